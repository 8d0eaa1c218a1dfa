// Android: QR codes through expo-camera's barcode scanning, with its camera permission, and the
// app's page in the system settings (for a permission refused for good). Test runs use the
// stand-in, whose answers a test sets.
import React, { useRef } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { qrScannerStandIn, QrScannerStandInView } from './qrScannerStandIn';
import type { CameraPermission, QrScannerViewProps } from './qrScannerTypes';

export { setQrScannerStandIn, resetQrScannerStandIn } from './qrScannerStandIn';
export type { CameraPermission, QrScannerViewProps } from './qrScannerTypes';

/**
 * Read once as the module loads, so `qrScanner` and `QrScannerView` both follow the same choice;
 * changing the variable later has no effect.
 */
const testRun = process.env.WORVEL_TEST_RUN === '1';

/**
 * A type-only import, erased when compiled: naming the type does not load the camera module.
 */
type ExpoCamera = typeof import('expo-camera');

/**
 * Loads the module on the first call and gets the cached one afterwards. Only `deviceScanner` and
 * `CameraScannerView` call this, so a test run never loads expo-camera through here.
 */
function expoCamera(): ExpoCamera {
  return require('expo-camera') as ExpoCamera;
}

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): CameraPermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

const deviceScanner = {
  async requestCameraPermission(): Promise<CameraPermission> {
    return permissionOf(await expoCamera().Camera.requestCameraPermissionsAsync());
  },
  // Reads the permission as it stands, without prompting the user; `requestCameraPermission` is
  // the call that may prompt.
  async getCameraPermission(): Promise<CameraPermission> {
    return permissionOf(await expoCamera().Camera.getCameraPermissionsAsync());
  },
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};

export const qrScanner = testRun ? qrScannerStandIn : deviceScanner;

function CameraScannerView({
  onScanned,
  onCancel,
  onError,
  labels,
}: QrScannerViewProps): React.JSX.Element {
  const { CameraView } = expoCamera();
  // A ref, not state: a change shows at once to the next camera callback, without waiting for a
  // render. It is never reset, so another scan needs a newly mounted view.
  const done = useRef(false);
  return (
    <Modal visible animationType="slide" onRequestClose={onCancel} testID="qr-scanner">
      <View style={styles.page}>
        <CameraView
          style={styles.camera}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => {
            // The camera reports the same code many times a second: only the first counts.
            if (done.current) return;
            // Set before `onScanned` runs, so a report arriving while the caller is still handling
            // the first, or after it threw, is dropped.
            done.current = true;
            onScanned(result.data);
          }}
          onMountError={(event) => onError(new Error(event.message))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.cancel}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{labels.cancel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export const QrScannerView = testRun ? QrScannerStandInView : CameraScannerView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  camera: { flex: 1 },
  cancel: { padding: 20, alignItems: 'center' },
  cancelText: { color: '#FFFFFF', fontSize: 16 },
});

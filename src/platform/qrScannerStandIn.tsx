/**
 * The QR-code scanner of the browser build and of test runs, which have no camera: a full-screen
 * panel into which the scanned text is typed. The camera permission answers what it is told:
 *
 *   setQrScannerStandIn({ permission: 'blocked' });   // 'granted' (default), 'denied', 'blocked'
 *   window.__WORVEL_QR_SCANNER__ = { permission: 'denied', error: true };  // in a browser test
 *
 * "denied" is refused once and granted when asked again; "blocked" is refused for good. With
 * `error` the scanner fails as soon as it opens.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CameraPermission, QrScannerViewProps } from './qrScannerTypes';

export type QrScannerStandInPermission = 'granted' | 'denied' | 'blocked';

export interface QrScannerStandInAnswers {
  permission: QrScannerStandInPermission;
  error: boolean;
}

const defaults: QrScannerStandInAnswers = { permission: 'granted', error: false };
let answers: QrScannerStandInAnswers = { ...defaults };
let requests = 0;

interface StandInWindow {
  __WORVEL_QR_SCANNER__?: Partial<QrScannerStandInAnswers>;
}

function current(): QrScannerStandInAnswers {
  const fromWindow =
    typeof window === 'undefined'
      ? undefined
      : (window as unknown as StandInWindow).__WORVEL_QR_SCANNER__;
  return { ...answers, ...fromWindow };
}

export function setQrScannerStandIn(next: Partial<QrScannerStandInAnswers>): void {
  answers = { ...answers, ...next };
  requests = 0;
}

export function resetQrScannerStandIn(): void {
  answers = { ...defaults };
  requests = 0;
}

function status(): CameraPermission {
  const { permission } = current();
  if (permission === 'granted') return { granted: true, canAskAgain: true };
  if (permission === 'denied') return { granted: requests > 1, canAskAgain: true };
  return { granted: false, canAskAgain: false };
}

export const qrScannerStandIn = {
  async requestCameraPermission(): Promise<CameraPermission> {
    requests += 1;
    return status();
  },
  async getCameraPermission(): Promise<CameraPermission> {
    return status();
  },
  async openAppSettings(): Promise<void> {
    // A browser has no settings page of the app.
  },
};

export function QrScannerStandInView({
  onScanned,
  onCancel,
  onError,
  labels,
}: QrScannerViewProps): React.JSX.Element {
  const [text, setText] = useState('');
  const [failed] = useState(() => current().error);
  React.useEffect(() => {
    if (failed) onError(new Error('The scanner stand-in was told to fail'));
  }, [failed, onError]);
  return (
    <Modal visible transparent={false} onRequestClose={onCancel} testID="qr-scanner">
      <View style={styles.page}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={labels.hint}
          accessibilityLabel={labels.hint}
          autoCapitalize="none"
          style={styles.input}
          testID="qr-scanner-text"
        />
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.cancel}
            onPress={onCancel}
            style={styles.button}
          >
            <Text>{labels.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.confirm}
            onPress={() => onScanned(text)}
            style={styles.button}
          >
            <Text>{labels.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, gap: 16, backgroundColor: '#FFFFFF' },
  input: { borderWidth: 1, borderColor: '#7B8A93', borderRadius: 4, height: 40, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  button: { flex: 1, alignItems: 'center', padding: 10, borderWidth: 1, borderRadius: 4 },
});

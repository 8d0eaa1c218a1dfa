// The browser build has no camera scanner: the stand-in takes the QR code's text.
export {
  qrScannerStandIn as qrScanner,
  QrScannerStandInView as QrScannerView,
  setQrScannerStandIn,
  resetQrScannerStandIn,
} from './qrScannerStandIn';
export type { CameraPermission, QrScannerViewProps } from './qrScannerTypes';

// The QR-code scanner of the sign-up page, as the page sees it on every platform.

/** The camera permission: granted, and whether the system would still ask the user. */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface QrScannerViewProps {
  /** The text of the first QR code read. */
  onScanned: (text: string) => void;
  /** The user closed the scanner without a code. */
  onCancel: () => void;
  /** The scanner could not run. */
  onError: (error: unknown) => void;
  /** Localized by the caller: the close button, and (stand-in) the text field and its OK. */
  labels: { cancel: string; confirm: string; hint: string };
}

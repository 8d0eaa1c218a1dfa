// The two ways the sign-up page finds the new employment's identifier: the one-time code of the
// sign-up e-mail, exchanged with the identity provider, or a scanned QR code that carries the
// identifier at the end of its address. Either way the page is replaced by the sign-up
// completion for that identifier. After every wait the page is asked whether it is still shown.
import type { CameraPermission } from '@platform/qrScanner';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';

/** What the helper needs of the page it works for. */
export interface SignUpPageContext {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** An error snack bar with a localization key, and optionally an action. */
  showError(text: string, action?: { label: string; onPressed: () => void }): void;
  /** Replaces the page by the sign-up completion for the identifier. */
  completeSignUp(employmentId: string): void;
}

/** The camera permission and the system settings page, as the platform offers them. */
export interface CameraPermissions {
  requestCameraPermission(): Promise<CameraPermission>;
  getCameraPermission(): Promise<CameraPermission>;
  openAppSettings(): Promise<void>;
}

/** Opens the scanner; answers the scanned text, or null when the user closed it. */
export type QrScan = () => Promise<string | null>;

export class SignUpHelper {
  /** Exchanges the one-time code for the identifier; an unknown code is told to the user. */
  static async byOneTimeCode(options: {
    apiClient: Pick<WorvelApiClient, 'getEmploymentId'>;
    email: string;
    code: string;
    page: SignUpPageContext;
  }): Promise<void> {
    const { apiClient, email, code, page } = options;
    const employmentId = await apiClient.getEmploymentId(email, code);
    if (!page.isMounted()) return;
    if (employmentId !== null && employmentId !== '') {
      page.completeSignUp(employmentId);
    } else {
      page.showError('@signUpErrorTextInvalidOneTimeCode');
    }
  }

  /**
   * Asks for the camera, opens the scanner and takes the identifier from a QR code that begins
   * with the identity provider's address. A cancelled scan ends without a message; a foreign
   * text or a scanner failure shows the general error.
   */
  static async byQRScan(options: {
    permissions: CameraPermissions;
    scan: QrScan;
    addressPrefix: string;
    page: SignUpPageContext;
  }): Promise<void> {
    const { permissions, scan, addressPrefix, page } = options;
    if (!(await SignUpHelper._checkCameraPermission(permissions))) {
      if (page.isMounted()) SignUpHelper._showError(permissions, page);
      return;
    }
    if (!page.isMounted()) return;
    let text: string | null;
    try {
      text = await scan();
    } catch (_error) {
      if (page.isMounted()) page.showError('@commonErrorTextAnErrorHasOccurred');
      return;
    }
    if (text === null || !page.isMounted()) return;
    const employmentId = SignUpHelper.employmentIdOfQrText(text, addressPrefix);
    if (employmentId !== null) {
      page.completeSignUp(employmentId);
    } else {
      page.showError('@commonErrorTextAnErrorHasOccurred');
    }
  }

  /**
   * The identifier of a sign-up QR code: its text must begin with the identity provider's
   * address; the identifier is the part after the last "/". None for any other text.
   */
  static employmentIdOfQrText(text: string, addressPrefix: string): string | null {
    if (text === '' || addressPrefix === '' || !text.startsWith(addressPrefix)) return null;
    const employmentId = text.slice(text.lastIndexOf('/') + 1);
    return employmentId === '' ? null : employmentId;
  }

  /**
   * Asks for the camera. When refused, the status is read: granted after all, or (when the
   * system may still ask) asked for once more.
   */
  static async _checkCameraPermission(permissions: CameraPermissions): Promise<boolean> {
    if ((await permissions.requestCameraPermission()).granted) return true;
    const status = await permissions.getCameraPermission();
    if (status.granted) return true;
    if (!status.canAskAgain) return false;
    return (await permissions.requestCameraPermission()).granted;
  }

  /** The camera is refused: the message with the action that opens the app's system settings. */
  static _showError(permissions: CameraPermissions, page: SignUpPageContext): void {
    page.showError('@signUpErrorTextAllowCameraUsage', {
      label: '@menuTextSettings',
      onPressed: () => {
        void permissions.openAppSettings();
      },
    });
  }
}

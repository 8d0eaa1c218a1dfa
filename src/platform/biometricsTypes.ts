/** A kind of biometric check that the device has enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/**
 * The device's biometric authentication, as the PIN pad asks it. Every question answers "no"
 * (false or an empty list) when the device cannot tell; only `authenticate` may fail, and callers
 * count a failure as a refusal.
 */
export interface BiometricAuthentication {
  /** Whether the device offers device authentication at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometric checks can be made on this device. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric kinds the user has enrolled; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Asks the user to authenticate, showing the reason; true on success, false when refused. */
  authenticate(reason: string): Promise<boolean>;
}

// The browser has no biometric prompt of its own. Builds made with the test-hook setting
// (EXPO_PUBLIC_WORVEL_TEST_HOOKS=1) use the stand-in, which a page can steer; every other web
// build reports biometrics as not supported, so nothing typed into the browser console unlocks
// the PIN page.
import type { BiometricAuthentication } from './biometricsTypes';
import { biometricsStandIn } from './biometricsStandIn';

export { setBiometricsStandIn, resetBiometricsStandIn } from './biometricsStandIn';
export type { BiometricKind, BiometricAuthentication } from './biometricsTypes';

/** A browser without biometrics: every question answers no, and no prompt succeeds. */
export const noBiometrics: BiometricAuthentication = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
};

/** The device's biometric authentication. */
export const biometrics: BiometricAuthentication =
  process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS === '1' ? biometricsStandIn : noBiometrics;

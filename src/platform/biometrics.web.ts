// The browser has no biometric prompt of its own: the stand-in answers, steered by the page.
import type { BiometricAuthentication } from './biometricsTypes';
import { biometricsStandIn } from './biometricsStandIn';

export { setBiometricsStandIn, resetBiometricsStandIn } from './biometricsStandIn';
export type { BiometricKind, BiometricAuthentication } from './biometricsTypes';

/** The device's biometric authentication. */
export const biometrics: BiometricAuthentication = biometricsStandIn;

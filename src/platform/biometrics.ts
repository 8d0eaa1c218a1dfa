// Android: expo-local-authentication (the system's biometric prompt, with the screen lock as
// fallback). Test runs use the stand-in, whose answers a test sets.
import type { BiometricAuthentication, BiometricKind } from './biometricsTypes';
import { biometricsStandIn } from './biometricsStandIn';

export { setBiometricsStandIn, resetBiometricsStandIn } from './biometricsStandIn';
export type { BiometricKind, BiometricAuthentication } from './biometricsTypes';

/** The part of expo-local-authentication used here. */
export type LocalAuthenticationModule = Pick<
  typeof import('expo-local-authentication'),
  | 'hasHardwareAsync'
  | 'getEnrolledLevelAsync'
  | 'isEnrolledAsync'
  | 'supportedAuthenticationTypesAsync'
  | 'authenticateAsync'
  | 'AuthenticationType'
  | 'SecurityLevel'
>;

function kindOf(type: number, LocalAuth: LocalAuthenticationModule): BiometricKind | undefined {
  switch (type) {
    case LocalAuth.AuthenticationType.FINGERPRINT:
      return 'fingerprint';
    case LocalAuth.AuthenticationType.FACIAL_RECOGNITION:
      return 'face';
    case LocalAuth.AuthenticationType.IRIS:
      return 'iris';
    default:
      return undefined;
  }
}

/** A question the device could not answer counts as "no". */
async function orNo<T>(ask: () => Promise<T>, no: T): Promise<T> {
  try {
    return await ask();
  } catch (_error) {
    return no;
  }
}

/** The device's biometrics through the given module. */
export function deviceBiometrics(LocalAuth: LocalAuthenticationModule): BiometricAuthentication {
  return {
    isDeviceSupported: () =>
      orNo(async () => {
        if (await LocalAuth.hasHardwareAsync()) return true;
        return (await LocalAuth.getEnrolledLevelAsync()) !== LocalAuth.SecurityLevel.NONE;
      }, false),
    canCheckBiometrics: () => orNo(() => LocalAuth.hasHardwareAsync(), false),
    getAvailableBiometrics: () =>
      orNo(async () => {
        if (!(await LocalAuth.isEnrolledAsync())) return [];
        const types = await LocalAuth.supportedAuthenticationTypesAsync();
        return types
          .map((type) => kindOf(type, LocalAuth))
          .filter((kind): kind is BiometricKind => kind !== undefined);
      }, []),
    async authenticate(reason) {
      const result = await LocalAuth.authenticateAsync({ promptMessage: reason });
      return result.success;
    },
  };
}

/** The device's biometric authentication. */
export const biometrics: BiometricAuthentication =
  process.env.WORVEL_TEST_RUN === '1'
    ? biometricsStandIn
    : deviceBiometrics(require('expo-local-authentication') as LocalAuthenticationModule);

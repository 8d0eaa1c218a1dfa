import { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

import { biometrics, deviceBiometrics, type LocalAuthenticationModule } from '../biometrics';
import {
  biometricsStandIn,
  resetBiometricsStandIn,
  setBiometricsStandIn,
} from '../biometricsStandIn';

type PageWindow = { __WORVEL_BIOMETRICS__?: unknown; __WORVEL_BIOMETRICS_PROMPTS__?: string[] };
const page = globalThis as unknown as PageWindow;

afterEach(() => {
  resetBiometricsStandIn();
  delete page.__WORVEL_BIOMETRICS__;
  delete page.__WORVEL_BIOMETRICS_PROMPTS__;
});

describe('the stand-in', () => {
  it('is what test runs get, and starts as a device without biometrics', async () => {
    // Identity, not just equal behaviour: the tests below steer biometricsStandIn and expect the
    // shared biometrics object to follow.
    expect(biometrics).toBe(biometricsStandIn);
    await expect(biometrics.isDeviceSupported()).resolves.toBe(false);
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
    await expect(biometrics.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(biometrics.authenticate('why')).resolves.toBe(false);
  });

  it.each([
    ['success', true],
    ['refused', false],
  ] as const)('answers a %s prompt with %s and records its reason', async (result, answer) => {
    setBiometricsStandIn({ supported: true, available: true, enrolled: ['face'], result });
    await expect(biometrics.getAvailableBiometrics()).resolves.toEqual(['face']);
    await expect(biometrics.authenticate('Unlock')).resolves.toBe(answer);
    expect(biometricsStandIn.prompts).toEqual(['Unlock']);
    expect(page.__WORVEL_BIOMETRICS_PROMPTS__).toEqual(['Unlock']);
  });

  it('fails the prompt when told to', async () => {
    // An error is the one result that rejects; a refusal resolves to false, as the table above
    // shows.
    setBiometricsStandIn({ result: 'error' });
    await expect(biometrics.authenticate('Unlock')).rejects.toThrow();
  });

  it('keeps the answers not given, and forgets everything on reset', async () => {
    setBiometricsStandIn({ supported: true });
    // The second call names only available, and supported must still be true afterwards: calls
    // merge into the current answers instead of starting again from the defaults.
    setBiometricsStandIn({ available: true });
    expect(biometricsStandIn.current).toMatchObject({ supported: true, available: true });
    resetBiometricsStandIn();
    expect(biometricsStandIn.current).toMatchObject({ supported: false, available: false });
  });

  it('lets the page override the answers, ignoring values of the wrong kind', async () => {
    setBiometricsStandIn({ supported: false, enrolled: ['iris'], result: 'refused' });
    page.__WORVEL_BIOMETRICS__ = {
      supported: true,
      available: 'yes',
      enrolled: ['fingerprint', 'retina'],
      result: 'success',
    };
    expect(biometricsStandIn.current).toEqual({
      supported: true,
      available: false,
      enrolled: ['fingerprint'],
      result: 'success',
    });
  });
});

describe('the web build', () => {
  // Read once before any test changes it, so that afterEach can put back the value the run started
  // with.
  const setting = process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an entry of process.env would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS = setting;
  });

  // Loads the web module as a build with the given setting would. The variable is set first, and
  // the isolated registry makes the module run again on each call, so nothing decided under an
  // earlier setting carries over.
  function webBiometrics(testHooks: string | undefined) {
    if (testHooks === undefined) delete process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS = testHooks;
    let loaded!: typeof import('../biometrics.web');
    jest.isolateModules(() => {
      loaded = require('../biometrics.web') as typeof import('../biometrics.web');
    });
    return loaded.biometrics;
  }

  const fakeSuccess = { supported: true, available: true, enrolled: ['face'], result: 'success' };

  // Covers an unset variable and one set to '0', since '0' is a non-empty string and a plain
  // truthiness test would take it for switched on.
  it.each([undefined, '0'])(
    'refuses a success faked from the browser console without the test hooks (%s)',
    async (testHooks) => {
      const web = webBiometrics(testHooks);
      page.__WORVEL_BIOMETRICS__ = fakeSuccess;
      await expect(web.isDeviceSupported()).resolves.toBe(false);
      await expect(web.canCheckBiometrics()).resolves.toBe(false);
      await expect(web.getAvailableBiometrics()).resolves.toEqual([]);
      await expect(web.authenticate('Unlock')).resolves.toBe(false);
      // The refused prompt must not leave a record on the page either, so the list is never
      // created.
      expect(page.__WORVEL_BIOMETRICS_PROMPTS__).toBeUndefined();
    },
  );

  it('lets a build with the test hooks be steered by the page', async () => {
    const web = webBiometrics('1');
    // The global is written after the module has loaded, so the override has to be looked up when
    // a question is asked, not kept from load time.
    page.__WORVEL_BIOMETRICS__ = fakeSuccess;
    await expect(web.isDeviceSupported()).resolves.toBe(true);
    await expect(web.authenticate('Unlock')).resolves.toBe(true);
  });
});

describe('the device adapter', () => {
  // Starts from a device where everything works, with strong biometrics enrolled. Overrides are
  // spread last, so a test names just the answers it changes; the mocks it leaves alone still
  // record their calls.
  function fakeModule(overrides: Partial<LocalAuthenticationModule> = {}) {
    return {
      hasHardwareAsync: jest.fn(async () => true),
      getEnrolledLevelAsync: jest.fn(async () => SecurityLevel.BIOMETRIC_STRONG),
      isEnrolledAsync: jest.fn(async () => true),
      supportedAuthenticationTypesAsync: jest.fn(async () => [
        AuthenticationType.FINGERPRINT,
        AuthenticationType.FACIAL_RECOGNITION,
      ]),
      authenticateAsync: jest.fn(async () => ({ success: true as const })),
      AuthenticationType,
      SecurityLevel,
      ...overrides,
    } as LocalAuthenticationModule;
  }

  it('reports the enrolled kinds and authenticates with the reason as prompt', async () => {
    const module = fakeModule();
    const device = deviceBiometrics(module);
    await expect(device.isDeviceSupported()).resolves.toBe(true);
    await expect(device.canCheckBiometrics()).resolves.toBe(true);
    await expect(device.getAvailableBiometrics()).resolves.toEqual(['fingerprint', 'face']);
    await expect(device.authenticate('Unlock')).resolves.toBe(true);
    expect(module.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Unlock' });
  });

  it('counts a screen lock without biometric hardware as device support', async () => {
    // The two questions part here: the enrolled level SECRET is enough for isDeviceSupported,
    // while canCheckBiometrics needs the hardware and stays false.
    const device = deviceBiometrics(
      fakeModule({
        hasHardwareAsync: async () => false,
        getEnrolledLevelAsync: async () => SecurityLevel.SECRET,
      }),
    );
    await expect(device.isDeviceSupported()).resolves.toBe(true);
    await expect(device.canCheckBiometrics()).resolves.toBe(false);
  });

  it('answers no when nothing is enrolled or the device cannot tell', async () => {
    // The fake still lists fingerprint and face as supported types. The empty answer therefore
    // comes from the enrolment check, not from an empty type list.
    const notEnrolled = deviceBiometrics(fakeModule({ isEnrolledAsync: async () => false }));
    await expect(notEnrolled.getAvailableBiometrics()).resolves.toEqual([]);
    const broken = deviceBiometrics(
      fakeModule({
        // The enrolled level still answers BIOMETRIC_STRONG here, yet isDeviceSupported must be
        // false: a failed hardware question settles the answer, and the rejection does not reach
        // the caller.
        hasHardwareAsync: async () => Promise.reject(new Error('no module')),
        isEnrolledAsync: async () => Promise.reject(new Error('no module')),
      }),
    );
    await expect(broken.isDeviceSupported()).resolves.toBe(false);
    await expect(broken.canCheckBiometrics()).resolves.toBe(false);
    await expect(broken.getAvailableBiometrics()).resolves.toEqual([]);
  });

  it('answers false when the user cancels the prompt', async () => {
    const device = deviceBiometrics(
      fakeModule({
        // The native module reports a cancelled prompt as a resolved result with success false, so
        // the adapter has to read that field; waiting for the promise alone would count a cancel
        // as an unlock.
        authenticateAsync: async () => ({ success: false, error: 'user_cancel' }),
      }),
    );
    await expect(device.authenticate('Unlock')).resolves.toBe(false);
  });
});

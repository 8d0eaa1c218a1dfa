// A refused refresh token during a registration's read, save or delete leads to the sign-up of
// the employment's e-mail address with the sign-in error, as on the sign-in road.
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { ScaffoldMessengerKey } from '@quibel-components/base/messages/ScaffoldMessengerKey';
import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { AppSettings } from '../../../models/AppSettings';
import { Time } from '../../../models/registrations/Time';
import { UserSettings } from '../../../models/UserSettings';
import { WorvelApp } from '../../../models/WorvelApp';
import { routeGuard } from '../../../navigation/guard/RouteGuard';
import { goNamed } from '../../../navigation/navigation';
import { appConfiguration } from '../../../main/appConfiguration';

// Jest lifts this call above the imports, so the models and the sign-in handling already get the
// recording functions when they load. Nothing navigates, and a test reads the target from the
// recorded calls.
jest.mock('../../../navigation/navigation', () => ({
  goNamed: jest.fn(),
  pushNamed: jest.fn(),
  pushNamedAndWait: jest.fn(),
}));

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

/** An API client whose every call meets the identity provider's refusal. */
const refusingClient = {
  getService: async () => {
    throw new RefreshTokenExpired();
  },
} as unknown as WorvelApiClient;

/**
 * Each model gets its own set of dependencies. Written user settings are dropped, so no case can
 * pass them on to the next.
 */
function environment() {
  return {
    apiClient: refusingClient,
    dateContext: null,
    getUserSettings: () => UserSettings.empty(),
    setUserSettings: () => undefined,
  };
}

/**
 * The getter is defined on the instance and hides the account the app would otherwise report. An
 * undefined email stands for having no current employment at all, not for an account without an
 * address.
 */
function configure(email: string | undefined): void {
  const app = new WorvelApp();
  Object.defineProperty(app, 'currentWorvelAccount', {
    get: () => (email === undefined ? undefined : { email }),
  });
  appConfiguration({
    app,
    appSettings: new AppSettings(),
    scaffoldMessengerKey: new ScaffoldMessengerKey(),
  });
}

const errors: string[] = [];

beforeAll(() => {
  QuibelLocalization.translations.set('en', new Map(Object.entries(en)));
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
  jest.spyOn(SnackBarMessenger.instance, 'notifyError').mockImplementation((text: string) => {
    errors.push(text);
  });
});

beforeEach(() => {
  // Emptied in place, because the spy set up once in beforeAll keeps pushing to this same array.
  errors.length = 0;
  jest.mocked(goNamed).mockClear();
  // Starts from a validated PIN, so that the false expected later can only come from the refusal.
  routeGuard.pinValidated();
});

/**
 * A zero timer fires after the promise callbacks already queued. The read needs this, as the
 * constructor starts it and gives the test nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a refused refresh token on a registration page', () => {
  // Each row holds a function, not a model, because configure has to run before the model makes
  // its first call.
  it.each([
    ['the read', async () => new Time(environment(), { id: 7 })],
    [
      'the save',
      async () => {
        const model = new Time(environment());
        model.type = { id: 'WH', name: 'Normal' } as never;
        await model.doCreateOrUpdate({ isMounted: () => true, confirmDialog: async () => true });
        return model;
      },
    ],
    [
      'the delete',
      async () => {
        const model = new Time(environment());
        // Setting the item directly gives the delete a stored record without a read, which would
        // meet the refusal first.
        model.item = { id: 7, approvalState: 'PENDING' } as never;
        await model.doDelete();
        return model;
      },
    ],
  ])('during %s leads to the sign-up of the e-mail address', async (_name, run) => {
    configure('mette.jensen@example.dk');
    const model = await run();
    await settle();
    expect(goNamed).toHaveBeenCalledWith('sign_up_page/:email', {
      params: { email: 'mette.jensen@example.dk' },
    });
    // Comparing the whole array also proves that the message appears once, not once per layer that
    // sees the error.
    expect(errors).toEqual([en.signInErrorText]);
    expect(routeGuard.isPinValidated).toBe(false);
    expect(model.loading).toBe(false);
  });

  it('without a current employment it leads to the plain sign-up page', async () => {
    configure(undefined);
    new Time(environment(), { id: 7 });
    await settle();
    expect(goNamed).toHaveBeenCalledWith('sign_up_page');
  });
});

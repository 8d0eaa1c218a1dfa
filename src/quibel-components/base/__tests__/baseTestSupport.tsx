// Shared fixtures of the foundation's tests: a harmless configuration and English texts.
import {
  QuibelComponentConfigOptions,
  type QuibelComponentConfigInit,
} from '../config/QuibelComponentConfigOptions';
import { QuibelLocalization } from '../localization/QuibelLocalization';
import { ScaffoldMessengerKey } from '../messages/ScaffoldMessengerKey';
import { QuibelRouteObserver } from '../routing/QuibelRouteObserver';

/**
 * One object serves all four logo options; it sets neither the optional height nor onTap.
 */
const logo = { lightModeAsset: { uri: 'light.png' }, darkModeAsset: { uri: 'dark.png' } };

/**
 * Overrides are spread last and shallowly: passing compatibilityConfig replaces the whole object,
 * so a test must give all three of its fields, and a key passed as undefined erases its default.
 */
export function baseTestConfig(
  overrides: Partial<QuibelComponentConfigInit> = {},
): QuibelComponentConfigOptions {
  // The constructor also stores the new object in the static current and currentLocale, so the
  // latest call decides what code reading those statics sees.
  return new QuibelComponentConfigOptions({
    navigatorKey: { isReady: () => true },
    scaffoldMessengerKey: new ScaffoldMessengerKey(),
    locale: 'en',
    loadingIndicator: null,
    lifeCycleConfig: { onInactivity: async () => undefined },
    isProduction: () => false,
    soundEnabled: () => false,
    getAccessToken: async () => 'token',
    logoBranding: logo,
    logoBrandingPin: logo,
    logoBrandingPlain: logo,
    logoBrandingScaffold: logo,
    trelloConfig: { publicKey: '', idList: '' },
    routeObserver: new QuibelRouteObserver(),
    announcementUrl: 'https://127.0.0.1/announcement.json',
    meetingBookingUrl: 'https://127.0.0.1/booking',
    compatibilityConfig: { minIosMajor: 16, minAndroidMajor: 10, activeFrom: new Date(0) },
    appReviewConfig: { ratingEnabled: async () => false, onRating: () => undefined },
    // Each call makes a new function here, and the event handler makes a new stream whenever
    // onEvent changes; keep one configuration across renders to keep listeners.
    onEvent: () => undefined,
    ...overrides,
  });
}

/** The English translation file as the app loads it, English being the current language. */
export function useEnglishTexts(): void {
  const en = require('../../../../assets/translations/en.json') as Record<string, string>;
  // Nested maps: language code first, then text key to text.
  QuibelLocalization.translations = new Map([['en', new Map(Object.entries(en))]]);
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
}

// What the first page needs from the network is asked for before the rest of the entry runs:
// the texts of the language shown and the likely way of the sign-in road arrive while the app's
// code is being set up, not after it; so is the settings document read from its store, which the
// start-up decision waits for first. The entry starts them right after Expo is loaded
// (entryStart.ts); the start-up step then awaits the same texts (a fetch under way is not asked
// for twice).
import {
  QuibelLocalization,
  type QuibelLocale,
} from '@quibel-components/base/localization/QuibelLocalization';
import { appDocumentStore } from '@platform/appDocumentStore';
import { APP_SETTINGS_KEY, KEPT_ASIDE_KEY } from '../services/PreferencesManager';
import { preloadSignInRoad } from './signInRoads';

/** The language the first page is shown in: the device's, when the app has its texts, else the fallback. */
function startLocale(): QuibelLocale {
  const { locale, locales, fallbackLocale } = QuibelLocalization;
  return locales.includes(locale) ? locale : fallbackLocale;
}

/**
 * English as the fallback; Danish and English are offered, and only the texts of the language
 * shown are read (the other's are fetched when the user picks it). Texts that cannot be read in
 * time: the fallback's, and when those fail too the app starts anyway (the keys stand in).
 */
export function loadFirstTexts(): Promise<void> {
  QuibelLocalization.setup({ fallbackLocale: 'en' });
  QuibelLocalization.deferredKeyValueJsonAsset('da', 'assets/translations/da.json');
  QuibelLocalization.deferredKeyValueJsonAsset('en', 'assets/translations/en.json');
  return QuibelLocalization.loadLocale(startLocale())
    .catch(() => QuibelLocalization.loadLocale(QuibelLocalization.fallbackLocale))
    .catch(() => undefined);
}

/** Starts the fetches and the store's reads; nothing waits here. */
export function startFirstFetches(): void {
  void appDocumentStore.prepare?.([APP_SETTINGS_KEY, KEPT_ASIDE_KEY]);
  preloadSignInRoad();
  void loadFirstTexts();
}

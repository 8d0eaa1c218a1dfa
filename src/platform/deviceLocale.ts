// The device's first preferred locale as language and region codes, read once per run.
import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string;
  regionCode: string | null;
}

let known: DeviceLocale | null = null;

export function deviceLocale(): DeviceLocale {
  if (known === null) {
    try {
      const locale = getLocales()[0];
      known = { languageCode: locale?.languageCode ?? '', regionCode: locale?.regionCode ?? null };
    } catch (_error) {
      known = { languageCode: '', regionCode: null };
    }
  }
  return known;
}

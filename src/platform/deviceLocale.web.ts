// The browser's first preferred locale as language and region codes. Read from the language
// tag alone: the locale library's full lookup formats numbers and dates in every preferred
// locale, which costs the first page a tenth of a second on a slow phone.
export interface DeviceLocale {
  languageCode: string;
  regionCode: string | null;
}

let known: DeviceLocale | null = null;

/** "da-DK" as { da, DK }; "en" as { en, null }; script subtags are skipped. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), regionCode: region ? region.toUpperCase() : null };
}

export function deviceLocale(): DeviceLocale {
  if (known === null) {
    const tag =
      typeof navigator === 'undefined'
        ? ''
        : (navigator.languages?.[0] ?? navigator.language ?? '');
    known = parseLanguageTag(tag);
  }
  return known;
}

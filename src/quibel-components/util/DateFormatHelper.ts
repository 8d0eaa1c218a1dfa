import { QuibelComponentConfigOptions } from '../base/config/QuibelComponentConfigOptions';
import { dayOfYear } from './dateFields';
import { LocaleNames } from './LocaleNames';

/** A locale as text ("da", "da_DK", "da-DK") or as language and country codes. */
export type LocaleLike =
  string | { languageCode: string; countryCode?: string | null; toString?: () => string };

/** The four locales that date texts are written in. */
export type DateLocale = 'da_DK' | 'pl_PL' | 'de_DE' | 'en_US';

const dateLocales: Record<string, DateLocale> = { da: 'da_DK', pl: 'pl_PL', de: 'de_DE' };

/** Deprecated language subtags and the codes they now read as. */
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  tl: 'fil',
};

function splitLocale(locale: LocaleLike): { language: string; country: string | null } {
  if (typeof locale === 'string') {
    const [language = '', country] = locale.split(/[-_]/);
    return { language: language.toLowerCase(), country: country ? country.toUpperCase() : null };
  }
  return {
    language: locale.languageCode.toLowerCase(),
    country: locale.countryCode ? locale.countryCode.toUpperCase() : null,
  };
}

function languageOf(locale: LocaleLike): string {
  const { language } = splitLocale(locale);
  return deprecatedLanguages[language] ?? language;
}

/** The configured locale; English until the app has made its configuration. */
function localeSource(): LocaleLike {
  return QuibelComponentConfigOptions.currentLocale ?? 'en';
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** Renders one run of a pattern letter, such as "EEEE" or "d". */
function field(date: Date, letter: string, count: number, tag: string): string | null {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M':
    case 'L': {
      const context = letter === 'M' ? 'format' : 'standalone';
      if (count >= 4) return LocaleNames.months(tag, 'long', context)[date.getMonth()];
      if (count === 3) return LocaleNames.months(tag, 'short', context)[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'D':
      return pad(dayOfYear(date), count);
    case 'E':
    case 'c': {
      const context = letter === 'E' ? 'format' : 'standalone';
      const width = count >= 4 ? 'long' : 'short';
      return LocaleNames.weekdays(tag, width, context)[date.getDay()];
    }
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 || 12, count);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    default:
      return null;
  }
}

/**
 * The locale of every date text and the formatting of date patterns. The locale follows the
 * current locale of the component configuration (`QuibelComponentConfigOptions.currentLocale`).
 */
export class DateFormatHelper {
  /** The locale of all date texts, chosen by the language of the configured locale. */
  static get resolveLocale(): DateLocale {
    return DateFormatHelper.resolveLocaleOf(localeSource());
  }

  /** "da" gives da_DK, "pl" gives pl_PL, "de" gives de_DE; every other language en_US. */
  static resolveLocaleOf(locale: LocaleLike): DateLocale {
    return dateLocales[languageOf(locale)] ?? 'en_US';
  }

  /** The configured locale in full, language and (when there is one) country: "da_DK" or "da". */
  static get currentLocaleName(): string {
    const { language, country } = splitLocale(localeSource());
    const current = deprecatedLanguages[language] ?? language;
    return country ? `${current}_${country}` : current;
  }

  /** "da_DK" as the BCP 47 tag "da-DK" that Intl expects. */
  static toLanguageTag(locale: string): string {
    return locale.replace('_', '-');
  }

  /**
   * Formats a date, read in local time, with a date pattern of Unicode Technical Standard #35:
   * y, M and L, d, D, E and c, H, h, a, m, s and S; text in single quotes is literal and '' is one
   * quote. Letters outside that set stand for themselves.
   */
  static formatPattern(
    date: Date,
    pattern: string,
    locale: string = DateFormatHelper.resolveLocale,
  ): string {
    const tag = DateFormatHelper.toLanguageTag(locale);
    let out = '';
    let i = 0;
    while (i < pattern.length) {
      const char = pattern[i];
      if (char === "'") {
        if (pattern[i + 1] === "'") {
          out += "'";
          i += 2;
          continue;
        }
        const close = pattern.indexOf("'", i + 1);
        const end = close === -1 ? pattern.length : close;
        out += pattern.slice(i + 1, end);
        i = end + 1;
        continue;
      }
      let count = 1;
      while (pattern[i + count] === char) count += 1;
      const text = /[a-zA-Z]/.test(char) ? field(date, char, count, tag) : null;
      out += text ?? char.repeat(count);
      i += count;
    }
    return out;
  }
}

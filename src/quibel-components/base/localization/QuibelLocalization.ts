/**
 * Key-based localization: texts are written as keys that begin with "@", alone or mixed with data
 * ("@commonTextMissing @commonTextDate"), and replaced by their translation when shown.
 *
 * At start (once):
 *   QuibelLocalization.setup({ fallbackLocale: 'en' });
 *   await QuibelLocalization.keyValueJsonAsset('da', 'assets/translations/da.json');
 *   await QuibelLocalization.keyValueJsonAsset('en', 'assets/translations/en.json');
 *
 * or, so that only the language shown is read at start, each file named for later:
 *   QuibelLocalization.deferredKeyValueJsonAsset('da', 'assets/translations/da.json');
 *   QuibelLocalization.deferredKeyValueJsonAsset('en', 'assets/translations/en.json');
 *   await QuibelLocalization.loadLocale(QuibelLocalization.locale);
 *
 * Then anywhere:
 *   localize('@commonTextMissing @commonTextDate', { capitalize: true })
 *
 * In components prefer `useLocalization()` (QuibelLocalizationBuilder.tsx), which re-renders the
 * caller when the language changes at run time. A file that cannot be read or is not a flat JSON
 * object of strings is skipped without a word; tests replace `QuibelLocalization.assetLoader`.
 */
import { deviceLocale as platformLocale } from '@platform/deviceLocale';

import { bundledAssets } from './bundledAssets';

/** A language code such as "da" or "en". */
export type QuibelLocale = string;

/** Reads one asset: its text, or its already decoded JSON value. */
export type AssetLoader = (path: string) => Promise<unknown>;

/** The key pattern: "@" and then anything but a comma, a full stop or white space. */
const keyPattern = /@([^,.\s]+)/g;

function systemLocale(): QuibelLocale {
  try {
    return platformLocale().languageCode.slice(0, 2) || 'en';
  } catch (_error) {
    return 'en';
  }
}

const loadBundledAsset: AssetLoader = async (path) => {
  const load = bundledAssets[path];
  if (load === undefined) throw new Error(`no bundled asset ${path}`);
  return load();
};

/** How long the files of one language may take to arrive before `loadLocale` gives up. */
export const LOCALE_LOAD_TIMEOUT_MS = 15_000;

/** Reads one flat JSON file of key to text; throws on anything else. */
async function readKeyValueFile(loader: AssetLoader, path: string): Promise<Map<string, string>> {
  const raw = await loader(path);
  const decoded: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
    throw new Error('not a JSON object');
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') throw new Error(`${key} is not a text`);
    entries.set(key, value);
  }
  return entries;
}

/** Its first character in upper case, all the rest in lower case; "" stays "". */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export interface LocalizeOptions {
  capitalize?: boolean;
  lowerCase?: boolean;
}

// The device's language is looked up once, when a locale is first needed, not when the module
// loads (the lookup is slow on the web).
let initialLocale: QuibelLocale | null = null;
function deviceLocale(): QuibelLocale {
  initialLocale ??= systemLocale();
  return initialLocale;
}

export class QuibelLocalization {
  /** Per locale, in the order first added: key (without "@") to text. */
  static translations = new Map<QuibelLocale, Map<string, string>>();
  private static chosenLocale: QuibelLocale | null = null;
  private static chosenFallbackLocale: QuibelLocale | null = null;

  /** The language texts are shown in; the device's language until one is set. */
  static get locale(): QuibelLocale {
    return QuibelLocalization.chosenLocale ?? deviceLocale();
  }

  static set locale(locale: QuibelLocale) {
    QuibelLocalization.chosenLocale = locale;
  }

  /** The language of texts the current one lacks; the device's language until one is set. */
  static get fallbackLocale(): QuibelLocale {
    return QuibelLocalization.chosenFallbackLocale ?? deviceLocale();
  }

  static set fallbackLocale(locale: QuibelLocale) {
    QuibelLocalization.chosenFallbackLocale = locale;
  }

  /** How `keyValueJsonAsset` reads a file; replaceable for tests. */
  static assetLoader: AssetLoader = loadBundledAsset;

  /** Sets each of the two that is given; an absent one keeps its value. */
  static setup(options: { locale?: QuibelLocale; fallbackLocale?: QuibelLocale } = {}): void {
    if (options.locale !== undefined) QuibelLocalization.locale = options.locale;
    if (options.fallbackLocale !== undefined)
      QuibelLocalization.fallbackLocale = options.fallbackLocale;
  }

  /**
   * The locales that have translations, in the order they were first added: those whose files are
   * named for later first, then those read at once.
   */
  static get locales(): QuibelLocale[] {
    return [
      ...new Set([
        ...QuibelLocalization.deferred.keys(),
        ...QuibelLocalization.translations.keys(),
      ]),
    ];
  }

  /**
   * Loads one flat JSON file of key to text and merges it into the locale's translations (a key of
   * the new file replaces the same key). Any failure is swallowed and nothing of that file is merged.
   */
  static async keyValueJsonAsset(locale: QuibelLocale, path: string): Promise<void> {
    try {
      QuibelLocalization.merge(
        locale,
        await readKeyValueFile(QuibelLocalization.assetLoader, path),
      );
    } catch (_error) {
      // A missing or broken file leaves the language without these translations.
    }
  }

  private static merge(locale: QuibelLocale, entries: Map<string, string>): void {
    const known = QuibelLocalization.translations.get(locale);
    if (known === undefined) QuibelLocalization.translations.set(locale, entries);
    else for (const [key, value] of entries) known.set(key, value);
  }

  /** Per locale, in the order first named: the files not read yet. */
  private static deferred = new Map<QuibelLocale, string[]>();
  /** Per locale: the reading of its files that is under way. */
  private static loading = new Map<QuibelLocale, Promise<void>>();

  /**
   * Names a translation file of a locale without reading it: the locale is offered among
   * `locales` at once, and the file is read by the first `loadLocale` of that locale.
   */
  static deferredKeyValueJsonAsset(locale: QuibelLocale, path: string): void {
    const paths = QuibelLocalization.deferred.get(locale);
    if (paths === undefined) QuibelLocalization.deferred.set(locale, [path]);
    else if (!paths.includes(path)) paths.push(path);
  }

  /** Whether every named file of the locale has been read (true for a locale without files). */
  static isLoaded(locale: QuibelLocale): boolean {
    return (QuibelLocalization.deferred.get(locale)?.length ?? 0) === 0;
  }

  /**
   * Reads the named files of a locale that are not read yet, one reading at a time per locale.
   * Rejects when a file cannot be read or is broken, or when the files take longer than the time
   * limit; then nothing of the failed file is merged, and a later call tries it again.
   */
  static loadLocale(locale: QuibelLocale, timeoutMs = LOCALE_LOAD_TIMEOUT_MS): Promise<void> {
    if (QuibelLocalization.isLoaded(locale)) return Promise.resolve();
    const running = QuibelLocalization.loading.get(locale);
    if (running !== undefined) return running;
    const loader = QuibelLocalization.assetLoader;
    const read = (async () => {
      for (const path of [...(QuibelLocalization.deferred.get(locale) ?? [])]) {
        const entries = await readKeyValueFile(loader, path);
        QuibelLocalization.merge(locale, entries);
        const paths = QuibelLocalization.deferred.get(locale) ?? [];
        paths.splice(paths.indexOf(path), 1);
      }
    })();
    const inTime = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the ${locale} translations did not arrive in time`)),
        timeoutMs,
      );
      read.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    }).finally(() => QuibelLocalization.loading.delete(locale));
    QuibelLocalization.loading.set(locale, inTime);
    return inTime;
  }

  /** Forgets every named file and every reading under way (tests start from nothing). */
  static resetDeferred(): void {
    QuibelLocalization.deferred = new Map();
    QuibelLocalization.loading = new Map();
  }

  /** The translation of one match ("@key"), else the match itself. */
  private static lookup(match: string): string {
    const key = match.slice(1);
    const { translations, locale, fallbackLocale } = QuibelLocalization;
    return (
      translations.get(locale)?.get(key) ?? translations.get(fallbackLocale)?.get(key) ?? match
    );
  }

  /**
   * Replaces every key in the text. The flags apply only when the text held at least one key and
   * every key was found; otherwise the result is answered as it is.
   */
  static localize(text: string, capitalizeResult = false, lowerCase = false): string {
    let matches = 0;
    let found = 0;
    const result = text.replace(keyPattern, (match) => {
      matches += 1;
      const translated = QuibelLocalization.lookup(match);
      if (translated !== match) found += 1;
      return translated;
    });
    if (matches > 0 && found === matches) {
      if (capitalizeResult) return capitalize(result);
      if (lowerCase) return result.toLowerCase();
    }
    return result;
  }
}

/** Localizes a text of keys in the current language. */
export function localize(text: string, options: LocalizeOptions = {}): string {
  return QuibelLocalization.localize(text, options.capitalize ?? false, options.lowerCase ?? false);
}

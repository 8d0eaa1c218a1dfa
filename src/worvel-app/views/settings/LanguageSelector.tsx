// The language choice of the settings page: the searchable selection page over the languages
// that have translations, each named in its own language. The choice is handed to the caller,
// which switches every page to it; when the language's texts cannot be read, the app stays in
// the current language and the caller's `onFailed` says so.
import {
  localize,
  QuibelLocalization,
  type QuibelLocale,
} from '@quibel-components/base/localization/QuibelLocalization';
import { ItemSelectionPage } from '@quibel-components/components/ItemSelectionPage';

const ownNames: Readonly<Record<string, string>> = { en: 'English', da: 'Dansk' };

/** A language's label: its own name for English and Danish, else its code; "" for none. */
function label(locale: QuibelLocale | null | undefined): string {
  if (locale === null || locale === undefined) return '';
  const code = locale.slice(0, 2);
  return ownNames[code] ?? code;
}

async function push(
  onLocaleChanged: (locale: QuibelLocale) => Promise<boolean> | void,
  onFailed?: () => void,
): Promise<void> {
  const chosen = await ItemSelectionPage.push<QuibelLocale>({
    title: localize('@settingsLanguagePageTitle'),
    loader: async () => QuibelLocalization.locales,
    itemToString: label,
    selectedItem: QuibelLocalization.locale,
    allowNone: false,
  });
  if (chosen === null || chosen === undefined) return;
  if ((await onLocaleChanged(chosen)) === false) onFailed?.();
}

export const LanguageSelector = { push, label };

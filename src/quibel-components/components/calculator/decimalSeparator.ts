import { DateFormatHelper } from '../../util/DateFormatHelper';

// A locale's number symbols do not change while the app runs; making a number format is slow in
// the browser, and forms ask on every build.
const known = new Map<string, string>();

/**
 * The decimal separator of the number symbols of a full locale name ("da_DK", "en"); "," when the
 * platform knows none for it.
 */
export function decimalSeparator(localeName: string = DateFormatHelper.currentLocaleName): string {
  let separator = known.get(localeName);
  if (separator === undefined) {
    separator = separatorOf(localeName);
    known.set(localeName, separator);
  }
  return separator;
}

function separatorOf(localeName: string): string {
  try {
    const parts = new Intl.NumberFormat(DateFormatHelper.toLanguageTag(localeName)).formatToParts(
      1.5,
    );
    return parts.find((part) => part.type === 'decimal')?.value ?? ',';
  } catch (_unknownLocale) {
    return ',';
  }
}

import { DateFormatHelper } from '../../util/DateFormatHelper';

/**
 * The decimal separator of the number symbols of a full locale name ("da_DK", "en"); "," when the
 * platform knows none for it.
 */
export function decimalSeparator(localeName: string = DateFormatHelper.currentLocaleName): string {
  try {
    const parts = new Intl.NumberFormat(DateFormatHelper.toLanguageTag(localeName)).formatToParts(
      1.5,
    );
    return parts.find((part) => part.type === 'decimal')?.value ?? ',';
  } catch (_unknownLocale) {
    return ',';
  }
}

import { DateFormatHelper } from './DateFormatHelper';

interface Separators {
  group: string;
  decimal: string;
}

const handSeparators: Record<string, Separators> = {
  da: { group: '.', decimal: ',' },
  de: { group: '.', decimal: ',' },
  pl: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/** The number with grouped thousands and a fixed number of fraction digits, written by hand. */
function formatByHand(value: number, digits: number, separators: Separators): string {
  const [whole, fraction] = Math.abs(value).toFixed(digits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separators.group);
  const sign = value < 0 && /[1-9]/.test(whole + (fraction ?? '')) ? '-' : '';
  return sign + grouped + (fraction ? separators.decimal + fraction : '');
}

/** The locale's decimal pattern with exactly `digits` fraction digits. */
function formatDecimal(value: number, digits: number, locale: string): string {
  const tag = DateFormatHelper.toLanguageTag(locale);
  if (typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function') {
    try {
      return new Intl.NumberFormat(tag, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }).format(value);
    } catch {
      // An unknown locale falls through to the hand-written form.
    }
  }
  const separators = handSeparators[tag.split('-')[0]] ?? handSeparators.en;
  return formatByHand(value, digits, separators);
}

/** The number in the decimal pattern of the configured locale, with exactly `digits` decimals. */
export function toDecimalString(value: number, digits = 2): string {
  return formatDecimal(value, digits, DateFormatHelper.currentLocaleName);
}

/** The amount in the Danish currency format, "1.234,50 kr.", whatever the app's language. */
export function toDanishCurrencyString(value: number): string {
  return `${formatDecimal(value, 2, 'da_DK')}\u00a0kr.`;
}

/** Number texts: decimals in the configured locale and Danish currency amounts. */
export const DoubleExtension = { toDecimalString, toDanishCurrencyString } as const;

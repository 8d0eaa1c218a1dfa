/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { QuibelLocalization } from '../../base/localization/QuibelLocalization';
import { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { toDanishCurrencyString, toDecimalString } from '../DoubleExtension';
import { Duration } from '../Duration';
import { toDayHourMinuteShort, toHourMinute, toHourMinuteShort } from '../HelperFunctionsDuration';
import { capitalize } from '../StringExtension';
import { toHoursMinutes } from '../TimeOfDayExtension';

const da: Record<string, string> = require('../../../../assets/translations/da.json');
const en: Record<string, string> = require('../../../../assets/translations/en.json');

beforeAll(async () => {
  // Serves the parsed tables by the end of the path, so no real asset is read. Any path that does
  // not end in da.json gets the English table, which is enough for the two loads below.
  QuibelLocalization.assetLoader = async (path) => (path.endsWith('da.json') ? da : en);
  await QuibelLocalization.keyValueJsonAsset('da', 'da.json');
  await QuibelLocalization.keyValueJsonAsset('en', 'en.json');
  QuibelLocalization.setup({ locale: 'da', fallbackLocale: 'en' });
});

const minutes = (m: number) => Duration.of({ minutes: m });

describe('duration texts in Danish', () => {
  // The columns are the long text, the short text and the short text with days. Seconds are cut
  // off, not rounded: 59 minutes 59 seconds stays at 59. Without a day part the days become hours,
  // so 2 days 3 hours gives 2 * 24 + 3 = 51. Hours are left out when zero, but minutes are written
  // even as 0 once there are hours, and "1d 0t 0m" keeps its zero hours after a day.
  it.each([
    [minutes(90), '1 time 30 minutter', '1t 30m', '1t 30m'],
    [minutes(45), '45 minutter', '45m', '45m'],
    [minutes(61), '1 time 1 minut', '1t 1m', '1t 1m'],
    [minutes(120), '2 timer 0 minutter', '2t 0m', '2t 0m'],
    [minutes(0), '0 minutter', '0m', '0m'],
    [Duration.of({ days: 1 }), '24 timer 0 minutter', '24t 0m', '1d 0t 0m'],
    [
      Duration.of({ days: 2, hours: 3, minutes: 5, seconds: 59 }),
      '51 timer 5 minutter',
      '51t 5m',
      '2d 3t 5m',
    ],
    [Duration.of({ minutes: 59, seconds: 59 }), '59 minutter', '59m', '59m'],
  ])('%o', (duration, long, short, withDays) => {
    expect(toHourMinute(duration)).toBe(long);
    expect(toHourMinuteShort(duration)).toBe(short);
    expect(toDayHourMinuteShort(duration)).toBe(withDays);
  });

  it('follows the language', () => {
    // The language is state shared by the whole module, so the finally block puts Danish back even
    // when an expectation throws; later tests would otherwise run in English.
    QuibelLocalization.setup({ locale: 'en' });
    try {
      expect(toHourMinute(minutes(61))).toBe('1 hour 1 minute');
      expect(toHourMinuteShort(minutes(150))).toBe('2h 30m');
    } finally {
      QuibelLocalization.setup({ locale: 'da' });
    }
  });
});

describe('numbers', () => {
  it.each([
    [1234.5, '1.234,50\u00a0kr.'],
    [0, '0,00\u00a0kr.'],
    [-1234567.891, '-1.234.567,89\u00a0kr.'],
    [0.005, '0,01\u00a0kr.'],
    [999.999, '1.000,00\u00a0kr.'],
  ])('%d as a Danish amount is %s', (value, expected) => {
    expect(toDanishCurrencyString(value)).toBe(expected);
  });

  // An undefined digit count stands for the default of two decimals. Both full locale names and
  // bare language codes are accepted.
  it.each([
    ['da_DK', 1234.5, undefined, '1.234,50'],
    ['da', 2.5, 1, '2,5'],
    ['en_US', 1234.5, undefined, '1,234.50'],
    ['en', 7, 0, '7'],
    ['de_DE', 0.125, 3, '0,125'],
  ])('%s: %d with %s decimals is %s', (locale, value, digits, expected) => {
    // This static setting is not put back afterwards, so a test that depends on the locale has to
    // set its own.
    QuibelComponentConfigOptions.currentLocale = locale;
    expect(toDecimalString(value, digits)).toBe(expected);
  });

  it('writes Danish amounts whatever the language', () => {
    QuibelComponentConfigOptions.currentLocale = 'en_US';
    expect(toDanishCurrencyString(42)).toBe('42,00\u00a0kr.');
  });
});

describe('texts', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('toHoursMinutes %o is %s', (time, expected) => {
    expect(toHoursMinutes(time)).toBe(expected);
  });

  // The rest of the word is lowered as well, as "ØSTER" shows, and an empty text comes back empty.
  it.each([
    ['', ''],
    ['marts 2025', 'Marts 2025'],
    ['ØSTER', 'Øster'],
    ['æ', 'Æ'],
  ])('capitalize %j is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

/*
 * Checks the helpers that turn payslip data into text: the year asked for and its tab, numbers and
 * money, the chips, and the dates in two languages. Expected texts are written out in full, so a
 * change in rounding, separators or spacing shows up here. The chips take their localize function
 * as an argument and get a small replacement for it, while the date helpers follow a global locale
 * that the tests set and reset.
 */
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import {
  isNegativeAmount,
  payslipAvailableDateText,
  payslipChips,
  payslipKilometres,
  payslipMoney,
  payslipPdfDateText,
  payslipPeriodText,
  payslipYearTabIndex,
  payslipYearTitles,
  requestedPayslipYear,
  salaryDetailTitle,
  shortestDecimal,
} from '../payslipFormats';

/**
 * Turns the two unit keys into short letters and returns other text unchanged, so the chip tests
 * need no translations loaded.
 */
const keys = (text: string) =>
  text.replace('@commonTextHoursShort', 'h').replace('@commonTextDaysShort', 'd');

describe('the year of a "year" query', () => {
  it('titles five tabs from the current year back', () => {
    expect(payslipYearTitles(2026)).toEqual(['2026', '2025', '2024', '2023', '2022']);
  });

  // Columns are the case, the query, the year expected and its tab. Two outcomes must be kept
  // apart: a usable year outside the tabs is kept with index -1, while an unusable query falls
  // back to 2026 and tab 0. "1e9" belongs to the second group although Number would accept it.
  it.each<[string, unknown, number, number]>([
    ['no query', undefined, 2026, 0],
    ['the current year', '2026', 2026, 0],
    ['two years back', '2024', 2024, 2],
    ['four years back, the last tab', '2022', 2022, 4],
    ['blanks around the digits', ' 2025 ', 2025, 1],
    ['a number handed over as such', 2023, 2023, 3],
    // A year without a tab is still the year asked for: its payslips, no tab marked.
    ['next year (a payslip available in January)', '2027', 2027, -1],
    ['far in the future', '9999', 9999, -1],
    ['five years back', '2021', 2021, -1],
    ['a year long gone', '1900', 1900, -1],
    ['year zero', '0', 2026, 0],
    ['a year before year 1', '-5', 2026, 0],
    ['not a number', 'abc', 2026, 0],
    ['digits with letters', '2024x', 2026, 0],
    ['a decimal', '2024.5', 2026, 0],
    ['empty', '', 2026, 0],
    ['a huge number', '1e9', 2026, 0],
    ['a list (repeated query)', ['2024', '2025'], 2026, 0],
  ])('%s asks for %i (tab %i)', (_what, query, year, index) => {
    expect(requestedPayslipYear(query, 2026)).toBe(year);
    // The index is worked out from the expected year, not from the result above. It is the
    // distance back from 2026: 2024 gives 2, and 2021 would give 5, past the last tab at 4, so it
    // becomes -1.
    expect(payslipYearTabIndex(year, 2026)).toBe(index);
  });
});

describe('payslip numbers', () => {
  // Whole numbers gain ".0" and nothing is rounded: the sum of 0.1 and 0.2 keeps its
  // floating-point tail.
  it.each<[number, string]>([
    [160, '160.0'],
    [7.5, '7.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [168.17, '168.17'],
  ])('%p hours or days read %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // Kilometres are rounded to whole numbers, so 1234.4 becomes 1,234 and 0.6 becomes 1.
  it.each<[number, string]>([
    [12, '12 km'],
    [1234.4, '1,234 km'],
    [0.6, '1 km'],
  ])('%p km read %s in English', (value, text) => {
    expect(payslipKilometres(value)).toBe(text);
  });

  // Dots group the thousands and a comma marks the decimals, the reverse of the English kilometres
  // above. The space before "kr." is a no-break space.
  it.each<[number, string]>([
    [22219, '22.219,00\u00a0kr.'],
    [-15294.64, '-15.294,64\u00a0kr.'],
    [0, '0,00\u00a0kr.'],
  ])('%p kroner read %s whatever the language', (value, text) => {
    expect(payslipMoney(value)).toBe(text);
  });

  // The -0 row rules out a plain "value < 0", because -0 < 0 is false in JavaScript.
  it.each<[number, boolean]>([
    [-0.01, true],
    [-0, true],
    [0, false],
    [12, false],
  ])('%p is shown in red: %p', (value, red) => {
    expect(isNegativeAmount(value)).toBe(red);
  });

  it.each<[string, string]>([
    ['PERSONALEFORENING', 'Personaleforening'],
    ['a-skat', 'A-skat'],
    ['', ''],
  ])('the detail %j is titled %j', (title, shown) => {
    expect(salaryDetailTitle(title)).toBe(shown);
  });
});

describe('payslip chips', () => {
  // The five values that payslipChips reads; it needs no complete SmartPayslip.
  const none = {
    numberOfHours: 0,
    absenceNumberOfDays: 0,
    expenses: 0,
    drivingNumerOfKm: 0,
    supplements: 0,
  };

  it('shows no chip when every value is zero', () => {
    expect(payslipChips(none, keys)).toEqual([]);
  });

  // The zero expenses are skipped without disturbing the order of the rest, and the supplements of
  // -5 show that a negative value still earns a chip.
  it('shows the non-zero values in their order with their units', () => {
    expect(
      payslipChips(
        {
          numberOfHours: 7.5,
          absenceNumberOfDays: 2,
          expenses: 0,
          drivingNumerOfKm: 12,
          supplements: -5,
        },
        keys,
      ),
    ).toEqual([
      { kind: 'hours', text: '7.5 h' },
      { kind: 'absence', text: '2.0 d' },
      { kind: 'mileage', text: '12 km' },
      { kind: 'supplements', text: '-5,00\u00a0kr.' },
    ]);
  });
});

describe('payslip dates', () => {
  afterEach(() => {
    // The locale is global, so it is reset even after a failed test; otherwise Danish would leak
    // into later ones.
    QuibelComponentConfigOptions.currentLocale = undefined;
  });

  // Month 0 is January.
  const begin = new ApiDate(new Date(2025, 0, 1));
  const end = new ApiDate(new Date(2025, 0, 31));

  // The last day, a Friday, serves as the end of the period, the availability day and the PDF day.
  // Danish adds its own dots to the short names, hence "jan." and "fre." where English has "Jan"
  // and "Fri".
  it.each<[string, string, string, string]>([
    ['en', '1. Jan - 31. Jan', 'Fri 31. Jan 2025', '31. Jan 2025'],
    ['da', '1. jan. - 31. jan.', 'fre. 31. jan. 2025', '31. jan. 2025'],
  ])(
    'in %s the period, availability and PDF day read as the patterns say',
    (locale, period, available, pdf) => {
      QuibelComponentConfigOptions.currentLocale = locale;
      expect(payslipPeriodText(begin, end)).toBe(period);
      expect(payslipAvailableDateText(end)).toBe(available);
      expect(payslipPdfDateText(end)).toBe(pdf);
    },
  );
});

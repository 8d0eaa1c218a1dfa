/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { Summary } from '@worvel-api-client/api/models/Summary';
import { SummaryPeriod } from '../../../models/SummaryPeriod';
import { payslipTarget } from '../payslipTarget';
import { summaryLines } from '../summaryLines';
import { summaryPeriodRange, summaryPeriodText } from '../summaryPeriodRange';

/**
 * Loaded from the real translation files, so expected texts can be built from them and need no
 * change when a wording does.
 */
const en = require('../../../../../assets/translations/en.json') as Record<string, string>;
const da = require('../../../../../assets/translations/da.json') as Record<string, string>;

/**
 * Builds local midnight from the parts. Passing the bare date text to the Date constructor would
 * read it as UTC midnight instead.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Uses the local getters on purpose: toISOString converts to UTC, which in a zone ahead of it
 * turns local midnight into the previous day.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

afterEach(() => {
  // The locale is a static shared by the tests, so it is cleared to keep one test's number and
  // date format out of the next.
  QuibelComponentConfigOptions.currentLocale = undefined;
});

describe('summary period range', () => {
  it.each([
    ['currentMonth', '2025-01-15', '2025-01-01', '2025-01-31'],
    ['currentMonth', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['lastMonth', '2025-01-15', '2024-12-01', '2024-12-31'],
    ['lastMonth', '2025-03-31', '2025-02-01', '2025-02-28'],
    ['currentWeek', '2025-03-16', '2025-03-10', '2025-03-16'], // a Sunday
    ['currentWeek', '2025-03-10', '2025-03-10', '2025-03-16'], // a Monday
    ['currentWeek', '2025-03-30', '2025-03-24', '2025-03-30'], // the spring change
    ['last7Days', '2025-03-10', '2025-03-04', '2025-03-10'],
    ['last14Days', '2025-03-10', '2025-02-25', '2025-03-10'],
    ['last14Days', '2024-03-10', '2024-02-26', '2024-03-10'], // a leap year
    ['last7Days', '2025-10-28', '2025-10-22', '2025-10-28'], // over the autumn change
  ] as const)('%s on %s is %s to %s', (period, today, from, to) => {
    // Today is passed as a moment 13 hours after midnight, so the range has to drop the time of
    // day itself. On the spring change that moment reads 14:00, still the same date.
    const range = summaryPeriodRange(period, new Date(day(today).getTime() + 13 * 3_600_000));
    expect([text(range.from), text(range.to)]).toEqual([from, to]);
    // Guards against counting days as 24-hour blocks. From midnight on 28 October 2025, six such
    // blocks back over the autumn change land on 22 October at 01:00: the right date but the wrong
    // hour.
    expect([range.from.getHours(), range.to.getHours()]).toEqual([0, 0]);
  });

  it.each([
    ['both dates stored', '2025-02-03T09:30', '2025-02-07T17:00', '2025-02-03', '2025-02-07'],
    ['only a from date', '2025-02-03T09:30', null, '2025-02-03', '2025-03-10'],
    ['only a to date', null, '2025-03-20T00:00', '2025-03-10', '2025-03-20'],
    ['nothing stored', null, null, '2025-03-10', '2025-03-10'],
  ])('custom with %s', (_name, storedFrom, storedTo, from, to) => {
    // Today is 10 March 2025, as months count from zero, and it replaces whichever stored date is
    // absent. Stored texts with a time but no zone are read as local time.
    const range = summaryPeriodRange(
      SummaryPeriod.custom,
      new Date(2025, 2, 10, 8),
      storedFrom ? new Date(storedFrom) : null,
      storedTo ? new Date(storedTo) : null,
    );
    expect([text(range.from), text(range.to)]).toEqual([from, to]);
  });
});

describe('summary period text', () => {
  beforeAll(() => {
    // Keyed by language, while the current locale below is a full one such as da_DK.
    QuibelLocalization.translations = new Map([
      ['en', new Map(Object.entries(en))],
      ['da', new Map(Object.entries(da))],
    ]);
  });

  it.each([
    [SummaryPeriod.currentMonth, false, null, null, '@summaryPeriodTextCurrentMonth'],
    [SummaryPeriod.custom, true, '2025-02-03', '2025-02-07', '@summaryPeriodTextCustom'],
    [SummaryPeriod.custom, false, '2025-02-03', null, '@summaryPeriodTextCustom'],
    [SummaryPeriod.custom, false, '2025-02-03', '2025-02-07', '3. feb. 2025 - 7. feb. 2025'],
  ])('%s (title %s, %s to %s)', (period, useTitle, from, to, expected) => {
    QuibelComponentConfigOptions.currentLocale = 'da_DK';
    // Dates are written only for a custom period with both ends and no title wanted; in the other
    // rows the untranslated text key comes back.
    expect(
      summaryPeriodText(period, {
        useTitle,
        from: from ? day(from) : null,
        to: to ? day(to) : null,
      }),
    ).toBe(expected);
  });
});

describe('summary lines', () => {
  // Starts from zero totals so a test names only what it needs. workInMinutes has no default here,
  // so it is absent unless given.
  const summary = (fields: Partial<ConstructorParameters<typeof Summary>[0]>) =>
    new Summary({
      timeInMinutes: 0,
      supplementInUnits: 0,
      expenseInDKR: 0,
      absenceInMinutes: 0,
      mileageInKm: 0,
      ...fields,
    });

  beforeAll(() => {
    QuibelLocalization.translations = new Map([
      ['en', new Map(Object.entries(en))],
      ['da', new Map(Object.entries(da))],
    ]);
  });

  it('shows the totals above zero in order, never the absence', () => {
    // Two settings are needed: this one picks the language of the hour and minute suffixes, and
    // the locale on the next line governs the number format.
    QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
    QuibelComponentConfigOptions.currentLocale = 'en_US';
    const lines = summaryLines(
      summary({
        timeInMinutes: 150,
        workInMinutes: 45,
        expenseInDKR: 1234.5,
        supplementInUnits: 2,
        mileageInKm: 1.5,
        absenceInMinutes: 444,
      }),
    );
    // 150 minutes become 2 hours 30, and 45 minutes show no hour part. The amount keeps Danish
    // separators and a non-breaking space even under en_US, while supplement and mileage use a
    // decimal point. The 444 minutes of absence yield no line.
    expect(lines.map((line) => [line.label, line.value, line.kind])).toEqual([
      [
        '@commonTextTime',
        `2${en.commonTextHoursShort.toLowerCase()} 30${en.commonTextMinutesShort.toLowerCase()}`,
        'time',
      ],
      ['@dashboardSummaryTextArriveLeave', `45${en.commonTextMinutesShort.toLowerCase()}`, 'time'],
      ['@commonTextExpense', '1.234,50\u00a0kr.', 'expense'],
      ['@commonTextSupplement', '2.00', 'supplement'],
      ['@commonTextMileage', '1.50 km', 'mileage'],
    ]);
  });

  it.each([
    ['all zero', {}, []],
    ['worked time absent', { timeInMinutes: 60, workInMinutes: null }, ['@commonTextTime']],
    ['only absence', { absenceInMinutes: 444 }, []],
  ])('%s', (_name, fields, labels) => {
    // A null worked time is treated like a zero one: its line is left out and the registered time
    // still shows.
    expect(summaryLines(summary(fields)).map((line) => line.label)).toEqual(labels);
  });

  it('writes kilometres with a decimal comma in Danish', () => {
    QuibelComponentConfigOptions.currentLocale = 'da_DK';
    // Mileage is the only total above zero, so its line is the first and only one.
    expect(summaryLines(summary({ mileageInKm: 1.5 }))[0].value).toBe('1,50 km');
  });
});

describe('latest payslip open rule', () => {
  // Carries just the year and a date of 31 January in it; the cast spares filling in the other
  // payslip fields.
  const payslip = (year: number) =>
    ({
      dispositionYear: year,
      dispositionDate: new ApiDate(new Date(year, 0, 31)),
    }) as SmartPayslip;

  it.each([
    [2021, 2025, 'payslips_page', 2021],
    [2025, 2025, 'payslips_page', 2025],
    [2026, 2025, 'payslips_page', 2026],
    [2020, 2025, 'pdf_payslip_page', undefined],
  ])('a payslip of %d in %d opens %s', (year, current, route, tabYear) => {
    // With 2025 as the current year, 2021 is the oldest that opens its tab on the payslips page,
    // and 2020 opens the single PDF instead. A year ahead, 2026, still opens its tab.
    const target = payslipTarget(payslip(year), current);
    expect(target.route).toBe(route);
    // Checking the route narrows the union: one form carries a year, the other the payslip itself.
    if (target.route === 'payslips_page') expect(target.year).toBe(tabYear);
    else expect(target.payslip.dispositionYear).toBe(year);
  });

  it('without a payslip opens the current year', () => {
    expect(payslipTarget(null, 2025)).toEqual({ route: 'payslips_page', year: 2025 });
  });
});

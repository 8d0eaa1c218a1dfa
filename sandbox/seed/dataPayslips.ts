// Smart payslips of the seeded employments for the current and the two previous years. Pay runs
// are monthly; a payslip exists once its disposition day has come.
import {
  addDays,
  copenhagenDate,
  copenhagenInstant,
  formatDate,
  isoInstant,
  isWorkday,
  lastOfMonth,
  yearOf,
} from '../payroll/calendar';
import type { SalaryDetail, SmartPayslipRecord } from '../payroll/records';
import { LARS_NORDLYS, METTE_CAFE, METTE_NORDLYS } from './dataEmployees';
import { seedRandom } from './dataRandom';

interface PayProfile {
  company: string;
  hourlyRate: number;
  /** Typical hours of a month and how much they vary. */
  hours: [number, number];
  /**
   * A percentage (38), unlike `pensionShare`, which is a fraction (0.04).
   */
  taxRate: number;
  /** Monthly tax deduction of the tax card. */
  deduction: number;
  atp: number;
  pensionShare: number;
  /** Paid in arrears: the pay period is the month before the disposition month. */
  arrears: boolean;
  driving: boolean;
  /**
   * Values are negative, because they are summed and added to the pay.
   */
  voluntary: SalaryDetail[];
  /**
   * `units` holds the lowest and highest number drawn, both included.
   */
  supplements: { title: string; rate: number; units: [number, number] }[];
}

const profiles: Record<string, PayProfile> = {
  [METTE_NORDLYS]: {
    company: 'Nordlys Tømrer ApS',
    hourlyRate: 218.5,
    hours: [160.33, 8],
    taxRate: 38,
    deduction: 4950,
    atp: 99,
    pensionShare: 0.04,
    arrears: false,
    driving: true,
    voluntary: [
      { title: 'PERSONALEFORENING', value: -50 },
      { title: 'FROKOSTORDNING', value: -275 },
    ],
    supplements: [
      { title: 'SMUDSTILLÆG', rate: 8.45, units: [0, 24] },
      { title: 'VÆRKTØJSPENGE', rate: 3.1, units: [148, 160] },
    ],
  },
  [LARS_NORDLYS]: {
    company: 'Nordlys Tømrer ApS',
    hourlyRate: 236.25,
    hours: [160.33, 10],
    taxRate: 37,
    deduction: 5200,
    atp: 99,
    pensionShare: 0.04,
    arrears: false,
    driving: true,
    voluntary: [],
    supplements: [{ title: 'SMUDSTILLÆG', rate: 8.45, units: [0, 30] }],
  },
  [METTE_CAFE]: {
    company: 'Havnens Café I/S',
    hourlyRate: 142.5,
    hours: [38, 12],
    taxRate: 38,
    deduction: 0,
    atp: 33,
    pensionShare: 0,
    arrears: true,
    driving: false,
    voluntary: [],
    supplements: [
      { title: 'WEEKENDTILLÆG', rate: 25, units: [30, 48] },
      { title: 'AFTENTILLÆG', rate: 35, units: [0, 8] },
    ],
  },
};

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Steps back from the last day of the month, so a month ending on a Sunday gives the Friday before
 * if that is a workday.
 */
function lastWorkday(month: string): string {
  let d = lastOfMonth(month);
  while (!isWorkday(d)) d = addDays(d, -1);
  return d;
}

/** The payslips of an employment available at `now`, newest first, without job ids. */
export function seedPayslips(
  employmentId: string,
  now: number,
): Omit<SmartPayslipRecord, 'jobId'>[] {
  const profile = profiles[employmentId];
  if (!profile) return [];
  const today = copenhagenDate(now);
  const thisYear = yearOf(today);
  const out: Omit<SmartPayslipRecord, 'jobId'>[] = [];
  for (let year = thisYear - 2; year <= thisYear; year++) {
    for (let month = 1; month <= 12; month++) {
      const dispositionMonth = formatDate(year, month, 1);
      const dispositionDate = lastWorkday(dispositionMonth);
      // Dates are compared as strings, so their format must sort chronologically. A payslip whose
      // disposition day is today is included.
      if (dispositionDate > today) continue;
      // In arrears, a January disposition covers December of the year before, while
      // `dispositionYear` stays the January year.
      const periodBegin = profile.arrears
        ? formatDate(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1, 1)
        : dispositionMonth;
      // Seeded by employment and period, not by `now`, so a payslip keeps its figures as time
      // passes. The draws below share one sequence: adding, removing or reordering one changes the
      // figures after it.
      const rng = seedRandom(`${employmentId}:payslip:${periodBegin}`);

      // The draw is spread to between -1 and 1: with hours [160.33, 8], a draw of 0.75 gives
      // 160.33 + 0.5 * 8 = 164.33.
      const hours = round2(profile.hours[0] + (rng.next() * 2 - 1) * profile.hours[1]);
      const overtime = profile.arrears ? 0 : rng.chance(0.4) ? rng.int(2, 12) : 0;
      const salaryDetails: SalaryDetail[] = [
        { title: 'TIMELØN', value: round2(hours * profile.hourlyRate) },
      ];
      if (overtime > 0) {
        salaryDetails.push({
          title: 'OVERTID 50 %',
          value: round2(overtime * profile.hourlyRate * 1.5),
        });
      }
      let supplementUnits = 0;
      let supplementAmount = 0;
      for (const s of profile.supplements) {
        const units = rng.int(s.units[0], s.units[1]);
        // Zero units leave no line on the payslip, though the draw has been used.
        if (units === 0) continue;
        supplementUnits += units;
        supplementAmount += units * s.rate;
        salaryDetails.push({ title: s.title, value: round2(units * s.rate) });
      }
      const totalSalary = round2(salaryDetails.reduce((sum, d) => sum + d.value, 0));

      const pension = round2(totalSalary * profile.pensionShare);
      // For a total of 35000 with a 4% pension, ATP 99, deduction 4950 and 38% tax: pension 1400,
      // base 33501, AM 2680.08, and tax on the remaining 25870.92 is 9831.
      const amBase = totalSalary - pension - profile.atp;
      const am = round2(amBase * 0.08);
      // Tax is in whole kroner and stops at zero when the deduction exceeds the income left after
      // AM.
      const tax = Math.max(
        0,
        Math.round((amBase - am - profile.deduction) * (profile.taxRate / 100)),
      );
      const mandatoryDetails: SalaryDetail[] = [
        { title: 'AM-BIDRAG', value: -am },
        { title: 'A-SKAT', value: -tax },
        { title: 'ATP-BIDRAG', value: -profile.atp },
      ];
      if (pension > 0) mandatoryDetails.push({ title: 'PENSION EGETBIDRAG', value: -pension });
      const mandatoryExpense = round2(mandatoryDetails.reduce((sum, d) => sum + d.value, 0));
      const voluntaryExpense = round2(profile.voluntary.reduce((sum, d) => sum + d.value, 0));

      // Counts back three workdays. Each round steps before testing, so the disposition day itself
      // is not counted; a Friday gives the Tuesday before when the days between are workdays.
      let jobDate = dispositionDate;
      for (let i = 0; i < 3; i++) {
        do jobDate = addDays(jobDate, -1);
        while (!isWorkday(jobDate));
      }
      // The literal also draws from `rng` in property order, so moving a property changes the
      // data. Deductions are negative, hence the plain sum in `paidOut`: 35000 - 14010.08 - 325 =
      // 20664.92. Kilometres and expenses do not enter it. Absence is 1 to 4 days, sometimes
      // halved, so 0.5 is possible. The voluntary lines are copied to keep payslips from sharing
      // the profile's objects.
      out.push({
        company: profile.company,
        paymentPeriodBegin: periodBegin,
        paymentPeriodEnd: lastOfMonth(periodBegin),
        dispositionYear: year,
        dispositionDate,
        jobDate: isoInstant(copenhagenInstant(jobDate, 10, 15)),
        totalSalary,
        totalSalaryDetails: salaryDetails,
        mandatoryExpense,
        mandatoryExpenseDetails: mandatoryDetails,
        voluntaryExpense,
        voluntaryExpenseDetails: profile.voluntary.map((d) => ({ ...d })),
        paidOut: round2(totalSalary + mandatoryExpense + voluntaryExpense),
        drivingNumerOfKm: profile.driving ? round2(rng.int(60, 420) + rng.next()) : 0,
        numberOfHours: round2(hours + overtime),
        absenceNumberOfDays: rng.chance(0.35) ? rng.int(1, 4) / (rng.chance(0.3) ? 2 : 1) : 0,
        expenses: profile.driving && rng.chance(0.5) ? round2(rng.int(45, 900) + 0.95) : 0,
        numberOfHoursSupplement: supplementUnits,
        supplements: round2(supplementAmount),
      });
    }
  }
  // The loops build oldest first, so reversing gives the promised order.
  return out.reverse();
}

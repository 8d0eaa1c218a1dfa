// The summary of one pay run. "jobDate" keeps its zone as written; the key
// "drivingNumerOfKm" is spelled so by the service.
import { requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  requireDouble,
  requireInt,
  requireList,
  requireStamp,
  requireString,
} from '../../util/json';
import { DateTime } from '../../util/DateTime';
import type { Date } from './Date';
import { SalaryDetail } from './SalaryDetail';

/**
 * No member is optional, unlike in the registration models, so a payslip cannot be built from part
 * of the figures. `Date` means the calendar date imported from `./Date`, which hides the built-in
 * class of that name in this module.
 */
export interface SmartPayslipProps {
  jobId: number;
  company: string;
  paymentPeriodBegin: Date;
  paymentPeriodEnd: Date;
  dispositionYear: number;
  dispositionDate: Date;
  jobDate: globalThis.Date;
  totalSalary: number;
  totalSalaryDetails: SalaryDetail[];
  mandatoryExpense: number;
  mandatoryExpenseDetails: SalaryDetail[];
  voluntaryExpense: number;
  voluntaryExpenseDetails: SalaryDetail[];
  paidOut: number;
  drivingNumerOfKm: number;
  numberOfHours: number;
  absenceNumberOfDays: number;
  expenses: number;
  numberOfHoursSupplement: number;
  supplements: number;
}

/**
 * Holds the figures as the service sent them. Nothing is calculated or compared here: a total and
 * its detail lines are independent values, and a total may come with an empty list of lines.
 */
export class SmartPayslip {
  jobId: number;
  company: string;
  paymentPeriodBegin: Date;
  paymentPeriodEnd: Date;
  dispositionYear: number;
  /** The day the payslip is available. */
  dispositionDate: Date;
  /**
   * Uses the built-in date class, reached through `globalThis` because the imported `Date` takes
   * its name. It carries a time of day, while the period and disposition dates are calendar dates
   * only.
   */
  jobDate: globalThis.Date;
  totalSalary: number;
  /**
   * The lines behind `totalSalary`. Changing them does not update the total, so code that edits
   * one has to set the other as well.
   */
  totalSalaryDetails: SalaryDetail[];
  mandatoryExpense: number;
  mandatoryExpenseDetails: SalaryDetail[];
  voluntaryExpense: number;
  voluntaryExpenseDetails: SalaryDetail[];
  paidOut: number;
  /**
   * The property repeats the spelling of the JSON key. If it is ever renamed, the strings read in
   * `fromJson` and written in `toJson` must stay as they are, or the exchange with the service
   * breaks.
   */
  drivingNumerOfKm: number;
  /**
   * May hold a fraction of an hour, such as 160.33, so it must not be treated as a whole number or
   * as minutes.
   */
  numberOfHours: number;
  absenceNumberOfDays: number;
  expenses: number;
  numberOfHoursSupplement: number;
  supplements: number;

  /**
   * Lists and date objects are kept by reference, not copied. A caller that later changes an array
   * it passed in changes this payslip too.
   */
  constructor(props: SmartPayslipProps) {
    this.jobId = props.jobId;
    this.company = props.company;
    this.paymentPeriodBegin = props.paymentPeriodBegin;
    this.paymentPeriodEnd = props.paymentPeriodEnd;
    this.dispositionYear = props.dispositionYear;
    this.dispositionDate = props.dispositionDate;
    this.jobDate = props.jobDate;
    this.totalSalary = props.totalSalary;
    this.totalSalaryDetails = props.totalSalaryDetails;
    this.mandatoryExpense = props.mandatoryExpense;
    this.mandatoryExpenseDetails = props.mandatoryExpenseDetails;
    this.voluntaryExpense = props.voluntaryExpense;
    this.voluntaryExpenseDetails = props.voluntaryExpenseDetails;
    this.paidOut = props.paidOut;
    this.drivingNumerOfKm = props.drivingNumerOfKm;
    this.numberOfHours = props.numberOfHours;
    this.absenceNumberOfDays = props.absenceNumberOfDays;
    this.expenses = props.expenses;
    this.numberOfHoursSupplement = props.numberOfHoursSupplement;
    this.supplements = props.supplements;
  }

  /**
   * The reader chosen for each key decides what survives: amounts, hours and distances go through
   * `requireDouble`, so 21000.25 keeps its fraction, while the id and the year are read as
   * integers. `requireDate` yields a calendar date and `requireStamp` a date with time. The
   * arguments are evaluated before the constructor runs, so a key that fails leaves no half-built
   * payslip behind.
   */
  static fromJson(json: JsonObject): SmartPayslip {
    return new SmartPayslip({
      jobId: requireInt(json, 'jobId'),
      company: requireString(json, 'company'),
      paymentPeriodBegin: requireDate(json, 'paymentPeriodBegin'),
      paymentPeriodEnd: requireDate(json, 'paymentPeriodEnd'),
      dispositionYear: requireInt(json, 'dispositionYear'),
      dispositionDate: requireDate(json, 'dispositionDate'),
      jobDate: requireStamp(json, 'jobDate'),
      totalSalary: requireDouble(json, 'totalSalary'),
      totalSalaryDetails: requireList(json, 'totalSalaryDetails', SalaryDetail.fromJson),
      mandatoryExpense: requireDouble(json, 'mandatoryExpense'),
      mandatoryExpenseDetails: requireList(json, 'mandatoryExpenseDetails', SalaryDetail.fromJson),
      voluntaryExpense: requireDouble(json, 'voluntaryExpense'),
      voluntaryExpenseDetails: requireList(json, 'voluntaryExpenseDetails', SalaryDetail.fromJson),
      paidOut: requireDouble(json, 'paidOut'),
      drivingNumerOfKm: requireDouble(json, 'drivingNumerOfKm'),
      numberOfHours: requireDouble(json, 'numberOfHours'),
      absenceNumberOfDays: requireDouble(json, 'absenceNumberOfDays'),
      expenses: requireDouble(json, 'expenses'),
      numberOfHoursSupplement: requireDouble(json, 'numberOfHoursSupplement'),
      supplements: requireDouble(json, 'supplements'),
    });
  }

  /**
   * Mirrors `fromJson` key by key. Each kind of date needs its own writer: a calendar date is
   * written as "2024-04-30", whereas `jobDate` keeps its time, as in "2024-04-28T12:00:00.000".
   * The detail lines are converted one by one, so the result holds plain objects rather than
   * `SalaryDetail` instances.
   */
  toJson(): JsonObject {
    return {
      jobId: this.jobId,
      company: this.company,
      paymentPeriodBegin: writeDate(this.paymentPeriodBegin),
      paymentPeriodEnd: writeDate(this.paymentPeriodEnd),
      dispositionYear: this.dispositionYear,
      dispositionDate: writeDate(this.dispositionDate),
      jobDate: DateTime.iso8601(this.jobDate),
      totalSalary: this.totalSalary,
      totalSalaryDetails: this.totalSalaryDetails.map((d) => d.toJson()),
      mandatoryExpense: this.mandatoryExpense,
      mandatoryExpenseDetails: this.mandatoryExpenseDetails.map((d) => d.toJson()),
      voluntaryExpense: this.voluntaryExpense,
      voluntaryExpenseDetails: this.voluntaryExpenseDetails.map((d) => d.toJson()),
      paidOut: this.paidOut,
      drivingNumerOfKm: this.drivingNumerOfKm,
      numberOfHours: this.numberOfHours,
      absenceNumberOfDays: this.absenceNumberOfDays,
      expenses: this.expenses,
      numberOfHoursSupplement: this.numberOfHoursSupplement,
      supplements: this.supplements,
    };
  }
}

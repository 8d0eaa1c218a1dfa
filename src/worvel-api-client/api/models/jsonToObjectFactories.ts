// The decoder table of the JSON converter: each service model with its decoder.
import type { FromJson } from '../../util/json';
import { Absence } from './Absence';
import { AbsenceType } from './AbsenceType';
import { Balance } from './Balance';
import { BalanceType } from './BalanceType';
import { BankAccountType } from './BankAccountType';
import { Country } from './Country';
import { Date } from './Date';
import { Document } from './Document';
import { Employee } from './Employee';
import { Expense } from './Expense';
import { LastUsedRegistrationNumber } from './LastUsedRegistrationNumber';
import { Location } from './Location';
import { Mileage } from './Mileage';
import { Payslip } from './Payslip';
import { Period } from './Period';
import { Rating } from './Rating';
import { Settings } from './Settings';
import { SmartPayslip } from './SmartPayslip';
import { Summary } from './Summary';
import { Supplement } from './Supplement';
import { SupplementType } from './SupplementType';
import { Time } from './Time';
import { TimeType } from './TimeType';
import { WorkHourSummaryDay } from './WorkHourSummaryDay';
import { WorkHourSummaryMonth } from './WorkHourSummaryMonth';
import { WorkHourSummaryWeek } from './WorkHourSummaryWeek';
import { WorkHourSummaryYear } from './WorkHourSummaryYear';

/** A model type: a class with a static decoder. */
export interface ModelType<T = unknown> {
  /**
   * The never[] parameters let classes with quite different constructors fit this type. It serves
   * to constrain and identify model classes, since an ordinary argument could not be passed
   * through it.
   */
  new (...args: never[]): T;
  /**
   * The map below takes this function off its class without binding it, so a decoder must not
   * count on `this` being the model class.
   */
  fromJson: FromJson<T>;
}

/**
 * The class itself becomes the map key, so a new model has no entry until it is added here. The
 * element type makes the compiler reject a class without a static fromJson. Order does not affect
 * lookup, and a class listed twice would still give one entry. Date is the imported model, not the
 * JavaScript global.
 */
const models: ModelType[] = [
  Absence,
  AbsenceType,
  Document,
  Expense,
  Mileage,
  LastUsedRegistrationNumber,
  Location,
  Country,
  Payslip,
  Period,
  Time,
  TimeType,
  Supplement,
  SupplementType,
  Date,
  SmartPayslip,
  Summary,
  Employee,
  Settings,
  WorkHourSummaryYear,
  WorkHourSummaryMonth,
  WorkHourSummaryWeek,
  WorkHourSummaryDay,
  Rating,
  Balance,
  BalanceType,
  BankAccountType,
];

/** Built once when first imported and shared by every REST client. */
export const jsonToObjectFactories: ReadonlyMap<ModelType, FromJson<unknown>> = new Map(
  models.map((m) => [m, m.fromJson] as const),
);

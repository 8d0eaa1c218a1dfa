// The records of the payroll interface as they travel on the wire: every key always present,
// dates as "YYYY-MM-DD", instants as ISO-8601 text in UTC, enumerations in upper case.

export const APPROVAL_STATES = [
  'PENDING',
  'APPROVED',
  'IMPORTED',
  'COMMITTED',
  'REJECTED',
  'IGNORED',
] as const;
/**
 * Derived from the array, so the list usable at run time and the type cannot drift apart. A new
 * registration starts as PENDING, any state other than PENDING or null blocks changes, and
 * REJECTED and IGNORED are left out of totals.
 */
export type ApprovalState = (typeof APPROVAL_STATES)[number];

export const ABSENCE_TYPE_KINDS = ['PERIOD', 'DAYLENGTH', 'HOURS'] as const;
export type AbsenceTypeKind = (typeof ABSENCE_TYPE_KINDS)[number];

export const TAX_TYPES = ['NONE', 'GROSS', 'MAIN', 'EXEMPTION', 'SECONDARY'] as const;
export type TaxType = (typeof TAX_TYPES)[number];

export const UNIT_TYPES = ['DAYS', 'HOURS'] as const;
export type UnitType = (typeof UNIT_TYPES)[number];

export interface CatalogueEntry {
  id: string;
  name: string;
}

export interface AbsenceType {
  id: string;
  type: AbsenceTypeKind;
  name: string;
}

export interface Country {
  code: string;
  name: string;
}

/**
 * A time registration, and also the running timer, which has `to` set to null. On creation the
 * service sets `id`, `approvalState`, `created`, `version` and `comment` itself, whatever the
 * sender put there.
 */
export interface TimeRecord {
  id: number | null;
  approvalState: ApprovalState | null;
  created: string | null;
  /**
   * The day the registration belongs to; period listings filter and sort by it, not by `from`.
   */
  date: string;
  from: string | null;
  to: string | null;
  type: CatalogueEntry;
  description: string | null;
  /**
   * Computed as the span less the break once both ends are known; a value sent along is then
   * overwritten.
   */
  workInMinutes: number | null;
  breakInMinutes: number | null;
  /**
   * Starts at 1 and grows by one with every change; an update has to send the stored value back.
   */
  version: number | null;
  comment: string | null;
}

export interface AbsenceRecord {
  id: number | null;
  approvalState: ApprovalState | null;
  created: string | null;
  /**
   * A plain day here, unlike the instant in a time registration.
   */
  from: string;
  /**
   * The last day, itself included. Null is treated as a single day, the one in `from`, when
   * overlaps are worked out.
   */
  to: string | null;
  type: AbsenceType;
  hours: number | null;
  daylength: number | null;
  version: number | null;
  comment: string | null;
}

export interface DocumentRecord {
  /**
   * Given by the service when a file is first sent. Sending it back in an update identifies the
   * stored file.
   */
  id: number | null;
  /** Base64 of the file. */
  content: string | null;
  name: string;
  type: string;
}

export interface ExpenseRecord {
  id: number | null;
  approvalState: ApprovalState | null;
  created: string | null;
  date: string;
  name: string | null;
  amount: number;
  description: string | null;
  /**
   * In period listings the entries are present but their `content` is null.
   */
  attachments: DocumentRecord[] | null;
  version: number | null;
  comment: string | null;
}

/**
 * Used for saved locations as well as for the stops of a trip. The service assigns `id` and
 * `version` to saved ones only; a stop added to the running trip keeps what was sent.
 */
export interface LocationRecord {
  id: number | null;
  name: string | null;
  address: string;
  zipCode: string;
  city: string;
  country: Country;
  favorite: boolean | null;
  version: number | null;
}

export interface MileageRecord {
  id: number | null;
  approvalState: ApprovalState | null;
  created: string | null;
  date: string;
  purpose: string | null;
  registrationNumber: string | null;
  description: string | null;
  mileageInKm: number;
  returnTrip: boolean;
  /**
   * In the order the stops were added while the trip was running.
   */
  locations: LocationRecord[] | null;
  version: number | null;
  comment: string | null;
}

export interface SupplementRecord {
  id: number | null;
  approvalState: ApprovalState | null;
  created: string | null;
  date: string;
  type: CatalogueEntry;
  description: string | null;
  hours: number | null;
  version: number | null;
  comment: string | null;
}

/**
 * Serves both as an answer and as the body of the conflict check, which looks only at times,
 * absences and supplements and answers with both ends null.
 */
export interface PeriodRecord {
  from: string | null;
  to: string | null;
  times: TimeRecord[];
  absences: AbsenceRecord[];
  expenses: ExpenseRecord[];
  mileages: MileageRecord[];
  supplements: SupplementRecord[];
}

export interface EmployeeRecord {
  name: string;
  dateOfBirth: string;
  address1: string | null;
  address2: string | null;
  zipCode: string | null;
  city: string | null;
  country: Country | null;
  phoneNumber: string;
  email: string;
  companyName: string;
  bankRegNumber: string | null;
  bankAccountNumber: string | null;
  taxVolunteerRate: number | null;
  taxType: TaxType | null;
  taxDeploymentDate: string | null;
  taxRate: number | null;
  taxYear: string | null;
  taxExemptionAmount: number | null;
  taxDeduction: number | null;
  employmentDate: string | null;
  terminationDate: string | null;
  /**
   * Chosen by `id` from the catalogue; the name in a sent record is ignored.
   */
  bankAccountType: CatalogueEntry | null;
  iban: string | null;
  bic: string | null;
  employeeNumber: string | null;
  jobTitle: string | null;
}

export interface SettingsRecord {
  allowAbsence: boolean;
  allowMileage: boolean;
  allowTime: boolean;
  allowSupplement: boolean;
  allowExpense: boolean;
  allowWorkhour: boolean;
}

export interface SalaryDetail {
  title: string;
  value: number;
}

export interface SmartPayslipRecord {
  /**
   * Also the id under which the payslip's PDF is requested.
   */
  jobId: number;
  company: string;
  paymentPeriodBegin: string;
  paymentPeriodEnd: string;
  /**
   * The year by which payslips are listed.
   */
  dispositionYear: number;
  dispositionDate: string;
  jobDate: string;
  totalSalary: number;
  totalSalaryDetails: SalaryDetail[];
  mandatoryExpense: number;
  mandatoryExpenseDetails: SalaryDetail[];
  voluntaryExpense: number;
  voluntaryExpenseDetails: SalaryDetail[];
  paidOut: number;
  /**
   * The spelling is the key on the wire, so renaming the field would change the JSON.
   */
  drivingNumerOfKm: number;
  numberOfHours: number;
  absenceNumberOfDays: number;
  expenses: number;
  numberOfHoursSupplement: number;
  supplements: number;
}

export interface SummaryRecord {
  timeInMinutes: number;
  workInMinutes: number | null;
  supplementInUnits: number;
  expenseInDKR: number;
  absenceInMinutes: number;
  mileageInKm: number;
}

export interface WorkHourSummaryDay {
  date: string;
  minutes: number;
}

export interface WorkHourSummaryWeek {
  week: number;
  minutes: number;
  minutesOutsideMonth: number;
  days: WorkHourSummaryDay[];
}

export interface WorkHourSummaryMonth {
  month: number;
  minutes: number;
  weeks: WorkHourSummaryWeek[];
}

export interface WorkHourSummaryYear {
  year: number;
  minutes: number;
  months: WorkHourSummaryMonth[];
}

export interface BalanceType {
  id: string;
  name: string;
  unitType: UnitType;
}

export interface BalanceRecord {
  type: BalanceType;
  available: number;
  planned: number;
}

export interface RatingRecord {
  happy: boolean;
  description: string;
}

/**
 * Each value is at once a path segment, a key of the registration maps and a kind of id, so the
 * spelling matters beyond this type.
 */
export type RegistrationKind = 'time' | 'absence' | 'expense' | 'mileage' | 'supplement';

// The names of the 16 services of the payroll interface that a REST client serves. Only the
// names: a service is made on its first lookup from the type the caller passes, so its code (and
// its models') comes with the code that uses it, not with the client.
export const clientServiceNames: ReadonlySet<string> = new Set([
  'AbsenceService',
  'ExpenseService',
  'MileageService',
  'PeriodService',
  'TimeService',
  'LocationService',
  'SupplementService',
  'PayslipService',
  'EmployeeService',
  'CountryService',
  'SettingsService',
  'SummaryService',
  'WorkHourSummaryService',
  'RatingService',
  'BalanceService',
  'ConflictService',
]);

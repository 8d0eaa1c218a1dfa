// The 16 services of the payroll interface, in the order of registration.
import { AbsenceService } from './AbsenceService';
import { BalanceService } from './BalanceService';
import { ConflictService } from './ConflictService';
import { CountryService } from './CountryService';
import { EmployeeService } from './EmployeeService';
import { ExpenseService } from './ExpenseService';
import { LocationService } from './LocationService';
import { MileageService } from './MileageService';
import { PayslipService } from './PayslipService';
import { PeriodService } from './PeriodService';
import { RatingService } from './RatingService';
import { SettingsService } from './SettingsService';
import { SummaryService } from './SummaryService';
import { SupplementService } from './SupplementService';
import { TimeService } from './TimeService';
import { WorkHourSummaryService } from './WorkHourSummaryService';
import type { RestService } from '../../http/RestService';

/**
 * Gathers the service classes themselves, not instances: an entry needs only a static `create()`
 * that returns a `RestService`, and nothing is created until a caller invokes it. Importing this
 * list loads the module of every service in it, whereas `clientServiceNames` holds plain strings
 * and loads none. Both lists have the same entries in the same order, but no type ties them
 * together, so a service added or renamed here must be changed there by hand.
 */
export const clientServices: ReadonlyArray<{ create(): RestService }> = [
  AbsenceService,
  ExpenseService,
  MileageService,
  PeriodService,
  TimeService,
  LocationService,
  SupplementService,
  PayslipService,
  EmployeeService,
  CountryService,
  SettingsService,
  SummaryService,
  WorkHourSummaryService,
  RatingService,
  BalanceService,
  ConflictService,
];

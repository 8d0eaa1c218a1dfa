import { AbsenceService } from '@worvel-api-client/api/services/AbsenceService';
import { ExpenseService } from '@worvel-api-client/api/services/ExpenseService';
import { MileageService } from '@worvel-api-client/api/services/MileageService';
import { PeriodService } from '@worvel-api-client/api/services/PeriodService';
import { SupplementService } from '@worvel-api-client/api/services/SupplementService';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Period } from '@worvel-api-client/api/models/Period';
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { BaseChangeNotifier } from '@quibel-components/base/models/BaseChangeNotifier';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { QuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { EventHolder } from '@quibel-components/elements/calendar/EventHolder';
import {
  getFirstDateOfMonth,
  getFirstDayOfWeek,
  getLastDateOfMonth,
  getLastDayOfWeek,
} from '@quibel-components/util/HelperFunctionsDateTime';
import { apiOf, type RegistrationEnvironment } from './RegistrationEnvironment';
import { filterEntries, mapEventHolders, sortByDate, spreadPeriod } from './periodEntries';
import type { PeriodRegistrationType } from './PeriodRegistrationType';
import type { WorvelRegistration } from './WorvelRegistration';

const labelKeys: Record<PeriodRegistrationType, string> = {
  time: '@commonTextTime',
  expense: '@commonTextExpense',
  mileage: '@commonTextMileage',
  absence: '@commonTextAbsence',
  supplement: '@commonTextSupplement',
};

const deletableTypes = new Set(['absence', 'time', 'mileage', 'expense', 'supplement']);

const tabs: ApprovalState[][] = [
  [ApprovalState.pending],
  [ApprovalState.approved, ApprovalState.committed, ApprovalState.ignored, ApprovalState.imported],
  [ApprovalState.rejected],
];

function colourOf(type: PeriodRegistrationType) {
  const theme = QuibelTheme.fallback() ?? new QuibelComponentTheme();
  switch (type) {
    case 'time':
      return theme.timePrimary;
    case 'expense':
      return theme.expensePrimary;
    case 'mileage':
      return theme.mileagePrimary;
    case 'absence':
      return theme.absencePrimary;
    case 'supplement':
      return theme.supplementPrimary;
  }
}

/**
 * The registrations of the span of days that a month calendar shows, one entry per registration
 * and day, with the entries of the selected days, the calendar's markers and the approval tab.
 */
export class Registrations extends BaseChangeNotifier {
  periodStart: Date;
  periodEnd: Date;
  currentApprovalStates: ApprovalState[] = [ApprovalState.pending];
  registrations: WorvelRegistration[] = [];
  eventHolders = new Map<number, EventHolder[]>();
  filtered: WorvelRegistration[] = [];
  /**
   * True while the latest load of the span failed (refused, no answer, or an answer that could
   * not be read): the overview says so and offers to load again instead of showing the entries.
   */
  loadFailed = false;
  /** Records of the loaded span that could not be read and are left out. */
  unreadable = 0;

  private _filterStartDate: Date | null = null;
  private _filterEndDate: Date | null = null;
  /** Number of the latest `fetch`; only its answer is applied. */
  private _fetchNumber = 0;

  constructor(private readonly environment: RegistrationEnvironment) {
    super();
    const now = new Date();
    this.periodStart = getFirstDayOfWeek(getFirstDateOfMonth(now));
    this.periodEnd = getLastDayOfWeek(getLastDateOfMonth(now));
    void this.fetch(this.periodStart, this.periodEnd);
  }

  /**
   * Loads the span start..end. Answers false when the service refuses, does not answer or
   * answers with nothing readable (`loadFailed` tells the page). When a later fetch has
   * started meanwhile, this one's answer is dropped: only the latest span reaches the screen.
   */
  async fetch(
    start: Date,
    end: Date,
    { applyNewFilterDates = false }: { applyNewFilterDates?: boolean } = {},
  ): Promise<boolean | void> {
    const number = ++this._fetchNumber;
    this.periodStart = start;
    this.periodEnd = end;
    this.notifyListenersWithLoading(true);

    let period: Period | null = null;
    this.loadFailed = false;
    try {
      const service = await apiOf(this.environment).getService(PeriodService);
      const response = await service.getPeriod(
        ApiDate.fromDateTime(start),
        ApiDate.fromDateTime(end),
      );
      period = response.isSuccessful ? response.body : null;
    } catch (error) {
      // No answer at all (network, or a refused sign-in): like a refusal, but the sign-in road
      // hears of a refused refresh.
      const options = QuibelComponentConfigOptions.current;
      if (options?.isRefreshRefused?.(error) === true) options.onRefreshRefused?.(error);
    }
    if (number !== this._fetchNumber) return;
    if (!period) {
      this.loadFailed = true;
      this.notifyListenersWithLoading(false);
      return false;
    }

    this.registrations = spreadPeriod(period);
    this.unreadable = period.unreadable;
    if (applyNewFilterDates) this.applyFilter(start, end);
    else this.applyFilter(this.filterStartDate, this.filterEndDate);
    this.notifyListenersWithLoading(false);
  }

  reFetch(): Promise<boolean | void> {
    return this.fetch(this.periodStart, this.periodEnd);
  }

  private get filterStartDate(): Date {
    this._filterStartDate ??= this.periodStart;
    return this._filterStartDate;
  }

  private get filterEndDate(): Date {
    this._filterEndDate ??= this.periodEnd;
    return this._filterEndDate;
  }

  /** Selects the days start..end. */
  applyFilter(start: Date, end: Date): void {
    this._filterStartDate = start;
    this._filterEndDate = end;
    sortByDate(this.registrations);
    this.filtered = filterEntries(this.registrations, start, end);
    this.eventHolders = mapEventHolders(
      this.registrations,
      this.filtered,
      (type, count) => new EventHolder(`${localize(labelKeys[type])} (${count})`, colourOf(type)),
    );
    this.environment.dateContext = start.getTime() === end.getTime() ? start : null;
    this.notifyListeners();
  }

  /** Index of the shown tab: 0 pending, 1 approved and the like, 2 rejected. */
  getCurrentApprovalStates(): number {
    const first = this.currentApprovalStates[0];
    if (first === ApprovalState.pending) return 0;
    if (first === ApprovalState.rejected) return 2;
    return 1;
  }

  setCurrentApprovalStatesByIndex(index: number): void {
    this.currentApprovalStates = [...(tabs[index] ?? [])];
  }

  /**
   * Deletes one registration and loads the span again, whatever the outcome; answers whether the
   * service deleted it. A refusal or no answer at all (no network, the time limit) shows the
   * error instead of throwing, so the confirmation that awaits it closes.
   */
  async deleteRegistration(type: string, id: number): Promise<boolean> {
    let deleted = false;
    if (deletableTypes.has(type)) {
      try {
        deleted = await this.deleteOfType(type, id);
        if (!deleted) this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
      } catch (error) {
        const options = QuibelComponentConfigOptions.current;
        if (options?.onRefreshRefused !== undefined && options.isRefreshRefused?.(error) === true)
          options.onRefreshRefused(error);
        else this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
      }
    }
    void this.reFetch();
    return deleted;
  }

  private async deleteOfType(type: string, id: number): Promise<boolean> {
    const api = apiOf(this.environment);
    switch (type) {
      case 'absence':
        return (await (await api.getService(AbsenceService)).deleteAbsence(id)).isSuccessful;
      case 'time':
        return (await (await api.getService(TimeService)).deleteTime(id)).isSuccessful;
      case 'mileage':
        return (await (await api.getService(MileageService)).deleteMileage(id)).isSuccessful;
      case 'expense':
        return (await (await api.getService(ExpenseService)).deleteExpense(id)).isSuccessful;
      case 'supplement':
        return (await (await api.getService(SupplementService)).deleteSupplement(id)).isSuccessful;
      default:
        return false;
    }
  }
}

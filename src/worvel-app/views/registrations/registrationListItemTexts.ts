// The texts of one registration in a list, per kind.
import type { Absence } from '@worvel-api-client/api/models/Absence';
import type { Expense } from '@worvel-api-client/api/models/Expense';
import type { Mileage } from '@worvel-api-client/api/models/Mileage';
import type { Supplement } from '@worvel-api-client/api/models/Supplement';
import type { Time } from '@worvel-api-client/api/models/Time';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { RegistrationType } from '@quibel-components/elements/cards/RegistrationType';
import { toDanishCurrencyString, toDecimalString } from '@quibel-components/util/DoubleExtension';
import { Duration } from '@quibel-components/util/Duration';
import {
  isSameDate,
  toDayDayNumberWithMonthShort,
  toDayNumberWithMonthShort,
  toTime,
} from '@quibel-components/util/HelperFunctionsDateTime';
import { toDayHourMinuteShort } from '@quibel-components/util/HelperFunctionsDuration';

/** The service records an entry may carry; only the one of its kind is read. */
export interface RegistrationRecords {
  time?: Time | null;
  absence?: Absence | null;
  expense?: Expense | null;
  mileage?: Mileage | null;
  supplement?: Supplement | null;
}

export interface RegistrationListItemTexts {
  /** First line, left: the day. */
  date: string;
  /** First line, right: the kind. */
  kindLabel: string;
  /** Second line, left: times, amount, distance or units. */
  value: string;
  /** Second line, right: the type or the route. */
  secondLabel: string;
  /** Under both; null when the kind has none or the record holds none. */
  note: string | null;
  /** Shares of the second line's width, left and right. */
  leftFlex: number;
  rightFlex: number;
}

const EMPTY: RegistrationListItemTexts = {
  date: '',
  kindLabel: '',
  value: '',
  secondLabel: '',
  note: null,
  leftFlex: 1,
  rightFlex: 1,
};

/** "07:00 - 15:30 (8t 0m, 30m pause)", or the worked time alone without start and end. */
function timeValue(time: Time): string {
  const worked = toDayHourMinuteShort(Duration.of({ minutes: time.workInMinutes ?? 0 }));
  if (!time.from || !time.to) return worked;
  const breakMinutes = time.breakInMinutes ?? 0;
  const breakText =
    breakMinutes !== 0
      ? `, ${localize(`${breakMinutes}@commonTextMinutesShort @commonTextBreak`, { lowerCase: true })}`
      : '';
  return `${toTime(time.from)} - ${toTime(time.to)} (${worked}${breakText})`;
}

function absenceDate(absence: Absence): string {
  const first = absence.from.date;
  const last = absence.to?.date;
  const firstText = toDayDayNumberWithMonthShort(first);
  return last && !isSameDate(first, last)
    ? `${firstText} - ${toDayNumberWithMonthShort(last)}`
    : firstText;
}

function route(mileage: Mileage): string {
  const locations = mileage.locations ?? [];
  if (locations.length === 0) return '';
  return `${locations[0].name ?? ''} • ${locations[locations.length - 1].name ?? ''}`;
}

/** The texts of the entry of a kind; an entry without its record shows nothing. */
export function registrationListItemTexts(
  kind: RegistrationType,
  records: RegistrationRecords,
): RegistrationListItemTexts {
  switch (kind) {
    case 'time': {
      const time = records.time;
      if (!time) return EMPTY;
      return {
        date: toDayDayNumberWithMonthShort(time.date.date),
        kindLabel: localize('@commonTextTime'),
        value: timeValue(time),
        secondLabel: time.type.name,
        note: time.description,
        leftFlex: 2,
        rightFlex: 1,
      };
    }
    case 'absence': {
      const absence = records.absence;
      if (!absence) return EMPTY;
      return {
        ...EMPTY,
        date: absenceDate(absence),
        kindLabel: localize('@commonTextAbsence'),
        secondLabel: absence.type.name,
      };
    }
    case 'expense': {
      const expense = records.expense;
      if (!expense) return EMPTY;
      return {
        ...EMPTY,
        date: toDayDayNumberWithMonthShort(expense.date.date),
        kindLabel: localize('@commonTextExpense'),
        value: toDanishCurrencyString(expense.amount),
        note: expense.description,
      };
    }
    case 'mileage': {
      const mileage = records.mileage;
      if (!mileage) return EMPTY;
      return {
        date: toDayDayNumberWithMonthShort(mileage.date.date),
        kindLabel: localize('@commonTextMileage'),
        value: `${toDecimalString(mileage.mileageInKm, 2)} km`,
        secondLabel: route(mileage),
        note: mileage.purpose,
        leftFlex: 1,
        rightFlex: 2,
      };
    }
    case 'supplement': {
      const supplement = records.supplement;
      if (!supplement) return EMPTY;
      return {
        ...EMPTY,
        date: toDayDayNumberWithMonthShort(supplement.date.date),
        kindLabel: localize('@commonTextSupplement'),
        value:
          supplement.hours !== null
            ? `${toDecimalString(supplement.hours, 2)} ${localize('@commonTextUnits', { lowerCase: true })}`
            : '',
        secondLabel: supplement.type.name,
        note: supplement.description,
      };
    }
    default:
      return EMPTY;
  }
}

/** The route that opens a registration of a kind; null for kinds without a page. */
export function registrationRouteOf(kind: RegistrationType): string | null {
  switch (kind) {
    case 'time':
      return 'time_registration_page/:id';
    case 'absence':
      return 'absence_registration_page/:id';
    case 'expense':
      return 'expense_registration_page/:id';
    case 'mileage':
      return 'mileage_registration_page/:id';
    case 'supplement':
      return 'supplement_registration_page/:id';
    default:
      return null;
  }
}

// A registrations overview model over a made-up month, without a service: for the overview's
// component tests and its first-render benchmark.
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { Expense } from '@worvel-api-client/api/models/Expense';
import { Mileage } from '@worvel-api-client/api/models/Mileage';
import { Period } from '@worvel-api-client/api/models/Period';
import { Supplement } from '@worvel-api-client/api/models/Supplement';
import { SupplementType } from '@worvel-api-client/api/models/SupplementType';
import { Time } from '@worvel-api-client/api/models/Time';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { UserSettings } from '../../../models/UserSettings';
import type { RegistrationEnvironment } from '../../../models/registrations/RegistrationEnvironment';
import { Registrations } from '../../../models/registrations/Registrations';
import { spreadPeriod } from '../../../models/registrations/periodEntries';

const states = [ApprovalState.pending, ApprovalState.approved, ApprovalState.rejected];

/** `count` registrations over the days of March 2025, states pending, approved, rejected in turn. */
export function monthPeriod(count: number): Period {
  const times: Time[] = [];
  const expenses: Expense[] = [];
  const mileages: Mileage[] = [];
  const supplements: Supplement[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = new Date(2025, 2, 1 + (i % 31));
    const date = new ApiDate(day);
    const approvalState = states[i % 3];
    const id = i + 1;
    switch (i % 4) {
      case 0:
        times.push(
          new Time({
            id,
            approvalState,
            date,
            from: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7),
            to: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 30),
            type: new TimeType({ id: 'WH', name: 'Normal tid' }),
            workInMinutes: 480,
            breakInMinutes: 30,
          }),
        );
        break;
      case 1:
        expenses.push(
          new Expense({ id, approvalState, date, amount: 100 + i, description: 'Skruer' }),
        );
        break;
      case 2:
        mileages.push(
          new Mileage({
            id,
            approvalState,
            date,
            purpose: 'Kunde',
            mileageInKm: 12.5,
            returnTrip: false,
            locations: [],
          }),
        );
        break;
      default:
        supplements.push(
          new Supplement({
            id,
            approvalState,
            date,
            type: new SupplementType({ id: 'S', name: 'Smuds' }),
            hours: 2,
          }),
        );
    }
  }
  return new Period({ times, absences: [], expenses, mileages, supplements });
}

/** An environment without an API client: the model's own fetches fail at once. */
export function offlineEnvironment(): RegistrationEnvironment {
  return {
    apiClient: null,
    dateContext: null,
    getUserSettings: () => UserSettings.empty(),
    setUserSettings: () => undefined,
  };
}

/** A model holding the month's registrations, every day of March 2025 shown. */
export async function monthModel(
  count: number,
  environment = offlineEnvironment(),
): Promise<Registrations> {
  const model = new Registrations(environment);
  // Its own first fetch fails without a client; let it end before the month is put in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  model.registrations = spreadPeriod(monthPeriod(count));
  model.loadFailed = false;
  model.applyFilter(new Date(2025, 1, 24), new Date(2025, 3, 6));
  return model;
}

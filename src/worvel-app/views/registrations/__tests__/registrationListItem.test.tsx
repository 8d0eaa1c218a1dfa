/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Absence } from '@worvel-api-client/api/models/Absence';
import { AbsenceType } from '@worvel-api-client/api/models/AbsenceType';
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { Country } from '@worvel-api-client/api/models/Country';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { Expense } from '@worvel-api-client/api/models/Expense';
import { Location } from '@worvel-api-client/api/models/Location';
import { Mileage } from '@worvel-api-client/api/models/Mileage';
import { Period } from '@worvel-api-client/api/models/Period';
import { Supplement } from '@worvel-api-client/api/models/Supplement';
import { SupplementType } from '@worvel-api-client/api/models/SupplementType';
import { Time } from '@worvel-api-client/api/models/Time';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { renderWithQuibel } from '@quibel-components/elements/__tests__/renderWithQuibel';
import { pushNamed, replaceNamed } from '../../../navigation/navigation';
import { ConflictsRegistrationsBuilder } from '../ConflictsList';
import { RegistrationListItem } from '../RegistrationListItem';
import { registrationListItemTexts } from '../registrationListItemTexts';

// The list item imports these two functions from the same module, so a tap ends in a recorded call
// and needs no navigator.
jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

/**
 * Despite its name this is no React hook, so the tests may call it anywhere. It sets the locale in
 * two places, the localization and the component configuration. The setting is global and outlasts
 * the test that made it, which is why each table row sets its own.
 */
function useLanguage(locale: 'da' | 'en'): void {
  const texts = require(`../../../../../assets/translations/${locale}.json`) as Record<
    string,
    string
  >;
  QuibelLocalization.translations.set(locale, new Map(Object.entries(texts)));
  QuibelLocalization.setup({ locale, fallbackLocale: 'en' });
  QuibelComponentConfigOptions.currentLocale = locale;
}

/**
 * Months count from zero, so 2 is March: day(3, 7) is Monday 3 March 2025, 07:00 in local time.
 * The weekday names expected below depend on this.
 */
const day = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m);
const apiDay = (d: number) => new ApiDate(day(d));
const country = new Country({ code: 'DK', name: 'Danmark' });
/**
 * A null name makes a stop that has an address only. The route text leaves such a stop out.
 */
const place = (name: string | null) =>
  new Location({ name, address: 'Vej 1', zipCode: '8000', city: 'Aarhus', country });

/**
 * The overrides are spread last, so a test can also replace a default with null. The defaults
 * agree with each other: 07:00 to 15:30 is 510 minutes, less a 30 minute break gives 450, shown as
 * 7h 30m. A test that changes the break therefore sets the work minutes too when the span is
 * shown.
 */
const time = (props: Partial<ConstructorParameters<typeof Time>[0]> = {}) =>
  new Time({
    id: 11,
    approvalState: ApprovalState.pending,
    date: apiDay(3),
    from: day(3, 7),
    to: day(3, 15, 30),
    type: new TimeType({ id: 'WH', name: 'Normal tid' }),
    description: 'Tag på lagerhal',
    workInMinutes: 450,
    breakInMinutes: 30,
    version: 1,
    ...props,
  });
/**
 * The start is fixed at 6 March, so an end on the 6th gives a one-day absence with a single date,
 * and an end on the 11th gives a range.
 */
const absence = (to: ApiDate | null) =>
  new Absence({
    id: 12,
    approvalState: ApprovalState.approved,
    from: apiDay(6),
    to,
    type: new AbsenceType({ id: 'FERIE', type: 'PERIOD', name: 'Ferie' } as never),
  });
const expense = new Expense({ id: 13, date: apiDay(4), amount: 1234.5, description: 'Skruer' });
const mileage = (locations: Location[]) =>
  new Mileage({
    id: 14,
    date: apiDay(5),
    purpose: 'Kundebesøg',
    mileageInKm: 42.25,
    returnTrip: false,
    locations,
  });
/**
 * The hours field is what the item shows as units: 2.5 becomes "2,50 enheder" in Danish, and null
 * leaves the value empty.
 */
const supplement = (hours: number | null) =>
  new Supplement({
    id: 15,
    date: apiDay(7),
    type: new SupplementType({ id: 'SMUDS', name: 'Smudstillæg' }),
    description: null,
    hours,
  });

describe('list item texts per kind', () => {
  // The columns are locale, case name, kind, records and expected texts. The expected list follows
  // the order of the array built in the test body: date, kind label, value, second label, note,
  // then the left and right flex. The flex pair shares out the second line's width, so time gives
  // its long value 2 to 1 and mileage gives its route 1 to 2. An absent value or second label is
  // an empty string, while an absent note is null, which is what makes the item skip the note's
  // line.
  it.each([
    [
      'en',
      'time with start and end',
      'time',
      { time: time() },
      [
        'Monday 3. Mar',
        'Time',
        '07:00 - 15:30 (7h 30m, 30m break)',
        'Normal tid',
        'Tag på lagerhal',
        2,
        1,
      ],
    ],
    [
      'da',
      'time with start and end',
      'time',
      { time: time() },
      [
        'mandag 3. mar.',
        'Tid',
        '07:00 - 15:30 (7t 30m, 30m pause)',
        'Normal tid',
        'Tag på lagerhal',
        2,
        1,
      ],
    ],
    [
      'en',
      'time without start and end (migrated)',
      'time',
      { time: time({ from: null, to: null, breakInMinutes: 0, description: null }) },
      ['Monday 3. Mar', 'Time', '7h 30m', 'Normal tid', null, 2, 1],
    ],
    [
      'en',
      'time without break',
      'time',
      { time: time({ breakInMinutes: 0, workInMinutes: 510 }) },
      ['Monday 3. Mar', 'Time', '07:00 - 15:30 (8h 30m)', 'Normal tid', 'Tag på lagerhal', 2, 1],
    ],
    [
      'en',
      'absence of one day',
      'absence',
      { absence: absence(apiDay(6)) },
      ['Thursday 6. Mar', 'Absence', '', 'Ferie', null, 1, 1],
    ],
    [
      'en',
      'absence over several days',
      'absence',
      { absence: absence(apiDay(11)) },
      ['Thursday 6. Mar - 11. Mar', 'Absence', '', 'Ferie', null, 1, 1],
    ],
    [
      'en',
      'expense',
      'expense',
      { expense },
      ['Tuesday 4. Mar', 'Expense', '1.234,50\u00a0kr.', '', 'Skruer', 1, 1],
    ],
    [
      'da',
      'mileage with a route',
      'mileage',
      { mileage: mileage([place('Værksted'), place(null), place('Kunde')]) },
      ['onsdag 5. mar.', 'Kørsel', '42,25 km', 'Værksted • Kunde', 'Kundebesøg', 1, 2],
    ],
    [
      'en',
      'mileage without locations',
      'mileage',
      { mileage: mileage([]) },
      ['Wednesday 5. Mar', 'Mileage', '42.25 km', '', 'Kundebesøg', 1, 2],
    ],
    [
      'da',
      'supplement with units',
      'supplement',
      { supplement: supplement(2.5) },
      ['fredag 7. mar.', 'Tillæg', '2,50 enheder', 'Smudstillæg', null, 1, 1],
    ],
    [
      'en',
      'supplement without units',
      'supplement',
      { supplement: supplement(null) },
      ['Friday 7. Mar', 'Supplement', '', 'Smudstillæg', null, 1, 1],
    ],
  ] as const)('%s: %s', (locale, _name, kind, records, expected) => {
    useLanguage(locale);
    const texts = registrationListItemTexts(kind, records);
    expect([
      texts.date,
      texts.kindLabel,
      texts.value,
      texts.secondLabel,
      texts.note,
      texts.leftFlex,
      texts.rightFlex,
    ]).toEqual(expected);
  });
});

describe('RegistrationListItem', () => {
  // Clears the recorded calls before each test of this block only. The conflicts test further down
  // expects no push at all, and that holds because the tests between the last clearing and it
  // press nothing.
  beforeEach(() => jest.clearAllMocks());

  // The empty async act lets effects and promises started by the first render finish, so their
  // state updates land before a test presses or reads anything.
  async function renderItem(element: React.ReactElement) {
    renderWithQuibel(element);
    await act(async () => undefined);
  }

  it('a tap opens the registration of its kind by id', async () => {
    await renderItem(
      <RegistrationListItem
        type="time"
        approvalState={ApprovalState.pending}
        time={time()}
        testID="item"
      />,
    );
    // No pointer-down comes before this press, so the item has no start position and skips its
    // swipe check. The numeric id 11 reaches the route as the string "11".
    fireEvent.press(screen.getByTestId('item'));
    expect(pushNamed).toHaveBeenCalledWith('time_registration_page/:id', { params: { id: '11' } });
  });

  it('shows its date, kind, time span and type whole: they wrap, never cut', async () => {
    await renderItem(
      <RegistrationListItem
        type="time"
        approvalState={ApprovalState.pending}
        time={time({ type: new TimeType({ id: 'OT100', name: 'Overarbejde 100 %' }) })}
      />,
    );
    // Only texts with a line limit can be cut, so collecting those that set numberOfLines finds
    // every text at risk. The long type name makes sure the second line has something to wrap.
    const cut = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.numberOfLines !== undefined)
      .map((text) => text.props.children);
    // Only the note is kept to its lines.
    expect(cut).toEqual(['Tag på lagerhal']);
    expect(screen.getByText('Overarbejde 100 %')).toBeTruthy();
    expect(screen.getByText('07:00 - 15:30 (7h 30m, 30m break)')).toBeTruthy();
  });

  it('an item of a kind without page replaces the page by the dashboard', async () => {
    // A shift has no record among the props, so its id is null, and that alone is enough to send
    // the tap to the dashboard.
    await renderItem(<RegistrationListItem type="shift" testID="item" />);
    fireEvent.press(screen.getByTestId('item'));
    expect(replaceNamed).toHaveBeenCalledWith('dashboard_page');
  });

  it.each([
    [ApprovalState.pending, true],
    [ApprovalState.approved, false],
    [ApprovalState.rejected, false],
  ])('in state %s it can be swiped: %s', async (state, swipeable) => {
    // The delete callback is passed in every state, so the approval state alone decides the
    // outcome.
    await renderItem(
      <RegistrationListItem
        type="time"
        approvalState={state}
        time={time()}
        onDelete={async () => undefined}
      />,
    );
    // The slider is found by its component type and its enabled prop is read, so no gesture has to
    // be simulated.
    const slider = screen.UNSAFE_getByType(
      require('@quibel-components/elements/QuibelDeleteSlider').QuibelDeleteSlider,
    );
    expect(slider.props.enabled).toBe(swipeable);
  });
});

describe('ConflictsRegistrationsBuilder', () => {
  it('lists absences, then times, then supplements, dividers between, and blocks touches', async () => {
    useLanguage('en');
    // The period also holds an expense and a mileage, which the list must leave out. The times
    // come before the absences here, so the expected order can only come from the component.
    renderWithQuibel(
      <ConflictsRegistrationsBuilder
        period={
          new Period({
            times: [time()],
            absences: [absence(null)],
            expenses: [expense],
            mileages: [mileage([])],
            supplements: [supplement(1)],
          })
        }
      />,
    );
    await act(async () => undefined);
    const labels = screen
      .getAllByRole('button')
      .map((item) => item.props.accessibilityLabel as string);
    // The accessibility label joins its texts with commas and starts with the kind, so the part
    // before the first comma names the kind of each entry.
    expect(labels.map((label) => label.split(',')[0])).toEqual(['Absence', 'Time', 'Supplement']);
    // Three entries get two dividers: those at index 0 and 1 have one below them, the last has
    // none.
    expect(screen.getAllByTestId('quibel-divider')).toHaveLength(2);
    expect(screen.getByTestId('conflicts-list').props.pointerEvents).toBe('none');
    // The testing library honours pointerEvents on parent views, so this press is dropped before
    // it reaches the entry's handler.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

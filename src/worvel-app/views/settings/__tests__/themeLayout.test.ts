import { DashboardElement } from '../../../models/DashboardElement';
import { DashboardElementType } from '../../../models/DashboardElementType';
import type { Settings } from '../../../models/Settings';
import { isSwitchable, listedElements, withMove, withVisibility } from '../themeLayout';

const { calendar, latestPayslip, mileage, time, summary, unknown } = DashboardElementType;
/**
 * Every card starts visible, so in the hiding test a false can only come from the change itself.
 */
const elements = (...types: DashboardElementType[]) =>
  types.map((type) => new DashboardElement(type, true));
const types = (list: readonly DashboardElement[]) => list.map((element) => element.type);

describe('which cards the user may switch', () => {
  // Only the two flags exist on this object, hence the cast through unknown; reading another
  // setting would give undefined.
  const company = (allowMileage: boolean, allowTime: boolean) =>
    ({ allowMileage, allowTime }) as unknown as Settings;
  // Reading either flag throws, as a way to show that `isSwitchable` turns the error into false
  // for mileage. The payslip card stays switchable because its case never reads the settings.
  const unread = {
    get allowMileage(): boolean {
      throw new Error('not fetched');
    },
    get allowTime(): boolean {
      throw new Error('not fetched');
    },
  } as unknown as Settings;

  const companies: Record<string, Settings> = {
    'no mileage, no time': company(false, false),
    'mileage only': company(true, false),
    'time only': company(false, true),
    'mileage and time': company(true, true),
    'settings not read yet': unread,
  };

  // Mileage and time are each tried with only the other's flag on, so mixing up the two flags
  // would fail here. An unknown card is refused even with both on.
  it.each([
    [calendar, 'no mileage, no time', true],
    [summary, 'no mileage, no time', true],
    [mileage, 'mileage only', true],
    [mileage, 'time only', false],
    [time, 'time only', true],
    [time, 'mileage only', false],
    [mileage, 'settings not read yet', false],
    [latestPayslip, 'settings not read yet', true],
    [unknown, 'mileage and time', false],
  ])('%s for a company with %s: %s', (type, name, switchable) => {
    expect(isSwitchable(type, companies[name])).toBe(switchable);
  });
});

describe('the layout after a change', () => {
  it('lists the stored cards in the stored order without unknown ones', () => {
    expect(types(listedElements(elements(summary, unknown, calendar)))).toEqual([
      summary,
      calendar,
    ]);
  });

  // The target is the position in the finished list. Moving 0 to 2 first takes out calendar,
  // leaving latestPayslip and mileage, and then inserts it at index 2, the end.
  it.each([
    ['the first of three to the end', 0, 2, [latestPayslip, mileage, calendar]],
    ['the last to the top', 2, 0, [mileage, calendar, latestPayslip]],
    ['the middle one down', 1, 2, [calendar, mileage, latestPayslip]],
    ['nowhere', 1, 1, [calendar, latestPayslip, mileage]],
  ])('moves %s', (_case, from, to, order) => {
    expect(types(withMove(elements(calendar, latestPayslip, mileage), from, to))).toEqual(order);
  });

  it('hides one card and keeps its place and the others', () => {
    const hidden = withVisibility(elements(calendar, mileage, time), mileage, false);
    expect(hidden.map((element) => [element.type, element.visible])).toEqual([
      [calendar, true],
      [mileage, false],
      [time, true],
    ]);
  });
});

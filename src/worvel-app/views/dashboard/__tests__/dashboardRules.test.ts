/*
 * Pins the dashboard's small decision rules with tables of inputs and expected answers, calling
 * plain functions without rendering a card. The card list is followed from stored JSON through
 * visibility filtering, a move, and the merge back into the stored set. Two switch sets,
 * everything on and everything off, are shared by the card and shortcut checks, so a new company
 * switch must be added to both. Expected lists are compared in order, which makes a reordered
 * enumeration or default layout fail here as well as a changed rule.
 */
import { DashboardElement } from '../../../models/DashboardElement';
import { DashboardElementType } from '../../../models/DashboardElementType';
import { DashboardShortcutType } from '../../../models/DashboardShortcutType';
import { UserSettings } from '../../../models/UserSettings';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { freeBalance, bulletRole } from '../balanceLines';
import { chooseTimeType } from '../defaultTimeType';
import {
  companySwitches,
  getDashboardElements,
  isCardDrawn,
  mergeShownOrder,
  moveElement,
  stepTarget,
  type CompanySwitches,
} from '../dashboardElements';
import {
  eligibleShortcuts,
  MAX_SHORTCUTS,
  shortcutKinds,
  shortcutLabel,
} from '../dashboardShortcuts';
import { weatherSymbol } from '../weatherSymbol';

const all: CompanySwitches = {
  allowTime: true,
  allowAbsence: true,
  allowExpense: true,
  allowMileage: true,
  allowSupplement: true,
  allowWorkhour: true,
};
/**
 * Doubles as the expected answer for settings that have not been fetched, so it must stay false
 * throughout.
 */
const none: CompanySwitches = {
  allowTime: false,
  allowAbsence: false,
  allowExpense: false,
  allowMileage: false,
  allowSupplement: false,
  allowWorkhour: false,
};

/**
 * Visible unless told otherwise, so only the hidden cards in a fixture carry an explicit false.
 */
const el = (type: DashboardElementType, visible = true) => new DashboardElement(type, visible);
const types = (elements: readonly DashboardElement[]) => elements.map((e) => e.type);

describe('weather symbol', () => {
  it.each([
    [10, 4, { kind: 'clear', body: 'moon' }],
    [10, 5, { kind: 'clear', body: 'sun' }],
    [10, 23, { kind: 'clear', body: 'sun' }],
    [10, 0, { kind: 'clear', body: 'moon' }],
    [20, 12, { kind: 'clear', body: 'sun' }],
    [21, 12, { kind: 'partlyCloudy', body: 'sun' }],
    [70, 3, { kind: 'partlyCloudy', body: 'moon' }],
    [71, 3, { kind: 'cloud' }],
    [100, 12, { kind: 'cloud' }],
  ])('cloudiness %d at hour %d', (cloudiness, hour, symbol) => {
    // The rows sit on both sides of the limits: cloudiness 20 is still clear and 21 partly cloudy,
    // 70 is partly cloudy and 71 a plain cloud. Hours 5 to 23 give the sun, while 0 and 4 give the
    // moon.
    expect(weatherSymbol(cloudiness, hour)).toEqual(symbol);
  });
});

describe('stored elements merged with the defaults', () => {
  it.each([
    [
      'a stored layout keeps its order, the missing cards follow visible',
      [
        { type: 'summary', visible: false },
        { type: 'calendar', visible: true },
      ],
      [
        'summary',
        'calendar',
        'latestPayslip',
        'mileage',
        'shortcuts',
        'feedback',
        'balances',
        'time',
      ],
      ['calendar', 'latestPayslip', 'mileage', 'shortcuts', 'feedback', 'balances', 'time'],
    ],
    [
      'an unknown stored type stays as unknown and is not listed',
      [
        { type: 'weather', visible: true },
        { type: 'time', visible: true },
      ],
      [
        'unknown',
        'time',
        'calendar',
        'latestPayslip',
        'mileage',
        'summary',
        'shortcuts',
        'feedback',
        'balances',
      ],
      [
        'unknown',
        'time',
        'calendar',
        'latestPayslip',
        'mileage',
        'summary',
        'shortcuts',
        'feedback',
        'balances',
      ],
    ],
    [
      'all hidden lists nothing',
      [
        'calendar',
        'latestPayslip',
        'mileage',
        'summary',
        'shortcuts',
        'feedback',
        'balances',
        'time',
      ].map((type) => ({ type, visible: false })),
      [
        'calendar',
        'latestPayslip',
        'mileage',
        'summary',
        'shortcuts',
        'feedback',
        'balances',
        'time',
      ],
      [],
    ],
  ])('%s', (_name, stored, read, listed) => {
    // Reading keeps the stored entries first and appends the absent types in default order. With
    // summary and calendar stored, the result starts with those two and continues from
    // latestPayslip to time.
    const settings = UserSettings.fromJson({ dashboardElements: stored });
    expect(types(settings.dashboardElements)).toEqual(read);
    // Listing filters on visibility alone, so an unknown element that is visible remains in the
    // list; it is isCardDrawn that answers false for it. A hidden summary, by contrast, drops out
    // here.
    expect(types(getDashboardElements(settings))).toEqual(listed);
    // Writing and reading again adds nothing.
    const again = UserSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));
    // The comparison uses the same expected order as the first read, so an unknown entry has to
    // survive being written as well.
    expect(types(again.dashboardElements)).toEqual(read);
  });
});

describe('moving a card', () => {
  it.each([
    ['calendar below time', ['calendar', 'summary', 'time'], 0, 3, ['summary', 'time', 'calendar']],
    ['one down in four', ['a', 'b', 'c', 'd'], 1, 3, ['a', 'c', 'b', 'd']],
    ['to the top', ['a', 'b', 'c', 'd'], 2, 0, ['c', 'a', 'b', 'd']],
    ['onto its own place', ['a', 'b', 'c'], 1, 1, ['a', 'b', 'c']],
    ['just below itself', ['a', 'b', 'c'], 1, 2, ['a', 'b', 'c']],
  ])('%s', (_name, list, from, to, expected) => {
    // The target index counts positions before the entry is removed. Moving 0 to 3 in a list of
    // three therefore inserts at 2, the end, and moving 1 to 2 inserts at 1, which leaves the list
    // as it was.
    expect(moveElement(list, from, to)).toEqual(expected);
  });

  it.each([
    ['up over an empty item', [true, false, true], 2, 'up', 0],
    ['down over an empty item', [true, false, true], 0, 'down', 3],
    ['the first drawn card cannot go up', [false, true, true], 1, 'up', null],
    ['the last drawn card cannot go down', [true, true, false], 1, 'down', null],
  ] as const)('step %s', (_name, drawn, index, direction, target) => {
    // The answer is meant to be passed to moveElement, hence the asymmetry. Going down from 0 over
    // the empty item finds the drawn card at 2 and answers 3, the position after it; going up from
    // 2 answers 0, the drawn card's own index.
    expect(stepTarget(drawn, index, direction)).toBe(target);
  });

  it('keeps hidden cards at their places and a disallowed card in its place', () => {
    // Hidden cards stand both in the middle and at the end, so the merge has to step over a gap
    // and also leave the tail alone.
    const stored = [
      el('calendar'),
      el('summary', false),
      el('mileage'),
      el('time'),
      el('unknown', true),
      el('balances', false),
    ];
    const shown = stored.filter((e) => e.visible);
    // The mileage card (an empty item for a company without mileage) stays in the list.
    const moved = moveElement(shown, 0, shown.length);
    // Four elements are shown, so moving index 0 to 4 inserts at 3 and puts calendar after
    // unknown.
    expect(types(moved)).toEqual(['mileage', 'time', 'unknown', 'calendar']);
    // The merge walks the stored places and fills those of shown types from the moved queue:
    // mileage takes calendar's old place, summary stays second, then time, unknown and calendar
    // follow, and balances stays last.
    const saved = mergeShownOrder(stored, moved);
    expect(types(saved)).toEqual(['mileage', 'summary', 'time', 'unknown', 'calendar', 'balances']);
    // Visibility travels with the element rather than with the place, so the two false values must
    // still belong to summary and balances.
    expect(saved.map((e) => e.visible)).toEqual([true, false, true, true, true, false]);
  });

  it('draws a card only where the company allows it', () => {
    // Runs through the whole enumeration, so a newly added type shows up in these lists unless
    // isCardDrawn refuses it. Unknown is refused under both switch sets; only mileage and time
    // depend on a switch.
    const drawn = (switches: CompanySwitches) =>
      Object.values(DashboardElementType).filter((type) => isCardDrawn(type, switches));
    expect(drawn(all)).toEqual([
      'calendar',
      'latestPayslip',
      'mileage',
      'summary',
      'shortcuts',
      'feedback',
      'balances',
      'time',
    ]);
    expect(drawn(none)).toEqual([
      'calendar',
      'latestPayslip',
      'summary',
      'shortcuts',
      'feedback',
      'balances',
    ]);
  });

  it('reads every switch as off before the company settings are fetched', () => {
    expect(companySwitches(null)).toEqual(none);
    // The cast lets a bare object stand for the settings. The fetched flag is tested before a
    // switch is read, so the absent switch fields do not matter.
    expect(companySwitches({ fetched: false } as never)).toEqual(none);
  });
});

describe('shortcut eligibility', () => {
  it.each([
    [
      'nothing stored, everything allowed',
      [],
      all,
      [
        'createTimeRegistration',
        'createExpenseRegistration',
        'createAbsenceRegistration',
        'createSupplementRegistration',
        'createMileageRegistration',
        'accountPage',
        'registrationPage',
        'timeRegistrationSummaryPage',
        'payslipPage',
        'settings',
        'changeAccount',
      ],
    ],
    [
      'nothing allowed',
      [],
      none,
      ['accountPage', 'registrationPage', 'payslipPage', 'settings', 'changeAccount'],
    ],
    [
      'expense without supplement',
      ['accountPage'],
      { ...none, allowExpense: true },
      ['createExpenseRegistration', 'registrationPage', 'payslipPage', 'settings', 'changeAccount'],
    ],
    [
      'a stored kind the company no longer allows is not offered again',
      ['createTimeRegistration'],
      none,
      ['accountPage', 'registrationPage', 'payslipPage', 'settings', 'changeAccount'],
    ],
  ] as const)('%s', (_name, current, switches, offered) => {
    // Offers follow the enumeration's order, not the order of the current list. In the expense
    // row, accountPage is missing because the user already has it, while the kinds without a
    // switch remain.
    expect(eligibleShortcuts(current, switches)).toEqual(offered);
  });

  it("never offers the add tile and allows eleven of the user's own", () => {
    // The limit is derived as the number of kinds less one, the add tile, so adding a kind to the
    // enumeration changes this number.
    expect(MAX_SHORTCUTS).toBe(11);
    expect(eligibleShortcuts([], all)).not.toContain(DashboardShortcutType.addNewShortcut);
    // Once the user holds everything that was offered, nothing is left to add, which shows that
    // the add tile is not offered in the second round either.
    expect(eligibleShortcuts(eligibleShortcuts([], all), all)).toEqual([]);
  });

  it.each([
    [DashboardShortcutType.changeAccount, 1, '@menuTextLogOut'],
    [DashboardShortcutType.changeAccount, 2, '@commonTextChangeAccount'],
    [DashboardShortcutType.createExpenseRegistration, 1, '@expenseRegistrationPageTitle'],
  ])('%s with %d employments reads %s', (kind, count, label) => {
    // The count matters only for changeAccount, whose label switches at two employments; other
    // kinds take theirs from the table.
    expect(shortcutLabel(kind, count)).toBe(label);
  });

  it.each([
    [DashboardShortcutType.createExpenseRegistration, { push: 'expense_registration_page' }],
    [DashboardShortcutType.changeAccount, { go: 'login_account_selection_page' }],
    [DashboardShortcutType.timeRegistrationSummaryPage, { push: 'time_registration_summary_page' }],
  ])('%s opens %j', (kind, tap) => {
    // The key is part of the rule: push opens the route above the dashboard, whereas go starts
    // over on it, as the account switch does.
    expect(shortcutKinds[kind].tap).toEqual(tap);
  });
});

describe('balance arithmetic and colours', () => {
  it.each([
    [25, 7.5, 17.5],
    [3, 5, -2],
    [0, 0, 0],
  ])('available %d less planned %d is %d', (available, planned, free) => {
    // A negative result is kept, not raised to zero: 3 available less 5 planned is -2. The halves
    // used here are exact in binary, so strict equality holds.
    expect(freeBalance({ available, planned })).toBe(free);
  });

  it.each([
    ['FERIEDAGE', 'absenceHoliday'],
    ['FERIEFRIDAGE', 'absenceHoliday'],
    ['OMSORGSDAGE', 'absenceCareDay'],
    ['FLEXTID', 'absenceFlex'],
    ['flextid', null],
    ['SENIORDAGE', null],
  ])('%s has the bullet %s', (id, role) => {
    // Ids are matched with their exact case, so lower-case flextid gets no role, and
    // getBulletPointColor then answers transparent.
    expect(bulletRole({ id })).toBe(role);
  });
});

describe('type of a started timer', () => {
  const wh = new TimeType({ id: 'WH', name: 'Arbejdstid' });
  const ot = new TimeType({ id: 'OT', name: 'Overarbejde' });
  // Appears in none of the offered lists, so as a default it stands for a type the user can no
  // longer pick.
  const gone = new TimeType({ id: 'XX', name: 'Udgået' });
  it.each([
    ['the user default while offered', [wh, ot], ot, ot],
    ['"WH" when the default is no longer offered', [ot, wh], gone, wh],
    ['the first offered without "WH"', [ot], gone, ot],
    ['"WH" without a default', [ot, wh], null, wh],
    ['none when nothing is offered', [], ot, null],
    ['none when the types could not be read', null, ot, null],
  ])('%s', (_name, offered, userDefault, chosen) => {
    // toBe compares identity, so the answer must be the very instance passed in. The rows fix the
    // precedence: an offered default, then "WH" even when it is listed second, then the first
    // offered, and otherwise null.
    expect(chooseTimeType(offered, userDefault)).toBe(chosen);
  });
});

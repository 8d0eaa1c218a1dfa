/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QuibelComponentConfigOptions } from '../../../base/config/QuibelComponentConfigOptions';
import type { QuibelComponentEvent } from '../../../base/events/QuibelComponentEvent';
import { QuibelComponentEventHandler } from '../../../base/events/QuibelComponentEventHandler';
import { QuibelLocalization } from '../../../base/localization/QuibelLocalization';
import { QuibelLocalizationBuilder } from '../../../base/localization/QuibelLocalizationBuilder';
import { QuibelComponentTheme } from '../../../base/theme/QuibelComponentTheme';
import { QuibelTheme } from '../../../base/theme/QuibelTheme';
import { Calendar, type CalendarProps } from '../Calendar';
import { EventHolder } from '../EventHolder';

const theme = new QuibelComponentTheme('light');
/**
 * Takes months from 1, as the test names write them, and gives local time: `at(2025, 3, 1)` is 1
 * March at 00:00.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Uses the local calendar fields on purpose. `toISOString` would give the UTC day, which for a
 * local midnight east of Greenwich is the day before.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

// Loads the real translation files, so the tests can look for the Danish texts a user sees, such
// as "Uge" and "Næste måned".
beforeAll(() => {
  const da = require('../../../../../assets/translations/da.json') as Record<string, string>;
  const en = require('../../../../../assets/translations/en.json') as Record<string, string>;
  QuibelLocalization.translations.set('da', new Map(Object.entries(da)));
  QuibelLocalization.translations.set('en', new Map(Object.entries(en)));
});

/**
 * Two awaits let promise callbacks run, and also those that the first round queues.
 */
const flushMicrotasks = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

// Sets locale and clock before each test, since some tests change them. `queueMicrotask` stays
// real, so work queued through it still runs during `flushMicrotasks`; faked, it would wait until
// the test advanced it.
beforeEach(() => {
  QuibelComponentConfigOptions.currentLocale = 'da_DK';
  QuibelLocalization.setup({ locale: 'da', fallbackLocale: 'en' });
  jest.useFakeTimers({ now: at(2030, 6, 15, 12), doNotFake: ['queueMicrotask'] }); // "today" lies outside every month shown
});

afterEach(() => jest.useRealTimers());

/** Renders the calendar and lets the icon font settle. */
async function show(props: CalendarProps, events?: QuibelComponentEvent[]) {
  // Without an `events` array the component events are simply dropped.
  const onEvent = (event: QuibelComponentEvent) => events?.push(event);
  const view = (p: CalendarProps) => (
    <QuibelTheme theme={theme}>
      <QuibelLocalizationBuilder>
        <QuibelComponentEventHandler onEvent={onEvent}>
          <Calendar {...p} />
        </QuibelComponentEventHandler>
      </QuibelLocalizationBuilder>
    </QuibelTheme>
  );
  const result = render(view(props));
  await act(flushMicrotasks);
  // The new props go through the same wrapper. The element tree keeps its shape, so React updates
  // the mounted Calendar and its state survives, which the tests of new inputs depend on.
  return { ...result, rerender: (next: CalendarProps) => result.rerender(view(next)) };
}

/** The week numbers of the rows, top to bottom. */
const weekRows = () => screen.getAllByTestId(/^week_\d+$/).map((w) => w.props.testID as string);
/**
 * The id holds no year, yet it is unique in a grid that covers one month and parts of its two
 * neighbours. `getByTestId` throws when the day is missing or appears twice.
 */
const day = (d: number, m: number) => screen.getByTestId(`day_${d}_month_${m}`);
const tap = (d: number, m: number) => fireEvent.press(day(d, m));
/**
 * Reads what a screen reader is told, not what is drawn: in range mode the days between the two
 * ends count as selected too. In a calendar that takes no taps the value is undefined.
 */
const isSelectedCell = (d: number, m: number) => day(d, m).props.accessibilityState?.selected;
/**
 * The colour sits in an array of styles, so the array is merged before it is read.
 */
const dayColor = (d: number, m: number) =>
  StyleSheet.flatten(within(day(d, m)).getByText(String(d)).props.style).color;
/**
 * A band carries no date of its own, so the cell that contains it is searched for. The ids come
 * back in grid order, top to bottom.
 */
const insideDays = () =>
  screen.getAllByTestId('calendar_range_inside').map((band) => {
    const cell = screen
      .getAllByTestId(/^day_/)
      .find((c) => within(c).queryAllByTestId('calendar_range_inside').includes(band));
    return cell?.props.testID;
  });

describe('the month grid', () => {
  // 1 January 2021 is a Friday, so its row begins on Monday 28 December and belongs to week 53 of
  // 2020. 31 January is a Sunday, so the grid closes without a day of February.
  it('January 2021 starts in week 53 with the last days of December in the neighbour colour', async () => {
    await show({ initialDate: at(2021, 1, 20) });
    expect(screen.getByText('Januar 2021')).toBeTruthy();
    expect(weekRows()).toEqual(['week_53', 'week_1', 'week_2', 'week_3', 'week_4']);
    const firstRow = within(screen.getAllByTestId('calendar_row')[0]);
    expect(firstRow.getAllByTestId(/^day_/).map((c) => c.props.testID)).toEqual([
      'day_28_month_12',
      'day_29_month_12',
      'day_30_month_12',
      'day_31_month_12',
      'day_1_month_1',
      'day_2_month_1',
      'day_3_month_1',
    ]);
    expect(dayColor(28, 12)).toBe(theme.textCalendarOtherMonth);
    expect(dayColor(1, 1)).toBe(theme.textCalendarDefaultDate);
    expect(screen.getByTestId('day_31_month_1')).toBeTruthy();
    expect(screen.queryByTestId('day_1_month_2')).toBeNull();
  });

  // The row of 29 December has its Thursday on 1 January 2026, and an ISO week belongs to the year
  // of its Thursday, hence week 1 below week 52.
  it('December 2025 ends in week 1 with the first days of January 2026', async () => {
    await show({ initialDate: at(2025, 12, 1) });
    expect(weekRows()).toEqual(['week_49', 'week_50', 'week_51', 'week_52', 'week_1']);
    const lastRow = within(screen.getAllByTestId('calendar_row').at(-1)!);
    expect(lastRow.getAllByTestId(/^day_/).map((c) => c.props.testID)).toEqual([
      'day_29_month_12',
      'day_30_month_12',
      'day_31_month_12',
      'day_1_month_1',
      'day_2_month_1',
      'day_3_month_1',
      'day_4_month_1',
    ]);
    expect(dayColor(4, 1)).toBe(theme.textCalendarOtherMonth);
  });

  // 31 December 2026 is itself a Thursday, so the last row still belongs to 2026 and is numbered
  // 53, although it runs to 3 January.
  it('December of a 53-week year ends in week 53', async () => {
    await show({ initialDate: at(2026, 12, 24) });
    expect(weekRows()).toEqual(['week_49', 'week_50', 'week_51', 'week_52', 'week_53']);
    expect(screen.getByTestId('day_3_month_1')).toBeTruthy();
  });

  // Rows are the leading days plus the month's days, rounded up to whole weeks: August 2021 has 6
  // + 31 = 37, so 6 rows; March 2025 has 5 + 31 = 36, also 6; October 2025 has 2 + 31 = 33, so 5.
  // The months with a clock change contain a day of 23 or 25 hours, which stepping by 24 hours
  // would get wrong.
  it.each([
    ['February 2021 (starts on a Monday, 28 days)', at(2021, 2, 1), 4],
    ['August 2021 (31 days, starts on a Sunday)', at(2021, 8, 1), 6],
    ['March 2025 (holds the spring change)', at(2025, 3, 1), 6],
    ['October 2025 (holds the autumn change)', at(2025, 10, 1), 5],
  ])('%s has %i rows', async (_name, initialDate, rows) => {
    await show({ initialDate });
    expect(weekRows()).toHaveLength(rows);
    expect(screen.getAllByTestId(/^day_/)).toHaveLength(rows * 7);
  });

  it('heads the columns with the week and the Danish weekdays, Monday first', async () => {
    await show({ initialDate: at(2025, 3, 1) });
    for (const name of ['Uge', 'man.', 'tirs.', 'ons.', 'tors.', 'fre.', 'lør.', 'søn.']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  it('marks today and writes the current week number in bold', async () => {
    // Replaces the 2030 clock before rendering, because today is read during the render. The
    // afternoon hour shows that today is matched by day, not by instant. 12 March 2025 lies in
    // week 11, from the 10th to the 16th.
    jest.setSystemTime(at(2025, 3, 12, 15));
    await show({ initialDate: at(2025, 3, 1) });
    expect(within(day(12, 3)).getByTestId('calendar_today')).toBeTruthy();
    expect(screen.getAllByTestId('calendar_today')).toHaveLength(1);
    expect(dayColor(12, 3)).toBe(theme.textCalendarCurrentDate);
    const weight = (w: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`week_${w}`)).getByText(String(w)).props.style)
        .fontWeight;
    expect(weight(11)).toBe('bold');
    expect(weight(12)).toBe('normal');
  });
});

describe('selection', () => {
  // Single mode replaces the selection and does not toggle it, so a second tap leaves the day
  // selected and reports it once more, through both callbacks.
  it('single mode reports the tapped day as dates and as a range, again on a second tap', async () => {
    const onDatesSelected = jest.fn();
    const onRangeSelected = jest.fn();
    await show({ initialDate: at(2025, 3, 1), onDatesSelected, onRangeSelected });
    tap(3, 3);
    tap(3, 3);
    expect(onDatesSelected.mock.calls.map(([d]) => d.map(ymd))).toEqual([
      ['2025-3-3'],
      ['2025-3-3'],
    ]);
    expect(onRangeSelected.mock.calls.map((c) => c.map(ymd))).toEqual([
      ['2025-3-3', '2025-3-3'],
      ['2025-3-3', '2025-3-3'],
    ]);
    expect(isSelectedCell(3, 3)).toBe(true);
    tap(28, 2); // a neighbouring month's day can be chosen too
    expect(isSelectedCell(3, 3)).toBe(false);
    expect(isSelectedCell(28, 2)).toBe(true);
    // The selected colour takes precedence over the neighbour colour that 28 February has in
    // March's grid.
    expect(dayColor(28, 2)).toBe(theme.textPrimaryOnDark);
  });

  // The 10th is tapped before the 5th, yet the report is ascending, because the days are sorted
  // after each tap. The bands depend on that order too.
  it('range mode builds a range of two ends in either order and starts again elsewhere', async () => {
    const onDatesSelected = jest.fn();
    const onRangeSelected = jest.fn();
    await show({ initialDate: at(2025, 3, 1), range: true, onDatesSelected, onRangeSelected });
    tap(10, 3);
    tap(5, 3);
    expect(onDatesSelected.mock.calls.map(([d]) => d.map(ymd))).toEqual([
      ['2025-3-10'],
      ['2025-3-5', '2025-3-10'],
    ]);
    expect(insideDays()).toEqual([
      'day_6_month_3',
      'day_7_month_3',
      'day_8_month_3',
      'day_9_month_3',
    ]);
    expect(within(day(5, 3)).getByTestId('calendar_range_start')).toBeTruthy();
    expect(within(day(10, 3)).getByTestId('calendar_range_end')).toBeTruthy();
    // The 6th and the 9th are not among the selected days themselves; they read as selected only
    // because they lie between the ends in range mode.
    expect([5, 6, 9, 10, 11].map((d) => isSelectedCell(d, 3))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);

    // Tapping an end toggles it off and leaves [5]. The next tap restores 5 to 10, and a tap on
    // the 20th, which is not part of that complete pair, starts over with [20].
    tap(10, 3); // an end taken away
    expect(onDatesSelected.mock.lastCall?.[0].map(ymd)).toEqual(['2025-3-5']);
    tap(10, 3);
    tap(20, 3); // elsewhere on a complete range
    expect(onDatesSelected.mock.lastCall?.[0].map(ymd)).toEqual(['2025-3-20']);
    expect(screen.queryAllByTestId('calendar_range_inside')).toHaveLength(0);
    // Range mode reports through `onDatesSelected` alone, even when both ends are set.
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  // With both flags on, `multiSelect` decides how taps work. The taps 5, 2, 5 give [5], then [2,
  // 5] in sorted order, then [2].
  it('multiple mode toggles days and reports them sorted, whatever range says', async () => {
    const onDatesSelected = jest.fn();
    await show({ initialDate: at(2025, 3, 1), multiSelect: true, range: true, onDatesSelected });
    tap(5, 3);
    tap(2, 3);
    tap(5, 3);
    expect(onDatesSelected.mock.calls.map(([d]) => d.map(ymd))).toEqual([
      ['2025-3-5'],
      ['2025-3-2', '2025-3-5'],
      ['2025-3-2'],
    ]);
    expect([2, 5].map((d) => isSelectedCell(d, 3))).toEqual([true, false]);
  });

  // Two selected days alone do not make a band; range mode or a tapped week is needed as well.
  it('multiple mode without range draws two dates as two squares, not a band', async () => {
    await show({ initialDate: at(2025, 3, 1), multiSelect: true });
    tap(5, 3);
    tap(9, 3);
    expect(screen.queryAllByTestId('calendar_range_inside')).toHaveLength(0);
    expect(screen.queryAllByTestId('calendar_range_start')).toHaveLength(0);
    expect(screen.getAllByTestId('calendar_selected')).toHaveLength(2);
  });

  // Week 10 runs from 3 to 9 March. Only its Monday and Sunday are stored, and the stored week
  // number is what turns the band on although `range` is off.
  it('a week tap selects Monday to Sunday and draws the week as one band', async () => {
    const onRangeSelected = jest.fn();
    const onDatesSelected = jest.fn();
    await show({ initialDate: at(2025, 3, 1), weekSelect: true, onRangeSelected, onDatesSelected });
    fireEvent.press(screen.getByTestId('week_10'));
    expect(onRangeSelected.mock.calls.map((c) => c.map(ymd))).toEqual([['2025-3-3', '2025-3-9']]);
    expect(onDatesSelected).not.toHaveBeenCalled();
    expect(insideDays()).toEqual([4, 5, 6, 7, 8].map((d) => `day_${d}_month_3`));
    expect(within(day(3, 3)).getByTestId('calendar_range_start')).toBeTruthy();
    expect(within(day(9, 3)).getByTestId('calendar_range_end')).toBeTruthy();
    // A date tap clears the stored week and replaces both ends with the tapped day, so nothing is
    // left to draw a band between.
    tap(12, 3); // a date tap leaves the week
    expect(screen.queryAllByTestId('calendar_range_inside')).toHaveLength(0);
  });

  // The span is read from the tapped row's own dates. The week number alone would not tell which
  // year's week 1 is meant.
  it('a week tap across the new year reports the days of both years', async () => {
    const onRangeSelected = jest.fn();
    await show({ initialDate: at(2025, 12, 1), weekSelect: true, onRangeSelected });
    fireEvent.press(screen.getByTestId('week_1'));
    expect(onRangeSelected.mock.calls.map((c) => c.map(ymd))).toEqual([['2025-12-29', '2026-1-4']]);
  });

  // Without `weekSelect` the week number is a plain view with no press handler, so the press
  // reaches nothing.
  it('a week tap does nothing without weekSelect', async () => {
    const onRangeSelected = jest.fn();
    await show({ initialDate: at(2025, 3, 1), onRangeSelected });
    fireEvent.press(screen.getByTestId('week_10'));
    expect(onRangeSelected).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('calendar_selected')).toHaveLength(0);
  });

  // 14:00 and 09:00 on 3 February both become 00:00 and then collapse into one day. Without the
  // cut to midnight neither would match a cell.
  it('starts with the given dates at midnight, once per day, in the month of the initial date', async () => {
    await show({
      initialDate: at(2024, 2, 29),
      selectedDates: [at(2024, 2, 3, 14), at(2024, 2, 3, 9)],
    });
    expect(screen.getByText('Februar 2024')).toBeTruthy();
    expect(screen.getAllByTestId('calendar_selected')).toHaveLength(1);
    expect(isSelectedCell(3, 2)).toBe(true);
  });

  // A date, a week and a month tap each send one event, and the component passed as `fromWidget`
  // arrives as its name. The flush before reading allows for events that are delivered after the
  // press has returned.
  it('reports every tap as a component event', async () => {
    const events: QuibelComponentEvent[] = [];
    await show({ initialDate: at(2025, 3, 1), weekSelect: true }, events);
    tap(3, 3);
    fireEvent.press(screen.getByTestId('week_11'));
    fireEvent.press(screen.getByLabelText('Næste måned'));
    await flushMicrotasks();
    expect(events.map((e) => e.fromWidget)).toEqual(['Calendar', 'Calendar', 'Calendar']);
  });
});

describe('month paging', () => {
  // January 2026 begins on a Thursday and ends on a Saturday, so its grid spans Monday 29 December
  // to Sunday 1 February. Both reported days are at 00:00.
  it('pages forward from December into January of the next year and reports the visible span', async () => {
    const onMonthChanged = jest.fn();
    await show({ initialDate: at(2025, 12, 10), onMonthChanged });
    fireEvent.press(screen.getByLabelText('Næste måned'));
    expect(screen.getByText('Januar 2026')).toBeTruthy();
    expect(onMonthChanged.mock.calls.map((c) => c.map(ymd))).toEqual([['2025-12-29', '2026-2-1']]);
    const [first, last] = onMonthChanged.mock.calls[0] as Date[];
    expect([first.getHours(), last.getHours()]).toEqual([0, 0]);
    expect(weekRows()[0]).toBe('week_1');
  });

  // The other direction across the year: December 2020 ends on a Thursday, so the last row is week
  // 53 and reaches 3 January 2021.
  it('pages back from January into December of the previous year', async () => {
    const onMonthChanged = jest.fn();
    await show({ initialDate: at(2021, 1, 10), onMonthChanged });
    fireEvent.press(screen.getByLabelText('Forrige måned'));
    expect(screen.getByText('December 2020')).toBeTruthy();
    expect(weekRows().at(-1)).toBe('week_53');
    expect(onMonthChanged.mock.calls.map((c) => c.map(ymd))).toEqual([['2020-11-30', '2021-1-3']]);
  });

  // The title pages by 0 months. March stays on screen, but the step still counts as a month
  // change: the selection goes and the visible span is reported.
  it('a title tap without given dates drops the selection and reports the month again', async () => {
    const onMonthChanged = jest.fn();
    await show({ initialDate: at(2025, 3, 1), onMonthChanged });
    tap(12, 3);
    fireEvent.press(screen.getByTestId('calendar_title'));
    expect(isSelectedCell(12, 3)).toBe(false);
    expect(screen.getByText('Marts 2025')).toBeTruthy();
    expect(onMonthChanged.mock.calls.map((c) => c.map(ymd))).toEqual([['2025-2-24', '2025-4-6']]);
  });

  // 31 March 2025 is a Monday and also opens April's first row, so the same cell can be checked
  // after paging. Any other day of March would be gone from the grid.
  it('paging drops the selection of a calendar without given dates and keeps a given one', async () => {
    await show({ initialDate: at(2025, 3, 1) });
    tap(31, 3);
    fireEvent.press(screen.getByLabelText('Næste måned'));
    expect(isSelectedCell(31, 3)).toBe(false);
    screen.unmount();

    // The list is empty but given, which is enough to keep a selection that the user made by
    // tapping.
    await show({ initialDate: at(2025, 3, 1), selectedDates: [] });
    tap(31, 3);
    fireEvent.press(screen.getByLabelText('Næste måned'));
    expect(isSelectedCell(31, 3)).toBe(true);
  });
});

describe('a non-interactive calendar', () => {
  it('shows no header, uses 30-unit cells and ignores taps', async () => {
    const onDatesSelected = jest.fn();
    const onRangeSelected = jest.fn();
    // `weekSelect` is on so that the test shows `interactive: false` winning over it, for week
    // numbers as well as for days.
    await show({
      initialDate: at(2025, 3, 1),
      interactive: false,
      weekSelect: true,
      onDatesSelected,
      onRangeSelected,
    });
    expect(screen.queryByTestId('calendar_title')).toBeNull();
    expect(screen.queryByLabelText('Næste måned')).toBeNull();
    expect(StyleSheet.flatten(day(3, 3).props.style).height).toBe(30);
    tap(3, 3);
    fireEvent.press(screen.getByTestId('week_10'));
    expect(onDatesSelected).not.toHaveBeenCalled();
    expect(onRangeSelected).not.toHaveBeenCalled();
    expect(within(day(3, 3)).queryByTestId('calendar_selected')).toBeNull();
    // Shown inside another control (the dashboard's card), it holds no button of its own.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The label follows the date locale, while the texts come from the localization language, so
  // both are set, replacing the Danish defaults of `beforeEach`. `toBe` proves that the element
  // found by role and name is the day cell itself.
  it.each([
    ['da_DK', 'da', 'mandag den 3. marts 2025'],
    ['en_GB', 'en', 'Monday, March 3, 2025'],
  ])('%s: a day cell is a button named with its whole date', async (locale, language, name) => {
    QuibelComponentConfigOptions.currentLocale = locale;
    QuibelLocalization.setup({ locale: language, fallbackLocale: 'en' });
    await show({ initialDate: at(2025, 3, 1) });
    expect(screen.getByRole('button', { name })).toBe(day(3, 3));
  });

  it('an interactive calendar uses 38-unit cells', async () => {
    await show({ initialDate: at(2025, 3, 1) });
    expect(StyleSheet.flatten(day(3, 3).props.style).height).toBe(38);
  });
});

describe('markers', () => {
  const time = (label: string) => new EventHolder(label, '#2196F3');
  const absence = new EventHolder('Fravær (1)', '#4CAF50');

  // The second "Tid (3)" has another colour but the same label, so it is dropped and the blue dot
  // stays. The 4th is found although its key is the millisecond value of 13:30, and the 6th has no
  // entry and so no dot.
  it('draws one dot per label on a day and lists each label once in the legend', async () => {
    const eventHolders = new Map<Date | number, EventHolder[]>([
      [at(2025, 3, 3), [time('Tid (3)'), new EventHolder('Tid (3)', '#FF0000'), absence]],
      [at(2025, 3, 4, 13, 30).getTime(), [time('Tid (3)')]], // keyed by milliseconds, not at midnight
      [at(2025, 3, 5), [absence]],
    ]);
    await show({ initialDate: at(2025, 3, 1), eventHolders });
    const dots = (d: number) => within(day(d, 3)).queryAllByTestId('calendar_marker');
    expect(dots(3).map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual([
      '#2196F3',
      '#4CAF50',
    ]);
    expect(dots(4)).toHaveLength(1);
    expect(dots(5)).toHaveLength(1);
    expect(dots(6)).toHaveLength(0);
    const legend = within(screen.getByTestId('calendar_legend'));
    // The pattern picks texts ending in one digit in parentheses, which are the labels. Their
    // order is that of first appearance in the map.
    expect(legend.getAllByText(/\(\d\)$/).map((t) => t.props.children)).toEqual([
      'Tid (3)',
      'Fravær (1)',
    ]);
  });

  // Two keys, 08:00 and 20:00, fall on one day. The second list is added to the first and does not
  // replace it.
  it('joins the markers of two keys on the same day', async () => {
    const eventHolders = new Map<Date | number, EventHolder[]>([
      [at(2025, 3, 3, 8), [time('Tid (1)')]],
      [at(2025, 3, 3, 20), [absence]],
    ]);
    await show({ initialDate: at(2025, 3, 1), eventHolders });
    expect(within(day(3, 3)).getAllByTestId('calendar_marker')).toHaveLength(2);
  });

  // An empty map still counts as given, so the legend container is there without entries; only a
  // missing map removes it.
  it('shows an empty legend for an empty map and none without a map', async () => {
    await show({ initialDate: at(2025, 3, 1), eventHolders: new Map() });
    expect(within(screen.getByTestId('calendar_legend')).queryAllByText(/./)).toHaveLength(0);
    screen.unmount();
    await show({ initialDate: at(2025, 3, 1) });
    expect(screen.queryByTestId('calendar_legend')).toBeNull();
  });
});

describe('new inputs from the owner', () => {
  // The initial date moves from 1 to 2 March while April is shown. Without a selection list
  // `takeOverInputs` returns the state untouched, so neither the paging nor the tapped day is
  // lost.
  it('without given dates keeps the shown month and the selection when the initial date changes', async () => {
    const { rerender } = await show({ initialDate: at(2025, 3, 1) });
    fireEvent.press(screen.getByLabelText('Næste måned'));
    tap(7, 4);
    rerender({ initialDate: at(2025, 3, 2) });
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect(isSelectedCell(7, 4)).toBe(true);
  });

  it('a new empty selection list clears the selection; a new list with dates is not taken over', async () => {
    // The same Date object is reused, so the selection list is the only input that changes.
    const initialDate = at(2025, 3, 1);
    const { rerender } = await show({ initialDate, selectedDates: [at(2025, 3, 3)] });
    tap(10, 3);
    // The list is new but not empty, so the user's tap on the 10th stands. The later empty list is
    // the one kind of new list that reaches the selection.
    rerender({ initialDate, selectedDates: [at(2025, 3, 20)] });
    expect(isSelectedCell(10, 3)).toBe(true);
    expect(isSelectedCell(20, 3)).toBe(false);
    rerender({ initialDate, selectedDates: [] });
    expect(screen.queryAllByTestId('calendar_selected')).toHaveLength(0);
  });

  it('with given dates shows the month of a changed initial date', async () => {
    // One array is passed to all renders, which leaves the initial date as the only change.
    const selectedDates: Date[] = [];
    const { rerender } = await show({ initialDate: at(2025, 3, 1), selectedDates });
    // An equal date in a new object: it differs by identity but not by time, so the shown month is
    // left alone. The move to 15 August then differs by time and shows that month.
    rerender({ initialDate: at(2025, 3, 1), selectedDates });
    expect(screen.getByText('Marts 2025')).toBeTruthy();
    rerender({ initialDate: at(2025, 8, 15), selectedDates });
    expect(screen.getByText('August 2025')).toBeTruthy();
  });
});

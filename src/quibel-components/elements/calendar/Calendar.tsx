/*
 * Draws one month of days and turns taps into changes of selection or month. A tap handler passes
 * a pure function from CalendarState to `apply`, which runs it on the newest state, stores the
 * result and then hands the report to the owner's callbacks. The grid comes from
 * `buildCalendarMonth` and depends on year and month alone, while selection, today and markers are
 * laid over it per cell through one shared look object. Days are matched by their value in
 * milliseconds, so cells, selected days and marker keys must all stand at 00:00 local time.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useProduceEvent } from '../../base/events/QuibelComponentEventHandler';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import type { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { DateFormatHelper } from '../../util/DateFormatHelper';
import { DateTimeHelper } from '../../util/DateTimeHelper';
import { getDate, isSameDate, toMonth } from '../../util/HelperFunctionsDateTime';
import { capitalize } from '../../util/StringExtension';
import { lightGlyph, QuibelIcon } from '../QuibelIcon';
import { buildCalendarMonth } from './calendarMonth';
import {
  changeMonth,
  createCalendarState,
  isSelected,
  selectionMode,
  takeOverInputs,
  tapDate,
  tapWeek,
  type CalendarInputs,
  type CalendarReport,
  type CalendarState,
  type CalendarTransition,
} from './CalendarState';
import { EventHolder } from './EventHolder';

/** Markers per day, keyed by the day (a date, or its value in milliseconds). */
export type CalendarEventHolders = ReadonlyMap<Date | number, readonly EventHolder[]>;

/**
 * `initialDate` and `selectedDates` are starting values and not a controlled selection: after
 * mounting, the calendar keeps its own state, and a changed value passes through `takeOverInputs`,
 * which accepts only some changes. An owner that wants to follow the selection has to listen to
 * the callbacks.
 */
export interface CalendarProps {
  /** True: header, taps and 38-unit cells. False: no header, taps ignored, 30-unit cells. */
  interactive?: boolean;
  /** A date tap toggles the date in a selection of any size. */
  multiSelect?: boolean;
  /** A date tap builds a range of at most two dates (when `multiSelect` is off). */
  range?: boolean;
  /** A tap on a week number selects that week. */
  weekSelect?: boolean;
  /** A day in the month shown first. */
  initialDate: Date;
  /** The selection to start with. */
  selectedDates?: readonly Date[] | null;
  /** Markers per day; when given, every day gets a marker row and the legend is shown. */
  eventHolders?: CalendarEventHolders | null;
  /** A tapped day (from = to) in single mode, or a tapped week. */
  onRangeSelected?: (from: Date, to: Date) => void;
  /** The shown month changed or was chosen again: its first and last visible day. */
  onMonthChanged?: (firstVisibleDay: Date, lastVisibleDay: Date) => void;
  /** The selection after every date tap, in ascending order outside single mode. */
  onDatesSelected?: (dates: Date[]) => void;
}

const chevronLeft = lightGlyph(0xf053);
const chevronRight = lightGlyph(0xf054);
/**
 * Shared by the dots under a day number and by the empty row under a week number, so both kinds of
 * cell stack their content alike when markers are given.
 */
const markerRowHeight = 5;
/**
 * The week column is fixed and the seven day columns share the rest: a calendar 360 units wide
 * leaves (360 - 36) / 7, about 46 units, for each day.
 */
const weekColumnWidth = 36;

/** The date as a screen reader says a day cell: weekday, day, month and year in the date locale. */
export function calendarDayLabel(date: Date): string {
  // Intl accepts language tags such as "da-DK" and throws a RangeError for the underscore form
  // "da_DK", so the locale has to be converted first.
  const tag = DateFormatHelper.toLanguageTag(DateFormatHelper.resolveLocale);
  return new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
}

/** The markers per day at 00:00, each list without repeated labels; lists of one day are joined. */
function markersByDay(eventHolders: CalendarEventHolders): Map<number, EventHolder[]> {
  const byDay = new Map<number, EventHolder[]>();
  for (const [key, markers] of eventHolders) {
    // Keys may carry a time of day. Cutting them to 00:00 makes 3 March 08:00 and 3 March 20:00
    // the same entry, and lets a cell find its markers by its own time value.
    const day = getDate(typeof key === 'number' ? new Date(key) : key).getTime();
    // Markers already stored come first, so when two keys of one day share a label, the colour of
    // the earlier key stays. `distinct` builds a new array, which leaves the owner's lists
    // unchanged.
    byDay.set(day, EventHolder.distinct([...(byDay.get(day) ?? []), ...markers]));
  }
  return byDay;
}

/**
 * The calendar state together with the inputs it was last matched against. They sit in one object
 * so that a single `setHeld` changes both, and the same inputs are not taken over twice.
 */
interface HeldState {
  calendar: CalendarState;
  inputs: CalendarInputs;
}

/**
 * The month view: one month as rows of ISO weeks led by their week numbers, with a header to page
 * between months. Days, ranges, several days or whole weeks can be chosen, and days carry coloured
 * markers explained by a legend under the grid.
 */
export function Calendar({
  interactive = true,
  multiSelect = false,
  range = false,
  weekSelect = false,
  initialDate,
  selectedDates,
  eventHolders,
  onRangeSelected,
  onMonthChanged,
  onDatesSelected,
}: CalendarProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const produce = useProduceEvent();

  const [held, setHeld] = useState<HeldState>(() => ({
    calendar: createCalendarState(initialDate, selectedDates),
    inputs: { initialDate, selectedDates },
  }));
  let current = held;
  // Compared by identity, so an owner that builds a new Date or array on each render gets here
  // each time. That does no harm to the state, because `takeOverInputs` compares the dates by time
  // and reacts to a new list only when it is empty.
  if (held.inputs.initialDate !== initialDate || held.inputs.selectedDates !== selectedDates) {
    // The owner rebuilt the calendar with new inputs: take over what the rules allow.
    const next = { initialDate, selectedDates };
    current = { calendar: takeOverInputs(held.calendar, held.inputs, next), inputs: next };
    // Setting state while rendering makes React render this component again at once with the same
    // props. The stored inputs then equal the props, the condition above is false and the
    // repetition ends. Storing the old inputs here would loop.
    setHeld(current);
  }
  const state = current.calendar;
  // Holds the newest state outside the render cycle. A second tap that arrives before React has
  // rendered the first one starts from the first one's result instead of overwriting it.
  const latest = useRef(current);
  latest.current = current;

  // Refreshed on each render, so `apply` can keep one identity for the component's whole life and
  // still call the owner's current callbacks.
  const callbacks = useRef({ onRangeSelected, onMonthChanged, onDatesSelected });
  callbacks.current = { onRangeSelected, onMonthChanged, onDatesSelected };

  // The order matters: the ref is updated first, so a callback that leads to another change
  // already builds on this one. The report is delivered outside a state updater, because React may
  // run updaters twice, which would call the owner twice for one tap.
  const apply = useCallback((change: (calendar: CalendarState) => CalendarTransition) => {
    const { state: next, report } = change(latest.current.calendar);
    latest.current = { ...latest.current, calendar: next };
    setHeld(latest.current);
    deliver(report, callbacks.current);
  }, []);

  const mode = selectionMode(multiSelect, range);
  // An empty list counts as a given selection; only null and undefined do not. This decides
  // whether paging keeps the selected days, so passing `[]` differs from passing nothing.
  const hasSelection = selectedDates != null;
  // The component event goes out before the state changes, so listeners hear of a tap even when it
  // leaves the selection as it was, such as a second tap on the same day in single mode.
  const onDate = (date: Date) => {
    if (!interactive) return;
    produce({ fromWidget: Calendar });
    apply((calendar) => tapDate(calendar, date, mode));
  };
  const onWeek = (week: number, dates: Date[]) => {
    if (!interactive || !weekSelect) return;
    produce({ fromWidget: Calendar });
    apply((calendar) => tapWeek(calendar, week, dates));
  };
  // A delta of 0 comes from the title and runs the same path as the arrows: the month stays, but
  // the owner is told again and a selection that was not given by the owner is dropped.
  const onMonth = (delta: number) => {
    if (!interactive) return;
    produce({ fromWidget: Calendar });
    apply((calendar) => changeMonth(calendar, delta, hasSelection));
  };

  const year = state.yearAndMonth.getFullYear();
  // Months count from 1 here, for `buildCalendarMonth` and for the comparison in `dayTextColor`,
  // whereas `getMonth` counts from 0: March is 2 there and 3 here.
  const month = state.yearAndMonth.getMonth() + 1;
  const rows = useMemo(() => buildCalendarMonth(year, month), [year, month]);
  // Recomputed only when the owner passes another map object; adding entries to the same map does
  // not show. An empty map still gives a non-null result, which keeps the marker rows and the
  // legend container.
  const markers = useMemo(() => (eventHolders ? markersByDay(eventHolders) : null), [eventHolders]);
  // Labels appear in the order in which the days were first added to the map, and a label used on
  // several days keeps its first colour.
  const legend = useMemo(
    () => (markers ? EventHolder.distinct([...markers.values()].flat()) : null),
    [markers],
  );

  // Read anew on each render and not driven by a timer, so after midnight the highlight moves with
  // the next render.
  const today = new Date();
  // Week numbers repeat from year to year, so the number is compared only while the shown year is
  // today's. In other years null matches no row, and no week number is bold.
  const currentWeek =
    today.getFullYear() === year ? DateTimeHelper.calculateWeekNumber(today) : null;
  const cellHeight = interactive ? 38 : 30;
  const weekDays = DateTimeHelper.getWeekDays();

  // Everything the day cells have in common, built once per render and passed to each of them.
  // Bands are switched on by range mode or by a tapped week, since a week is stored as just its
  // Monday and Sunday.
  const cell: DateCellLook = {
    theme,
    state,
    height: cellHeight,
    month,
    today,
    banded: range || state.selectedWeek !== null,
    range,
    markers,
  };

  // With `pointerEvents` set to none the whole subtree lets touches through, so a control around
  // the calendar receives them.
  return (
    <View pointerEvents={interactive ? 'auto' : 'none'} testID="calendar">
      {interactive ? (
        <View style={styles.header}>
          <Pressable
            style={styles.title}
            onPress={() => onMonth(0)}
            accessibilityRole="button"
            testID="calendar_title"
          >
            <Text style={[styles.titleText, { color: theme.textPrimary }]}>
              {capitalize(`${toMonth(state.yearAndMonth)} ${year}`)}
            </Text>
          </Pressable>
          <Pressable
            style={styles.arrow}
            onPress={() => onMonth(-1)}
            accessibilityRole="button"
            accessibilityLabel={localize('@semanticsTextLastMonth')}
          >
            <QuibelIcon icon={chevronLeft} size={20} color={theme.textPrimary} />
          </Pressable>
          <Pressable
            style={styles.arrow}
            onPress={() => onMonth(1)}
            accessibilityRole="button"
            accessibilityLabel={localize('@semanticsTextNextMonth')}
          >
            <QuibelIcon icon={chevronRight} size={20} color={theme.textPrimary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        {[localize('@commonTextWeek'), ...weekDays].map((name, index) => (
          <Text
            key={index}
            style={[
              styles.weekDay,
              { color: theme.textPlaceholder },
              index === 0 ? styles.weekColumn : styles.dayColumn,
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {name}
          </Text>
        ))}
      </View>
      {rows.map(({ week, dates }) => (
        <View key={`${week}_${dates[0].getTime()}`} style={styles.row} testID="calendar_row">
          <Tappable
            tappable={interactive && weekSelect}
            testID={`week_${week}`}
            style={[
              styles.weekColumn,
              styles.weekCell,
              { height: cellHeight, borderRightColor: theme.separator },
            ]}
            onPress={() => onWeek(week, dates)}
            accessibilityLabel={`${localize('@semanticsTextWeek')} ${week}`}
          >
            <Text
              style={[
                styles.weekNumber,
                { color: theme.textPrimary, fontWeight: week === currentWeek ? 'bold' : 'normal' },
              ]}
            >
              {week}
            </Text>
            {markers ? <View style={styles.markerRow} /> : null}
          </Tappable>
          {dates.map((date) => (
            <DateCell
              key={date.getTime()}
              date={date}
              look={cell}
              onPress={onDate}
              tappable={interactive}
            />
          ))}
        </View>
      ))}
      <View style={styles.legendGap} />
      {legend ? (
        <View style={styles.legend} testID="calendar_legend">
          {legend.map((marker) => (
            <View key={marker.label} style={styles.legendEntry}>
              <View style={[styles.legendDot, { backgroundColor: marker.color }]} />
              <Text style={[styles.legendLabel, { color: theme.textPrimary }]}>{marker.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the parts present in the report are called, dates before range before month. A single-mode
 * tap thus calls `onDatesSelected` and then `onRangeSelected` with the same day twice, while a
 * week tap calls only `onRangeSelected`.
 */
function deliver(
  report: CalendarReport,
  to: Pick<CalendarProps, 'onRangeSelected' | 'onMonthChanged' | 'onDatesSelected'>,
): void {
  if (report.datesSelected) to.onDatesSelected?.(report.datesSelected);
  if (report.rangeSelected) to.onRangeSelected?.(...report.rangeSelected);
  if (report.monthChanged) to.onMonthChanged?.(...report.monthChanged);
}

interface DateCellLook {
  theme: QuibelComponentTheme;
  state: CalendarState;
  height: number;
  month: number;
  today: Date;
  /** Ranges are drawn as bands (range mode, or a week is selected). */
  banded: boolean;
  range: boolean;
  markers: Map<number, EventHolder[]> | null;
}

/**
 * Selection wins over the month, and the month over today: today shown as a neighbouring month's
 * day keeps the neighbour colour. Comparing month numbers without the year is enough, because the
 * grid reaches only into the adjacent months.
 */
function dayTextColor(look: DateCellLook, date: Date, selected: boolean): ColorValue {
  if (selected) return look.theme.textPrimaryOnDark;
  if (date.getMonth() + 1 === look.month) {
    return isSameDate(date, look.today)
      ? look.theme.textCalendarCurrentDate
      : look.theme.textCalendarDefaultDate;
  }
  return look.theme.textCalendarOtherMonth;
}

/**
 * A cell that is a button only while it takes taps; otherwise a plain view, so that a calendar
 * shown inside another control (the dashboard's card) holds no control of its own.
 */
function Tappable({
  tappable,
  onPress,
  accessibilityLabel,
  accessibilityState,
  style,
  testID,
  children,
}: {
  tappable: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityState?: { selected?: boolean };
  style: React.ComponentProps<typeof View>['style'];
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The plain view gets neither the press handler nor role, label and state, but keeps style and
  // `testID`, so both forms look alike and are found the same way.
  if (!tappable) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
    >
      {children}
    </Pressable>
  );
}

function DateCell({
  date,
  look,
  onPress,
  tappable,
}: {
  date: Date;
  look: DateCellLook;
  onPress: (date: Date) => void;
  tappable: boolean;
}): React.JSX.Element {
  const { theme, state, height: h } = look;
  const days = state.selectedDays;
  const time = date.getTime();
  const pair = days.length === 2;
  // First and last are taken by position, so a band relies on the ascending order in which
  // `tapDate` and `tapWeek` store two days. With nothing selected both are undefined, and the
  // length check keeps `inside` false.
  const first = days[0]?.getTime();
  const last = days[days.length - 1]?.getTime();
  const inside = days.length >= 2 && time > first && time < last;
  const selected = isSelected(state, date);
  const isToday = isSameDate(date, look.today);
  // A full-width band needs exactly two selected days and a day strictly between them. For 5 to 10
  // March that is the 6th to the 9th; the 5th and the 10th are selected squares with half a band
  // behind them.
  const band = look.banded && pair && inside;
  // Null means that no markers were given and no row is drawn. An empty list still draws an empty
  // row, so day numbers stay level across days with and without markers.
  const dots = look.markers ? (look.markers.get(time) ?? []) : null;

  // Later siblings are painted over earlier ones: the today square, then the half band, then the
  // body with the number. The half band runs from the cell's middle to its edge, right for the
  // first day and left for the last, and so joins the stretched bands of its neighbours.
  return (
    <Tappable
      tappable={tappable}
      testID={`day_${date.getDate()}_month_${date.getMonth() + 1}`}
      style={[styles.dayColumn, styles.dateCell, { height: h }]}
      onPress={() => onPress(date)}
      accessibilityLabel={calendarDayLabel(date)}
      accessibilityState={{ selected: selected || (look.range && inside) }}
    >
      {isToday ? (
        <View
          testID="calendar_today"
          style={[
            styles.layer,
            { width: h - 2, height: h - 2, backgroundColor: theme.contentOverlayInvertedMedium },
          ]}
        />
      ) : null}
      {look.banded && pair && time === first ? (
        <View
          testID="calendar_range_start"
          style={[
            styles.halfBand,
            { left: '50%', right: 0, height: h - 2, backgroundColor: theme.selectorControl },
          ]}
        />
      ) : null}
      {look.banded && pair && time === last ? (
        <View
          testID="calendar_range_end"
          style={[
            styles.halfBand,
            { left: 0, right: '50%', height: h - 2, backgroundColor: theme.selectorControl },
          ]}
        />
      ) : null}
      <View
        testID={band ? 'calendar_range_inside' : selected ? 'calendar_selected' : undefined}
        style={[
          styles.dayBody,
          { height: h - 2 },
          band
            ? { alignSelf: 'stretch', backgroundColor: theme.selectorControl }
            : selected
              ? {
                  width: h - 2,
                  borderRadius: 4,
                  backgroundColor: theme.calendarSelectedDateIndicator,
                }
              : { alignSelf: 'stretch', borderRadius: 4 },
        ]}
      >
        <Text
          style={[
            styles.dayNumber,
            {
              color: dayTextColor(look, date, selected),
              fontWeight: isToday ? 'bold' : 'normal',
            },
          ]}
        >
          {date.getDate()}
        </Text>
        {dots ? (
          <View style={styles.markerRow}>
            {dots.map((marker) => (
              <View
                key={marker.label}
                testID="calendar_marker"
                style={[styles.markerDot, { backgroundColor: marker.color }]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Tappable>
  );
}

/**
 * `weekColumn` and `dayColumn` are used by both the heading row and the grid rows; changing the
 * width in only one of those rows would move the names away from their columns.
 */
const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, height: 60, justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { fontSize: 18, fontWeight: '500' },
  arrow: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  weekColumn: { width: weekColumnWidth },
  dayColumn: { flex: 1 },
  weekDay: { fontSize: 14, textAlign: 'center' },
  weekCell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  weekNumber: { fontSize: 14 },
  dateCell: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', borderRadius: 4 },
  halfBand: { position: 'absolute' },
  dayBody: { alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 14, lineHeight: 14 * 1.13 },
  markerRow: {
    height: markerRowHeight,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  markerDot: { width: 5, height: 5, borderRadius: 2.5 },
  legendGap: { height: 10 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 8,
    columnGap: 8,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendLabel: { fontSize: 12 },
});

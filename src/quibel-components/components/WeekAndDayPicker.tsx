/*
 * Keeps a changeable selection of weeks and weekdays and reports the dates the two combine to. The
 * selection is built once from the given dates; after that, a tap changes the week and day objects
 * in place, and a shared step forces a redraw and sends the new dates to the caller. Separately,
 * the week row is scrolled to its starting week once its width is known, while a cover hides the
 * picker for the first half second.
 */
import React, { useEffect, useId, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelDivider } from '../elements/QuibelDivider';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { SelectionChip } from '../elements/SelectionChip';
import { useMounted } from '../elements/useMounted';
import { DateFormatHelper } from '../util/DateFormatHelper';
import { DateTimeHelper } from '../util/DateTimeHelper';
import {
  centredWeekOffset,
  chosenDates,
  Day,
  indexOfWeek,
  markDates,
  toggleWeek,
  weeksAround,
  type Week,
} from './weekAndDaySelection';

export interface WeekAndDayPickerProps {
  /** The dates shown as chosen when the picker is made; later values are not read. */
  value: readonly Date[];
  /** Receives every chosen weekday of every chosen week, ascending. */
  onChanged: (dates: Date[]) => void;
  /**
   * When false, the picker is drawn at half opacity and takes no touches; the selection itself is
   * kept.
   */
  enabled: boolean;
  testID?: string;
}

/**
 * The weekday names, Monday first, shared by all pickers: taken once per language of the date
 * texts, so that a language picked in the settings names them at once.
 */
const weekDayNames = new Map<string, string[]>();

/**
 * Looks up the names for the current locale and fills the map on first use. A picker calls this
 * only while its state is created, so one already on screen keeps the names it started with.
 */
function dayNames(): string[] {
  const locale = DateFormatHelper.resolveLocale;
  let names = weekDayNames.get(locale);
  if (names === undefined) weekDayNames.set(locale, (names = DateTimeHelper.getWeekDays()));
  return names;
}

/**
 * The width of one week cell plus its right margin, 46 + 8. It has to change together with those
 * two styles, since the list computes positions from it without measuring: the cell at index 10 is
 * taken to start at 540.
 */
const CHIP_STRIDE = 54;
const COVER_DELAY_MS = 500;

/**
 * Created once per picker and then changed in place: the chips write to these same week and day
 * objects, so copies of them would lose touch with the selection.
 */
interface PickerState {
  currentYear: number;
  weeks: Week[];
  days: Day[];
  selectedWeeks: Week[];
  initialIndex: number;
}

function createState(value: readonly Date[]): PickerState {
  const currentYear = new Date().getFullYear();
  const weeks = weeksAround(currentYear);
  const days = dayNames().map((name, index) => new Day(name, index));
  const selectedWeeks: Week[] = [];
  // The empty list goes in to be filled, along with the marks on the weeks and days, so it has to
  // be this same array that ends up in the state.
  markDates(value, weeks, days, selectedWeeks);
  // The row opens at the week of the earliest date: for 14, 3 and 20 May that is 3 May. Without
  // dates it opens at today. The length check is needed because reduce without a starting value
  // throws on an empty array.
  const reference =
    value.length > 0
      ? value.reduce((earliest, date) => (date.getTime() < earliest.getTime() ? date : earliest))
      : new Date();
  return { currentYear, weeks, days, selectedWeeks, initialIndex: indexOfWeek(weeks, reference) };
}

/** A fade from the card colour to transparent over the ends of the week row. */
function EdgeFade({ side, color }: { side: 'left' | 'right'; color: string }): React.JSX.Element {
  // Each fade needs its own gradient id, or one could pick up the other's direction. Punctuation
  // that useId may put in is removed, since the id is also written inside a url(#...) reference.
  const id = `fade${side}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={[styles.fade, side === 'left' ? styles.fadeLeft : styles.fadeRight]}
      pointerEvents="none"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={side === 'left' ? 0 : 1}
            y1={0}
            x2={side === 'left' ? 1 : 0}
            y2={0}
          >
            <Stop offset={0} stopColor={color} stopOpacity={1} />
            <Stop offset={1} stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Picks a registration's dates by week: a scrolling row of the ISO weeks of the previous, the
 * current and the next year, and the seven weekdays. The chosen dates are every chosen weekday
 * of every chosen week; they are reported after every toggle (never at creation).
 */
export function WeekAndDayPicker({
  value,
  onChanged,
  enabled,
  testID,
}: WeekAndDayPickerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const mounted = useMounted();
  // No setter is taken, because the object stays the same for the picker's whole life; this is
  // also why later values of the prop have no effect.
  const [state] = useState(() => createState(value));
  // Changing the state object in place does not make React render, so this counter is raised to
  // force it.
  const [, redraw] = useState(0);
  const [ready, setReady] = useState(false);
  const list = useRef<FlatList<Week>>(null);
  const viewportWidth = useRef(0);
  const positioned = useRef(false);
  const cardColor = String(theme.bottomNavigationBar);

  // Must run after the selection has changed, as it computes the dates from the current marks. Two
  // chosen weeks with Monday and Wednesday give four dates; weeks without a chosen day give none.
  const report = () => {
    redraw((n) => n + 1);
    onChanged(chosenDates(state.selectedWeeks, state.days));
  };

  const position = () => {
    // A width of 0 leaves the flag unset, so a later layout can try again. Once the flag is set,
    // further layouts no longer move the row, and the user's own scrolling is left alone.
    if (positioned.current || viewportWidth.current === 0) return;
    positioned.current = true;
    // A negative index means there is no week to scroll to, so the row stays at its beginning.
    if (state.initialIndex < 0) return;
    list.current?.scrollToEnd({ animated: false });
    // Centring one of the first weeks can ask for an offset below 0; it is then held at 0.
    list.current?.scrollToOffset({
      offset: Math.max(0, centredWeekOffset(state.initialIndex, viewportWidth.current)),
      animated: false,
    });
  };

  // The cover goes after a fixed delay, not on a signal from the scrolling. The cleanup stops the
  // timer if the picker goes away sooner.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (mounted.current) setReady(true);
    }, COVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mounted]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The width is stored first because position reads it; the scroll itself waits for the next
    // frame.
    viewportWidth.current = event.nativeEvent.layout.width;
    requestAnimationFrame(position);
  };

  // The cover is a sibling of the dimmed part, so it stays fully opaque over a disabled picker.
  // The weeks array remains the same object after a toggle, so extraData gives the list a value
  // derived from the selection.
  return (
    <View testID={testID}>
      <View style={{ opacity: enabled ? 1 : 0.5 }} pointerEvents={enabled ? 'auto' : 'none'}>
        <View style={styles.weekRow} onLayout={onLayout}>
          <FlatList
            ref={list}
            horizontal
            data={state.weeks}
            keyExtractor={(week) => `${week.year}-${week.number}`}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_data, index) => ({
              length: CHIP_STRIDE,
              offset: CHIP_STRIDE * index,
              index,
            })}
            initialNumToRender={20}
            windowSize={5}
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item: week }) => (
              <View style={styles.weekCell}>
                <View
                  style={styles.weekChip}
                  testID={testID ? `${testID}-week-${week.year}-${week.number}` : undefined}
                >
                  <SelectionChip
                    label={String(week.number)}
                    selected={week.selected}
                    onChanged={() => {
                      toggleWeek(week, state.selectedWeeks);
                      report();
                    }}
                  />
                </View>
                {week.year !== state.currentYear ? (
                  <View
                    style={styles.yearChip}
                    testID={testID ? `${testID}-year-${week.year}-${week.number}` : undefined}
                  >
                    <SelectionChip
                      compact
                      label={String(week.year)}
                      selected={week.selected}
                      onChanged={() => {
                        // The year badge toggles the same week as the number chip beneath it, so
                        // the two always show one state.
                        toggleWeek(week, state.selectedWeeks);
                        report();
                      }}
                    />
                  </View>
                ) : null}
              </View>
            )}
            extraData={state.selectedWeeks.length + state.weeks.filter((w) => w.selected).length}
          />
          <EdgeFade side="left" color={cardColor} />
          <EdgeFade side="right" color={cardColor} />
        </View>
        <QuibelDivider padding={{ paddingVertical: 8 }} />
        <View style={styles.dayRow}>
          {state.days.map((day) => (
            <View key={day.index} testID={testID ? `${testID}-day-${day.index}` : undefined}>
              <SelectionChip
                label={day.name}
                selected={day.selected}
                onChanged={(selected) => {
                  // A day takes the value its chip reports, whereas the week chips ignore theirs
                  // and go through toggleWeek, which is also given the list of chosen weeks.
                  day.selected = selected;
                  report();
                }}
              />
            </View>
          ))}
        </View>
      </View>
      {ready ? null : (
        <View style={[styles.cover, { backgroundColor: theme.bottomNavigationBar }]}>
          <QuibelLoadingIndicator />
        </View>
      )}
    </View>
  );
}

// The week chip sits 6 below the top of its cell, under the year badge's upper half; the row is
// tall enough for the whole chip (32) with its selected border.
const styles = StyleSheet.create({
  weekRow: { height: 40 },
  weekCell: { width: 46, height: 40, marginRight: 8 },
  weekChip: { position: 'absolute', top: 6 },
  yearChip: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 25 },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

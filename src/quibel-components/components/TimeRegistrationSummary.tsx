/**
 * The employee's worked time per year, month, ISO week and day: one tab per year, one folded
 * card per month with its total, and inside each month its weeks (the part of each week that
 * falls in the month, after the week's full total when the week crosses the month) and, with
 * `showDays`, each week's days. It only shows the values it is given.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ExpansionContent } from '../elements/ExpansionContent';
import { QuibelDivider } from '../elements/QuibelDivider';
import { QuibelIcon, solidGlyph } from '../elements/QuibelIcon';
import { QuibelTabView } from '../elements/QuibelTabView';
import { format } from '../util/HelperFunctionsDateTime';
import {
  initialYearIndex,
  monthName,
  summaryHoursText,
  type TimeRegistrationSummaryMonth,
  type TimeRegistrationSummaryWeek,
  type TimeRegistrationSummaryYear,
} from './timeRegistrationSummaryModels';

const STOPWATCH = solidGlyph(0xf2f2);

export interface TimeRegistrationSummaryProps {
  /**
   * One tab is made for each entry, in the order given; the list may be empty.
   */
  years: readonly TimeRegistrationSummaryYear[];
  /**
   * Handed down unchanged through MonthCard; only WeekBlock acts on it.
   */
  showDays: boolean;
}

/**
 * The text styles shared by the components below, built from the current theme so that they follow
 * a change of it. It calls a hook itself, so it must be called unconditionally at the top of a
 * component.
 */
function useStyles() {
  const theme = useQuibelTheme();
  const colour = { color: theme.textPrimary };
  const large: TextStyle = { ...colour, fontSize: 18, fontWeight: '500' };
  const medium: TextStyle = { ...colour, fontSize: 14, fontWeight: '500' };
  const small: TextStyle = { ...colour, fontSize: 12, fontWeight: '400' };
  return { theme, large, medium, small };
}

/**
 * One week's block: a heading line with its hours, then the day lines if they are wanted. The week
 * hands summaryHoursText its minutes outside the month as well, while a day hands over its own
 * minutes only.
 */
function WeekBlock({
  week,
  showDays,
  last,
}: {
  week: TimeRegistrationSummaryWeek;
  showDays: boolean;
  /**
   * True for the final week of a month; it drops the gap of 4 below the block, so gaps appear only
   * between weeks.
   */
  last: boolean;
}): React.JSX.Element {
  const { theme, medium, small } = useStyles();
  const { localize } = useLocalization();
  // Days are striped by their position in the list, not by weekday: positions 1, 3 and 5 get the
  // alternative colour, so in a part that begins on a Thursday, Thursday is plain and Friday is
  // coloured. The day's time in milliseconds is its key, so the dates within one week must differ.
  // The block clips its content, which keeps the striped backgrounds inside its rounded corners.
  return (
    <View
      style={[
        styles.week,
        { backgroundColor: theme.timeRegistrationSummaryRow },
        last ? null : styles.weekGap,
      ]}
      testID={`summary-week-${week.week}`}
    >
      <View style={styles.line}>
        <Text style={medium} numberOfLines={1} ellipsizeMode="tail">
          {`${localize('@commonTextWeek')} ${week.week}`}
        </Text>
        <Text
          style={medium}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`summary-week-${week.week}-hours`}
        >
          {summaryHoursText(week.minutes, week.minutesOutsideMonth)}
        </Text>
      </View>
      {showDays
        ? week.days.map((day, index) => (
            <View
              key={day.date.getTime()}
              style={[
                styles.line,
                styles.day,
                index % 2 === 1
                  ? { backgroundColor: theme.timeRegistrationSummaryAlternativeRow }
                  : null,
                index === week.days.length - 1 ? styles.lastDay : null,
              ]}
            >
              <Text style={small} numberOfLines={1} ellipsizeMode="tail">
                {`${format(day.date, "d'.' MMM")} ${format(day.date, 'EEEE')}`}
              </Text>
              <Text style={small} numberOfLines={1} ellipsizeMode="tail">
                {summaryHoursText(day.minutes)}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * One month's folding card. The name and total are passed as the header of ExpansionContent, and
 * the divider and weeks as its content. Each week's key joins its number with its position, so
 * keys stay unique even if a number were to occur twice in the list.
 */
function MonthCard({
  month,
  showDays,
}: {
  month: TimeRegistrationSummaryMonth;
  showDays: boolean;
}): React.JSX.Element {
  const { theme, large, medium } = useStyles();
  const { localize } = useLocalization();
  // The formatter is passed in, so the month's name comes from the same function that writes the
  // day lines.
  const name = monthName(month.month, format);
  return (
    <View
      style={[styles.month, { backgroundColor: theme.timeRegistrationSummaryMonth }]}
      testID={`summary-month-${month.month}`}
    >
      <ExpansionContent
        testID={`summary-month-${month.month}-toggle`}
        header={
          <View style={styles.monthHeader}>
            <View
              style={[
                styles.icon,
                { backgroundColor: theme.timeRegistrationSummaryIconBackground },
              ]}
            >
              <QuibelIcon icon={STOPWATCH} size={32} color={theme.timeRegistrationSummaryIcon} />
            </View>
            <View style={styles.monthTexts}>
              <Text style={large} numberOfLines={1} ellipsizeMode="tail">
                {name}
              </Text>
              <View style={styles.totalLine}>
                <Text style={medium} numberOfLines={1} ellipsizeMode="tail">
                  {localize('@commonTextTotalHours')}
                </Text>
                <Text style={medium} numberOfLines={1} ellipsizeMode="tail">
                  {summaryHoursText(month.minutes)}
                </Text>
              </View>
            </View>
          </View>
        }
      >
        <QuibelDivider />
        <View style={styles.weeks}>
          {month.weeks.map((week, index) => (
            <WeekBlock
              key={`${week.week}-${index}`}
              week={week}
              showDays={showDays}
              last={index === month.weeks.length - 1}
            />
          ))}
        </View>
      </ExpansionContent>
    </View>
  );
}

export function TimeRegistrationSummary({
  years,
  showDays,
}: TimeRegistrationSummaryProps): React.JSX.Element {
  const { theme } = useStyles();
  const { localize } = useLocalization();
  // The function form works out the first tab on the first render only, from the device's current
  // year. The state holds a position in the list, not a year number, and later renders keep it
  // even when other years are passed in.
  const [selected, setSelected] = useState(() => initialYearIndex(years, new Date().getFullYear()));
  // This return has to stay below the hooks, so that they run in the same order with and without
  // years. It also has to stay above the lookup: with no years, the index would be -1 and the year
  // undefined, and reading its months would throw.
  if (years.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={{ color: theme.textPrimary }}>{localize('@commonTextNoElements')}</Text>
      </View>
    );
  }
  // The list can become shorter than the remembered position. With position 2 and two years left,
  // min(2, 1) gives 1, so the last year is shown.
  const year = years[Math.min(selected, years.length - 1)];
  // Only the chosen year's months are built; a tab change stores the new position, and the next
  // render makes the body for that year. The year is part of each card's key, so March of one year
  // and March of another are separate cards, and state held inside one does not carry over to the
  // other.
  return (
    <QuibelTabView
      initialIndex={selected}
      titles={years.map((y) => String(y.year))}
      expandBody
      onChanged={setSelected}
      testID="summary-years"
      body={
        <ScrollView contentContainerStyle={styles.months} testID="summary-months">
          {year.months.map((month) => (
            <MonthCard key={`${year.year}-${month.month}`} month={month} showDays={showDays} />
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * For a day line, the day style comes after the line style, so its vertical padding of 4 replaces
 * the 6 used for the week's heading.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  months: { padding: 8, gap: 8 },
  month: { borderRadius: 4, padding: 8 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 48, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  monthTexts: { flex: 1 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 2 },
  weeks: { paddingTop: 8 },
  week: { borderRadius: 4, overflow: 'hidden' },
  weekGap: { marginBottom: 4 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  day: { paddingVertical: 4 },
  lastDay: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
});

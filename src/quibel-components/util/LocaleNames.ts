/**
 * Weekday and month names from the platform's locale data (Intl), with a built-in copy for the
 * four date locales of the app should the JavaScript engine lack Intl date formatting. The
 * German and Polish copies are kept apart (otherLocaleNames.ts): the browser build, where Intl is
 * always there, carries only the Danish and English ones.
 */
import { otherNameTables } from './otherLocaleNames';

export type NameWidth = 'long' | 'short';
/** `format`: the form used inside a date ("d. MMM"); `standalone`: the form used alone. */
export type NameContext = 'format' | 'standalone';

export interface NameTable {
  weekdays: Record<NameContext, Record<NameWidth, readonly string[]>>;
  months: Record<NameContext, Record<NameWidth, readonly string[]>>;
}

// Sunday first, like the locale data itself.
const daWeekdaysLong = ['søndag', 'mandag', 'tirsdag', 'onsdag', 'torsdag', 'fredag', 'lørdag'];
const daWeekdaysShort = ['søn.', 'man.', 'tirs.', 'ons.', 'tors.', 'fre.', 'lør.'];
const daMonthsLong = [
  'januar',
  'februar',
  'marts',
  'april',
  'maj',
  'juni',
  'juli',
  'august',
  'september',
  'oktober',
  'november',
  'december',
];
const daMonthsShort = [
  'jan.',
  'feb.',
  'mar.',
  'apr.',
  'maj',
  'jun.',
  'jul.',
  'aug.',
  'sep.',
  'okt.',
  'nov.',
  'dec.',
];
const enWeekdaysLong = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const enWeekdaysShort = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const enMonthsLong = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const enMonthsShort = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const builtIn: Record<string, NameTable> = {
  da: {
    weekdays: {
      format: { long: daWeekdaysLong, short: daWeekdaysShort },
      standalone: { long: daWeekdaysLong, short: daWeekdaysShort },
    },
    months: {
      format: { long: daMonthsLong, short: daMonthsShort },
      standalone: { long: daMonthsLong, short: daMonthsShort },
    },
  },
  en: {
    weekdays: {
      format: { long: enWeekdaysLong, short: enWeekdaysShort },
      standalone: { long: enWeekdaysLong, short: enWeekdaysShort },
    },
    months: {
      format: { long: enMonthsLong, short: enMonthsShort },
      standalone: { long: enMonthsLong, short: enMonthsShort },
    },
  },
  ...otherNameTables,
};

const cache = new Map<string, readonly string[]>();

type Part = { type: string; value: string };

/**
 * One name from Intl. Names are read from a UTC date formatted in UTC, so the device's zone never
 * moves a name to the neighbouring day. The format form is the part of a text that also holds a
 * day number; engines without `formatToParts` give the standalone form instead.
 */
function intlName(
  tag: string,
  date: Date,
  field: 'weekday' | 'month',
  width: NameWidth,
  context: NameContext,
): string {
  if (context === 'format') {
    const withDay = new Intl.DateTimeFormat(tag, {
      [field]: width,
      day: 'numeric',
      timeZone: 'UTC',
    });
    if (typeof withDay.formatToParts === 'function') {
      const part = (withDay.formatToParts(date) as Part[]).find((p) => p.type === field);
      if (part) return part.value;
    }
  }
  return new Intl.DateTimeFormat(tag, { [field]: width, timeZone: 'UTC' }).format(date);
}

function fromIntl(
  tag: string,
  field: 'weekday' | 'month',
  width: NameWidth,
  context: NameContext,
): string[] | null {
  if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') return null;
  try {
    const names: string[] = [];
    const count = field === 'weekday' ? 7 : 12;
    for (let i = 0; i < count; i += 1) {
      // 7 January 2024 is a Sunday.
      const date =
        field === 'weekday' ? new Date(Date.UTC(2024, 0, 7 + i)) : new Date(Date.UTC(2024, i, 1));
      names.push(intlName(tag, date, field, width, context));
    }
    return names;
  } catch {
    return null;
  }
}

function lookup(
  tag: string,
  field: 'weekday' | 'month',
  width: NameWidth,
  context: NameContext,
): readonly string[] {
  const key = `${tag}|${field}|${width}|${context}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const table = builtIn[tag.split('-')[0]] ?? builtIn.en;
  const names =
    fromIntl(tag, field, width, context) ??
    (field === 'weekday' ? table.weekdays : table.months)[context][width];
  cache.set(key, names);
  return names;
}

export const LocaleNames = {
  /** The seven weekday names of the locale (a BCP 47 tag such as "da-DK"), Sunday first. */
  weekdays(tag: string, width: NameWidth, context: NameContext = 'format'): readonly string[] {
    return lookup(tag, 'weekday', width, context);
  },
  /** The twelve month names of the locale, January first. */
  months(tag: string, width: NameWidth, context: NameContext = 'format'): readonly string[] {
    return lookup(tag, 'month', width, context);
  },
};

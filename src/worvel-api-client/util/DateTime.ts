// A point in time that also remembers how it was written: in UTC (with "Z") or in local time
// (without a zone), and the microseconds beyond the millisecond. It is a platform date, so
// every date API works on it; the JSON writers read the two extra facts from it.

const NativeDate = globalThis.Date;

export class DateTime extends NativeDate {
  readonly isUtc: boolean;
  readonly microsecond: number;

  /**
   * @param isUtc true for a UTC value (written with "Z"), false for local time
   * @param microsecond microseconds beyond the millisecond, 0 to 999
   */
  constructor(millisecondsSinceEpoch: number, isUtc = false, microsecond = 0) {
    super(millisecondsSinceEpoch);
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTime {
    return new DateTime(this.getTime(), true, this.microsecond);
  }

  /** The same instant as a local value. */
  toLocal(): DateTime {
    return new DateTime(this.getTime(), false, this.microsecond);
  }

  /** The ISO-8601 text of the value as held: UTC with "Z", local without a zone. */
  toIso8601String(): string {
    return DateTime.iso8601(this);
  }

  /** A UTC or local value from its calendar parts (month 1 to 12). */
  static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    let ms: number;
    if (isUtc) {
      ms = NativeDate.UTC(year, month - 1, day, hour, minute, second, millisecond);
      if (year >= 0 && year < 100) {
        const d = new NativeDate(ms);
        d.setUTCFullYear(year);
        ms = d.getTime();
      }
    } else {
      const d = new NativeDate(year, month - 1, day, hour, minute, second, millisecond);
      if (year >= 0 && year < 100) d.setFullYear(year);
      ms = d.getTime();
    }
    return new DateTime(ms, isUtc, microsecond);
  }

  /** Wraps a platform date; a plain one counts as local time. */
  static from(value: globalThis.Date): DateTime {
    if (value instanceof DateTime) return value;
    return new DateTime(value.getTime());
  }

  /** The current time as a local value. */
  static nowLocal(): DateTime {
    return new DateTime(NativeDate.now());
  }

  /**
   * ISO-8601 text of any platform date as held: a `DateTime` in UTC ends in "Z"; a local
   * value, and every plain platform date, is written in local time without a zone.
   */
  static iso8601(value: globalThis.Date): string {
    const utc = value instanceof DateTime && value.isUtc;
    const micro = value instanceof DateTime ? value.microsecond : 0;
    const year = utc ? value.getUTCFullYear() : value.getFullYear();
    const month = (utc ? value.getUTCMonth() : value.getMonth()) + 1;
    const day = utc ? value.getUTCDate() : value.getDate();
    const hour = utc ? value.getUTCHours() : value.getHours();
    const minute = utc ? value.getUTCMinutes() : value.getMinutes();
    const second = utc ? value.getUTCSeconds() : value.getSeconds();
    const ms = utc ? value.getUTCMilliseconds() : value.getMilliseconds();
    let text =
      fourDigits(year) +
      '-' +
      two(month) +
      '-' +
      two(day) +
      'T' +
      two(hour) +
      ':' +
      two(minute) +
      ':' +
      two(second) +
      '.' +
      three(ms);
    if (micro !== 0) text += three(micro);
    return utc ? text + 'Z' : text;
  }

  /** ISO-8601 text of the instant in UTC, ending in "Z". */
  static iso8601Utc(value: globalThis.Date): string {
    const micro = value instanceof DateTime ? value.microsecond : 0;
    return DateTime.iso8601(new DateTime(value.getTime(), true, micro));
  }

  /**
   * Parses ISO-8601 text: a date alone, or a date with a time, optional fractional seconds
   * and an optional "Z" or numeric offset. With a zone the result is UTC, without one it
   * is local time. Text that does not parse, a part out of its range (month 13, 30 February,
   * hour 24) and a year beyond what a platform date holds throw a `RangeError`.
   */
  static parseIso(text: string): DateTime {
    return parseIso(text, false);
  }

  /** Parses like `parseIso` and holds the result as local time (for instants). */
  static parseIsoAsLocal(text: string): DateTime {
    return parseIso(text, true);
  }
}

function parseIso(text: string, heldAsLocal: boolean): DateTime {
  const fast = parseCommon(text, heldAsLocal);
  if (fast !== null) return fast;
  const m = ISO_PATTERN.exec(text);
  if (m === null) throw new RangeError(`Invalid date format: ${JSON.stringify(text)}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? '' : m[7];
  const micros = fractionToMicros(fraction);
  const zone = m[8];
  if (!partsInRange(year, month, day, hour, minute, second)) {
    throw new RangeError(`Date out of range: ${JSON.stringify(text)}`);
  }
  const value = fromMatch(year, month, day, hour, minute, second, micros, zone, heldAsLocal);
  if (!Number.isFinite(value.getTime())) {
    throw new RangeError(`Date out of range: ${JSON.stringify(text)}`);
  }
  return value;
}

function fromMatch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
  zone: string | undefined,
  heldAsLocal: boolean,
): DateTime {
  if (zone === undefined) {
    return DateTime.fromParts(
      false,
      year,
      month,
      day,
      hour,
      minute,
      second,
      Math.floor(micros / 1000),
      micros % 1000,
    );
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = DateTime.fromParts(
    true,
    year,
    month,
    day,
    hour,
    minute - offsetMinutes,
    second,
    Math.floor(micros / 1000),
    micros % 1000,
  );
  return heldAsLocal ? utc.toLocal() : utc;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function fractionToMicros(fraction: string): number {
  if (fraction === '') return 0;
  if (fraction.length <= 6) return Number(fraction.padEnd(6, '0'));
  // Further digits round to the nearest microsecond.
  return Math.min(999999, Math.round(Number(fraction.slice(0, 7)) / 10));
}

/** Whether the calendar parts name a real date and time of day (days as the month has them). */
function partsInRange(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// The common forms "YYYY-MM-DD", "YYYY-MM-DDTHH:MM:SS", "YYYY-MM-DDTHH:MM:SS.mmm", each with an
// optional "Z", read without a regular expression and, for UTC, without the platform's date
// arithmetic: most answer texts take this path. Out-of-range parts fall back to the full parser.
function parseCommon(text: string, heldAsLocal: boolean): DateTime | null {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (n === 10) return new DateTime(localMidnight(text, year, month, day));
  let end = n;
  let utc = false;
  if (text.charCodeAt(n - 1) === 90) {
    utc = true;
    end = n - 1;
  }
  if (text.charCodeAt(10) !== 84 || end < 19) return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  let ms = 0;
  if (end === 23) {
    if (text.charCodeAt(19) !== 46) return null;
    ms = digits(text, 20, 3);
    if (ms < 0) return null;
  } else if (end !== 19) {
    return null;
  }
  if (!utc) return DateTime.fromParts(false, year, month, day, hour, minute, second, ms);
  const epoch =
    daysFromCivil(year, month, day) * 86400000 +
    hour * 3600000 +
    minute * 60000 +
    second * 1000 +
    ms;
  return new DateTime(epoch, !heldAsLocal);
}

// Days since 1970-01-01 of a proleptic Gregorian date (month 1 to 12).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

// Local midnight of the dates of one answer repeat a lot; their instants are kept for a while.
const midnights = new Map<string, number>();

function localMidnight(text: string, year: number, month: number, day: number): number {
  const known = midnights.get(text);
  if (known !== undefined) return known;
  const ms = DateTime.fromParts(false, year, month, day).getTime();
  if (midnights.size >= 2048) midnights.clear();
  midnights.set(text, ms);
  return ms;
}

function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function three(n: number): string {
  return n < 10 ? '00' + n : n < 100 ? '0' + n : String(n);
}

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 10000) return sign + abs;
  if (abs >= 1000) return sign + abs;
  if (abs >= 100) return sign + '0' + abs;
  if (abs >= 10) return sign + '00' + abs;
  return sign + '000' + abs;
}

// A calendar date. Its text form is year-month-day ("2024-05-01"); only the calendar parts of
// the wrapped value are printed. Within this client the platform date type is
// `globalThis.Date`.
import { DateTime } from '../../util/DateTime';
import { type JsonObject, parseIsoForKey, requireString } from '../../util/json';

export class Date {
  /** The wrapped value; a bare date is local midnight, a text with a time keeps its time. */
  date: globalThis.Date;

  constructor(date: globalThis.Date) {
    this.date = date;
  }

  /** Wraps the given value without cutting off its time of day. */
  static fromDateTime(value: globalThis.Date): Date {
    return new Date(value);
  }

  /** Reads the text form (any ISO-8601 text); throws on text that does not parse. */
  static parse(text: string): Date {
    return new Date(DateTime.parseIso(text));
  }

  /** The date alone as a standalone JSON object {"date": ISO-8601 text}. */
  static fromJson(json: JsonObject): Date {
    return new Date(parseIsoForKey('date', requireString(json, 'date')));
  }

  toJson(): JsonObject {
    return { date: DateTime.iso8601(this.date) };
  }

  /** Year, "-", two-digit month, "-", two-digit day, in the wrapped value's own zone. */
  toDateString(): string {
    const d = this.date;
    const utc = d instanceof DateTime && d.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
  }

  toString(): string {
    return this.toDateString();
  }
}

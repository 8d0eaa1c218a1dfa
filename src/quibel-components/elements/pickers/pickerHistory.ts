// The remembered choices of the picker elements: one text per preference key, the JSON object
// {"options": [...]} with at most six entries, oldest first. Durations are stored as whole
// minutes, times of day as the local ISO-8601 date-time of the moment of saving with the hour and
// minute replaced by the chosen ones. A text that cannot be read counts as no history.
import { Duration } from '../../util/Duration';
import type { TimeOfDay } from '../../util/TimeOfDay';

/** Most entries a history holds. */
export const historyLimit = 6;

/** The "options" list of a stored text, or null when the text is not what it should be. */
function storedOptions(text: string | null | undefined): unknown[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '{}');
  } catch (_notJson) {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const options = (decoded as { options?: unknown }).options;
  if (options === undefined || options === null) return [];
  return Array.isArray(options) ? options : null;
}

/** The durations of a stored text (whole minutes, fractions dropped); empty when unreadable. */
export function decodeDurationHistory(text: string | null | undefined): Duration[] {
  const options = storedOptions(text);
  if (options === null) return [];
  if (!options.every((entry) => typeof entry === 'number' && Number.isFinite(entry))) return [];
  return (options as number[]).map((minutes) => Duration.of({ minutes: Math.trunc(minutes) }));
}

/** The stored text of a list of durations. */
export function encodeDurationHistory(durations: readonly Duration[]): string {
  return JSON.stringify({ options: durations.map((duration) => duration.inMinutes) });
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The hour and minute of an ISO-8601 date-time text, or null when it is none. */
export function timeOfIsoDateTime(text: string): TimeOfDay | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The times of day of a stored text; empty when unreadable. */
export function decodeTimeHistory(text: string | null | undefined): TimeOfDay[] {
  const options = storedOptions(text);
  if (options === null) return [];
  const times = options.map((entry) =>
    typeof entry === 'string' ? timeOfIsoDateTime(entry) : null,
  );
  return times.every((time) => time !== null) ? (times as TimeOfDay[]) : [];
}

const two = (value: number) => String(value).padStart(2, '0');

/** Today's local date-time at the time's hour and minute, with the seconds of `now`. */
export function timeHistoryEntry(time: TimeOfDay, now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const seconds = `${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  return `${date}T${two(time.hour)}:${two(time.minute)}:${seconds}`;
}

/** The stored text of a list of times of day. */
export function encodeTimeHistory(times: readonly TimeOfDay[], now: Date = new Date()): string {
  return JSON.stringify({ options: times.map((time) => timeHistoryEntry(time, now)) });
}

/**
 * The history after a confirmed choice: the stored one (the shown options when none is stored),
 * without the chosen value's first occurrence, cut to the five newest, then the chosen value.
 */
export function nextHistory<T>(
  stored: readonly T[],
  options: readonly T[],
  chosen: T,
  equals: (a: T, b: T) => boolean,
): T[] {
  const history = stored.length === 0 ? [...options] : [...stored];
  const index = history.findIndex((entry) => equals(entry, chosen));
  if (index >= 0) history.splice(index, 1);
  while (history.length > historyLimit - 1) history.shift();
  history.push(chosen);
  return history;
}

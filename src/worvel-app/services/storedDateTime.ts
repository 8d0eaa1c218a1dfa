// Date-times of the settings document: ISO-8601 text of the value as held (local time without a
// zone, UTC with "Z"), read back to the same value.
import { DateTime } from '@worvel-api-client/util/DateTime';

/** The date-time of a stored text; null for null, a missing value or text that does not parse. */
export function readDateTime(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  try {
    return DateTime.parseIso(value);
  } catch (_error) {
    return null;
  }
}

export function writeDateTime(value: Date | null): string | null {
  return value === null ? null : DateTime.iso8601(value);
}

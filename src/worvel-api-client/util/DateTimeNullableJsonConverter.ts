// Instant fields: written in UTC with "Z"; read as local time; null and "" give no value.
import { DateTime } from './DateTime';

export const DateTimeNullableJsonConverter = {
  fromJson(text: string | null): DateTime | null {
    if (text === null || text === '') return null;
    return DateTime.parseIsoAsLocal(text);
  },
  toJson(value: globalThis.Date | null): string | null {
    return value === null ? null : DateTime.iso8601Utc(value);
  },
};

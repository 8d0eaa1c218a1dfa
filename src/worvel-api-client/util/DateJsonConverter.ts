// Date-only fields: text to `Date` and back.
import { Date } from '../api/models/Date';

export const DateJsonConverter = {
  fromJson(text: string): Date {
    return Date.parse(text);
  },
  toJson(value: Date): string {
    return value.toDateString();
  },
};

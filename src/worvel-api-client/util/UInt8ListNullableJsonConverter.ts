// Byte content: optional Base64 text to optional bytes and back.
import { Base64 } from './Base64';

export const UInt8ListNullableJsonConverter = {
  fromJson(text: string | null): Uint8Array | null {
    return text === null ? null : Base64.decode(text);
  },
  toJson(value: Uint8Array | null): string | null {
    return value === null ? null : Base64.encode(value);
  },
};

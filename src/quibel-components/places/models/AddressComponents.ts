/*
 * Reads one address component of a decoded place answer into typed fields and writes it back under
 * the same snake_case keys. An absent or null member becomes null, while one of the wrong type
 * throws a TypeError.
 */
import { asObject, optionalList, optionalString, type JsonObject } from './jsonMember';

/**
 * One bad element, null included, fails the whole list; only an absent or null list reads as null.
 */
function asString(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('"types" holds a value that is not a string');
  return value;
}

/** One address component of a place's details. */
export class AddressComponents {
  constructor(
    public longName: string | null,
    public shortName: string | null,
    public types: string[] | null,
  ) {}

  static fromJson(value: unknown): AddressComponents {
    const json = asObject(value);
    return new AddressComponents(
      optionalString(json, 'long_name'),
      optionalString(json, 'short_name'),
      optionalList(json, 'types', asString),
    );
  }

  toJson(): JsonObject {
    return { long_name: this.longName, short_name: this.shortName, types: this.types };
  }
}

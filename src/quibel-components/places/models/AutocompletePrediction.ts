/*
 * Turns one decoded suggestion into a typed object; either field may be null, but a value that is
 * not an object or a member that is not a string throws a TypeError.
 */
import { asObject, optionalString } from './jsonMember';

/** One suggestion of the address search. */
export class AutocompletePrediction {
  constructor(
    public description: string | null,
    public placeId: string | null,
  ) {}

  static fromJson(value: unknown): AutocompletePrediction {
    const json = asObject(value);
    return new AutocompletePrediction(
      optionalString(json, 'description'),
      optionalString(json, 'place_id'),
    );
  }
}

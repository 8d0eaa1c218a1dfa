/*
 * Unwraps the "result" member of a decoded answer and lets PlaceDetailsResult read it; an absent
 * or null member gives a null result, other non-objects throw a TypeError.
 */
import { asObject, optionalObject } from './jsonMember';
import { PlaceDetailsResult } from './PlaceDetailsResult';

/** The answer of the Place Details service. */
export class PlaceDetailsResponse {
  constructor(public result: PlaceDetailsResult | null) {}

  static fromJson(value: unknown): PlaceDetailsResponse {
    const result = optionalObject(asObject(value), 'result');
    return new PlaceDetailsResponse(result ? PlaceDetailsResult.fromJson(result) : null);
  }
}

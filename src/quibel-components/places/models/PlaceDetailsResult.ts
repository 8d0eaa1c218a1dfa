/*
 * Reads a place's name and address components from decoded JSON and writes them back, delegating
 * each component to AddressComponents; a wrongly typed member throws a TypeError.
 */
import { AddressComponents } from './AddressComponents';
import { asObject, optionalList, optionalString, type JsonObject } from './jsonMember';

/** The result of the Place Details service, as far as the app reads it. */
export class PlaceDetailsResult {
  constructor(
    public addressComponents: AddressComponents[] | null,
    public name: string | null,
  ) {}

  static fromJson(value: unknown): PlaceDetailsResult {
    const json = asObject(value);
    return new PlaceDetailsResult(
      optionalList(json, 'address_components', AddressComponents.fromJson),
      optionalString(json, 'name'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without components the key is left out altogether, whereas the name is written even when it
    // is null.
    if (this.addressComponents != null) {
      json.address_components = this.addressComponents.map((c) => c.toJson());
    }
    json.name = this.name;
    return json;
  }
}

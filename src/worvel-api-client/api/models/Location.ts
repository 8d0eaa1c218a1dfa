// A saved address.
import {
  type JsonObject,
  readBool,
  readInt,
  readString,
  requireObject,
  requireString,
} from '../../util/json';
import { Country } from './Country';

/**
 * Carries a saved address between JSON and memory, on its own or as a stop of a Mileage. Address,
 * zip code, city and country are mandatory, while the constructor turns the other values into null
 * when they are omitted.
 */
export interface LocationProps {
  id?: number | null;
  name?: string | null;
  address: string;
  zipCode: string;
  city: string;
  country: Country;
  favorite?: boolean | null;
  version?: number | null;
}

export class Location {
  id: number | null;
  name: string | null;
  address: string;
  zipCode: string;
  city: string;
  country: Country;
  /**
   * Has three states: null means not stated and is kept apart from false, in the constructor and
   * in toJson.
   */
  favorite: boolean | null;
  version: number | null;

  constructor(props: LocationProps) {
    this.id = props.id ?? null;
    this.name = props.name ?? null;
    this.address = props.address;
    this.zipCode = props.zipCode;
    this.city = props.city;
    this.country = props.country;
    this.favorite = props.favorite ?? null;
    this.version = props.version ?? null;
  }

  static fromJson(json: JsonObject): Location {
    return new Location({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      address: requireString(json, 'address'),
      zipCode: requireString(json, 'zipCode'),
      city: requireString(json, 'city'),
      country: requireObject(json, 'country', Country.fromJson),
      favorite: readBool(json, 'favorite'),
      version: readInt(json, 'version'),
    });
  }

  /**
   * The country is converted without a null check because a Location cannot be built without one
   * under its type.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      zipCode: this.zipCode,
      city: this.city,
      country: this.country.toJson(),
      favorite: this.favorite,
      version: this.version,
    };
  }
}

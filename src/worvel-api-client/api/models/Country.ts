// A country: its two-letter code and its name.
import { type JsonObject, requireString } from '../../util/json';

/**
 * Converts a code and a name, both mandatory, to and from JSON. An Employee may have no country,
 * but a Location must have one.
 */
export class Country {
  code: string;
  name: string;

  constructor(props: { code: string; name: string }) {
    this.code = props.code;
    this.name = props.name;
  }

  static fromJson(json: JsonObject): Country {
    return new Country({ code: requireString(json, 'code'), name: requireString(json, 'name') });
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

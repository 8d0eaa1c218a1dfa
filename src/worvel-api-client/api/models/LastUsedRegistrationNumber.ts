// The vehicle registration number of the user's last trip, or none.
import { type JsonObject, readString } from '../../util/json';

/**
 * Wraps one optional text for JSON. Built without an argument, or from a null or undefined number,
 * it holds null, and toJson still writes the key.
 */
export class LastUsedRegistrationNumber {
  registrationNumber: string | null;

  constructor(props: { registrationNumber?: string | null } = {}) {
    this.registrationNumber = props.registrationNumber ?? null;
  }

  static fromJson(json: JsonObject): LastUsedRegistrationNumber {
    return new LastUsedRegistrationNumber({
      registrationNumber: readString(json, 'registrationNumber'),
    });
  }

  toJson(): JsonObject {
    return { registrationNumber: this.registrationNumber };
  }
}

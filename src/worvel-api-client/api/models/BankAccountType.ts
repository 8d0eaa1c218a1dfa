// An entry of the bank-account-type catalogue.
import { type JsonObject, requireString } from '../../util/json';

/**
 * Keeps a catalogue entry's id and name, both mandatory, and converts them to and from JSON for
 * Employee, where the whole entry may be null.
 */
export class BankAccountType {
  id: string;
  name: string;

  constructor(props: { id: string; name: string }) {
    this.id = props.id;
    this.name = props.name;
  }

  static fromJson(json: JsonObject): BankAccountType {
    return new BankAccountType({
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

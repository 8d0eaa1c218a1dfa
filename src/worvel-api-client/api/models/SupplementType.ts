// An entry of the supplement-type catalogue.
import { type JsonObject, requireString } from '../../util/json';

export class SupplementType {
  id: string;
  name: string;

  constructor(props: { id: string; name: string }) {
    this.id = props.id;
    this.name = props.name;
  }

  /**
   * Passed to `requireObject` by `Supplement` without its class, so it has to construct through
   * the class name, not through `this`.
   */
  static fromJson(json: JsonObject): SupplementType {
    return new SupplementType({ id: requireString(json, 'id'), name: requireString(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

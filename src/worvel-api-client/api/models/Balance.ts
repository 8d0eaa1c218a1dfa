// One balance of the employment: available and planned amounts in the type's unit.
import { type JsonObject, requireDouble, requireObject } from '../../util/json';
import { BalanceType } from './BalanceType';

/**
 * Ties two amounts to the BalanceType that gives their unit, since neither number has a meaning
 * without it. All three values are mandatory, and the nested type is converted by its own fromJson
 * and toJson.
 */
export class Balance {
  type: BalanceType;
  available: number;
  planned: number;

  constructor(props: { type: BalanceType; available: number; planned: number }) {
    this.type = props.type;
    this.available = props.available;
    this.planned = props.planned;
  }

  static fromJson(json: JsonObject): Balance {
    return new Balance({
      type: requireObject(json, 'type', BalanceType.fromJson),
      available: requireDouble(json, 'available'),
      planned: requireDouble(json, 'planned'),
    });
  }

  toJson(): JsonObject {
    // The amounts go out as held, without rounding.
    return { type: this.type.toJson(), available: this.available, planned: this.planned };
  }
}

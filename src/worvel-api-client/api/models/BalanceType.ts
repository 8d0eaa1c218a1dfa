// The kind of a balance (such as holiday) and its unit.
import { type JsonObject, requireEnum, requireString } from '../../util/json';
import { UnitType, unitTypeSpellings } from './UnitType';

/**
 * Gives a balance its name and unit, and is converted to and from JSON as the nested part of
 * Balance.
 */
export class BalanceType {
  id: string;
  name: string;
  unitType: UnitType;

  constructor(props: { id: string; name: string; unitType: UnitType }) {
    this.id = props.id;
    this.name = props.name;
    this.unitType = props.unitType;
  }

  /**
   * The unit is checked against unitTypeSpellings on the way in; toJson writes it back as held,
   * without a mapping.
   */
  static fromJson(json: JsonObject): BalanceType {
    return new BalanceType({
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
      unitType: requireEnum<UnitType>(json, 'unitType', unitTypeSpellings),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, unitType: this.unitType };
  }
}

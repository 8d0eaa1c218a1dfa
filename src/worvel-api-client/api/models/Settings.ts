// The company's feature switches for the employment.
import { type JsonObject, requireBool } from '../../util/json';

/**
 * No switch is optional here, so code that builds the settings has to decide on each one. A new
 * switch needs an entry here, a field, an assignment in the constructor, and a key in both JSON
 * methods.
 */
export interface SettingsProps {
  allowAbsence: boolean;
  allowMileage: boolean;
  allowTime: boolean;
  allowSupplement: boolean;
  allowExpense: boolean;
  allowWorkhour: boolean;
}

export class Settings {
  allowAbsence: boolean;
  allowMileage: boolean;
  allowTime: boolean;
  allowSupplement: boolean;
  allowExpense: boolean;
  allowWorkhour: boolean;

  constructor(props: SettingsProps) {
    this.allowAbsence = props.allowAbsence;
    this.allowMileage = props.allowMileage;
    this.allowTime = props.allowTime;
    this.allowSupplement = props.allowSupplement;
    this.allowExpense = props.allowExpense;
    this.allowWorkhour = props.allowWorkhour;
  }

  /**
   * The switches are read with `requireBool`, not with a default, so a missing key is not silently
   * taken as a feature being off.
   */
  static fromJson(json: JsonObject): Settings {
    return new Settings({
      allowAbsence: requireBool(json, 'allowAbsence'),
      allowMileage: requireBool(json, 'allowMileage'),
      allowTime: requireBool(json, 'allowTime'),
      allowSupplement: requireBool(json, 'allowSupplement'),
      allowExpense: requireBool(json, 'allowExpense'),
      allowWorkhour: requireBool(json, 'allowWorkhour'),
    });
  }

  /**
   * The return type is a plain `JsonObject`, so the type checker does not notice a switch that is
   * left out here.
   */
  toJson(): JsonObject {
    return {
      allowAbsence: this.allowAbsence,
      allowMileage: this.allowMileage,
      allowTime: this.allowTime,
      allowSupplement: this.allowSupplement,
      allowExpense: this.allowExpense,
      allowWorkhour: this.allowWorkhour,
    };
  }
}

// The totals of a date range.
import { type JsonObject, readInt, requireDouble, requireInt } from '../../util/json';

/**
 * Only `workInMinutes` may be left out; the other totals must be given, even when they are 0.
 */
export interface SummaryProps {
  timeInMinutes: number;
  workInMinutes?: number | null;
  supplementInUnits: number;
  expenseInDKR: number;
  absenceInMinutes: number;
  mileageInKm: number;
}

export class Summary {
  timeInMinutes: number;
  /**
   * Null means that no figure was given, which differs from 0 minutes worked.
   */
  workInMinutes: number | null;
  supplementInUnits: number;
  /** Expenses in Danish kroner. */
  expenseInDKR: number;
  absenceInMinutes: number;
  mileageInKm: number;

  constructor(props: SummaryProps) {
    this.timeInMinutes = props.timeInMinutes;
    // `??` replaces only undefined and null, so a real 0 is kept. With `||` it would be lost.
    this.workInMinutes = props.workInMinutes ?? null;
    this.supplementInUnits = props.supplementInUnits;
    this.expenseInDKR = props.expenseInDKR;
    this.absenceInMinutes = props.absenceInMinutes;
    this.mileageInKm = props.mileageInKm;
  }

  /**
   * `workInMinutes` is the one key read with a tolerant reader. Times are integers in minutes,
   * while units, kroner and kilometres may have fractions, such as 99.5 or 4.2.
   */
  static fromJson(json: JsonObject): Summary {
    return new Summary({
      timeInMinutes: requireInt(json, 'timeInMinutes'),
      workInMinutes: readInt(json, 'workInMinutes'),
      supplementInUnits: requireDouble(json, 'supplementInUnits'),
      expenseInDKR: requireDouble(json, 'expenseInDKR'),
      absenceInMinutes: requireInt(json, 'absenceInMinutes'),
      mileageInKm: requireDouble(json, 'mileageInKm'),
    });
  }

  /**
   * A missing `workInMinutes` is written as an explicit null, so the key stays in the serialised
   * JSON.
   */
  toJson(): JsonObject {
    return {
      timeInMinutes: this.timeInMinutes,
      workInMinutes: this.workInMinutes,
      supplementInUnits: this.supplementInUnits,
      expenseInDKR: this.expenseInDKR,
      absenceInMinutes: this.absenceInMinutes,
      mileageInKm: this.mileageInKm,
    };
  }
}

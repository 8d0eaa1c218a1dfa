// One supplement.
import { requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  readDouble,
  readEnum,
  readInt,
  readStamp,
  readString,
  requireObject,
  writeStamp,
} from '../../util/json';
import { ApprovalState, approvalStateSpellings } from './ApprovalState';
import type { Date } from './Date';
import { SupplementType } from './SupplementType';

/**
 * Only `date` and `type` are needed to build a supplement. The other members may be omitted or
 * null, and the two mean the same.
 */
export interface SupplementProps {
  id?: number | null;
  approvalState?: ApprovalState | null;
  created?: globalThis.Date | null;
  date: Date;
  type: SupplementType;
  description?: string | null;
  hours?: number | null;
  version?: number | null;
  comment?: string | null;
}

export class Supplement {
  id: number | null;
  approvalState: ApprovalState | null;
  /**
   * The built-in date class, because `Date` in this module is the imported calendar date.
   */
  created: globalThis.Date | null;
  date: Date;
  type: SupplementType;
  description: string | null;
  hours: number | null;
  version: number | null;
  comment: string | null;

  /**
   * Turns each omitted member into null, so later code has one absent value to test for and
   * `JSON.stringify` does not drop the key, as it would with undefined. A value of 0 for `hours`
   * is kept.
   */
  constructor(props: SupplementProps) {
    this.id = props.id ?? null;
    this.approvalState = props.approvalState ?? null;
    this.created = props.created ?? null;
    this.date = props.date;
    this.type = props.type;
    this.description = props.description ?? null;
    this.hours = props.hours ?? null;
    this.version = props.version ?? null;
    this.comment = props.comment ?? null;
  }

  /**
   * The `read…` calls let a key be absent, the `require…` calls do not. `approvalState` is checked
   * against the set of known spellings, and the nested `type` object is built by its own class.
   */
  static fromJson(json: JsonObject): Supplement {
    return new Supplement({
      id: readInt(json, 'id'),
      approvalState: readEnum<ApprovalState>(json, 'approvalState', approvalStateSpellings),
      created: readStamp(json, 'created'),
      date: requireDate(json, 'date'),
      type: requireObject(json, 'type', SupplementType.fromJson),
      description: readString(json, 'description'),
      hours: readDouble(json, 'hours'),
      version: readInt(json, 'version'),
      comment: readString(json, 'comment'),
    });
  }

  /**
   * Every field is written, including those that are null. `created` needs `writeStamp` because it
   * may be null, while `date` is present by type.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      approvalState: this.approvalState,
      created: writeStamp(this.created),
      date: writeDate(this.date),
      type: this.type.toJson(),
      description: this.description,
      hours: this.hours,
      version: this.version,
      comment: this.comment,
    };
  }
}

// One absence, from a first day to an optional last day, or a part of a day, or hours.
import { readDate, requireDate, writeDate } from '../../util/dateFields';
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
import { AbsenceType } from './AbsenceType';
import { ApprovalState, approvalStateSpellings } from './ApprovalState';
import type { Date } from './Date';

/**
 * Carries one absence between the service's JSON and memory. fromJson collects the ten values as
 * AbsenceProps for the constructor, which turns omitted optional ones into null, and toJson writes
 * the same ten keys back. Only from and type are mandatory. Which of to, daylength and hours
 * belongs to the measure in type.type is left to the caller.
 */
export interface AbsenceProps {
  id?: number | null;
  approvalState?: ApprovalState | null;
  created?: globalThis.Date | null;
  from: Date;
  to?: Date | null;
  type: AbsenceType;
  hours?: number | null;
  daylength?: number | null;
  version?: number | null;
  comment?: string | null;
}

export class Absence {
  id: number | null;
  approvalState: ApprovalState | null;
  created: globalThis.Date | null;
  from: Date;
  to: Date | null;
  type: AbsenceType;
  hours: number | null;
  daylength: number | null;
  version: number | null;
  comment: string | null;

  constructor(props: AbsenceProps) {
    this.id = props.id ?? null;
    this.approvalState = props.approvalState ?? null;
    this.created = props.created ?? null;
    this.from = props.from;
    this.to = props.to ?? null;
    this.type = props.type;
    // The ?? operator replaces only null and undefined, so 0 hours stays 0, where || would turn it
    // into null.
    this.hours = props.hours ?? null;
    this.daylength = props.daylength ?? null;
    this.version = props.version ?? null;
    this.comment = props.comment ?? null;
  }

  /**
   * Period.fromJson passes this method on as a bare function, so it names Absence and must not
   * rely on "this".
   */
  static fromJson(json: JsonObject): Absence {
    return new Absence({
      id: readInt(json, 'id'),
      approvalState: readEnum<ApprovalState>(json, 'approvalState', approvalStateSpellings),
      created: readStamp(json, 'created'),
      from: requireDate(json, 'from'),
      to: readDate(json, 'to'),
      type: requireObject(json, 'type', AbsenceType.fromJson),
      hours: readDouble(json, 'hours'),
      daylength: readDouble(json, 'daylength'),
      version: readInt(json, 'version'),
      comment: readString(json, 'comment'),
    });
  }

  /**
   * Unset values go out as explicit nulls: the constructor leaves no undefined, which
   * JSON.stringify would drop together with its key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      approvalState: this.approvalState,
      created: writeStamp(this.created),
      from: writeDate(this.from),
      to: writeDate(this.to),
      type: this.type.toJson(),
      hours: this.hours,
      daylength: this.daylength,
      version: this.version,
      comment: this.comment,
    };
  }
}

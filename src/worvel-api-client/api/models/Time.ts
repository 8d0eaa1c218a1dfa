// One time registration. "from" and "to" are instants; "created" keeps its zone as written.
import { requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  readEnum,
  readInstant,
  readInt,
  readStamp,
  readString,
  requireObject,
  writeInstant,
  writeStamp,
} from '../../util/json';
import { ApprovalState, approvalStateSpellings } from './ApprovalState';
import type { Date } from './Date';
import { TimeType } from './TimeType';

/**
 * A registration can be built from `date` and `type` alone, so the start, the end and the minutes
 * may all be missing.
 */
export interface TimeProps {
  id?: number | null;
  approvalState?: ApprovalState | null;
  created?: globalThis.Date | null;
  date: Date;
  from?: globalThis.Date | null;
  to?: globalThis.Date | null;
  type: TimeType;
  description?: string | null;
  workInMinutes?: number | null;
  breakInMinutes?: number | null;
  version?: number | null;
  comment?: string | null;
}

/**
 * `date` is stored separately from `from` and `to`, and nothing here checks that they agree. Code
 * that moves a registration to another day must change them together.
 */
export class Time {
  id: number | null;
  approvalState: ApprovalState | null;
  created: globalThis.Date | null;
  date: Date;
  from: globalThis.Date | null;
  to: globalThis.Date | null;
  type: TimeType;
  description: string | null;
  /**
   * Taken as given, never calculated here. In a record from 06:00 to 14:30 with a break of 30
   * minutes, the span is 510 minutes and the work 480, but changing an end point does not adjust
   * this number.
   */
  workInMinutes: number | null;
  breakInMinutes: number | null;
  version: number | null;
  comment: string | null;

  /**
   * Omitted members become null, which gives absence a single form. `??` leaves a break of 0
   * minutes as 0.
   */
  constructor(props: TimeProps) {
    this.id = props.id ?? null;
    this.approvalState = props.approvalState ?? null;
    this.created = props.created ?? null;
    this.date = props.date;
    this.from = props.from ?? null;
    this.to = props.to ?? null;
    this.type = props.type;
    this.description = props.description ?? null;
    this.workInMinutes = props.workInMinutes ?? null;
    this.breakInMinutes = props.breakInMinutes ?? null;
    this.version = props.version ?? null;
    this.comment = props.comment ?? null;
  }

  /**
   * `created` and the two end points use different readers on purpose: `readStamp` preserves how
   * the zone was written, while `readInstant` gives a local time for the same moment. Swapping
   * them would change both the hours shown and the text written back.
   */
  static fromJson(json: JsonObject): Time {
    return new Time({
      id: readInt(json, 'id'),
      approvalState: readEnum<ApprovalState>(json, 'approvalState', approvalStateSpellings),
      created: readStamp(json, 'created'),
      date: requireDate(json, 'date'),
      from: readInstant(json, 'from'),
      to: readInstant(json, 'to'),
      type: requireObject(json, 'type', TimeType.fromJson),
      description: readString(json, 'description'),
      workInMinutes: readInt(json, 'workInMinutes'),
      breakInMinutes: readInt(json, 'breakInMinutes'),
      version: readInt(json, 'version'),
      comment: readString(json, 'comment'),
    });
  }

  /**
   * `writeInstant` puts the end points in UTC, so a start at 08:00 in a zone two hours ahead is
   * written as 06:00 with "Z". `created` goes through `writeStamp` instead, so a stamp that came
   * without a zone leaves without one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      approvalState: this.approvalState,
      created: writeStamp(this.created),
      date: writeDate(this.date),
      from: writeInstant(this.from),
      to: writeInstant(this.to),
      type: this.type.toJson(),
      description: this.description,
      workInMinutes: this.workInMinutes,
      breakInMinutes: this.breakInMinutes,
      version: this.version,
      comment: this.comment,
    };
  }
}

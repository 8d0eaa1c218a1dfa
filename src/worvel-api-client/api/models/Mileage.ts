// One trip. Unlike the other registrations, "created" is an instant (written in UTC).
import { requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  readEnum,
  readInstant,
  readInt,
  readList,
  readString,
  requireBool,
  requireDouble,
  writeInstant,
} from '../../util/json';
import { ApprovalState, approvalStateSpellings } from './ApprovalState';
import type { Date } from './Date';
import { Location } from './Location';

/**
 * Carries one trip and its stops between the service's JSON and memory. fromJson builds the props,
 * reading each stop through Location.fromJson, which in turn reads its Country; toJson walks the
 * same nesting outwards. Date, distance and the return-trip flag are mandatory, and the
 * constructor turns other omitted values into null.
 */
export interface MileageProps {
  id?: number | null;
  approvalState?: ApprovalState | null;
  created?: globalThis.Date | null;
  date: Date;
  purpose?: string | null;
  registrationNumber?: string | null;
  description?: string | null;
  mileageInKm: number;
  returnTrip: boolean;
  locations?: Location[] | null;
  version?: number | null;
  comment?: string | null;
}

export class Mileage {
  id: number | null;
  approvalState: ApprovalState | null;
  /**
   * Must be read and written with the instant helpers as a pair; Absence and Expense use the stamp
   * helpers for their field of the same name.
   */
  created: globalThis.Date | null;
  date: Date;
  purpose: string | null;
  registrationNumber: string | null;
  description: string | null;
  /**
   * Not adjusted for returnTrip anywhere in this class: 12.5 km with returnTrip true is written as
   * 12.5 and true.
   */
  mileageInKm: number;
  returnTrip: boolean;
  /** The route's stops in order. */
  locations: Location[] | null;
  version: number | null;
  comment: string | null;

  constructor(props: MileageProps) {
    this.id = props.id ?? null;
    this.approvalState = props.approvalState ?? null;
    this.created = props.created ?? null;
    this.date = props.date;
    this.purpose = props.purpose ?? null;
    this.registrationNumber = props.registrationNumber ?? null;
    this.description = props.description ?? null;
    this.mileageInKm = props.mileageInKm;
    this.returnTrip = props.returnTrip;
    // Holds the caller's array, not a copy, so reordering that array also reorders the route here.
    this.locations = props.locations ?? null;
    this.version = props.version ?? null;
    this.comment = props.comment ?? null;
  }

  /**
   * Names Mileage instead of "this", because Period.fromJson passes the method on detached from
   * its class.
   */
  static fromJson(json: JsonObject): Mileage {
    return new Mileage({
      id: readInt(json, 'id'),
      approvalState: readEnum<ApprovalState>(json, 'approvalState', approvalStateSpellings),
      created: readInstant(json, 'created'),
      date: requireDate(json, 'date'),
      purpose: readString(json, 'purpose'),
      registrationNumber: readString(json, 'registrationNumber'),
      description: readString(json, 'description'),
      mileageInKm: requireDouble(json, 'mileageInKm'),
      returnTrip: requireBool(json, 'returnTrip'),
      locations: readList(json, 'locations', Location.fromJson),
      version: readInt(json, 'version'),
      comment: readString(json, 'comment'),
    });
  }

  /**
   * Null locations stay null and an empty list stays empty; map keeps the order of the stops,
   * which is the order of the route.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      approvalState: this.approvalState,
      created: writeInstant(this.created),
      date: writeDate(this.date),
      purpose: this.purpose,
      registrationNumber: this.registrationNumber,
      description: this.description,
      mileageInKm: this.mileageInKm,
      returnTrip: this.returnTrip,
      locations: this.locations === null ? null : this.locations.map((l) => l.toJson()),
      version: this.version,
      comment: this.comment,
    };
  }
}

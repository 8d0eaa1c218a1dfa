// One expense with its receipts.
import { requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  readEnum,
  readInt,
  readList,
  readStamp,
  readString,
  requireDouble,
  writeStamp,
} from '../../util/json';
import { ApprovalState, approvalStateSpellings } from './ApprovalState';
import type { Date } from './Date';
import { Document } from './Document';

/**
 * Carries one expense and its attached documents between the service's JSON and memory. fromJson
 * builds the props, reading each attachment through Document.fromJson, and the constructor turns
 * omitted optional values into null. toJson reverses this for the same ten keys. Only the date and
 * the amount are mandatory.
 */
export interface ExpenseProps {
  id?: number | null;
  approvalState?: ApprovalState | null;
  created?: globalThis.Date | null;
  date: Date;
  name?: string | null;
  amount: number;
  description?: string | null;
  attachments?: Document[] | null;
  version?: number | null;
  comment?: string | null;
}

export class Expense {
  id: number | null;
  approvalState: ApprovalState | null;
  /**
   * A platform date, read and written with the stamp helpers, whereas "date" below is the
   * calendar-date model. The two are not interchangeable.
   */
  created: globalThis.Date | null;
  date: Date;
  name: string | null;
  amount: number;
  description: string | null;
  /** The receipts; null (no list) and [] are kept apart. */
  attachments: Document[] | null;
  version: number | null;
  comment: string | null;

  constructor(props: ExpenseProps) {
    this.id = props.id ?? null;
    this.approvalState = props.approvalState ?? null;
    this.created = props.created ?? null;
    this.date = props.date;
    this.name = props.name ?? null;
    this.amount = props.amount;
    this.description = props.description ?? null;
    // Keeps the caller's array itself, so a later push to that array also changes this expense.
    this.attachments = props.attachments ?? null;
    this.version = props.version ?? null;
    this.comment = props.comment ?? null;
  }

  /**
   * Must work without "this", since Period.fromJson passes it on as a bare function.
   */
  static fromJson(json: JsonObject): Expense {
    return new Expense({
      id: readInt(json, 'id'),
      approvalState: readEnum<ApprovalState>(json, 'approvalState', approvalStateSpellings),
      created: readStamp(json, 'created'),
      date: requireDate(json, 'date'),
      name: readString(json, 'name'),
      amount: requireDouble(json, 'amount'),
      description: readString(json, 'description'),
      attachments: readList(json, 'attachments', Document.fromJson),
      version: readInt(json, 'version'),
      comment: readString(json, 'comment'),
    });
  }

  /**
   * Null attachments stay null and an empty list stays empty. Each document converts itself, which
   * turns an extension such as "pdf" into "application/pdf".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      approvalState: this.approvalState,
      created: writeStamp(this.created),
      date: writeDate(this.date),
      name: this.name,
      amount: this.amount,
      description: this.description,
      attachments: this.attachments === null ? null : this.attachments.map((d) => d.toJson()),
      version: this.version,
      comment: this.comment,
    };
  }
}

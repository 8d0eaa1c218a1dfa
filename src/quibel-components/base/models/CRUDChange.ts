/**
 * The outcome of one save exchange between the change-notifier base and a model.
 *
 *   return CRUDChange.success(saved);                    // ok, or error when not saved
 *   return CRUDChange.failure(message);                  // error, with its own message
 *   return CRUDChange.confirm(conflicts, question);      // the server asks the user first
 *
 * On the way in, `item` is the loaded record and `type` is `ok` on the first attempt and
 * `confirmed` once the user has confirmed.
 */

export enum CRUDChangeType {
  /** Saved. */
  ok = 'ok',
  /** The server asks the user to confirm before saving. */
  confirm = 'confirm',
  /** The user has confirmed: save without asking again. */
  confirmed = 'confirmed',
  /** The save failed. */
  error = 'error',
}

/** The confirmation data of models that never ask for confirmation. */
export class CRUDChangeConflictNone {}

export class CRUDChange<T, C = CRUDChangeConflictNone> {
  constructor(
    readonly item: T | null,
    readonly type: CRUDChangeType,
    readonly message: string = '',
    readonly confirmData: C | null = null,
  ) {}

  static success<T, C = CRUDChangeConflictNone>(ok: boolean): CRUDChange<T, C> {
    return new CRUDChange<T, C>(null, ok ? CRUDChangeType.ok : CRUDChangeType.error);
  }

  /** Not saved, with the message to show instead of the general error. */
  static failure<T, C = CRUDChangeConflictNone>(message: string): CRUDChange<T, C> {
    return new CRUDChange<T, C>(null, CRUDChangeType.error, message);
  }

  static confirm<T, C>(confirmData: C | null, message: string): CRUDChange<T, C> {
    return new CRUDChange<T, C>(null, CRUDChangeType.confirm, message, confirmData);
  }
}

import type { Response } from '@worvel-api-client/api/models/Response';
import type { CRUDChangeConflictNone } from '@quibel-components/base/models/CRUDChange';
import { CRUDChange } from '@quibel-components/base/models/CRUDChange';

/**
 * The running timer and the running trip are closed in two steps: their registration is stored,
 * then the running one is ended. When the end fails, the registration is already stored, so the
 * next stop must only end it. These marks remember such registrations for the app's run, per API
 * client (one employment) and per running record as the service answered it, so that a page
 * opened again on the same running timer or trip does not store it a second time.
 */
const storedWhileRunning = new WeakMap<object, Set<string>>();

function marksOf(client: object): Set<string> {
  let marks = storedWhileRunning.get(client);
  if (!marks) {
    marks = new Set();
    storedWhileRunning.set(client, marks);
  }
  return marks;
}

/** The mark of a running record: its kind and its fields as read. */
export function runningMark(kind: string, record: unknown): string {
  return `${kind} ${JSON.stringify(record ?? null)}`;
}

export function isStoredWhileRunning(client: object, mark: string): boolean {
  return marksOf(client).has(mark);
}

export function markStoredWhileRunning(client: object, mark: string): void {
  marksOf(client).add(mark);
}

/**
 * Ends the running record after its registration was stored: success once the service ended it
 * (the mark is dropped), else a failure that says so (the mark stays for the next stop).
 */
export async function endRunning<T, C = CRUDChangeConflictNone>(
  client: object,
  mark: string,
  end: () => Promise<Response<unknown>>,
  failedMessage: string,
): Promise<CRUDChange<T, C>> {
  markStoredWhileRunning(client, mark);
  let ended = false;
  try {
    ended = (await end()).isSuccessful;
  } catch (_error) {
    ended = false;
  }
  if (!ended) return CRUDChange.failure<T, C>(failedMessage);
  marksOf(client).delete(mark);
  return CRUDChange.success<T, C>(true);
}

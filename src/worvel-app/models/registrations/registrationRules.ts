// What the five registration models share: the read-only rule, the validation messages and the
// outcome of a service answer.
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { Period } from '@worvel-api-client/api/models/Period';
import type { Response } from '@worvel-api-client/api/models/Response';
import { CRUDChange, CRUDChangeType } from '@quibel-components/base/models/CRUDChange';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';

/** A stored registration may be changed only while it is pending. */
export function isReadOnlyRecord(record: { approvalState: ApprovalState | null } | null): boolean {
  if (!record) return false;
  return record.approvalState !== ApprovalState.pending;
}

/** "@commonTextMissing" and the field's key, localized. */
export function missing(fieldKey: string): string {
  return localize(`@commonTextMissing ${fieldKey}`);
}

/** The field's key and the negative-value text, localized with the first letter capitalized. */
export function negativeNotAllowed(fieldKey: string): string {
  return localize(`${fieldKey}, @commonTextNegativeValueNotAllowed`, { capitalize: true });
}

/**
 * Runs the checks in order and shows the message of the first that fails. A check answers the
 * message of its failure, or null when the field is valid.
 */
export function firstFailure(
  messenger: SnackBarMessenger,
  checks: ReadonlyArray<() => string | null>,
): boolean {
  for (const check of checks) {
    const message = check();
    if (message !== null) {
      messenger.notifyError(message);
      return false;
    }
  }
  return true;
}

/** The id and version of the loaded record, none for a new registration or a copy. */
export function idAndVersion(item: { id: number | null; version: number | null } | null): {
  id: number | null;
  version: number | null;
} {
  return { id: item?.id ?? null, version: item?.version ?? null };
}

/**
 * The save of the kinds that ask the service for conflicts first: unless the user has already
 * confirmed, the records are checked, and a non-empty answer becomes the question to the user;
 * then the records are saved.
 */
export async function saveAfterConflictCheck<T>(
  change: CRUDChange<T, Period>,
  checkConflicts: () => Promise<Response<Period>>,
  save: () => Promise<boolean>,
): Promise<CRUDChange<T, Period>> {
  if (change.type !== CRUDChangeType.confirmed) {
    const answer = await checkConflicts();
    if (!answer.isSuccessful) return CRUDChange.success(false);
    // A successful answer without a body names no conflicts.
    if (answer.body?.isNotEmpty) {
      return CRUDChange.confirm(answer.body, localize('@registrationConflictDialogText'));
    }
  }
  return CRUDChange.success(await save());
}

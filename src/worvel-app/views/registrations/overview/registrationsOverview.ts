// The registrations overview's rules: which tab an entry belongs to, and the tab counts.
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { WorvelRegistration } from '../../../models/registrations/WorvelRegistration';

/** The approval states each tab shows and counts: pending, approved (and alike), declined. */
export const tabStates: readonly (readonly ApprovalState[])[] = [
  [ApprovalState.pending],
  [ApprovalState.approved, ApprovalState.committed, ApprovalState.ignored, ApprovalState.imported],
  [ApprovalState.rejected],
];

export const tabTitleKeys = ['@commonTextPending', '@commonTextApproved', '@commonTextDeclined'];

/** The number of entries in each tab's group, whichever tab is shown. */
export function tabCounts(entries: readonly WorvelRegistration[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const entry of entries) {
    const tab = tabStates.findIndex((states) => states.includes(entry.approvalState));
    if (tab >= 0) counts[tab] += 1;
  }
  return counts;
}

/** The entries whose approval state is one of the shown states, in their order. */
export function shownEntries(
  entries: readonly WorvelRegistration[],
  states: readonly ApprovalState[],
): WorvelRegistration[] {
  return entries.filter((entry) => states.includes(entry.approvalState));
}

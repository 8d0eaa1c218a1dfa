/** Where a saved registration stands in the approval flow, as its banner shows it. */
export enum ComponentApprovalState {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

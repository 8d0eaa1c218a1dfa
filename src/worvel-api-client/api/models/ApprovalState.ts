// The approval state of a registration, held as its upper-case wire spelling.
export enum ApprovalState {
  pending = 'PENDING',
  approved = 'APPROVED',
  imported = 'IMPORTED',
  committed = 'COMMITTED',
  rejected = 'REJECTED',
  ignored = 'IGNORED',
}

export const approvalStateSpellings: ReadonlySet<string> = new Set(Object.values(ApprovalState));

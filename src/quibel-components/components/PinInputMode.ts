/** What the PIN pad is asked for: a new PIN, a replacement PIN, or the stored PIN. */
export enum PinInputMode {
  create = 'create',
  change = 'change',
  validation = 'validation',
}

/** The members in their order. */
export const pinInputModes: readonly PinInputMode[] = [
  PinInputMode.create,
  PinInputMode.change,
  PinInputMode.validation,
];

/** "PinInputMode.create", "PinInputMode.change" or "PinInputMode.validation". */
export function pinInputModeText(mode: PinInputMode): string {
  return `PinInputMode.${mode}`;
}

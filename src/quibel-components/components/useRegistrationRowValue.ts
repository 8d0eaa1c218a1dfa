// What every value row of a registration form shares: its own copy of the caller's value, which
// a rebuild replaces only when the caller brings a different value, and the text of an empty row.
import { useState } from 'react';

import { localize } from '../base/localization/QuibelLocalization';

/**
 * The row's current value: starts as the caller's value; a rebuild whose caller value equals
 * the previous build's keeps what the user chose, a different one replaces it. `setValue` takes
 * a value the user confirmed (the row then reports it itself).
 */
export function useRegistrationRowValue<T>(
  callerValue: T,
  equals: (a: T, b: T) => boolean = Object.is,
): [T, (value: T) => void] {
  const [previous, setPrevious] = useState(callerValue);
  const [value, setValue] = useState(callerValue);
  if (!equals(previous, callerValue)) {
    setPrevious(callerValue);
    setValue(callerValue);
    return [callerValue, setValue];
  }
  return [value, setValue];
}

/**
 * The shown text of a row without value: none while enabled (the placeholder shows), the
 * capitalised "@commonTextNotFilled" while disabled.
 */
export function emptyRowText(enabled: boolean): string | null {
  return enabled ? null : localize('@commonTextNotFilled', { capitalize: true });
}

/** The placeholder of a choosing row: "@commonTextChoose " and the label, capitalised. */
export function choosePlaceholder(label: string): string {
  return localize(`@commonTextChoose ${label}`, { capitalize: true });
}

/** Equal when both are absent or both hold the same instants in the same order. */
export function sameDates(
  a: readonly Date[] | null | undefined,
  b: readonly Date[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((date, index) => date.getTime() === b[index].getTime());
}

/** Equal when both are absent or both hold the same instant. */
export function sameDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.getTime() === b.getTime();
}

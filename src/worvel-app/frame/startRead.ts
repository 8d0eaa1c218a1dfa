// The read of the stored settings that the start-up step began before the app's first drawing.
// The root and the run's first start-up decision share it instead of reading the store again; a
// later decision (after a reset, or the lock going back to it) reads anew.
import type { AppSettings } from '../models/AppSettings';

let pending: { settings: AppSettings; read: Promise<void> } | null = null;

export function beginStartRead(settings: AppSettings, read: Promise<void>): void {
  pending = { settings, read };
}

/** The start-up step's read of these settings, to the first caller only. */
export function takeStartRead(settings: AppSettings): Promise<void> | null {
  if (pending?.settings !== settings) return null;
  const { read } = pending;
  pending = null;
  return read;
}

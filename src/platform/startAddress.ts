// The address the app was opened with, where it is known before the first drawing: in the
// browser only. On the phone a link arrives through the platform's linking, after the start.
export function startAddress(): string | null {
  return null;
}

// The app's own navigation away from a page that blocks the back action. A page that refuses to
// be left by the system's or the browser's back action still has to leave by its own buttons:
// it runs that navigation inside `withPermittedRemoval`, and its removal listener lets through
// exactly the removals that happen while the permit is held.

let held = 0;

/** Runs `navigate` (which dispatches synchronously) with removals of guarded pages allowed. */
export function withPermittedRemoval(navigate: () => void): void {
  held += 1;
  try {
    navigate();
  } finally {
    held -= 1;
  }
}

/** Whether a removal happening now was asked for by the app itself. */
export function isRemovalPermitted(): boolean {
  return held > 0;
}

/** One heavy impact pulse: a short vibration where the browser offers one, else nothing. */
export async function heavyImpact(): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.vibrate === 'function') {
    try {
      nav.vibrate(40);
    } catch (_error) {
      // Vibration refused (no user gesture yet): nothing to do.
    }
  }
}

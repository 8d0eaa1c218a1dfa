// The browser's file chooser as the web pickers open it: a hidden file input, clicked once, that
// answers the chosen file or nothing when it is closed without one.

/** How long after the page gets its focus back a chooser without a file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1500;

export interface FileInputOptions {
  /** The input's test id. */
  testID: string;
  /** The input's "accept" filter (any type without it). */
  accept?: string;
  /** The input's "capture" (the browser's camera, where it has one). */
  capture?: 'user' | 'environment';
}

/** Opens the file chooser; answers the chosen file, or null when it was closed without one. */
export function chooseFile({ testID, accept, capture }: FileInputOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== undefined) input.accept = accept;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', testID);
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the chooser's "cancel" event: the page's focus returns without a file.
    const onFocus = () => {
      focusTimer = setTimeout(() => settle(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

// The browser's document picker: a file chooser for one file of any type, read into memory. The
// contract is in documentPickerTypes.ts.
import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

/** How long after the page gets its focus back a chooser without a file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1500;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'document-picker-input');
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

export async function pickDocument(): Promise<PickedDocument | null> {
  const file = await chooseFile();
  if (file === null) return null;
  return { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

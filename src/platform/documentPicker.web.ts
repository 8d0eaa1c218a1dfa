// The browser's document picker: a file chooser for one file of any type, read into memory. The
// contract is in documentPickerTypes.ts.
import type { PickedDocument } from './documentPickerTypes';
import { chooseFile } from './webFileInput';

export type { PickedDocument } from './documentPickerTypes';

export async function pickDocument(): Promise<PickedDocument | null> {
  const file = await chooseFile({ testID: 'document-picker-input' });
  if (file === null) return null;
  return { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

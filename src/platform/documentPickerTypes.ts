// The contract of the document picker (documentPicker.ts on the device, documentPicker.web.ts
// in the browser), used by the attachment picker for receipts of any kind.
//
//   const file = await pickDocument();
//   if (file === null) return;            // the user closed the picker without a file
//   attach(file.name, file.bytes);
//
// - One file of any type, with its content read into memory.
// - Answers the file, or null when the user cancelled. Throws when the picker or the reading of
//   the file failed (storage refused, a file that cannot be read).
// - The file is waited for without a time limit: the wait is the user's choosing.

export interface PickedDocument {
  /** The file's own name, with its extension. */
  name: string;
  /** "application/pdf", ...; empty when the platform does not say. */
  mimeType: string;
  bytes: Uint8Array;
}

// The values of the component package's attachment built from a document: id, bytes and file
// name copied, and the file name's extension, from which the component picks the attachment
// type. The app wraps them in the component's own type (this package cannot import it).
import type { Document } from '../api/models/Document';
import { fileExtension } from './fileExtension';

export interface RegistrationAttachmentValues {
  id: number | null;
  /** The file name's extension, case kept. */
  extension: string;
  content: Uint8Array | null;
  fileName: string;
}

export function registrationAttachmentValues(document: Document): RegistrationAttachmentValues {
  return {
    id: document.id,
    extension: fileExtension(document.name),
    content: document.content,
    fileName: document.name,
  };
}

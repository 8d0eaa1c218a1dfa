// A document as the component package's attachment: id, bytes and file name copied, and the
// attachment type that the component's `attachmentType` gives for the file name's extension.
// This package cannot import the component type, so the app hands over its class:
//   toRegistrationAttachment(document, RegistrationAttachment)
import type { Document } from '../api/models/Document';
import { fileExtension } from './fileExtension';

export interface RegistrationAttachmentType<A, T> {
  new (id: number | null, type: T, content: Uint8Array | null, fileName: string): A;
  attachmentType(extension: string): T;
}

export function toRegistrationAttachment<A, T>(
  document: Document,
  type: RegistrationAttachmentType<A, T>,
): A {
  return new type(
    document.id,
    type.attachmentType(fileExtension(document.name)),
    // A document read without its bytes stays without them (null), so that saving it again
    // sends no content rather than an empty file in place of the stored one.
    document.content,
    document.name,
  );
}

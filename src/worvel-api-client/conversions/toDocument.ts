// A document from an attachment of the component package: id, bytes and file name copied, and
// the type the file name's extension with its case kept (the document encoder writes it as
// the MIME type). Any value with these three fields will do, the component's attachment too.
import { Document } from '../api/models/Document';
import { fileExtension } from './fileExtension';

export interface AttachmentFields {
  id: number | null;
  content: Uint8Array | null;
  fileName: string;
}

export function toDocument(attachment: AttachmentFields): Document {
  return new Document({
    id: attachment.id,
    content: attachment.content,
    name: attachment.fileName,
    type: fileExtension(attachment.fileName),
  });
}

import { AttachmentType } from './AttachmentType';

const pdfExtensions = new Set(['pdf', 'PDF']);
const imageExtensions = new Set(['jpg', 'JPG', 'jpeg', 'JPEG', 'png', 'PNG']);

/** A file attached to a registration, such as the receipt of an expense. */
export class RegistrationAttachment {
  constructor(
    /** The server's identifier; none for a file not stored yet. */
    public id: number | null,
    public type: AttachmentType,
    public content: Uint8Array,
    public fileName: string,
  ) {}

  /** The attachment type of a file extension; mixed case such as "Pdf" is unknown. */
  static attachmentType(extension: string): AttachmentType {
    if (pdfExtensions.has(extension)) return AttachmentType.pdf;
    if (imageExtensions.has(extension)) return AttachmentType.image;
    return AttachmentType.unknown;
  }
}

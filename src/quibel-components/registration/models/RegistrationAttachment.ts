import { AttachmentType } from './AttachmentType';

const pdfExtensions = new Set(['pdf', 'PDF']);
const imageExtensions = new Set(['jpg', 'JPG', 'jpeg', 'JPEG', 'png', 'PNG']);

/** A file attached to a registration, such as the receipt of an expense. */
export class RegistrationAttachment {
  constructor(
    /** The server's identifier; none for a file not stored yet. */
    public id: number | null,
    public type: AttachmentType,
    /**
     * The file's bytes; null for a stored file listed without them, whose bytes are loaded by
     * its id when it is previewed (and which is saved again without content).
     */
    public content: Uint8Array | null,
    public fileName: string,
  ) {}

  /** The attachment type of a file extension; mixed case such as "Pdf" is unknown. */
  static attachmentType(extension: string): AttachmentType {
    if (pdfExtensions.has(extension)) return AttachmentType.pdf;
    if (imageExtensions.has(extension)) return AttachmentType.image;
    return AttachmentType.unknown;
  }
}

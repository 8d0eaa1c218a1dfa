// How a picked file or photo becomes an attachment of a registration: its name (long names
// shortened, the extension kept), its content (pictures re-encoded, every other file as it is),
// its kind by the extension, and the size limit that it must keep.
import { CompressImage, type CompressImageData } from '../elements/preview/CompressImage';
import { AttachmentType } from '../registration/models/AttachmentType';
import { RegistrationAttachment } from '../registration/models/RegistrationAttachment';

/** Names longer than this are shortened... */
export const MAX_FILE_NAME_LENGTH = 40;
/** ...to this many characters, the extension included. */
export const SHORT_FILE_NAME_LENGTH = 35;

/** Re-encodes a picture; answers undefined for anything it does not take (the bytes are kept). */
export type Compress = (
  bytes: Uint8Array,
  fileName: string,
) => Promise<CompressImageData | undefined>;

export const compressPicture: Compress = (bytes, fileName) =>
  CompressImage.compressImage(bytes, fileName);

/** The text after the last "." of a name's last path segment; "" when there is none. */
export function extensionOf(name: string): string {
  return CompressImage.getExtension(name);
}

/**
 * A name of more than 40 characters cut to 35, keeping its extension: the base name is shortened
 * and ".pdf" (or whatever the file is) stays at its end, so the attachment keeps its kind after a
 * reload. A name without an extension (or with one too long to keep) keeps its first 35
 * characters. Characters are counted as code points, so no character is cut in half.
 */
export function shortenFileName(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= MAX_FILE_NAME_LENGTH) return name;
  const extension = Array.from(extensionOf(name));
  const baseRoom = SHORT_FILE_NAME_LENGTH - extension.length - 1;
  if (extension.length === 0 || baseRoom < 1) {
    return characters.slice(0, SHORT_FILE_NAME_LENGTH).join('');
  }
  const base = characters.slice(0, characters.length - extension.length - 1);
  return `${base.slice(0, baseRoom).join('')}.${extension.join('')}`;
}

/** The size of the content in megabytes (1024 × 1024 bytes). */
export function sizeInMegabytes(bytes: Uint8Array | null): number {
  return (bytes?.length ?? 0) / 1024 / 1024;
}

/** Whether the content is over the limit; exactly the limit passes. */
export function exceedsSizeLimit(bytes: Uint8Array | null, maxFileSizeMb: number): boolean {
  return sizeInMegabytes(bytes) > maxFileSizeMb;
}

/** The limit as a decimal number with at least one decimal: 8 gives "8.0", 7.5 "7.5". */
export function sizeLimitText(maxFileSizeMb: number): string {
  return Number.isInteger(maxFileSizeMb) ? maxFileSizeMb.toFixed(1) : String(maxFileSizeMb);
}

/** The message of a file over the limit, from the localized text of its key. */
export function sizeLimitMessage(localizedText: string, maxFileSizeMb: number): string {
  return `${localizedText} ${sizeLimitText(maxFileSizeMb)} mb`;
}

/** A picked file: its name (or path) and its content. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array | null;
}

/**
 * A file chosen from storage as an attachment: pictures of the accepted kinds are re-encoded
 * (PNG as PNG, the others as JPEG) under their base name with the new extension; any other file
 * (a PDF, for one) keeps its bytes and its name. Its kind follows the resulting extension.
 */
export async function attachmentOfFile(
  file: PickedFile,
  compress: Compress = compressPicture,
): Promise<RegistrationAttachment> {
  const content = file.bytes ?? new Uint8Array(0);
  const compressed = await compress(content, file.name);
  if (compressed) {
    return new RegistrationAttachment(
      null,
      RegistrationAttachment.attachmentType(compressed.extension),
      compressed.bytes,
      shortenFileName(compressed.fileName),
    );
  }
  return new RegistrationAttachment(
    null,
    RegistrationAttachment.attachmentType(extensionOf(file.name)),
    content,
    shortenFileName(file.name),
  );
}

/**
 * A photo from the camera or the gallery as an attachment: re-encoded like a file, and named
 * after the attachment label and its place in the list, "Attachment-3.jpg" for the third.
 */
export async function attachmentOfPhoto(
  photo: PickedFile,
  attachmentLabel: string,
  attachmentsBefore: number,
  compress: Compress = compressPicture,
): Promise<RegistrationAttachment> {
  const content = photo.bytes ?? new Uint8Array(0);
  const compressed = await compress(content, photo.name);
  const extension = compressed ? compressed.extension : extensionOf(photo.name);
  return new RegistrationAttachment(
    null,
    RegistrationAttachment.attachmentType(extension),
    compressed ? compressed.bytes : content,
    `${attachmentLabel}-${attachmentsBefore + 1}.${extension}`,
  );
}

/** Whether tapping the attachment opens a preview: pictures and PDF documents do. */
export function canPreview(attachment: RegistrationAttachment): boolean {
  return attachment.type !== AttachmentType.unknown;
}

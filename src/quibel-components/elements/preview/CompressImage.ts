import { encodeImage } from '@platform/imageCompression';

/** A re-encoded picture: its new file name, extension (no dot) and bytes. */
export interface CompressImageData {
  fileName: string;
  extension: string;
  bytes: Uint8Array;
}

/** The extensions accepted, spelt exactly so: other mixtures of case are refused. */
export const acceptedImageExtensions: readonly string[] = [
  'jpg',
  'JPG',
  'jpeg',
  'JPEG',
  'png',
  'PNG',
  'webp',
  'WebP',
  'WEBP',
  'heic',
  'HEIC',
  'heif',
  'HEIF',
];

function lastSegment(name: string): string {
  const parts = name.split('/');
  return parts[parts.length - 1];
}

/** Re-encodes picked photos before upload, in memory. */
export class CompressImage {
  /** The text after the last dot of the name's last path segment; "" when it has none. */
  static getExtension(name: string): string {
    const segment = lastSegment(name);
    const dot = segment.lastIndexOf('.');
    return dot < 0 ? '' : segment.slice(dot + 1);
  }

  /**
   * PNG stays PNG, every other accepted kind becomes JPEG, at quality 95, scaled down towards
   * 3840 by 2160, orientation corrected and metadata dropped. Answers undefined for an empty or
   * unaccepted name, empty bytes, or any refusal of the codec; the caller keeps what it had.
   */
  static async compressImage(
    bytes: Uint8Array | null | undefined,
    fileName: string | null | undefined,
  ): Promise<CompressImageData | undefined> {
    if (!fileName || !bytes || bytes.length === 0) return undefined;
    const extension = CompressImage.getExtension(fileName);
    if (!acceptedImageExtensions.includes(extension)) return undefined;
    try {
      const format = extension.toLowerCase() === 'png' ? 'png' : 'jpeg';
      const segment = lastSegment(fileName);
      const base = segment.slice(0, segment.length - extension.length - 1);
      const newName = `${base}.${format === 'png' ? 'png' : 'jpg'}`;
      const encoded = await encodeImage(bytes, {
        format,
        quality: 95,
        minWidth: 3840,
        minHeight: 2160,
      });
      return {
        fileName: newName,
        extension: CompressImage.getExtension(newName),
        bytes: encoded,
      };
    } catch (_error) {
      return undefined;
    }
  }
}

import { type ImageEncodeSettings, scaledImageSize } from './imageCompressionScale';

export type { ImageEncodeSettings } from './imageCompressionScale';

/**
 * Re-encodes picture bytes through a canvas: orientation from the picture's own data, scaled
 * down towards the minimum size; the canvas writes no metadata. Throws when the browser cannot
 * decode the bytes (HEIC, for one, in most browsers).
 */
export async function encodeImage(
  bytes: Uint8Array,
  settings: ImageEncodeSettings,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: 'from-image',
  });
  try {
    const size = scaledImageSize(
      bitmap.width,
      bitmap.height,
      settings.minWidth,
      settings.minHeight,
    );
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const mime = settings.format === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, mime, settings.quality / 100),
    );
    if (!blob) throw new Error('The browser could not encode the image');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

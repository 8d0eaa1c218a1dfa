import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { fromBase64, toBase64 } from './base64';
import { type ImageEncodeSettings, scaledImageSize } from './imageCompressionScale';

export type { ImageEncodeSettings } from './imageCompressionScale';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * Re-encodes picture bytes with the platform's image codec: orientation taken from the picture's
 * own data, scaled down towards the minimum size, metadata dropped. Throws when the codec cannot
 * read the bytes.
 */
export async function encodeImage(
  bytes: Uint8Array,
  settings: ImageEncodeSettings,
): Promise<Uint8Array> {
  const isPng = PNG_SIGNATURE.every((value, index) => bytes[index] === value);
  const source = `data:image/${isPng ? 'png' : 'jpeg'};base64,${toBase64(bytes)}`;
  const refs: ImageRef[] = [];
  try {
    const original = await ImageManipulator.manipulate(source).renderAsync();
    refs.push(original);
    const size = scaledImageSize(
      original.width,
      original.height,
      settings.minWidth,
      settings.minHeight,
    );
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      image = await ImageManipulator.manipulate(original).resize(size).renderAsync();
      refs.push(image);
    }
    const result = await image.saveAsync({
      format: settings.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: settings.quality / 100,
      base64: true,
    });
    if (!result.base64) throw new Error('The image codec returned no data');
    return fromBase64(result.base64);
  } finally {
    refs.forEach((ref) => ref.release());
  }
}

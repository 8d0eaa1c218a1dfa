// The browser's image picker: a file chooser for pictures (with the browser's camera capture for
// 'camera' where it has one); a square crop is the centred square of the picture, re-encoded
// through a canvas. The contract is in imagePickerTypes.ts.
import type { PickedImage, PickImageOptions, PickImageResult } from './imagePickerTypes';
import { chooseFile } from './webFileInput';

export type {
  ImageSource,
  PickedImage,
  PickImageOptions,
  PickImageResult,
} from './imagePickerTypes';

/** The browser's camera capture for 'camera': the front or the back camera. */
function cameraOf(options: PickImageOptions): 'user' | 'environment' | undefined {
  if (options.source !== 'camera') return undefined;
  return options.preferFrontCamera ? 'user' : 'environment';
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The centred square of the picture, as a JPEG (PNG when the picture was a PNG). */
async function squareOf(file: File): Promise<{ blob: Blob; side: number }> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    const mime = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, mime, 0.9));
    if (!blob) throw new Error('The browser could not encode the picture');
    return { blob, side };
  } finally {
    bitmap.close();
  }
}

function renamed(name: string, mimeType: string): string {
  const stem = name.replace(/\.[^.]*$/, '') || 'image';
  return `${stem}.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
}

export async function pickImage(options: PickImageOptions): Promise<PickImageResult> {
  let file: File | null;
  try {
    file = await chooseFile({
      testID: 'image-picker-input',
      accept: 'image/*',
      capture: cameraOf(options),
    });
  } catch (_error) {
    return 'failed';
  }
  if (file === null) return null;
  if (!file.type.startsWith('image/')) return 'failed';
  try {
    let blob: Blob = file;
    let name = file.name || 'image';
    let size: { width?: number; height?: number } = {};
    if (options.squareCrop) {
      const square = await squareOf(file);
      blob = square.blob;
      name = renamed(name, blob.type);
      size = { width: square.side, height: square.side };
    }
    const dataUrl = await readAsDataUrl(blob);
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    const picked: PickedImage = {
      uri: dataUrl,
      name,
      mimeType: blob.type || 'image/jpeg',
      base64,
      ...size,
    };
    return picked;
  } catch (_error) {
    // A picture the browser cannot decode (HEIC in most browsers, a damaged file).
    return 'failed';
  }
}

// The device's image picker: camera or photos through expo-image-picker, with the system's crop
// screen for a square crop. The contract is in imagePickerTypes.ts.
import * as ImagePicker from 'expo-image-picker';

import type { PickImageOptions, PickImageResult } from './imagePickerTypes';

export type {
  ImageSource,
  PickedImage,
  PickImageOptions,
  PickImageResult,
} from './imagePickerTypes';

function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? 'jpeg';
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

/**
 * Whether the picker may open. The camera needs its permission; the photos are chosen in the
 * system's photo picker, which hands over only the picture the user picks and needs no storage
 * permission (the app asks for none).
 */
async function permitted(source: PickImageOptions['source']): Promise<boolean> {
  if (source !== 'camera') return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function pickImage({
  source,
  squareCrop = false,
  preferFrontCamera = false,
}: PickImageOptions): Promise<PickImageResult> {
  try {
    if (!(await permitted(source))) return 'denied';
  } catch (_error) {
    return 'denied';
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: squareCrop,
    aspect: squareCrop ? [1, 1] : undefined,
    quality: 0.9,
    base64: true,
    cameraType: preferFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    // A refusal that the permission request did not catch (a policy of the device).
    const message = error instanceof Error ? error.message : String(error);
    return /permission|denied|not granted/i.test(message) ? 'denied' : 'failed';
  }
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  if (!asset.base64) return 'failed';
  const mimeType = asset.mimeType ?? 'image/jpeg';
  return {
    uri: asset.uri,
    name: asset.fileName ?? `image.${extensionOf(mimeType)}`,
    mimeType,
    base64: asset.base64,
    width: asset.width,
    height: asset.height,
  };
}

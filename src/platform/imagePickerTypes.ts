// The contract of the image picker (imagePicker.ts on the device, imagePicker.web.ts in the
// browser), shared by the profile picture and the attachment picker.
//
//   const result = await pickImage({ source: 'camera', squareCrop: true });
//   if (result === null) return;                       // the user cancelled
//   if (result === 'denied') return showError('@errorTextCameraDenied');
//   if (result === 'failed') return showError(...);    // the picker itself failed
//   upload(result.base64, result.mimeType, result.name);
//
// - `source`: 'camera' takes a new picture (front camera when `preferFrontCamera`), 'gallery'
//   picks one from the device's photos (the system photo picker on Android; a file chooser in
//   the browser, where 'camera' asks the browser for its camera capture where it has one).
// - `squareCrop`: the user crops the picture to a square before it is answered (the system's
//   crop screen on the device; a centred square cut in the browser).
// - Answers exactly one of: the picked image; null when the user cancelled (picker or crop);
//   'denied' when the user or the system refused access to the camera or the photos; 'failed'
//   when the picker could not deliver a picture. It never throws.
// - The picture is waited for without a time limit: the wait is the user's choosing.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Crop to a 1:1 square before answering. */
  squareCrop?: boolean;
  /** For the camera: the front camera where the device lets the app choose. */
  preferFrontCamera?: boolean;
}

export interface PickedImage {
  /** Where the picture can be shown from (a file address, or a data/blob address in the browser). */
  uri: string;
  /** A file name for it, with its extension. */
  name: string;
  /** "image/jpeg", "image/png", ... */
  mimeType: string;
  /** The picture file's bytes in standard Base64 (no "data:" prefix). */
  base64: string;
  width?: number;
  height?: number;
}

export type PickImageResult = PickedImage | null | 'denied' | 'failed';

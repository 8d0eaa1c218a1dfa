/*
 * Runs pickImage against a mocked expo-image-picker and checks both what it asks of the picker and
 * what it answers. A picked image comes back as an object with its bytes in base64. The other
 * endings are plain values: null for a cancelled picker, 'denied' for missing access and 'failed'
 * for the rest. Callers can therefore tell them apart without catching anything.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from '../imagePicker';

// babel-jest lifts this call above the imports, so pickImage already gets the mock when its module
// loads.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as Awaited<
  ReturnType<typeof picker.requestCameraPermissionsAsync>
>;
const refused = { granted: false } as typeof granted;

const asset = {
  uri: 'file:///cache/crop.jpg',
  fileName: 'crop.jpg',
  mimeType: 'image/jpeg',
  base64: '/9j/4AAQ',
  width: 600,
  height: 600,
};

beforeEach(() => {
  // resetAllMocks removes the prepared answers along with the recorded calls, so the permission
  // answers have to be set again after it, not before.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('pickImage on the device', () => {
  it('takes a square front-camera picture through the system crop screen', async () => {
    // The cast skips the picker's full result type; the fake asset holds just the fields these
    // tests need.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(
      await pickImage({ source: 'camera', squareCrop: true, preferFrontCamera: true }),
    ).toEqual({
      uri: asset.uri,
      name: 'crop.jpg',
      mimeType: 'image/jpeg',
      base64: '/9j/4AAQ',
      width: 600,
      height: 600,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsEditing: true,
        aspect: [1, 1],
        base64: true,
        cameraType: 'front',
        mediaTypes: ['images'],
      }),
    );
  });

  it('picks from the photos without a crop, naming a file that has no name', async () => {
    // With no file name, the name is built from the mime type: image/png gives image.png.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...asset, fileName: null, mimeType: 'image/png' }],
    } as never);
    const picked = await pickImage({ source: 'gallery' });
    expect(picked).toMatchObject({ name: 'image.png', mimeType: 'image/png' });
    // squareCrop was left out of the request, so neither editing nor an aspect ratio is asked for.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, aspect: undefined }),
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('answers "denied" when access to the camera is refused, opening nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    // The refusal is settled before anything opens, and the gallery is not tried in place of the
    // camera.
    expect(await pickImage({ source: 'camera' })).toBe('denied');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens the system photo picker without asking for a storage permission', async () => {
    // On Android 12 and older that request asks for the storage permissions the app does not
    // declare, and would always be refused.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await pickImage({ source: 'gallery' })).toMatchObject({ name: 'crop.jpg' });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  // Both rows resolve normally in the picker. Backing out is not an error and gives null, while a
  // picture whose base64 is null is of no use to the caller and counts as failed.
  it.each([
    ['a cancelled picker', { canceled: true, assets: null }, null],
    [
      'a picture without bytes',
      { canceled: false, assets: [{ ...asset, base64: null }] },
      'failed',
    ],
  ])('answers %s as it should', async (_case, result, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    expect(await pickImage({ source: 'gallery' })).toBe(expected);
  });

  // Access was granted in beforeEach, so these errors come from the launch itself. Both are plain
  // Errors that differ in their message alone, so the message has to decide between 'denied' and
  // 'failed'.
  it.each([
    [new Error('Missing camera permission'), 'denied'],
    [new Error('No activity found to handle the intent'), 'failed'],
  ])('a picker that throws (%s) answers %j and never throws', async (error, expected) => {
    picker.launchCameraAsync.mockRejectedValue(error);
    expect(await pickImage({ source: 'camera' })).toBe(expected);
  });
});

/*
 * Picks menu items in the profile picture upload and checks what ends up in the preferences and on
 * screen. The picker and the encoder are mocked, so each test decides what the picker answers: a
 * picture, a refusal or a cancellation. The stored string under LOCAL_PROFILE_IMAGE_KEY is the
 * state the tests compare, and it is cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { encodeImage } from '@platform/imageCompression';
import { pickImage, type PickImageResult } from '@platform/imagePicker';
import { clearMemoryPreferences, getString, setString } from '@platform/preferences';
import { LOCAL_PROFILE_IMAGE_KEY } from '../QuibelCircleAvatar';
import { QuibelCircleAvatarPictureUpload } from '../QuibelCircleAvatarPictureUpload';
import { renderWithQuibel } from './renderWithQuibel';

// Jest hoists these mocks above the imports, so the component under test receives the mocked
// functions too.
jest.mock('@platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@platform/imageCompression', () => ({ encodeImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const encode = encodeImage as jest.MockedFunction<typeof encodeImage>;

/**
 * The Base64 text AQID holds the three bytes 1, 2 and 3, which is what the encoder is expected to
 * receive.
 */
const picked: PickImageResult = {
  uri: 'file:///crop.jpg',
  name: 'crop.jpg',
  mimeType: 'image/jpeg',
  base64: 'AQID',
};

beforeEach(() => {
  clearMemoryPreferences();
  // A reset also drops earlier answers and implementations, so the encoder needs its default again
  // below.
  pick.mockReset();
  encode.mockReset();
  // The extra 9 makes encoded bytes differ from picked ones, so storing the picture without
  // encoding it would fail the test.
  encode.mockImplementation(async (bytes) => new Uint8Array([...bytes, 9]));
});

/**
 * Opens the menu, presses an item and waits until the panel is gone. A test can therefore call it
 * twice in a row, as the removal test does, without finding the old menu.
 */
async function choose(item: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
  await waitFor(() => expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull());
}

describe('QuibelCircleAvatarPictureUpload', () => {
  it('stores a chosen picture, scaled, cropped square, and shows it at once', async () => {
    pick.mockResolvedValue(picked);
    renderWithQuibel(<QuibelCircleAvatarPictureUpload name="Mette Jensen" />);
    await choose('Choose from photo library');
    expect(pick).toHaveBeenCalledWith({
      source: 'gallery',
      squareCrop: true,
      preferFrontCamera: true,
    });
    await screen.findByTestId('quibel-circle-avatar-picture');
    // The bytes 1, 2, 3 re-encoded (here: with a 9 appended) and stored in Base64.
    expect(await getString(LOCAL_PROFILE_IMAGE_KEY)).toBe('AQIDCQ==');
    expect(encode).toHaveBeenCalledWith(
      new Uint8Array([1, 2, 3]),
      expect.objectContaining({ minWidth: 512, minHeight: 512 }),
    );
  });

  it.each([
    ['Take a photo', 'camera', 'The app has no access to the camera.'],
    ['Choose from photo library', 'gallery', 'The app has no access to your photos.'],
  ])('"%s" refused: the message, and the stored picture stays', async (item, source, message) => {
    // An earlier value must be in place first, or an overwrite could not be told from an untouched
    // store.
    await setString(LOCAL_PROFILE_IMAGE_KEY, 'OLD=');
    pick.mockResolvedValue('denied');
    renderWithQuibel(<QuibelCircleAvatarPictureUpload name="Mette Jensen" />);
    await choose(item);
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ source }));
    // The pattern matches part of a text, so the message may stand among other words.
    expect(await screen.findByText(new RegExp(message))).toBeTruthy();
    expect(await getString(LOCAL_PROFILE_IMAGE_KEY)).toBe('OLD=');
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    await setString(LOCAL_PROFILE_IMAGE_KEY, 'OLD=');
    pick.mockResolvedValue(null);
    renderWithQuibel(<QuibelCircleAvatarPictureUpload name="Mette Jensen" />);
    await choose('Take a photo');
    // Lets the cancelled pick be handled first; checking at once could pass before a message had
    // any chance to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('snack-bar-text')).toBeNull();
    expect(await getString(LOCAL_PROFILE_IMAGE_KEY)).toBe('OLD=');
  });

  it('removing the picture shows the initials again; with none stored it still refreshes', async () => {
    await setString(LOCAL_PROFILE_IMAGE_KEY, 'iVBORw0KGgo=');
    renderWithQuibel(<QuibelCircleAvatarPictureUpload name="Mette Jensen" />);
    // The picture has to be visible before the removal, so that its absence later is caused by the
    // removal and not by slow loading.
    await screen.findByTestId('quibel-circle-avatar-picture');
    await choose('Remove current photo');
    await waitFor(() => expect(screen.queryByTestId('quibel-circle-avatar-picture')).toBeNull());
    expect(await getString(LOCAL_PROFILE_IMAGE_KEY)).toBeNull();
    // Now nothing is stored, and the second removal must still leave the initials in place.
    await choose('Remove current photo');
    expect(screen.getByTestId('quibel-circle-avatar-initials')).toHaveTextContent('MJ');
  });
});

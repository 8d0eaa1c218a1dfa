/*
 * Tests the attachment picker: adding files and photos, the size limit, error messages, removal
 * and preview. The device pickers are mocks that answer through variables a test sets before
 * calling choose, which opens the add menu, picks an entry and waits for the result. renderPicker
 * records each list passed to onChanged as short strings and each id passed to its own
 * loadContent, for the tests to compare. The previews are replaced by texts naming the byte count,
 * which shows what content reached them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { PickedDocument } from '@platform/documentPicker';
import type { PickImageOptions, PickImageResult } from '@platform/imagePicker';
import type { CompressImageData } from '../../elements/preview/CompressImage';
import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { AttachmentType } from '../../registration/models/AttachmentType';
import { RegistrationAttachment } from '../../registration/models/RegistrationAttachment';
import { capitalize } from '../../util/StringExtension';
import { RegistrationAttachmentPicker } from '../RegistrationAttachmentPicker';

const en = require('../../../../assets/translations/en.json') as Record<string, string>;

// The device's pickers answer what a test tells them.
let mockNextDocument: () => Promise<PickedDocument | null> = async () => null;
// Jest hoists these calls above the imports, and lets a factory use outer variables only when
// their names begin with mock, so that prefix has to stay. The arrow reads the variable when
// called, so a test can change the answer after the mock is set up.
jest.mock('@platform/documentPicker', () => ({
  pickDocument: () => mockNextDocument(),
}));
const mockImageRequests: PickImageOptions[] = [];
let mockNextImage: () => Promise<PickImageResult> = async () => null;
jest.mock('@platform/imagePicker', () => ({
  pickImage: (options: PickImageOptions) => {
    mockImageRequests.push(options);
    return mockNextImage();
  },
}));
// Pictures and PDFs are previewed by their viewers; here stand-ins name what they were given.
jest.mock('../../elements/preview/PdfPreview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PdfPreview: ({ bytes }: { bytes: Uint8Array }) => <Text>{`PDF of ${bytes.length} bytes`}</Text>,
  };
});
jest.mock('../../elements/preview/ImagePreview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ImagePreview: ({ bytes }: { bytes: Uint8Array }) => (
      <Text>{`Image of ${bytes.length} bytes`}</Text>
    ),
  };
});

/** Pictures shrink to 10 bytes, PNG stays PNG; anything else is not taken. */
async function compress(bytes: Uint8Array, name: string): Promise<CompressImageData | undefined> {
  // Takes lower-case endings only. bon.png of 500 bytes stays bon.png with 10, and x.jpeg becomes
  // x.jpg; noter.txt gives undefined.
  const extension = name.slice(name.lastIndexOf('.') + 1);
  if (!['png', 'jpg', 'jpeg'].includes(extension)) return undefined;
  const png = extension === 'png';
  const base = name.slice(0, name.lastIndexOf('.'));
  return {
    fileName: `${base}.${png ? 'png' : 'jpg'}`,
    extension: png ? 'png' : 'jpg',
    bytes: bytes.subarray(0, 10),
  };
}

const MB = 1024 * 1024;
/** Bytes of the given length that begin as a JPEG picture does. */
const jpeg = (length: number) => {
  const bytes = new Uint8Array(length);
  // set throws a RangeError when the array is shorter than these four bytes, so length must be at
  // least 4.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
/**
 * Has an id and no content, so its bytes still have to be loaded; renderPicker records it as
 * bon.pdf:pdf:none.
 */
const stored = new RegistrationAttachment(31, AttachmentType.pdf, null, 'bon.pdf');

afterEach(() => {
  act(() => dismissAllQuibelDialogs());
  mockNextDocument = async () => null;
  mockNextImage = async () => null;
  // Emptied in place, as the mock keeps pushing to this same array.
  mockImageRequests.length = 0;
});

function renderPicker(
  props: Partial<React.ComponentProps<typeof RegistrationAttachmentPicker>> = {},
) {
  // The value prop is never updated here, yet later lists contain earlier picks, so the picker
  // carries its own running list.
  const changes: string[][] = [];
  const loads: number[] = [];
  renderWithQuibel(
    <RegistrationAttachmentPicker
      enabled
      value={[stored]}
      onChanged={(list) =>
        changes.push(list.map((a) => `${a.fileName}:${a.type}:${a.content?.length ?? 'none'}`))
      }
      loadContent={async (id) => {
        loads.push(id);
        return new Uint8Array(1234);
      }}
      maxFileSizeMb={8}
      compress={compress}
      {...props}
    />,
  );
  return { changes, loads };
}

async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: en.registrationAttachmentPickerButtonAdd }));
  // label is a translation key; the menu shows its text capitalised, so the lookup must do the
  // same.
  fireEvent.press(screen.getByRole('menuitem', { name: capitalize(en[label]) }));
  // The menu closes in 300 ms before the item's action runs.
  await waitFor(() => expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull());
  // One more async act, because reading and compressing the chosen file goes on in promise steps
  // after the menu is gone.
  await act(async () => undefined);
}

it('adds a picked PDF as it is and a picked PNG compressed, after the attachments it had', async () => {
  const { changes } = renderPicker();
  mockNextDocument = async () => ({
    name: 'kvittering.pdf',
    mimeType: 'application/pdf',
    bytes: new Uint8Array(500),
  });
  await choose('commonTextPickFile');
  mockNextDocument = async () => ({
    name: 'bon.png',
    mimeType: 'image/png',
    bytes: new Uint8Array(500),
  });
  await choose('commonTextPickFile');
  expect(changes).toEqual([
    ['bon.pdf:pdf:none', 'kvittering.pdf:pdf:500'],
    ['bon.pdf:pdf:none', 'kvittering.pdf:pdf:500', 'bon.png:image:10'],
  ]);
  expect(screen.getAllByTestId('registration-attachment')).toHaveLength(3);
});

it('names a photo after its place and asks the rear camera or the gallery', async () => {
  const { changes } = renderPicker();
  mockNextImage = async () => ({
    uri: 'file:///x.jpeg',
    name: 'x.jpeg',
    mimeType: 'image/jpeg',
    base64: btoa('abcdefghijklmnop'),
  });
  await choose('commonTextTakePhoto');
  await choose('commonTextPickPhoto');
  expect(mockImageRequests.map((r) => r.source)).toEqual(['camera', 'gallery']);
  // The number is the place in the list: one attachment is there already, so the photos get 2 and
  // 3. The name x.jpeg is discarded, and the 16 decoded bytes are cut to 10 by compress.
  expect(changes.at(-1)).toEqual([
    'bon.pdf:pdf:none',
    `${en.commonTextAttachment}-2.jpg:image:10`,
    `${en.commonTextAttachment}-3.jpg:image:10`,
  ]);
});

it('refuses a file over the limit with the limit in the message, and adds nothing', async () => {
  const { changes } = renderPicker();
  mockNextDocument = async () => ({
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    bytes: new Uint8Array(8 * MB + 1),
  });
  await choose('commonTextPickFile');
  expect(
    screen.getByText(`${en.registrationAttachmentPickerErrorExceedFileSizeLimit} 8.0 mb`),
  ).toBeTruthy();
  expect(changes).toEqual([]);
  // Exactly the limit is still accepted: 8 MB passes, one byte more was refused above.
  mockNextDocument = async () => ({
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    bytes: new Uint8Array(8 * MB),
  });
  await choose('commonTextPickFile');
  expect(changes).toHaveLength(1);
});

// Both outcomes are words the picker resolves to, not rejections; a thrown error is tried in the
// next test.
it.each<[string, () => Promise<never> | Promise<PickImageResult>, string, string]>([
  ['a refused camera', async () => 'denied', 'commonTextTakePhoto', 'errorTextCameraDenied'],
  ['a failing gallery', async () => 'failed', 'commonTextPickPhoto', 'errorTextGalleryDenied'],
])('shows the message of %s and keeps the list', async (_what, answer, item, message) => {
  const { changes } = renderPicker();
  mockNextImage = answer;
  await choose(item);
  expect(screen.getByText(en[message])).toBeTruthy();
  expect(changes).toEqual([]);
});

it('shows the storage message when the file cannot be read', async () => {
  const { changes } = renderPicker();
  mockNextDocument = async () => {
    throw new Error('permission');
  };
  await choose('commonTextPickFile');
  expect(screen.getByText(en.registrationAttachmentPickerErrorReadStorageDenied)).toBeTruthy();
  expect(changes).toEqual([]);
});

it('removes an entry', async () => {
  const { changes } = renderPicker();
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-attachment-remove'));
  });
  expect(changes).toEqual([[]]);
  expect(screen.queryAllByTestId('registration-attachment')).toHaveLength(0);
});

it('previews a stored attachment by loading its content by id, and a new one from its bytes', async () => {
  // jpeg(77) begins as a picture must, since the picker shows a text in place of picture bytes it
  // cannot display. Its id is null and its bytes are present, so loads stays at [31] after both
  // previews.
  const { loads } = renderPicker({
    value: [stored, new RegistrationAttachment(null, AttachmentType.image, jpeg(77), 'new.jpg')],
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'bon.pdf' }));
  });
  await waitFor(() => expect(screen.getByText('PDF of 1234 bytes')).toBeTruthy());
  expect(loads).toEqual([31]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('attachment-preview-close'));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'new.jpg' }));
  });
  expect(screen.getByText('Image of 77 bytes')).toBeTruthy();
  expect(loads).toEqual([31]);
});

it('says that a picture of random bytes cannot be shown, picked or stored', async () => {
  // Gives the values 11, 48, 85 and so on, up to 250 at most because of the modulo, so the byte
  // 0xff with which jpeg begins never occurs. The picked file is cut to 10 such bytes by compress,
  // and its start stays the same.
  const noise = Uint8Array.from({ length: 600 }, (_, i) => (i * 37 + 11) % 251);
  renderPicker({
    value: [new RegistrationAttachment(32, AttachmentType.image, null, 'gemt.jpg')],
    loadContent: async () => noise,
  });
  mockNextDocument = async () => ({ name: 'foto.jpg', mimeType: 'image/jpeg', bytes: noise });
  await choose('commonTextPickFile');
  for (const name of ['foto.jpg', 'gemt.jpg']) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    await waitFor(() =>
      expect(screen.getByText(en.registrationAttachmentPickerTextCannotBeShown)).toBeTruthy(),
    );
    expect(screen.queryByText(/^Image of/)).toBeNull();
    // The first preview has to close, or its text would satisfy the check for the second file.
    await act(async () => {
      fireEvent.press(screen.getByTestId('attachment-preview-close'));
    });
  }
});

it('shows the error in the preview when the stored content does not come', async () => {
  renderPicker({ loadContent: async () => null });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'bon.pdf' }));
  });
  await waitFor(() => expect(screen.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeTruthy());
});

it('opens nothing for a file of unknown kind', async () => {
  // The bytes are there, so it is the type alone that keeps the preview shut.
  renderPicker({
    value: [
      new RegistrationAttachment(null, AttachmentType.unknown, new Uint8Array(3), 'noter.txt'),
    ],
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'noter.txt' }));
  });
  expect(screen.queryByTestId('attachment-preview')).toBeNull();
});

it('disabled, offers no add button and no remove action but still opens the files', async () => {
  renderPicker({ enabled: false });
  expect(
    screen.queryByRole('button', { name: en.registrationAttachmentPickerButtonAdd }),
  ).toBeNull();
  expect(screen.queryByTestId('registration-attachment-remove')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'bon.pdf' }));
  });
  // 1234 is the length renderPicker's loadContent answers with, so the stored file was really
  // loaded.
  await waitFor(() => expect(screen.getByText('PDF of 1234 bytes')).toBeTruthy());
});

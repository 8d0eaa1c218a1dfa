/*
 * Runs CompressImage against a mocked platform codec that answers the same three bytes for any
 * picture, so the tests see only how names are handled and what the codec is asked for. The tables
 * cover accepted names, inputs that resolve to undefined without reaching the codec, and extension
 * lookup by itself.
 */
import { encodeImage } from '@platform/imageCompression';
import { CompressImage } from '../CompressImage';

jest.mock('@platform/imageCompression', () => ({
  encodeImage: jest.fn(async () => new Uint8Array([9, 9, 9])),
}));

const encode = encodeImage as jest.MockedFunction<typeof encodeImage>;
const picture = new Uint8Array([1, 2, 3, 4]);

describe('CompressImage', () => {
  // Clears the recorded calls but keeps the mock's answer; otherwise calls from the first table
  // would break the "not called" checks below.
  beforeEach(() => encode.mockClear());

  it.each([
    ['receipt.jpeg', 'receipt.jpg', 'jpg', 'jpeg'],
    ['scan.PNG', 'scan.png', 'png', 'png'],
    ['photo.heif', 'photo.jpg', 'jpg', 'jpeg'],
    ['photo.HEIC', 'photo.jpg', 'jpg', 'jpeg'],
    ['dir/a.PNG', 'a.png', 'png', 'png'],
    ['holiday.trip.WebP', 'holiday.trip.jpg', 'jpg', 'jpeg'],
  ])('re-encodes %s as %s', async (name, fileName, extension, format) => {
    const result = await CompressImage.compressImage(picture, name);
    expect(result).toEqual({ fileName, extension, bytes: new Uint8Array([9, 9, 9]) });
    // The codec's format differs from the file extension: 'photo.HEIC' becomes 'photo.jpg' but is
    // requested as 'jpeg'.
    expect(encode).toHaveBeenCalledWith(picture, {
      format,
      quality: 95,
      minWidth: 3840,
      minHeight: 2160,
    });
  });

  it.each([
    ['a PDF', 'payslip.pdf', picture],
    ['a first-letter capital', 'photo.Jpg', picture],
    ['a name without extension', 'photo', picture],
    ['an empty name', '', picture],
    ['no name', null, picture],
    ['empty bytes', 'photo.jpg', new Uint8Array()],
  ])('answers nothing for %s', async (_case, name, bytes) => {
    await expect(CompressImage.compressImage(bytes, name)).resolves.toBeUndefined();
    expect(encode).not.toHaveBeenCalled();
  });

  it('answers nothing when the codec refuses the data', async () => {
    // Rejects one call only; later calls get the three bytes again.
    encode.mockRejectedValueOnce(new Error('not a picture'));
    await expect(CompressImage.compressImage(picture, 'photo.jpg')).resolves.toBeUndefined();
  });

  it.each([
    ['dir/photo.final.JPG', 'JPG'],
    ['archive.d/readme', ''],
    ['photo.', ''],
  ])('finds the extension of %s', (name, extension) => {
    expect(CompressImage.getExtension(name)).toBe(extension);
  });
});

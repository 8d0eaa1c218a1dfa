/*
 * Covers the rules that turn a picked file or a photo into an attachment: shortening the name, the
 * size limit, the type and whether a preview opens. The compressor is passed in as an argument, so
 * a small fake replaces real image work. Its answer steers the result: a picture takes the name
 * and bytes it returns, while undefined means the file is kept as it came.
 */
import type { CompressImageData } from '../../elements/preview/CompressImage';
import { AttachmentType } from '../../registration/models/AttachmentType';
import { RegistrationAttachment } from '../../registration/models/RegistrationAttachment';
import {
  attachmentOfFile,
  attachmentOfPhoto,
  canPreview,
  exceedsSizeLimit,
  shortenFileName,
  sizeLimitMessage,
} from '../registrationAttachmentRules';

/**
 * Zero-filled content of a given length; the cases look at sizes only.
 */
const bytes = (n: number) => new Uint8Array(n);

/** A codec stand-in that takes pictures by their extension, as the real one does. */
async function fakeCompress(
  content: Uint8Array,
  name: string,
): Promise<CompressImageData | undefined> {
  // Drops any folders, so "scans/bon.PNG" is treated as "bon.PNG".
  const segment = name.split('/').pop()!;
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  // Compared with exact spellings, not lower-cased: "PNG" is taken, "Png" is not.
  if (!['jpg', 'JPG', 'jpeg', 'JPEG', 'png', 'PNG', 'heic', 'HEIC'].includes(extension))
    return undefined;
  if (content.length === 0) return undefined;
  const png = extension.toLowerCase() === 'png';
  const base = segment.slice(0, dot);
  // Ten bytes at most, so a result of length 10 from a 100-byte input shows that the compressed
  // picture was used. PNG stays PNG; the other kinds become "jpg".
  return {
    fileName: `${base}.${png ? 'png' : 'jpg'}`,
    extension: png ? 'png' : 'jpg',
    bytes: content.subarray(0, 10),
  };
}

describe('shortening a long file name', () => {
  // Names up to 40 characters pass; longer ones are cut to 35 in total, extension included: 31 +
  // ".pdf", or 30 + ".jpeg". An extension that is itself too long is cut like plain text. The
  // emoji row counts whole characters, 20 + 11 + 4 = 35, although each emoji takes two UTF-16
  // units.
  it.each<[string, string, string]>([
    ['40 characters stay as they are', `${'a'.repeat(36)}.pdf`, `${'a'.repeat(36)}.pdf`],
    ['41 characters keep the extension', `${'a'.repeat(37)}.pdf`, `${'a'.repeat(31)}.pdf`],
    ['a long picture name keeps ".jpeg"', `${'b'.repeat(50)}.jpeg`, `${'b'.repeat(30)}.jpeg`],
    ['without an extension, the first 35', 'c'.repeat(41), 'c'.repeat(35)],
    [
      'dots inside the name are kept',
      `kvittering.fra.${'d'.repeat(30)}.PDF`,
      `kvittering.fra.${'d'.repeat(16)}.PDF`,
    ],
    ['an extension too long to keep', `x.${'e'.repeat(45)}`, `x.${'e'.repeat(33)}`],
    [
      'characters are not cut in half',
      `${'ø'.repeat(20)}${'😀'.repeat(21)}.pdf`,
      `${'ø'.repeat(20)}${'😀'.repeat(11)}.pdf`,
    ],
  ])('%s', (_what, name, shortened) => {
    expect(shortenFileName(name)).toBe(shortened);
  });

  it('keeps the kind of a shortened document after a reload', () => {
    // The name has 48 characters and a dot after the 3, so it is shortened and the extension must
    // be read from the last dot.
    const name = shortenFileName(`Kvittering fra byggemarkedet den 3. november.pdf`);
    expect(RegistrationAttachment.attachmentType(name.slice(name.lastIndexOf('.') + 1))).toBe(
      AttachmentType.pdf,
    );
  });
});

describe('the size limit', () => {
  const mb = 1024 * 1024;
  // The limit is inclusive, and one mb is 1024 * 1024 bytes.
  it.each<[string, number, boolean]>([
    ['exactly 8 MB passes', 8 * mb, false],
    ['one byte more is refused', 8 * mb + 1, true],
    ['nothing passes', 0, false],
  ])('%s', (_what, size, refused) => {
    expect(exceedsSizeLimit(bytes(size), 8)).toBe(refused);
  });

  it.each<[number, string]>([
    [8, 'Too large: 8.0 mb'],
    [7.5, 'Too large: 7.5 mb'],
  ])('names the limit %p as %j', (limit, message) => {
    expect(sizeLimitMessage('Too large:', limit)).toBe(message);
  });
});

describe('a picked file as an attachment', () => {
  // The last column tells the two paths apart: 100 is the untouched input, 10 the compressed
  // output. The id is null in every row. "bon.Png" is refused by the compressor and so ends as
  // unknown, under its own name.
  it.each<[string, string, AttachmentType, string, number]>([
    [
      'a PDF is kept with its name and bytes',
      'kvittering.pdf',
      AttachmentType.pdf,
      'kvittering.pdf',
      100,
    ],
    [
      'a PNG is re-encoded under its base name',
      'scans/bon.PNG',
      AttachmentType.image,
      'bon.png',
      10,
    ],
    ['a HEIC photo becomes a JPEG', 'IMG_0001.HEIC', AttachmentType.image, 'IMG_0001.jpg', 10],
    ['a text file is kept and unknown', 'noter.txt', AttachmentType.unknown, 'noter.txt', 100],
    ['a mixed-case extension is not taken', 'bon.Png', AttachmentType.unknown, 'bon.Png', 100],
  ])('%s', async (_what, name, type, shownName, size) => {
    const attachment = await attachmentOfFile({ name, bytes: bytes(100) }, fakeCompress);
    expect([
      attachment.id,
      attachment.type,
      attachment.fileName,
      attachment.content?.length,
    ]).toEqual([null, type, shownName, size]);
  });

  it('reads a file without content as empty', async () => {
    const attachment = await attachmentOfFile({ name: 'a.pdf', bytes: null }, fakeCompress);
    expect(attachment.content).toEqual(new Uint8Array(0));
  });
});

describe('a photo as an attachment', () => {
  // The number is the count of earlier attachments plus one, so 2 before gives "Attachment-3". The
  // extension follows the compressed picture, "jpeg" becoming "jpg"; a refused photo keeps its own
  // extension and is unknown.
  it.each<[string, number, string, AttachmentType]>([
    ['IMG_1.jpeg', 0, 'Attachment-1.jpg', AttachmentType.image],
    ['shot.png', 2, 'Attachment-3.png', AttachmentType.image],
    ['refused.webp', 1, 'Attachment-2.webp', AttachmentType.unknown],
  ])('%s after %i attachments is named %s', async (name, before, shown, type) => {
    const attachment = await attachmentOfPhoto(
      { name, bytes: bytes(50) },
      'Attachment',
      before,
      fakeCompress,
    );
    expect([attachment.fileName, attachment.type]).toEqual([shown, type]);
  });
});

it.each<[AttachmentType, boolean]>([
  [AttachmentType.image, true],
  [AttachmentType.pdf, true],
  [AttachmentType.unknown, false],
])('a %s attachment opens a preview: %p', (type, opens) => {
  expect(canPreview(new RegistrationAttachment(null, type, bytes(1), 'x'))).toBe(opens);
});

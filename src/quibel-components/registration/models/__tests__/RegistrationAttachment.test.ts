/*
 * Checks the extension lookup against a table: all-lower and all-upper spellings give pdf or
 * image, while mixed case, other extensions and an empty text give unknown.
 */
import { AttachmentType } from '../AttachmentType';
import { RegistrationAttachment } from '../RegistrationAttachment';

describe('RegistrationAttachment.attachmentType', () => {
  it.each([
    ['pdf', AttachmentType.pdf],
    ['PDF', AttachmentType.pdf],
    ['jpg', AttachmentType.image],
    ['JPEG', AttachmentType.image],
    ['png', AttachmentType.image],
    ['Pdf', AttachmentType.unknown],
    ['Jpg', AttachmentType.unknown],
    ['gif', AttachmentType.unknown],
    ['', AttachmentType.unknown],
  ])('%s gives %s', (extension, expected) => {
    expect(RegistrationAttachment.attachmentType(extension)).toBe(expected);
  });
});

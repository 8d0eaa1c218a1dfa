// The app's conversions between the payroll service's records and the component package's types,
// each through the JSON that the service reads and writes.
import { Document } from '@worvel-api-client/api/models/Document';
import { Location } from '@worvel-api-client/api/models/Location';
import { ComponentLocation } from '@quibel-components/places/models/ComponentLocation';
import { ComponentLocationCountry } from '@quibel-components/places/models/ComponentLocationCountry';
import { AttachmentType } from '@quibel-components/registration/models/AttachmentType';
import { RegistrationAttachment } from '@quibel-components/registration/models/RegistrationAttachment';
import { toComponentLocation } from '../toComponentLocation';
import { toDocument } from '../toDocument';
import { toRegistrationAttachment } from '../toRegistrationAttachment';

/**
 * There is no favorite key here, so the first test also covers how a missing mark is read. The
 * second conversion adds the key by spreading this record.
 */
const savedJson = {
  id: 4,
  name: 'Værksted',
  address: 'Havnegade 1',
  zipCode: '1058',
  city: 'København K',
  country: { code: 'DK', name: 'Danmark' },
  version: 2,
};

it('turns a saved location into a place of its own, not a favourite without the mark', () => {
  const location = Location.fromJson(savedJson);
  const place = toComponentLocation(location);
  expect(place).toBeInstanceOf(ComponentLocation);
  // toMatchObject below compares only the listed fields, so the classes are checked separately. A
  // plain object with the same country fields would otherwise pass.
  expect(place.country).toBeInstanceOf(ComponentLocationCountry);
  expect(place).toMatchObject({
    id: 4,
    name: 'Værksted',
    address: 'Havnegade 1',
    zipCode: '1058',
    city: 'København K',
    country: { code: 'DK', name: 'Danmark' },
    favorite: false,
    version: 2,
  });
  // Each conversion has its own country, so the two places differ to the component package.
  expect(place.equals(toComponentLocation(location))).toBe(false);
  // A place still equals itself, which shows that the inequality above comes from the separate
  // country objects and not from an equals that always answers false.
  expect(place.equals(place)).toBe(true);
  expect(toComponentLocation(Location.fromJson({ ...savedJson, favorite: true })).favorite).toBe(
    true,
  );
});

// The type is the text after the last dot with its case kept, so receipt.final.PDF gives PDF, and
// a name without a dot is its own type. The MIME lookup ignores case.
it.each([
  ['receipt.final.PDF', 'PDF', 'application/pdf', AttachmentType.pdf],
  ['kvittering.jpeg', 'jpeg', 'image/jpeg', AttachmentType.image],
  ['scan', 'scan', '', AttachmentType.unknown],
])(
  'sends the attachment %s as a document of type %s (%j) and reads it back as %s',
  (fileName, type, mime, attachmentType) => {
    const content = Uint8Array.from([37, 80, 68, 70]);
    const attachment = new RegistrationAttachment(9, attachmentType, content, fileName);
    const document = toDocument(attachment);
    expect(document).toBeInstanceOf(Document);
    expect(document.type).toBe(type);
    const json = document.toJson();
    // The JSON carries the MIME type under the same key that holds the file ending on the
    // document, so the two must not be mixed up.
    expect(json.type).toBe(mime);

    // Going back through the JSON and not the document object proves that id, file name, content
    // and attachment type all survive what is sent. The attachment type has to be worked out
    // again, since the document carries only its own type.
    const back = toRegistrationAttachment(Document.fromJson(json));
    expect(back).toBeInstanceOf(RegistrationAttachment);
    expect(back).toEqual(attachment);
  },
);

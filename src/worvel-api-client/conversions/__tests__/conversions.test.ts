// The conversions with stand-ins shaped like the component package's types (this package may
// not import them; the app passes the real classes).
import { Country } from '../../api/models/Country';
import { Document } from '../../api/models/Document';
import { Location } from '../../api/models/Location';
import { toComponentLocation, type ComponentLocationFieldsOf } from '../toComponentLocation';
import { toDocument } from '../toDocument';
import { toRegistrationAttachment } from '../toRegistrationAttachment';

/**
 * Takes the name before the code, so swapped arguments would show up as a country named 'DK'.
 */
class StandInCountry {
  constructor(
    public name: string,
    public code: string,
  ) {}
}
/**
 * Keeps the fields object as it was passed, so a test can compare everything the conversion handed
 * over.
 */
class StandInLocation {
  constructor(public fields: ComponentLocationFieldsOf<StandInCountry>) {}
}
class StandInAttachment {
  constructor(
    public id: number | null,
    public type: string,
    public content: Uint8Array | null,
    public fileName: string,
  ) {}
  /**
   * Matches the extension exactly as written: 'pdf' and 'PDF' are both listed, while an extension
   * in neither list becomes 'unknown'.
   */
  static attachmentType(extension: string): string {
    return ['pdf', 'PDF'].includes(extension)
      ? 'pdf'
      : ['png', 'jpg'].includes(extension)
        ? 'image'
        : 'unknown';
  }
}
/**
 * The conversion receives the classes as values and constructs them itself, so it needs no import
 * of the component package.
 */
const types = { Location: StandInLocation, Country: StandInCountry };

const saved = (favorite: boolean | null) =>
  new Location({
    id: 4,
    name: 'Værksted',
    address: 'Havnegade 1',
    zipCode: '1058',
    city: 'København K',
    country: new Country({ code: 'DK', name: 'Danmark' }),
    favorite,
    version: 2,
  });

it('copies a location, gives a new country every time and reads no favourite mark as false', () => {
  const location = saved(null);
  const a = toComponentLocation(location, types);
  expect(a.fields).toEqual({
    id: 4,
    name: 'Værksted',
    address: 'Havnegade 1',
    zipCode: '1058',
    city: 'København K',
    country: new StandInCountry('Danmark', 'DK'),
    favorite: false,
    version: 2,
  });
  // Equal content is not enough here: two conversions of one location must not share a country
  // object, or a change to one would appear in the other.
  expect(toComponentLocation(location, types).fields.country).not.toBe(a.fields.country);
  expect(toComponentLocation(saved(true), types).fields.favorite).toBe(true);
});

// The type is the part after the last dot with its case kept, so 'receipt.final.PDF' gives 'PDF'.
// Without a dot the whole name is the type, and it is written as an empty string.
it.each([
  ['receipt.final.PDF', 'PDF', 'application/pdf', 'pdf'],
  ['scan', 'scan', '', 'unknown'],
  ['photo.png', 'png', 'image/png', 'image'],
])(
  'converts %s to a document of type %s (written %j) and back to a %s attachment',
  (fileName, type, mime, kind) => {
    const content = Uint8Array.from([1, 2, 3]);
    const document = toDocument({ id: 8, content, fileName });
    expect([document.id, document.name, document.type, document.content]).toEqual([
      8,
      fileName,
      type,
      content,
    ]);
    // In memory the type is the extension; the MIME form appears only in the JSON.
    expect(document.toJson().type).toBe(mime);
    const attachment = toRegistrationAttachment(document, StandInAttachment);
    expect(attachment).toEqual(new StandInAttachment(8, kind, content, fileName));
  },
);

// Follows a null through all three steps: JSON to document, document to attachment, and back to
// JSON.
it('keeps a document read without bytes without them, and writes it back so (null, not "")', () => {
  const read = Document.fromJson({ id: 12, content: null, name: 'a.pdf', type: 'application/pdf' });
  const attachment = toRegistrationAttachment(read, StandInAttachment);
  expect(attachment.content).toBeNull();
  const written = toDocument(attachment).toJson();
  expect(written).toEqual({ id: 12, content: null, name: 'a.pdf', type: 'application/pdf' });
});

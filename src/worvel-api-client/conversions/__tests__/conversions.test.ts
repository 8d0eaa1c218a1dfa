import { Country } from '../../api/models/Country';
import { Document } from '../../api/models/Document';
import { Location } from '../../api/models/Location';
import { componentLocationValues } from '../componentLocationValues';
import { registrationAttachmentValues } from '../registrationAttachmentValues';
import { toDocument } from '../toDocument';

const location = (favorite: boolean | null) =>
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
  const saved = location(null);
  const a = componentLocationValues(saved);
  expect(a).toEqual({
    id: 4,
    name: 'Værksted',
    address: 'Havnegade 1',
    zipCode: '1058',
    city: 'København K',
    country: { name: 'Danmark', code: 'DK' },
    favorite: false,
    version: 2,
  });
  expect(componentLocationValues(saved).country).not.toBe(a.country);
  expect(componentLocationValues(location(true)).favorite).toBe(true);
});

it.each([
  ['receipt.final.PDF', 'PDF', 'application/pdf'],
  ['scan', 'scan', ''],
  ['photo.jpeg', 'jpeg', 'image/jpeg'],
])(
  'converts the attachment %s to a document of type %s (written as %j)',
  (fileName, type, mime) => {
    const content = Uint8Array.from([1, 2, 3]);
    const document = toDocument({ id: 8, content, fileName });
    expect([document.id, document.name, document.type, document.content]).toEqual([
      8,
      fileName,
      type,
      content,
    ]);
    expect(document.toJson().type).toBe(mime);
  },
);

it('gives the attachment values of a document with the extension of its name', () => {
  const content = Uint8Array.from([9]);
  const doc = new Document({ id: 3, content, name: 'receipt.final.PDF', type: 'application/pdf' });
  expect(registrationAttachmentValues(doc)).toEqual({
    id: 3,
    extension: 'PDF',
    content,
    fileName: 'receipt.final.PDF',
  });
  expect(registrationAttachmentValues(new Document({ name: 'scan', type: '' })).extension).toBe(
    'scan',
  );
});

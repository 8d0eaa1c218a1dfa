// The searchable addresses beyond the curated places: the seeded people's own addresses and a
// few hundred common Danish streets, each in a handful of towns, so that the searches a
// newcomer types first ("Vestergade Silkeborg", "Skovvangsvej 14", "Nørregade 7100") find
// something. Only the place search, its details and forward geocoding read them; the nearest
// place names of weather and routes keep to the curated table.
import type { DanishPlace } from './danishPlaces';

interface Town {
  code: string;
  city: string;
  lat: number;
  lng: number;
}

const towns: Town[] = [
  { code: '2100', city: 'København Ø', lat: 55.7065, lng: 12.5769 },
  { code: '2200', city: 'København N', lat: 55.696, lng: 12.545 },
  { code: '2300', city: 'København S', lat: 55.6543, lng: 12.6009 },
  { code: '2800', city: 'Kongens Lyngby', lat: 55.7704, lng: 12.5038 },
  { code: '3000', city: 'Helsingør', lat: 56.0361, lng: 12.6136 },
  { code: '4000', city: 'Roskilde', lat: 55.6415, lng: 12.0803 },
  { code: '5000', city: 'Odense C', lat: 55.3959, lng: 10.3883 },
  { code: '5700', city: 'Svendborg', lat: 55.0598, lng: 10.6068 },
  { code: '6000', city: 'Kolding', lat: 55.4904, lng: 9.4722 },
  { code: '6700', city: 'Esbjerg', lat: 55.4765, lng: 8.4594 },
  { code: '7100', city: 'Vejle', lat: 55.7113, lng: 9.5364 },
  { code: '7400', city: 'Herning', lat: 56.1393, lng: 8.9738 },
  { code: '7500', city: 'Holstebro', lat: 56.3601, lng: 8.6161 },
  { code: '8000', city: 'Aarhus C', lat: 56.1572, lng: 10.2107 },
  { code: '8200', city: 'Aarhus N', lat: 56.1745, lng: 10.193 },
  { code: '8230', city: 'Åbyhøj', lat: 56.1553, lng: 10.1564 },
  { code: '8260', city: 'Viby J', lat: 56.1226, lng: 10.1577 },
  { code: '8600', city: 'Silkeborg', lat: 56.1697, lng: 9.5451 },
  { code: '8660', city: 'Skanderborg', lat: 56.0342, lng: 9.9302 },
  { code: '8700', city: 'Horsens', lat: 55.8607, lng: 9.8503 },
  { code: '8800', city: 'Viborg', lat: 56.4532, lng: 9.402 },
  { code: '8900', city: 'Randers C', lat: 56.4607, lng: 10.0364 },
  { code: '9000', city: 'Aalborg', lat: 57.0488, lng: 9.9217 },
];

const streetNames = [
  'Vestergade',
  'Østergade',
  'Nørregade',
  'Søndergade',
  'Algade',
  'Jernbanegade',
  'Stationsvej',
  'Torvegade',
  'Kirkegade',
  'Kirkevej',
  'Skolevej',
  'Skolegade',
  'Møllevej',
  'Parkvej',
  'Skovvej',
  'Engvej',
  'Bredgade',
  'Storegade',
  'Nygade',
  'Havnevej',
  'Industrivej',
  'Ringvejen',
  'Hovedgaden',
  'Birkevej',
  'Egevej',
  'Bøgevej',
  'Ahornvej',
  'Lindevej',
  'Rosenvej',
  'Kastanievej',
  'Elmevej',
  'Granvej',
  'Fyrrevej',
  'Tulipanvej',
  'Violvej',
  'Valmuevej',
  'Solvej',
  'Bakkevej',
  'Markvej',
  'Ågade',
  'Vesterbrogade',
  'Nørrebrogade',
  'Frederiksgade',
  'Dronningensgade',
  'Slotsgade',
];

/** A number from a text, the same on every run. */
function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619) >>> 0;
  return value;
}

function streetIn(street: string, town: Town): DanishPlace {
  const h = hash(`${street} ${town.code}`);
  return {
    placeId: `ChIJsandbox-street-${town.code}-${street.toLowerCase()}`,
    name: street,
    route: street,
    streetNumber: '',
    postalCode: town.code,
    locality: town.city,
    // Within about 1.5 km of the town's centre.
    lat: Math.round((town.lat + ((h % 1000) / 1000 - 0.5) * 0.025) * 1e6) / 1e6,
    lng: Math.round((town.lng + (((h >>> 10) % 1000) / 1000 - 0.5) * 0.04) * 1e6) / 1e6,
  };
}

/** The seeded people's home addresses, as their employee records give them. */
const homes: DanishPlace[] = [
  {
    placeId: 'ChIJsandbox-home-skovvangsvej-14-aarhus',
    name: 'Skovvangsvej 14',
    route: 'Skovvangsvej',
    streetNumber: '14',
    postalCode: '8200',
    locality: 'Aarhus N',
    lat: 56.1729,
    lng: 10.1976,
  },
  {
    placeId: 'ChIJsandbox-home-vestergade-27-silkeborg',
    name: 'Vestergade 27',
    route: 'Vestergade',
    streetNumber: '27',
    postalCode: '8600',
    locality: 'Silkeborg',
    lat: 56.1685,
    lng: 9.5442,
  },
];

/** Each street in eight of the towns, picked by the street's name. */
export const danishStreets: DanishPlace[] = [
  ...homes,
  ...streetNames.flatMap((street) => {
    const first = hash(street) % towns.length;
    return Array.from({ length: 8 }, (_, i) => towns[(first + i * 3) % towns.length]).map((town) =>
      streetIn(street, town),
    );
  }),
];

// A geocoder for builds whose platform has none (the browser build): forward geocoding of an
// address text and reverse geocoding of a position, on the edge service's table of Danish
// addresses (with the seeded people's own and a few hundred common streets) and a table of
// Danish postal areas.
//   GET /geocoding/forward?address=<text>   -> {"results": [{"lat", "lng"}, ...]}, best first
//   GET /geocoding/reverse?lat=<d>&lng=<d>  -> {"results": [{"street", "postalCode", "city",
//                                              "isoCountryCode"}, ...]}, nearest first
// An address in a known postal area but not in the table lies near the area's centre, at a
// spot that depends on the street text, so different streets get different positions. A text
// without a known place or postal area has no result. Tests may pin answers with
// POST /__control/geocoding {"forward": {"<text>": [{"lat", "lng"}]}, "reverse": [...]}.
import type { SandboxAnswer, SandboxRequest } from '../http';
import { danishPlaces, type DanishPlace } from './danishPlaces';
import { danishStreets } from './danishStreets';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { apiError, BadControlCall, type SandboxService } from './serviceKit';

interface PostalArea {
  code: string;
  city: string;
  lat: number;
  lng: number;
}

const postalAreas: PostalArea[] = [
  { code: '1550', city: 'København V', lat: 55.6761, lng: 12.5683 },
  { code: '1630', city: 'København V', lat: 55.6737, lng: 12.5681 },
  { code: '2800', city: 'Kongens Lyngby', lat: 55.7704, lng: 12.5038 },
  { code: '2900', city: 'Hellerup', lat: 55.7318, lng: 12.5784 },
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
  { code: '8230', city: 'Åbyhøj', lat: 56.1553, lng: 10.1564 },
  { code: '8260', city: 'Viby J', lat: 56.1226, lng: 10.1577 },
  { code: '8381', city: 'Tilst', lat: 56.1887, lng: 10.1112 },
  { code: '8500', city: 'Grenaa', lat: 56.4158, lng: 10.8783 },
  { code: '8600', city: 'Silkeborg', lat: 56.1697, lng: 9.5451 },
  { code: '8660', city: 'Skanderborg', lat: 56.0342, lng: 9.9302 },
  { code: '8700', city: 'Horsens', lat: 55.8607, lng: 9.8503 },
  { code: '8800', city: 'Viborg', lat: 56.4532, lng: 9.402 },
  { code: '8900', city: 'Randers C', lat: 56.4607, lng: 10.0364 },
  { code: '9000', city: 'Aalborg', lat: 57.0488, lng: 9.9217 },
];

type Coordinates = { lat: number; lng: number };

interface AddressRecord {
  street: string;
  postalCode: string;
  city: string;
  isoCountryCode: string;
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** A small spread (at most about 600 m) that depends only on the text. */
function spread(text: string): Coordinates {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619) >>> 0;
  return {
    lat: ((hash % 1000) / 1000 - 0.5) * 0.01,
    lng: (((hash >>> 10) % 1000) / 1000 - 0.5) * 0.016,
  };
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function streetOf(place: DanishPlace): string {
  return place.route ? `${place.route} ${place.streetNumber}`.trim() : '';
}

function squaredDistance(a: Coordinates, b: Coordinates): number {
  const dLng = (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180);
  return (a.lat - b.lat) ** 2 + dLng ** 2;
}

/** Roughly 5 km, as a squared distance in degrees of latitude. */
const NEAR = 0.045 ** 2;

export class GeocodingService implements SandboxService {
  readonly prefix = '/geocoding';
  readonly role = 'geocoding';
  private readonly log = new Received<ReceivedRequest>();
  private pinnedForward = new Map<string, Coordinates[]>();
  private pinnedReverse: AddressRecord[] | undefined;

  reset(): void {
    this.log.clear();
    this.pinnedForward.clear();
    this.pinnedReverse = undefined;
  }

  received(): unknown[] {
    return this.log.list();
  }

  configure(body: Record<string, unknown>): unknown {
    const { forward, reverse } = body;
    if (forward !== undefined) {
      if (forward === null || typeof forward !== 'object') {
        throw new BadControlCall('"forward" must map address texts to lists of {lat, lng}');
      }
      for (const [text, list] of Object.entries(forward)) {
        if (!Array.isArray(list)) throw new BadControlCall(`"forward"."${text}" must be a list`);
        this.pinnedForward.set(text, list as Coordinates[]);
      }
    }
    if (reverse !== undefined) {
      if (reverse !== null && !Array.isArray(reverse)) {
        throw new BadControlCall('"reverse" must be a list of address records or null');
      }
      this.pinnedReverse = reverse === null ? undefined : (reverse as AddressRecord[]);
    }
    return {
      forward: Object.fromEntries(this.pinnedForward),
      reverse: this.pinnedReverse ?? null,
    };
  }

  handle(req: SandboxRequest): SandboxAnswer {
    this.log.add(describeRequest(req));
    if (req.method !== 'GET') return apiError(405, `${req.method} is not allowed`);
    switch (req.path) {
      case '/forward': {
        const address = req.query.get('address');
        if (address === null || address.trim() === '') {
          return apiError(400, 'query parameter "address" is required');
        }
        return { status: 200, json: { results: this.forward(address) } };
      }
      case '/reverse': {
        const lat = Number(req.query.get('lat'));
        const lng = Number(req.query.get('lng'));
        if (
          !req.query.get('lat') ||
          !req.query.get('lng') ||
          !Number.isFinite(lat) ||
          !Number.isFinite(lng) ||
          Math.abs(lat) > 90 ||
          Math.abs(lng) > 180
        ) {
          return apiError(400, 'query parameters "lat" and "lng" must be degrees');
        }
        return { status: 200, json: { results: this.reverse({ lat, lng }) } };
      }
      default:
        return apiError(404, `no such geocoding route: ${req.path}`);
    }
  }

  private forward(address: string): Coordinates[] {
    const pinned = this.pinnedForward.get(address);
    if (pinned) return pinned;
    const wanted = words(address);
    if (wanted.length === 0) return [];
    const text = wanted.join(' ');
    const known = [...danishPlaces, ...danishStreets].filter((place) => {
      const street = words(streetOf(place) || place.name).join(' ');
      return street !== '' && text.includes(street) && text.includes(place.postalCode);
    });
    if (known.length > 0) return known.map((p) => ({ lat: p.lat, lng: p.lng }));
    const area =
      postalAreas.find((a) => wanted.includes(a.code)) ??
      postalAreas.find((a) => text.includes(words(a.city).join(' ')));
    if (!area) return [];
    const street = address.split(',')[0].trim().toLowerCase();
    const offset = spread(street);
    return [{ lat: round(area.lat + offset.lat), lng: round(area.lng + offset.lng) }];
  }

  private reverse(at: Coordinates): AddressRecord[] {
    if (this.pinnedReverse) return this.pinnedReverse;
    const near = danishPlaces
      .filter((place) => streetOf(place) !== '' && squaredDistance(at, place) < NEAR)
      .sort((a, b) => squaredDistance(at, a) - squaredDistance(at, b))
      .slice(0, 3)
      .map((place) => ({
        street: streetOf(place),
        postalCode: place.postalCode,
        city: place.locality ?? place.postalTown ?? '',
        isoCountryCode: 'DK',
      }));
    if (near.length > 0) return near;
    const area = [...postalAreas].sort(
      (a, b) => squaredDistance(at, a) - squaredDistance(at, b),
    )[0];
    if (squaredDistance(at, area) > 16 * NEAR) return [];
    // Only the area is known there: a record without a street.
    return [{ street: '', postalCode: area.code, city: area.city, isoCountryCode: 'DK' }];
  }
}

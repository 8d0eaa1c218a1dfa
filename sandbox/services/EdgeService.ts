// The maker's edge service in front of the Google Maps web services: place autocomplete, place
// details and driving directions on a small table of Danish addresses. A request names its
// destination in "Destination" and authenticates with the user's access token ("Authorization:
// Bearer ..."); the edge adds the Google key itself, so a request carrying "key" is refused.
import type { SandboxAnswer, SandboxRequest } from '../http';
import type { SandboxSettings } from '../settings';
import { danishPlaces, placeDescription, type DanishPlace } from './danishPlaces';
import { danishStreets } from './danishStreets';
import { forwardToIssueBoard, ISSUE_BOARD_PREFIX, type IssueBoardHandler } from './EdgeIssueBoard';
import { encodePolyline } from './polyline';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { apiError, type SandboxService } from './serviceKit';

/**
 * Ends in a slash, so cutting it off a path leaves no leading slash, which is how the three
 * service paths below are written.
 */
const PREFIX = '/google-maps-api/';
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const DETAILS = 'maps/api/place/details/json';
const DIRECTIONS = 'maps/api/directions/json';
const AVOIDABLE = new Set(['tolls', 'highways', 'ferries', 'indoor']);
const MODES = new Set(['driving', 'walking', 'bicycling', 'transit']);

/**
 * Latitude first, then longitude, in degrees.
 */
type LatLng = [number, number];

/**
 * Reads "55.67,12.56" into [55.67, 12.56], with spaces allowed around either number. The pattern
 * covers the whole text, so trailing words, a plus sign or an exponent give undefined, as does a
 * value out of range; the limits of 90 and 180 themselves are accepted.
 */
function parseLatLng(text: string | null): LatLng | undefined {
  if (text === null) return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return undefined;
  return [lat, lng];
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371000 metres. One degree
 * of latitude comes to about 111195 metres.
 */
function metresBetween([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * Outcomes of the map services travel with HTTP 200 and tell success or failure in the JSON
 * "status"; the edge's own refusals use apiError with a real HTTP status instead.
 */
function googleAnswer(json: Record<string, unknown>): SandboxAnswer {
  return { status: 200, json };
}

function invalid(message: string): SandboxAnswer {
  return googleAnswer({ status: 'INVALID_REQUEST', error_message: message });
}

/**
 * Names a point after the closest curated place within 2000 metres, and otherwise gives the
 * coordinates back as text. The street table is not searched, and on equal distance the earlier
 * place wins.
 */
function nearestName([lat, lng]: LatLng): string {
  let best: DanishPlace | undefined;
  let bestMetres = Infinity;
  for (const place of danishPlaces) {
    const metres = metresBetween([lat, lng], [place.lat, place.lng]);
    if (metres < bestMetres) {
      best = place;
      bestMetres = metres;
    }
  }
  return best && bestMetres < 2000 ? placeDescription(best) : `${lat},${lng}`;
}

function addressComponents(place: DanishPlace) {
  const components: { long_name: string; short_name: string; types: string[] }[] = [];
  const add = (name: string | undefined, types: string[]) => {
    // An absent or empty part is left out rather than sent as an empty component, so a street
    // without a house number has no "street_number".
    if (name) components.push({ long_name: name, short_name: name, types });
  };
  add(place.streetNumber, ['street_number']);
  add(place.route, ['route']);
  add(place.subpremise, ['subpremise']);
  add(place.locality, ['locality', 'political']);
  add(place.postalTown, ['postal_town']);
  components.push({ long_name: 'Danmark', short_name: 'DK', types: ['country', 'political'] });
  add(place.postalCode, ['postal_code']);
  return components;
}

export class EdgeService implements SandboxService {
  readonly prefix = '/edge';
  readonly role = 'edge';
  private readonly log = new Received<ReceivedRequest>();

  /**
   * The verifier must reject for a bad token; what it resolves to is ignored. Without an issue
   * board handler, board paths fall through to the map checks, where a POST ends in 405.
   */
  constructor(
    private readonly settings: SandboxSettings,
    private readonly verifyAccessToken: (token: string) => Promise<unknown>,
    private readonly issueBoard?: IssueBoardHandler,
  ) {}

  reset(): void {
    this.log.clear();
  }

  received(): unknown[] {
    return this.log.list();
  }

  /**
   * Each request is logged before any check, so refused ones are listed too. A map request must
   * then pass method, route, destination, token and "key" in that order: one with both a bad token
   * and a "key" gets the 401.
   */
  async handle(req: SandboxRequest): Promise<SandboxAnswer> {
    this.log.add(describeRequest(req));
    // Must come before the GET check, because the board accepts only POST.
    if (this.issueBoard && req.path.startsWith(ISSUE_BOARD_PREFIX)) {
      const refused = await this.bearerRefusal(req);
      return refused ?? forwardToIssueBoard(req, this.settings, this.issueBoard);
    }
    if (req.method !== 'GET') return apiError(405, `${req.method} is not allowed`);
    if (!req.path.startsWith(PREFIX)) return apiError(404, `no such edge route: ${req.path}`);
    const destination = req.headers.destination;
    if (destination !== this.settings.edgeDestination) {
      return apiError(400, `header "Destination" must be "${this.settings.edgeDestination}"`);
    }
    const authorization = req.headers.authorization;
    // The scheme is matched exactly, with a capital B and one space, and the token may hold no
    // whitespace.
    const bearer = typeof authorization === 'string' ? /^Bearer (\S+)$/.exec(authorization) : null;
    if (!bearer) return apiError(401, 'header "Authorization" must carry a bearer token');
    try {
      await this.verifyAccessToken(bearer[1]);
    } catch {
      return apiError(401, 'invalid or expired access token');
    }
    if (req.query.has('key')) {
      return apiError(400, 'query parameter "key" is not accepted: the edge service adds it');
    }
    switch (req.path.slice(PREFIX.length)) {
      case AUTOCOMPLETE:
        return this.autocomplete(req.query);
      case DETAILS:
        return this.details(req.query);
      case DIRECTIONS:
        return this.directions(req.query);
      default:
        return apiError(404, `no such map service: ${req.path}`);
    }
  }

  /**
   * Gives the 401 to send, or undefined when the token is accepted; handle forwards to the board
   * only in the latter case.
   */
  private async bearerRefusal(req: SandboxRequest): Promise<SandboxAnswer | undefined> {
    const authorization = req.headers.authorization;
    const bearer = typeof authorization === 'string' ? /^Bearer (\S+)$/.exec(authorization) : null;
    if (!bearer) return apiError(401, 'header "Authorization" must carry a bearer token');
    try {
      await this.verifyAccessToken(bearer[1]);
      return undefined;
    } catch {
      return apiError(401, 'invalid or expired access token');
    }
  }

  private autocomplete(query: URLSearchParams): SandboxAnswer {
    const input = query.get('input');
    if (!input || !input.trim()) return invalid('Parameter "input" is required');
    if (!query.get('language')) return invalid('Parameter "language" is required');
    const hasRadius = query.has('radius');
    const hasLocation = query.has('location');
    // True when exactly one of the two is present.
    if (hasRadius !== hasLocation) return invalid('"radius" and "location" go together');
    let origin: LatLng | undefined;
    if (hasLocation) {
      origin = parseLatLng(query.get('location'));
      if (!origin) return invalid('Parameter "location" must be "lat,lng"');
      if (!/^\d+(\.\d+)?$/.test(query.get('radius') ?? '')) {
        return invalid('Parameter "radius" must be a number of metres');
      }
    }
    // Splits at everything that is not a letter or digit in Unicode, so Danish letters stay within
    // their word: "Nørregade 12, 1165" becomes "nørregade", "12" and "1165".
    const words = input
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean);
    // The curated places first, then the streets; a house number typed with a street that the
    // table knows without numbers still finds the street.
    let matches = [...danishPlaces, ...danishStreets].filter((place) => {
      const text = `${placeDescription(place)} ${place.name}`.toLowerCase();
      // Every word must occur somewhere in the text, in any order and also as part of a longer
      // word. For a place with an empty street number, one to three digits with an optional
      // letter, such as "12b", are let through; a four-digit postal code must still match.
      return words.every(
        (word) =>
          text.includes(word) || (place.streetNumber === '' && /^\d{1,3}[a-z]?$/.test(word)),
      );
    });
    // Without a location the table order stands. The sort must come before the cut to five below,
    // or the nearest matches could be lost.
    if (origin) {
      const from = origin;
      matches = [...matches].sort(
        (a, b) => metresBetween(from, [a.lat, a.lng]) - metresBetween(from, [b.lat, b.lng]),
      );
    }
    if (matches.length === 0) return googleAnswer({ predictions: [], status: 'ZERO_RESULTS' });
    return googleAnswer({
      predictions: matches.slice(0, 5).map((place) => {
        const description = placeDescription(place);
        // Splits at the first ", ": "Nørregade 1, 1165 København" gives "Nørregade 1" and "1165
        // København". This relies on the description containing that separator.
        const comma = description.indexOf(', ');
        return {
          description,
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: {
            main_text: description.slice(0, comma),
            secondary_text: description.slice(comma + 2),
          },
          types: ['street_address', 'geocode'],
        };
      }),
      status: 'OK',
    });
  }

  private details(query: URLSearchParams): SandboxAnswer {
    // Both spellings are accepted, and "placeid" wins when both are sent.
    const placeId = query.get('placeid') ?? query.get('place_id');
    if (!placeId) return invalid('Parameter "placeid" is required');
    const place = [...danishPlaces, ...danishStreets].find((p) => p.placeId === placeId);
    if (!place) return googleAnswer({ status: 'NOT_FOUND' });
    return googleAnswer({
      html_attributions: [],
      result: {
        address_components: addressComponents(place),
        formatted_address: placeDescription(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.name,
        place_id: place.placeId,
      },
      status: 'OK',
    });
  }

  private directions(query: URLSearchParams): SandboxAnswer {
    const origin = parseLatLng(query.get('origin'));
    const destination = parseLatLng(query.get('destination'));
    if (!origin) return invalid('Parameter "origin" must be "lat,lng"');
    if (!destination) return invalid('Parameter "destination" must be "lat,lng"');
    // The default applies only when "mode" is absent; an empty value is refused as unknown.
    const mode = query.get('mode') ?? 'driving';
    if (!MODES.has(mode)) return invalid(`Unknown mode "${mode}"`);
    const alternatives = query.get('alternatives');
    if (alternatives !== null && alternatives !== 'true' && alternatives !== 'false') {
      return invalid('Parameter "alternatives" must be "true" or "false"');
    }
    const via: LatLng[] = [];
    const waypoints = query.get('waypoints');
    if (waypoints !== null) {
      // "via:55.6,12.5|55.7,12.4" gives two points. One bad entry refuses the whole request, and
      // so does an empty "waypoints", which splits into one empty text.
      for (const text of waypoints.split('|')) {
        const point = parseLatLng(text.replace(/^via:/, ''));
        if (!point) return invalid(`Waypoint "${text}" must be "lat,lng"`);
        via.push(point);
      }
    }
    const avoid = query.get('avoid');
    const avoided = avoid === null ? [] : avoid.split('|');
    if (avoided.some((a) => !AVOIDABLE.has(a))) return invalid(`Unknown avoid value in "${avoid}"`);

    const stops = [origin, ...via, destination];
    // Google offers alternatives only for routes without waypoints.
    const detours = alternatives === 'true' && via.length === 0 ? [0, 0.08, -0.12] : [0];
    // Stretches the straight line to a likely road length; two avoided kinds give 1.36.
    const roadFactor = 1.3 + 0.03 * avoided.length;
    // Kilometres per hour turned into metres per second: 80 is about 22.2 and 60 about 16.7.
    const speed = (avoided.includes('highways') ? 60 : 80) / 3.6;
    const routes = detours.map((detour, index) => {
      const points: LatLng[] = [];
      // The list of ends starts at the second stop, so the same index in stops is the start of the
      // leg.
      const legs = stops.slice(1).map((end, leg) => {
        const start = stops[leg];
        // The absolute value makes a detour to either side longer. A straight 10000 metres becomes
        // 13000 metres and 585 seconds on the main route, and 14560 metres and 655 seconds with
        // the detour of -0.12.
        const metres = Math.round(metresBetween(start, end) * roadFactor * (1 + Math.abs(detour)));
        const seconds = Math.round(metres / speed);
        // Later legs skip their first point, which is the last one of the leg before; two legs
        // give 11 + 10 = 21 points.
        for (let i = leg === 0 ? 0 : 1; i <= 10; i++) {
          const t = i / 10;
          // Zero at both ends and largest halfway, so an alternative bends away from the line but
          // still meets its stops; the sign picks the side.
          const bulge = detour * Math.sin(Math.PI * t);
          points.push([
            start[0] + (end[0] - start[0]) * t - (end[1] - start[1]) * bulge,
            start[1] + (end[1] - start[1]) * t + (end[0] - start[0]) * bulge,
          ]);
        }
        return {
          distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
          duration: { text: `${Math.round(seconds / 60)} min`, value: seconds },
          start_address: nearestName(start),
          end_address: nearestName(end),
          start_location: { lat: start[0], lng: start[1] },
          end_location: { lat: end[0], lng: end[1] },
          steps: [],
        };
      });
      // Taken from the drawn points, not the stops, so the bounds also hold the bend of a detour.
      const lats = points.map((p) => p[0]);
      const lngs = points.map((p) => p[1]);
      return {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Map data ©2026 Sandbox',
        legs,
        overview_polyline: { points: encodePolyline(points) },
        summary: ['E20', 'Landevej', 'Kystvej'][index],
        warnings: [],
        waypoint_order: via.map((_, i) => i),
      };
    });
    return googleAnswer({
      geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK', types: ['street_address'] })),
      routes,
      status: 'OK',
    });
  }
}

// The route map's pure rules: camera, coordinates, geocoder text, directions query and answer.
import { coordinateText } from '../services/GooglePlacesHelper';
import type { ComponentLocation } from '../models/ComponentLocation';
import type { GoogleMapsOptions } from './GoogleMapsOptions';
import { decodePolyline, type LatLng } from './polyline';

export type { LatLng };

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** One alternative of a directions answer. */
export interface DirectionsRoute {
  points: LatLng[];
  /** Metres, the sum over the legs; null when the answer gives none. */
  distance: number | null;
}

/** Denmark, when no marker is placed. */
export const defaultBounds: LatLngBounds = {
  southwest: { latitude: 53.95939, longitude: 6.944796 },
  northeast: { latitude: 58.016007, longitude: 15.582863 },
};
export const defaultCamera: CameraPosition = {
  target: { latitude: 55.803274, longitude: 10.585449 },
  zoom: 5,
  bearing: 0,
  tilt: 0,
};
/** The zoom on a single position (one marker, or all markers at one spot). */
export const singlePositionZoom = 16;

/** Latitude limited to -90..90, longitude brought into -180 up to (excluding) 180. */
export function clampLatLng({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function boundsOf(positions: readonly LatLng[]): LatLngBounds {
  if (positions.length === 0) return defaultBounds;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * The zoom that shows the box: |log2(diagonal in degrees / 125)|. A box without extent (all
 * markers at one position) would have no finite zoom; it gets the single-position zoom.
 */
export function zoomLevelOf(bounds: LatLngBounds): number {
  const dLat = bounds.northeast.latitude - bounds.southwest.latitude;
  const dLng = bounds.northeast.longitude - bounds.southwest.longitude;
  const diagonal = Math.sqrt(dLat * dLat + dLng * dLng);
  if (!(diagonal > 0)) return singlePositionZoom;
  return Math.abs(Math.log2(diagonal / 125));
}

/** The initial camera for the markers' positions. */
export function cameraOf(positions: readonly LatLng[]): CameraPosition {
  if (positions.length === 0) return defaultCamera;
  const bounds = boundsOf(positions);
  const target = clampLatLng({
    latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  });
  const zoom = positions.length === 1 ? singlePositionZoom : zoomLevelOf(bounds);
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** The text the geocoder looks up: address, zip code and city, those present, joined by ", ". */
export function geocoderText(location: ComponentLocation): string {
  return [location.address, location.zipCode, location.city]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

function latLngText({ latitude, longitude }: LatLng): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** The directions request's parameters, in their order. */
export function directionsQuery(
  start: LatLng,
  end: LatLng,
  via: readonly LatLng[],
  options: Pick<GoogleMapsOptions, 'avoidFerries' | 'avoidTolls' | 'avoidHighways'>,
): [string, string][] {
  const query: [string, string][] = [
    ['origin', latLngText(start)],
    ['destination', latLngText(end)],
    ['mode', 'driving'],
    ['alternatives', 'true'],
  ];
  if (via.length > 0) query.push(['waypoints', via.map(latLngText).join('|')]);
  const avoid = [
    options.avoidHighways ? 'highways' : null,
    options.avoidTolls ? 'tolls' : null,
    options.avoidFerries ? 'ferries' : null,
  ].filter((a): a is string => a !== null);
  if (avoid.length > 0) query.push(['avoid', avoid.join('|')]);
  return query;
}

/** A directions answer that is not "OK" or has no routes. */
export class DirectionsError extends Error {}

/**
 * The routes of a directions answer (status 200 with its body text). Fails with
 * DirectionsError when the answer's status is not "ok" or it holds no routes.
 */
export function routesOfAnswer(body: string): DirectionsRoute[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new DirectionsError('Unable to get route: Response ---> not JSON ');
  }
  const answer = (json ?? {}) as { status?: unknown; routes?: unknown };
  const status = typeof answer.status === 'string' ? answer.status : String(answer.status);
  if (
    status.toLowerCase() !== 'ok' ||
    !Array.isArray(answer.routes) ||
    answer.routes.length === 0
  ) {
    throw new DirectionsError(`Unable to get route: Response ---> ${status} `);
  }
  return answer.routes.map((route: unknown) => {
    const r = (route ?? {}) as {
      overview_polyline?: { points?: unknown };
      legs?: unknown;
    };
    const encoded = r.overview_polyline?.points;
    const points = typeof encoded === 'string' ? decodePolyline(encoded) : [];
    let distance: number | null = null;
    if (Array.isArray(r.legs)) {
      for (const leg of r.legs as { distance?: { value?: unknown } }[]) {
        const value = leg?.distance?.value;
        if (typeof value === 'number' && Number.isFinite(value)) distance = (distance ?? 0) + value;
      }
    }
    return { points, distance };
  });
}

/** A route's length in km (fraction kept); 0 without a length. */
export function kilometresOf(route: DirectionsRoute | undefined): number {
  return route?.distance ? route.distance / 1000 : 0;
}

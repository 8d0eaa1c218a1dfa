// Web Mercator at Google's zoom levels: the world is 256 * 2^zoom points wide.
import type { MapLatLng } from './mapViewTypes';

const TILE = 256;
const MAX_LAT = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

export function worldPoint({ latitude, longitude }: MapLatLng, zoom: number): WorldPoint {
  const scale = TILE * 2 ** zoom;
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

export function latLngOf({ x, y }: WorldPoint, zoom: number): MapLatLng {
  const scale = TILE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** A screen point of the view (width by height) whose centre shows `center`. */
export function screenPoint(
  position: MapLatLng,
  center: MapLatLng,
  zoom: number,
  width: number,
  height: number,
): WorldPoint {
  const p = worldPoint(position, zoom);
  const c = worldPoint(center, zoom);
  return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
}

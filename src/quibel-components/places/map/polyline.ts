// Google's Encoded Polyline Algorithm Format: the points of a route as one text.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The points of an encoded polyline, five decimals each. A text that ends in the middle of a
 * value, or holds a character outside the format's range, fails.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new Error('encoded polyline ends inside a value');
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 0x3f) throw new Error('not an encoded polyline');
      // Up to 32 bits of value: plain arithmetic keeps bits above 31 that shifts would drop.
      result += (byte & 0x1f) * 2 ** shift;
      shift += 5;
      if (byte < 0x20) break;
      if (shift > 35) throw new Error('encoded polyline value too long');
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

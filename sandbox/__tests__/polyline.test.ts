/*
 * Checks encoding and decoding separately against one published pair of points and text, so a
 * matching mistake in both directions can't cancel itself out unnoticed.
 */
import { decodePolyline, encodePolyline } from '../services/polyline';

// The worked example of Google's Encoded Polyline Algorithm Format.
const points: [number, number][] = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];
const encoded = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('encoded polylines', () => {
  it('encodes the published example', () => {
    expect(encodePolyline(points)).toBe(encoded);
  });

  it('decodes it back', () => {
    expect(decodePolyline(encoded)).toEqual(points);
  });
});

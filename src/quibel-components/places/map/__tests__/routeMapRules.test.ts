/*
 * Checks the rules behind the route map by calling them directly, without a map, a network or a
 * `RouteMapState`. Most cases are tables of input and expected result, covering the way from
 * address text and directions query to the decoded answer and the camera. `RouteMapState` builds
 * its requests, markers and distances from these results, so a changed expectation here changes
 * what it sends or shows. The tests share no changing state and can run in any order.
 */
import { ComponentLocation } from '../../models/ComponentLocation';
import { decodePolyline } from '../polyline';
import {
  boundsOf,
  cameraOf,
  clampLatLng,
  directionsQuery,
  DirectionsError,
  geocoderText,
  routesOfAnswer,
  zoomLevelOf,
} from '../routeMapRules';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('encoded polylines', () => {
  // Points after the first are stored as steps from the one before: from 38.5 to 40.7 the text
  // holds 2.2, not 40.7.
  it.each([
    ['_p~iF~ps|U_ulLnnqC_mqNvxq`@', [p(38.5, -120.2), p(40.7, -120.95), p(43.252, -126.453)]],
    ['', []],
    ['??', [p(0, 0)]],
  ])('%j decodes', (text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });

  // Values are counted in steps of 0.00001 degree, so about 180 degrees is 18 million, and the
  // sign bit doubles that to 36 million.
  it('reads the sandbox encoder’s long negative steps back', () => {
    // To the far corner and back: steps of up to 36 million in one value.
    expect(decodePolyline('~mgaPyypia@_ngaPxypia@')).toEqual([p(-89.5, 179.98765), p(0, 0)]);
  });

  // The first text is the three-point example cut off inside its second point. The second contains
  // a space, which lies below the characters the encoding uses.
  it.each(['_p~iF~ps|U_ulL', 'a b'])('refuses the broken text %j', (text) => {
    expect(() => decodePolyline(text)).toThrow();
  });
});

describe('camera', () => {
  // The diagonal follows from the two sides: 0.6 and 0.8 degrees give 1. Doubling it lowers the
  // zoom by one, from 6.97 to 5.97, and halving it to 0.5 raises it to 7.97.
  it.each([
    ['1 degree of diagonal', [p(55, 10), p(55.6, 10.8)], 6.97],
    ['0.1 degree', [p(55, 10), p(55.06, 10.08)], 10.29],
    ['2 degrees', [p(55, 10), p(56.2, 11.6)], 5.97],
    ['0.3 by 0.4 degrees', [p(55.5, 12.1), p(55.8, 12.5)], 7.97],
  ])('%s gives the zoom', (_name, points, zoom) => {
    expect(zoomLevelOf(boundsOf(points))).toBeCloseTo(zoom, 2);
    expect(cameraOf(points).zoom).toBeCloseTo(zoom, 2);
  });

  // Markers that coincide have a diagonal of 0, for which a zoom that rises with every halving has
  // no limit; they get the 16 of a single marker. The last row leaves the zoom out, so only its
  // finiteness is checked.
  it.each([
    ['no marker', [], { target: p(55.803274, 10.585449), zoom: 5 }],
    ['one marker', [p(55.6761, 12.5683)], { target: p(55.6761, 12.5683), zoom: 16 }],
    [
      'markers that coincide',
      [p(55.6761, 12.5683), p(55.6761, 12.5683), p(55.6761, 12.5683)],
      { target: p(55.6761, 12.5683), zoom: 16 },
    ],
    ['two markers', [p(55.5, 12.1), p(55.8, 12.5)], { target: p(55.65, 12.3) }],
  ])('%s', (_name, points, expected) => {
    const camera = cameraOf(points);
    expect(Number.isFinite(camera.zoom)).toBe(true);
    expect(camera.target.latitude).toBeCloseTo(expected.target.latitude, 6);
    expect(camera.target.longitude).toBeCloseTo(expected.target.longitude, 6);
    if ('zoom' in expected) expect(camera.zoom).toBe(expected.zoom);
    expect([camera.bearing, camera.tilt]).toEqual([0, 0]);
  });

  // The middle of these bounds is about 55.99, 11.26, which differs from the target of the camera
  // without markers. The two defaults are separate values.
  it('holds Denmark as the bounds without markers', () => {
    expect(boundsOf([])).toEqual({
      southwest: p(53.95939, 6.944796),
      northeast: p(58.016007, 15.582863),
    });
  });

  // Latitude stops at the poles, while longitude wraps around: 190 becomes 190 - 360 = -170. 180
  // itself turns into -180, so the range includes -180 but not 180.
  it.each([
    [p(91, 0), p(90, 0)],
    [p(-95, 180), p(-90, -180)],
    [p(10, 190), p(10, -170)],
    [p(10, -181), p(10, 179)],
    [p(10, 179.5), p(10, 179.5)],
  ])('limits %j to %j', (input, output) => {
    expect(clampLatLng(input)).toEqual(output);
  });
});

describe('geocoder text', () => {
  const l = (address?: string, zipCode?: string, city?: string) =>
    new ComponentLocation({ address, zipCode, city });
  // A field of blanks counts as missing, so no stray comma is left. The empty text of the last row
  // is what makes a run skip the lookup.
  it.each([
    [l('Store Torv 1', '8000', 'Aarhus'), 'Store Torv 1, 8000, Aarhus'],
    [l('Store Torv 1', undefined, 'Aarhus'), 'Store Torv 1, Aarhus'],
    [l(undefined, '8000', undefined), '8000'],
    [l(' ', '', 'Aarhus'), 'Aarhus'],
    [l(), ''],
  ])('joins only the present fields: %#', (location, text) => {
    expect(geocoderText(location)).toBe(text);
    expect(geocoderText(location)).not.toContain('null');
  });
});

describe('directions query', () => {
  const none = { avoidFerries: false, avoidTolls: false, avoidHighways: false };
  it('has no waypoints and no avoid without them, whole numbers with ".0"', () => {
    expect(directionsQuery(p(55, 12.5683), p(56.1567, 10), [], none)).toEqual([
      ['origin', '55.0,12.5683'],
      ['destination', '56.1567,10.0'],
      ['mode', 'driving'],
      ['alternatives', 'true'],
    ]);
  });

  it.each([
    [{ ...none, avoidTolls: true, avoidFerries: true }, 'tolls|ferries'],
    [{ avoidFerries: true, avoidTolls: true, avoidHighways: true }, 'highways|tolls|ferries'],
    [{ ...none, avoidHighways: true }, 'highways'],
  ])('avoids %j as %j', (options, avoid) => {
    const query = directionsQuery(p(1, 2), p(3, 4), [p(5, 6), p(7.5, 8)], options);
    // Skips the four pairs that are present in every query. Waypoints are joined with "|" in
    // travel order and come before `avoid`.
    expect(query.slice(4)).toEqual([
      ['waypoints', '5.0,6.0|7.5,8.0'],
      ['avoid', avoid],
    ]);
  });
});

describe('directions answers', () => {
  const route = (points: string, ...metres: number[]) => ({
    overview_polyline: { points },
    legs: metres.map((value) => ({ distance: { value } })),
  });
  it('decodes each route and sums its legs', () => {
    const routes = routesOfAnswer(
      JSON.stringify({ status: 'OK', routes: [route('??', 1000, 2345), route('??')] }),
    );
    // 1000 + 2345 = 3345 metres. A route without legs has the distance null, not 0, so an unknown
    // length stays distinguishable.
    expect(routes).toEqual([
      { points: [p(0, 0)], distance: 3345 },
      { points: [p(0, 0)], distance: null },
    ]);
  });

  it('reads the status without regard to case', () => {
    expect(routesOfAnswer(JSON.stringify({ status: 'ok', routes: [route('')] }))).toHaveLength(1);
  });

  // An "OK" status does not help when the routes are empty or absent. The message repeats the
  // answer's status and ends in a space.
  it.each([
    [{ status: 'ZERO_RESULTS', routes: [] }, 'Unable to get route: Response ---> ZERO_RESULTS '],
    [{ status: 'OK', routes: [] }, 'Unable to get route: Response ---> OK '],
    [{ status: 'OK' }, 'Unable to get route: Response ---> OK '],
  ])('refuses %j', (answer, message) => {
    expect(() => routesOfAnswer(JSON.stringify(answer))).toThrow(DirectionsError);
    expect(() => routesOfAnswer(JSON.stringify(answer))).toThrow(message);
  });
});

/*
 * Runs the address search, the place details and the directions address against a small HTTP
 * server on the local machine, and checks the location model and the coordinate text directly. A
 * test sets `answer`, calls the helper, and then compares the result with what the server put into
 * `seen`. Both variables are shared and start afresh before each test. The edge service settings
 * are shared as well, so a test that changes them has to put them back.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { ComponentLocation } from '../models/ComponentLocation';
import { ComponentLocationCountry } from '../models/ComponentLocationCountry';
import { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import { configureEdgeService } from '../../base/config/edgeServiceSettings';
import { coordinateText, GooglePlacesHelper } from '../services/GooglePlacesHelper';
import { GoogleRequestGenerator } from '../services/GoogleRequestGenerator';

/**
 * One request as it reached the server. The query stays undecoded, so that tests can check its
 * encoding and the order of its parameters.
 */
interface Seen {
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let base = '';
const seen: Seen[] = [];
/**
 * Read when a request arrives, so a test may change the body or replace the whole object up to the
 * moment it calls the helper.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };

const mounted = { mounted: true, config: { isProduction: () => false } };

beforeAll(async () => {
  // The component tests run on the app preset, whose fetch is the native one; use Node's own.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
  server = createServer((req, res) => {
    // A URL without "?" splits into one part, and the default then makes the query an empty text
    // instead of undefined.
    const [path, query = ''] = (req.url ?? '').split('?');
    seen.push({ path, query, headers: req.headers });
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  base = `http://127.0.0.1:${port}`;
  // Both addresses lead to the same server; the "/dev" or "/prod" prefix of the received path
  // shows which one was chosen.
  configureEdgeService({
    developmentUrl: `${base}/dev`,
    productionUrl: `${base}/prod`,
    destinationOrigin: 'https://maps.example.test',
  });
});

// `close` reports through a callback, so it is wrapped in a promise that Jest can wait for.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The array is emptied in place because it is a constant. The answer is a new object because some
// tests change the body of the current one.
beforeEach(() => {
  seen.length = 0;
  answer = { status: 200, body: '{}' };
});

describe('address search', () => {
  it('sends input and language only, form-encoded, with the two headers', async () => {
    answer.body = JSON.stringify({
      status: 'OK',
      predictions: [{ description: 'Nørregade 1, København', place_id: 'p1', reference: 'x' }],
    });
    const found = await GooglePlacesHelper.search(mounted, 'Nørre Allé 5 & co', 'da', null, 'tok');
    // `place_id` is renamed to `placeId`, and members that are not needed, such as `reference`,
    // are dropped.
    expect(found).toEqual([{ description: 'Nørregade 1, København', placeId: 'p1' }]);
    expect(seen[0].path).toBe('/dev/google-maps-api/maps/api/place/autocomplete/json');
    // Form encoding writes a blank as "+", "ø" as its two UTF-8 bytes "%C3%B8", and "&" as "%26",
    // so the ampersand in the input does not start a new parameter.
    expect(seen[0].query).toBe('input=N%C3%B8rre+All%C3%A9+5+%26+co&language=da');
    expect(new URLSearchParams(seen[0].query).get('input')).toBe('Nørre Allé 5 & co');
    expect(seen[0].headers.destination).toBe('https://maps.example.test');
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('puts radius before location when a position is given', async () => {
    const position = { latitude: 55.6761, longitude: 12 };
    await GooglePlacesHelper.search(mounted, 'a', 'en', position, 'tok');
    // Spreading into pairs keeps the order of the parameters, which an object comparison would not
    // check. The whole number 12 is written as "12.0".
    expect([...new URLSearchParams(seen[0].query)]).toEqual([
      ['input', 'a'],
      ['language', 'en'],
      ['radius', '300'],
      ['location', '55.6761, 12.0'],
    ]);
  });

  it('asks the production host when the configuration says production', async () => {
    await GooglePlacesHelper.search(
      { mounted: true, config: { isProduction: () => true } },
      'a',
      'en',
      null,
      't',
    );
    expect(seen[0].path).toBe('/prod/google-maps-api/maps/api/place/autocomplete/json');
  });

  // The 500 case carries a predictions list in its body, which must still be ignored. The other
  // cases answer 200 and fail on the content, one of them while parsing.
  it.each([
    ['a status other than 200', 500, '{"predictions":[{"place_id":"p"}]}'],
    ['no predictions member', 200, '{"status":"ZERO_RESULTS"}'],
    ['a body that is not JSON', 200, '<html>'],
    ['predictions of the wrong type', 200, '{"predictions":"none"}'],
  ])('answers an empty list for %s', async (_what, status, body) => {
    answer = { status, body };
    expect(await GooglePlacesHelper.search(mounted, 'a', 'en', null, 't')).toEqual([]);
  });

  // The mounted check comes before any use of the configuration: this page has an empty one, and
  // neither call reaches the server.
  it('sends nothing for a page that has gone', async () => {
    const gone = { mounted: false, config: {} };
    expect(await GooglePlacesHelper.search(gone, 'a', 'en', null, 't')).toEqual([]);
    expect(await GooglePlacesHelper.getPlaceDetailsFromId(gone, 'p', 'en', 't')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('takes the edge service addresses of the component configuration over the defaults', async () => {
    const configured = {
      mounted: true,
      config: {
        // Production is chosen here, so "/configured" must appear in the path and the development
        // address stays untouched.
        isProduction: () => true,
        edgeService: {
          productionUrl: `${base}/configured`,
          developmentUrl: `${base}/unused`,
          destinationOrigin: 'https://maps.configured.test',
        },
      },
    };
    await GooglePlacesHelper.search(configured, 'a', 'en', null, 't');
    expect(seen[0].path).toBe('/configured/google-maps-api/maps/api/place/autocomplete/json');
    expect(seen[0].headers.destination).toBe('https://maps.configured.test');
  });

  // The page's own edge settings count even here: the working addresses set up in `beforeAll` are
  // not used instead, so the server sees no request.
  it('answers an empty list when no edge service address is configured', async () => {
    const unconfigured = {
      mounted: true,
      config: { edgeService: { productionUrl: '', developmentUrl: '', destinationOrigin: '' } },
    };
    expect(await GooglePlacesHelper.search(unconfigured, 'a', 'en', null, 't')).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it('answers an empty list when the edge service cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails and there is no
    // status to look at.
    configureEdgeService({ developmentUrl: 'http://127.0.0.1:1' });
    try {
      expect(await GooglePlacesHelper.search(mounted, 'a', 'en', null, 't')).toEqual([]);
      expect(await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'p', 'en', 't')).toBeNull();
    } finally {
      // The settings outlive the test, so they are restored even when an expectation throws.
      // Passing one address leaves the others as they were; the directions test still relies on
      // the destination set at the start.
      configureEdgeService({ developmentUrl: `${base}/dev` });
    }
  });
});

/**
 * Builds the body of a details answer. Without a name, the member is missing from the JSON,
 * because `JSON.stringify` leaves out undefined values.
 */
function details(components: object[], name?: string): string {
  return JSON.stringify({ status: 'OK', result: { address_components: components, name } });
}
/**
 * An address component whose long and short names are the same. Tests that must tell the two apart
 * write the component out in full.
 */
const c = (short: string, ...types: string[]) => ({ long_name: short, short_name: short, types });

describe('place details', () => {
  it('sends placeid, types and language in that order', async () => {
    await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'ChIJ 1&2', 'da', 'tok');
    expect(seen[0].path).toBe('/dev/google-maps-api/maps/api/place/details/json');
    // The comparison with the raw text fixes the order of the parameters as well as their
    // encoding: "ChIJ 1&2" becomes "ChIJ+1%262".
    expect(seen[0].query).toBe('placeid=ChIJ+1%262&types=address_components&language=da');
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  // The components arrive with the number before the route, yet the address is put together as
  // route, number, subpremise: "Vesterbrogade", "12" and "2. tv" give "Vesterbrogade 12 2. tv".
  // Blanks around the route and the name are trimmed, and the city is "Kbh V", not "København V".
  it('joins route, number and subpremise and takes the short names', async () => {
    answer.body = details(
      [
        c('12', 'street_number'),
        c(' Vesterbrogade ', 'route'),
        c('2. tv', 'subpremise'),
        c('1620', 'postal_code'),
        { long_name: 'København V', short_name: 'Kbh V', types: ['locality', 'political'] },
        { long_name: 'Denmark', short_name: 'DK', types: ['country', 'political'] },
      ],
      '  Kontoret ',
    );
    const place = await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'p', 'da', 't');
    expect(place).toEqual({
      name: 'Kontoret',
      address: 'Vesterbrogade 12 2. tv',
      postalCode: '1620',
      city: 'Kbh V',
      country: { code: 'DK', name: null },
    });
  });

  // A street number alone does not make an address: the "7" is dropped and the place's name is
  // used. A missing postal code gives an empty text, not null.
  it('uses the name as address without a route, and the postal town without a locality', async () => {
    answer.body = details(
      [c('7', 'street_number'), c('Bath', 'postal_town'), c('GB', 'country')],
      'Roman Baths',
    );
    const place = await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'p', 'en', 't');
    expect(place).toMatchObject({ address: 'Roman Baths', city: 'Bath', postalCode: '' });
  });

  // A given list of countries limits the result: DK is absent from the second list, so no country
  // is set. Without a list, as in the test of the joined address, the code is kept with a null
  // name.
  it.each([
    [
      'a known country',
      [new PlaceDetailCountry('SE', 'Sverige'), new PlaceDetailCountry('DK', 'Danmark')],
      { code: 'DK', name: 'Danmark' },
    ],
    ['no known country with the code', [new PlaceDetailCountry('SE', 'Sverige')], null],
  ])('picks %s from the known countries', async (_what, known, expected) => {
    answer.body = details([c('Vej', 'route'), c('DK', 'country')]);
    const place = await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'p', 'da', 't', known);
    expect(place?.country ?? null).toEqual(expected);
  });

  // The 404 case has a body that would give a place with status 200, so the status alone rules it
  // out. An empty component list counts the same as a missing one.
  it.each([
    ['status 404', 404, details([c('Vej', 'route')])],
    ['an empty body', 200, ''],
    ['a body that is not JSON', 200, 'nope'],
    ['no result', 200, '{"status":"NOT_FOUND"}'],
    ['no address components', 200, '{"result":{"name":"x"}}'],
    ['an empty component list', 200, details([])],
  ])('answers none for %s', async (_what, status, body) => {
    answer = { status, body };
    expect(await GooglePlacesHelper.getPlaceDetailsFromId(mounted, 'p', 'da', 't')).toBeNull();
  });
});

describe('directions address', () => {
  // Only builds the address and headers, sending nothing. The header names keep their capitals
  // here, while Node gives the received ones in lower case.
  it('has no query and carries the two headers', () => {
    const { uri, headers } = GoogleRequestGenerator.googleDirectionsUriAndHeaders('tok', mounted);
    expect(uri).toBe(`${base}/dev/google-maps-api/maps/api/directions/json`);
    expect(headers).toEqual({
      Destination: 'https://maps.example.test',
      Authorization: 'Bearer tok',
    });
  });
});

describe('ComponentLocation equality', () => {
  const fields = {
    id: 3,
    name: 'Hjem',
    address: 'Vej 1',
    zipCode: '8000',
    city: 'Aarhus',
    version: 2,
  };

  // The country is compared by identity, so `other`, with an equal but separate country object,
  // differs. Locations that are equal must share a hash code, so the favourite mark may not enter
  // it either.
  it('needs the same country object; the favourite mark does not count', () => {
    const dk = new ComponentLocationCountry('Danmark', 'DK');
    const a = new ComponentLocation({ ...fields, country: dk, favorite: true });
    const b = new ComponentLocation({ ...fields, country: dk, favorite: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const other = new ComponentLocation({
      ...fields,
      country: new ComponentLocationCountry('Danmark', 'DK'),
    });
    expect(a.equals(other)).toBe(false);
  });

  // Two locations without a country are equal when their other fields agree, and a null version
  // differs from version 2.
  it('compares every other field', () => {
    const a = new ComponentLocation(fields);
    expect(a.equals(new ComponentLocation(fields))).toBe(true);
    expect(a.equals(new ComponentLocation({ ...fields, city: 'Odense' }))).toBe(false);
    expect(a.equals(new ComponentLocation({ ...fields, version: null }))).toBe(false);
  });
});

// Whole numbers get a decimal part, so 12 becomes "12.0". Very small values stay in plain
// decimals, where JavaScript's own conversion would write 0.0000001 as "1e-7". Reading the text
// back must give exactly the same number.
describe('coordinate text', () => {
  it.each([
    [55.6761, '55.6761'],
    [12, '12.0'],
    [-0.5, '-0.5'],
    [0.0000001, '0.0000001'],
    [-33.123456789, '-33.123456789'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

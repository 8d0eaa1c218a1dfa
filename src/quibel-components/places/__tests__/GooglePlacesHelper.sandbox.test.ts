// The address search and place details against the sandbox's stand-in for the edge service.
// The launcher starts the sandbox as a separate process; nothing of the sandbox is imported.
import { startSandbox, type RunningSandbox } from '../../../../test-support/sandbox';
import { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import { configureEdgeService } from '../../base/config/edgeServiceSettings';
import { GooglePlacesHelper } from '../services/GooglePlacesHelper';

let sandbox: RunningSandbox;
let token = '';
/**
 * The helper needs just these two members of a page: `mounted` allows the request, and
 * `isProduction` returning false selects the development address configured below.
 */
const page = { mounted: true, config: { isProduction: () => false } };

beforeAll(async () => {
  // The component tests run on the app preset, whose fetch is the native one; use Node's own.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
  const tokens = await sandbox.tokens(
    'mette.jensen@example.dk',
    'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
  );
  token = tokens.access_token;
  // The sandbox's address is known only once it has started, so the edge service is configured
  // here and not when the module loads.
  configureEdgeService({
    developmentUrl: `${sandbox.url}/edge`,
    destinationOrigin: 'https://maps.googleapis.com',
  });
});
afterAll(() => sandbox.stop());

/**
 * Reads back the requests that the sandbox recorded for the edge service. The tests using it reset
 * the sandbox first, so that the first entry is their own request.
 */
async function received(): Promise<
  { path: string; query: Record<string, string>; headers: Record<string, string> }[]
> {
  return (await sandbox.control('received/edge')).received;
}

it('finds addresses near a position, with the query the edge service expects', async () => {
  await sandbox.reset();
  const found = await GooglePlacesHelper.search(
    page,
    'Rådhuspladsen 1',
    'da',
    { latitude: 55.6761, longitude: 12.5683 },
    token,
  );
  expect(found[0]).toEqual({
    description: expect.stringContaining('Rådhuspladsen 1'),
    placeId: 'ChIJsandbox-raadhuspladsen-1',
  });
  const [request] = await received();
  // The recorded path starts after the "/edge" prefix of the configured address.
  expect(request.path).toBe('/google-maps-api/maps/api/place/autocomplete/json');
  // The position arrives as one text, latitude first, with a comma and a blank between the
  // numbers. Comparing objects ignores the order of the parameters.
  expect(request.query).toEqual({
    input: 'Rådhuspladsen 1',
    language: 'da',
    radius: '300',
    location: '55.6761, 12.5683',
  });
  expect(request.headers.destination).toBe('https://maps.googleapis.com');
});

it('resolves a place into address, postal code, city and a known country', async () => {
  await sandbox.reset();
  const known = [new PlaceDetailCountry('DK', 'Danmark'), new PlaceDetailCountry('SE', 'Sverige')];
  const place = await GooglePlacesHelper.getPlaceDetailsFromId(
    page,
    'ChIJsandbox-raadhuspladsen-1',
    'da',
    token,
    known,
  );
  // The country is the entry of the known list whose code matches the place's, so its name
  // "Danmark" comes from that list.
  expect(place).toEqual({
    name: 'Københavns Rådhus',
    address: 'Rådhuspladsen 1',
    postalCode: '1550',
    city: 'København',
    country: known[0],
  });
  const [request] = await received();
  expect(request.query).toEqual({
    placeid: 'ChIJsandbox-raadhuspladsen-1',
    types: 'address_components',
    language: 'da',
  });
});

// A refused token does not reject: the search gives an empty list and the details give null, so
// callers see the same result as for nothing found.
it('answers nothing when the edge service refuses the token', async () => {
  expect(await GooglePlacesHelper.search(page, 'Store Torv', 'da', null, 'not-a-token')).toEqual(
    [],
  );
  expect(
    await GooglePlacesHelper.getPlaceDetailsFromId(
      page,
      'ChIJsandbox-store-torv-aarhus',
      'da',
      'x',
    ),
  ).toBeNull();
});

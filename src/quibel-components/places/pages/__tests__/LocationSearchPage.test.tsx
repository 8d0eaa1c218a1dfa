// The location search page, with the sandbox's edge service for the address search.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { resetLocationStandIn, setLocationStandIn } from '@platform/location';
import { SnackBarMessenger } from '../../../base/messages/SnackBarMessenger';
import { dismissAllBottomSheets } from '../../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../../base/sheets/QuibelBottomSheetHost';
import { dismissAllQuibelDialogs } from '../../../elements/QuibelDialogHost';
import { renderWithQuibel, testConfig } from '../../../elements/__tests__/renderWithQuibel';
import { ComponentLocation } from '../../models/ComponentLocation';
import { ComponentLocationCountry } from '../../models/ComponentLocationCountry';
import { PlaceDetailCountry } from '../../models/PlaceDetailCountry';
import { copyOfLocation, locationValidationError } from '../locationEditing';
import { LocationSearchPage, type LocationSearchPageOptions } from '../LocationSearchPage';

/**
 * The countries the page is given by its loader. locationFromGeolocation looks a device address up
 * by code in a list like this one and answers null when the code is missing, so "DK" has to stay
 * for an address in København to become a location.
 */
const countries = [
  new PlaceDetailCountry('DK', 'Danmark'),
  new PlaceDetailCountry('SE', 'Sverige'),
];
/**
 * ComponentLocationCountry takes the name first and the code second, the reverse of
 * PlaceDetailCountry above.
 */
const dk = new ComponentLocationCountry('Danmark', 'DK');
let sandbox: RunningSandbox;
let token = '';

beforeAll(async () => {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  // When an originalfetch is kept on the global object it becomes fetch again, before the sandbox
  // starts and the first request is made.
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
  token = (await sandbox.tokens('mette.jensen@example.dk', 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01'))
    .access_token;
});
afterAll(() => sandbox.stop());
// The sandbox is shared by the whole file, and two tests compare the full list of received
// searches, so requests left over from an earlier test would make them fail.
beforeEach(async () => {
  await sandbox.reset();
  resetLocationStandIn();
  // The messenger is a single shared instance; an error left in it would outlive its test and
  // break the last tests, which expect null.
  SnackBarMessenger.instance.pendingError = null;
});
// Several tests end with the page still open, so whatever is showing is closed here. The
// environment flag goes back to "1" here too, not at the end of the tests that set it to "0", so
// it is restored even when one of those fails.
afterEach(() => {
  dismissAllBottomSheets();
  dismissAllQuibelDialogs();
  process.env.WORVEL_TEST_RUN = '1';
});

/**
 * Renders the host with the edge service pointed at the sandbox, then pushes the page. The promise
 * settles only when the page closes, so a test must press Save, Create or Cancel, or dismiss the
 * page, before awaiting it.
 */
function open(options: LocationSearchPageOptions = {}): Promise<ComponentLocation | null> {
  renderWithQuibel(<QuibelBottomSheetHost />, {
    config: testConfig({
      getAccessToken: async () => token,
      edgeService: {
        productionUrl: '',
        developmentUrl: `${sandbox.url}/edge`,
        destinationOrigin: 'https://maps.googleapis.com',
      },
    }),
  });
  // The real promise is assigned inside the act callback, which TypeScript does not count as a
  // definite assignment, hence the starting value.
  let answer: Promise<ComponentLocation | null> = Promise.resolve(null);
  act(() => {
    answer = LocationSearchPage.push(async () => countries, options);
  });
  return answer;
}

/**
 * Reads back the requests the sandbox recorded for the edge service and keeps the queries of the
 * autocomplete ones, so other calls, such as a lookup of place details, do not disturb the
 * comparisons.
 */
async function autocompletes(): Promise<Record<string, string>[]> {
  const { received } = (await sandbox.control('received/edge')) as {
    received: { path: string; query: Record<string, string> }[];
  };
  return received.filter((r) => r.path.endsWith('autocomplete/json')).map((r) => r.query);
}

describe('rules', () => {
  // Each row adds one field to the one before, which pins the order of the checks: with address
  // and city present, the zip code is the next to be reported. The last row passes with a blank
  // name and code because only the presence of the country object is checked.
  it.each([
    [{}, '@locationSearchPageErrorTextErrorNoAddress'],
    [{ address: 'Store Torv 1' }, '@locationSearchPageErrorTextErrorNoCity'],
    [{ address: 'Store Torv 1', city: 'Aarhus' }, '@locationSearchPageErrorTextErrorNoZipCode'],
    [
      { address: 'Store Torv 1', city: 'Aarhus', zipCode: '8000' },
      '@locationSearchPageErrorTextErrorNoCountry',
    ],
    [
      {
        address: 'Store Torv 1',
        city: 'Aarhus',
        zipCode: '8000',
        country: new ComponentLocationCountry('', ''),
      },
      null,
    ],
  ])('%j fails with %s', (fields, error) => {
    expect(locationValidationError(new ComponentLocation(fields))).toBe(error);
  });

  it('copies a location equal to it, sharing the country', () => {
    const saved = new ComponentLocation({ id: 4, name: 'Kontoret', country: dk, version: 2 });
    const copy = copyOfLocation(saved);
    // A separate object with equal content: edits to the copy cannot reach the original, yet an
    // untouched copy still counts as unchanged.
    expect(copy).not.toBe(saved);
    expect(copy.equals(saved)).toBe(true);
  });
});

describe('the page', () => {
  it('offers the search, editable rows and Create for a new location', async () => {
    // The promise is left unawaited on purpose, since nothing here closes the page; the cleanup
    // after the test does.
    void open();
    expect(await screen.findByTestId('location-search-find-address')).toBeTruthy();
    expect(screen.getByTestId('location-search-confirm')).toHaveTextContent(/Create/);
  });

  it('shows a saved location read-only but for its name and favourite, with Save', async () => {
    void open({
      location: new ComponentLocation({
        id: 7,
        name: 'Kontoret',
        address: 'Søren Frichs Vej 38',
        zipCode: '8230',
        city: 'Åbyhøj',
        country: dk,
      }),
    });
    expect(await screen.findByTestId('location-search-confirm')).toHaveTextContent(/Save/);
    expect(screen.queryByTestId('location-search-find-address')).toBeNull();
    // On a saved location the address row must not react, so pressing it may not bring up a sheet.
    fireEvent.press(screen.getByTestId('location-address'));
    expect(screen.queryByTestId('quibel-bottom-sheet')).toBeNull();
  });

  it('refuses an empty address first', async () => {
    const answer = open();
    // A blank location breaks every rule at once, and the address is checked first, so its message
    // is the one shown. The page stays open after the refusal, which is why Cancel can still be
    // pressed and answers null.
    fireEvent.press(await screen.findByTestId('location-search-confirm'));
    expect(await screen.findByText('Enter an address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-search-cancel'));
    expect(await answer).toBeNull();
  });

  it('drops an edited name on Cancel: the caller’s location keeps its own', async () => {
    const saved = new ComponentLocation({
      id: 7,
      name: 'Kontoret',
      address: 'Søren Frichs Vej 38',
      zipCode: '8230',
      city: 'Åbyhøj',
      country: dk,
    });
    const answer = open({ location: saved });
    // The favourite is switched on in the page's working copy only; after Cancel that copy is gone
    // and the saved object still says false.
    fireEvent.press(await screen.findByTestId('location-favorite'));
    fireEvent.press(screen.getByTestId('location-search-cancel'));
    expect(await answer).toBeNull();
    expect(saved.favorite).toBe(false);
    expect(saved.name).toBe('Kontoret');
  });

  it('answers the edited copy on Save', async () => {
    const saved = new ComponentLocation({
      id: 7,
      name: 'Kontoret',
      address: 'Søren Frichs Vej 38',
      zipCode: '8230',
      city: 'Åbyhøj',
      country: dk,
    });
    const answer = open({ location: saved });
    fireEvent.press(await screen.findByTestId('location-favorite'));
    fireEvent.press(screen.getByTestId('location-search-confirm'));
    const confirmed = await answer;
    expect(confirmed?.favorite).toBe(true);
    // The id travels with the copy, so the caller can tell which saved location was edited. The
    // original stays unchanged even after Save.
    expect(confirmed?.id).toBe(7);
    expect(saved.favorite).toBe(false);
  });

  it('opens with the search and its term and shows the suggestions without typing', async () => {
    const answer = open({ openWithSearch: true, searchTerm: 'Store Torv' });
    const first = await screen.findByTestId('location-search-prediction-0', {}, { timeout: 5000 });
    expect(first).toHaveTextContent(/Store Torv 1, 8000 Aarhus/);
    // No position in test runs: the search goes without "location" and "radius".
    expect(await autocompletes()).toEqual([{ input: 'Store Torv', language: 'en' }]);
    fireEvent.press(first);
    // Confirm may be pressed only once the sheet is gone and the address has been filled in.
    // Pressed earlier, the location would still lack an address and validation would refuse it.
    await waitFor(() => expect(screen.queryByTestId('location-search-sheet')).toBeNull(), {
      timeout: 10000,
    });
    await waitFor(() =>
      expect(screen.getByTestId('location-address')).toHaveTextContent(/Store Torv 1/),
    );
    fireEvent.press(screen.getByTestId('location-search-confirm'));
    const created = await answer;
    // The null id marks a location that has not been saved. The single suggestion line "Store Torv
    // 1, 8000 Aarhus" has become separate address, zip code and city.
    expect(created).toMatchObject({
      id: null,
      address: 'Store Torv 1',
      zipCode: '8000',
      city: 'Aarhus',
    });
    expect(created?.country).toMatchObject({ code: 'DK', name: 'Danmark' });
  });

  it('sends one search a second after the last of quick keystrokes', async () => {
    void open();
    fireEvent.press(await screen.findByTestId('location-search-find-address'));
    const field = await screen.findByTestId('location-search-field');
    fireEvent.changeText(field, 'R');
    fireEvent.changeText(field, 'Rå');
    fireEvent.changeText(field, 'Råd');
    // Real time passes here: 600 ms is well inside the one-second pause, so nothing may have been
    // sent yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await autocompletes()).toEqual([]);
    expect(
      await screen.findByTestId('location-search-prediction-0', {}, { timeout: 10000 }),
    ).toBeTruthy();
    // Three keystrokes, one request: "R" and "Rå" were replaced before their second was up, and
    // only "Råd" went out.
    expect(await autocompletes()).toEqual([{ input: 'Råd', language: 'en' }]);
  });

  it('takes the current address with its street as name and address', async () => {
    process.env.WORVEL_TEST_RUN = '0';
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'granted',
      position: { latitude: 55.6761, longitude: 12.5683 },
      reverseGeocode: () => [
        { street: 'Rådhuspladsen 1', postalCode: '1550', city: 'København', isoCountryCode: 'DK' },
      ],
    });
    const answer = open();
    fireEvent.press(await screen.findByTestId('location-search-find-address'));
    fireEvent.press(await screen.findByTestId('location-search-current-address'));
    fireEvent.press(await screen.findByTestId('geolocation-candidate-0'));
    await waitFor(() => expect(screen.queryByTestId('location-search-sheet')).toBeNull(), {
      timeout: 10000,
    });
    fireEvent.press(await screen.findByTestId('location-search-confirm'));
    // The geocoder gives a street but no name, so the street fills both fields. The country name
    // comes from the loaded list, matched by the code "DK".
    expect(await answer).toMatchObject({
      name: 'Rådhuspladsen 1',
      address: 'Rådhuspladsen 1',
      zipCode: '1550',
      city: 'København',
      country: { code: 'DK', name: 'Danmark' },
    });
  });

  // Both rows run the same steps and differ only in how the held-back lookup ends: with an address
  // or with an error.
  it.each([
    ['the addresses found', 'resolve'],
    ['a failing geocoder', 'reject'],
  ])('shows nothing for %s after the page has closed', async (_what, outcome) => {
    process.env.WORVEL_TEST_RUN = '0';
    // The promise's executor runs at once, so finish is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let finish!: () => void;
    const geocoded = new Promise<void>((done) => (finish = done));
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'granted',
      position: { latitude: 55.6761, longitude: 12.5683 },
      reverseGeocode: async () => {
        // The lookup hangs here until the test calls finish, which makes sure the page is closed
        // before the answer arrives.
        await geocoded;
        if (outcome === 'reject') throw new Error('geocoder down');
        return [
          {
            street: 'Rådhuspladsen 1',
            postalCode: '1550',
            city: 'København',
            isoCountryCode: 'DK',
          },
        ];
      },
    });
    const answer = open();
    fireEvent.press(await screen.findByTestId('location-search-find-address'));
    fireEvent.press(await screen.findByTestId('location-search-current-address'));
    // The page and its sheet close while the address is still being looked up.
    act(() => {
      dismissAllBottomSheets();
      dismissAllQuibelDialogs();
    });
    expect(await answer).toBeNull();
    // Only now does the lookup end, with the page already gone and its promise settled with null.
    await act(async () => finish());
    // A late answer passes through several promise steps. These empty rounds let them run, so the
    // checks below do not pass merely because nothing has happened yet.
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);
    expect(screen.queryByTestId('geolocation-candidate-0')).toBeNull();
    // This matters most for the rejecting row: the geocoder's error must not be left waiting as a
    // message for a page the user has closed.
    expect(SnackBarMessenger.instance.pendingError).toBeNull();
  });
});

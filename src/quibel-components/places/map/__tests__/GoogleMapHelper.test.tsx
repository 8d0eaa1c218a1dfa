// The route map against the sandbox's edge service over real HTTP, with the location stand-in
// as the geocoder.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { resetLocationStandIn, setLocationStandIn } from '@platform/location';
import type { QuibelComponentEvent } from '../../../base/events/QuibelComponentEvent';
import { ComponentLocation } from '../../models/ComponentLocation';
import { ComponentLocationCountry } from '../../models/ComponentLocationCountry';
import {
  QuibelTestRoot,
  renderWithQuibel,
  testConfig,
} from '../../../elements/__tests__/renderWithQuibel';
import { GoogleMapHelper, type GoogleMapHelperHandle } from '../GoogleMapHelper';
import { GoogleMapsOptions } from '../GoogleMapsOptions';

const dk = new ComponentLocationCountry('Danmark', 'DK');
const rådhus = new ComponentLocation({
  name: 'Rådhuset',
  address: 'Rådhuspladsen 1',
  zipCode: '1550',
  city: 'København',
  country: dk,
});
const aarhus = new ComponentLocation({
  name: 'Torvet',
  address: 'Store Torv 1',
  zipCode: '8000',
  city: 'Aarhus',
  country: dk,
});
/**
 * The keys are the texts `geocoderText` builds from address, postcode and city. The geocoder looks
 * them up at call time, so an entry added inside a test works from then on.
 */
const places: Record<string, { latitude: number; longitude: number }> = {
  'Rådhuspladsen 1, 1550, København': { latitude: 55.6761, longitude: 12.5683 },
  'Store Torv 1, 8000, Aarhus': { latitude: 56.1567, longitude: 10.2108 },
};

let sandbox: RunningSandbox;
let token = '';

// If a saved `originalfetch` exists it becomes the global `fetch` again before the sandbox starts,
// because the requests here have to go over real HTTP.
beforeAll(async () => {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
  // Fetched once and used by both tests, so the token has to outlast the sandbox reset before each
  // of them.
  token = (await sandbox.tokens('mette.jensen@example.dk', 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01'))
    .access_token;
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  await sandbox.reset();
  resetLocationStandIn();
  setLocationStandIn({ geocode: (text) => (places[text] ? [places[text]] : []) });
});

/**
 * Keeps only paths ending in `directions/json`, so other calls to the edge do not disturb the
 * request counts.
 */
async function directionsRequests(): Promise<{ query: Record<string, string> }[]> {
  const { received } = (await sandbox.control('received/edge')) as {
    received: { path: string; query: Record<string, string> }[];
  };
  return received.filter((r) => r.path.endsWith('directions/json'));
}

it('draws three routes, and choosing the red one on the full map reports its length', async () => {
  const distances: number[] = [];
  const events: QuibelComponentEvent[] = [];
  const map = createRef<GoogleMapHelperHandle>();
  const config = testConfig({
    getAccessToken: async () => token,
    edgeService: {
      productionUrl: '',
      developmentUrl: `${sandbox.url}/edge`,
      destinationOrigin: 'https://maps.googleapis.com',
    },
  });
  const props = {
    start: rådhus,
    end: aarhus,
    onDistance: (km: number) => distances.push(km),
    options: new GoogleMapsOptions(false, true, false),
  };
  const { rerender } = renderWithQuibel(
    <GoogleMapHelper ref={map} {...props} waypoints={[]} style={{ height: 200 }} />,
    { config, events },
  );
  // Waits on the state itself: `routes` is filled only by an answer that counts. The ref may still
  // be empty on the first tries.
  await waitFor(() => expect(map.current?.state.routes).toHaveLength(3), { timeout: 5000 });
  const state = map.current!.state;
  expect(state.markers).toHaveLength(2);
  const [request] = await directionsRequests();
  // `avoid` is "tolls" because only the second flag is set. Comparing the whole query also shows
  // that an empty waypoint list adds no parameter.
  expect(request.query).toEqual({
    origin: '55.6761,12.5683',
    destination: '56.1567,10.2108',
    mode: 'driving',
    alternatives: 'true',
    avoid: 'tolls',
  });
  // Metres become kilometres, and the single entry shows that the first route was reported once.
  expect(distances).toEqual([state.routes[0].distance! / 1000]);

  // Rebuilt with equal inputs: no new request.
  rerender(
    <QuibelTestRoot config={config} events={events}>
      <GoogleMapHelper ref={map} {...props} waypoints={[]} style={{ height: 200 }} />
    </QuibelTestRoot>,
  );
  // A request that must not happen cannot be waited for, so a run started by the rebuild gets 50
  // ms to send one. The new empty waypoint array counts as equal because lists are compared by
  // content.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(await directionsRequests()).toHaveLength(1);

  // Kept instead of awaited here, since the choice that lets it settle is pressed further down.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = map.current!.showFullMap();
  });
  const red = state.routes[1].distance!;
  // The ids count from 0, so this is the third choice.
  expect(await screen.findByTestId('route-choice-2')).toBeTruthy();
  // The label shows whole kilometres rounded down: 12999 m would read 12 km.
  expect(screen.getByTestId('route-choice-1')).toHaveTextContent(
    `Red route ${Math.floor(red / 1000)} km`,
  );
  fireEvent.press(screen.getByTestId('route-choice-1'));
  await act(() => closed);
  expect(state.selectedRouteIndex).toBe(1);
  expect(distances[distances.length - 1]).toBe(red / 1000);
  expect(events.some((e) => e.value === 'routeChosenFromMap')).toBe(true);
  expect(screen.queryByTestId('route-map-full')).toBeNull();
});

it('keeps the distance when the next directions answer is refused, says so, and tries again', async () => {
  const odense = new ComponentLocation({
    name: 'Banegården',
    address: 'Østre Stationsvej 27',
    zipCode: '5000',
    city: 'Odense',
    country: dk,
  });
  // Added before the first render, so the later change of `end` finds a position and gets as far
  // as the directions request.
  places['Østre Stationsvej 27, 5000, Odense'] = { latitude: 55.4012, longitude: 10.3866 };
  const distances: number[] = [];
  const map = createRef<GoogleMapHelperHandle>();
  const config = testConfig({
    getAccessToken: async () => token,
    edgeService: {
      productionUrl: '',
      developmentUrl: `${sandbox.url}/edge`,
      destinationOrigin: 'https://maps.googleapis.com',
    },
  });
  const options = new GoogleMapsOptions();
  const render = (end: ComponentLocation) => (
    <GoogleMapHelper
      ref={map}
      start={rådhus}
      end={end}
      waypoints={[]}
      options={options}
      onDistance={(km) => distances.push(km)}
      style={{ height: 200 }}
    />
  );
  const { rerender } = renderWithQuibel(render(aarhus), { config });
  await waitFor(() => expect(distances).toHaveLength(1), { timeout: 5000 });
  const first = distances[0];
  expect(first).toBeGreaterThan(0);

  // Injected after the first answer has counted and before the new end is rendered, so it hits the
  // second route's request. The retry below succeeds without withdrawing it, so the test relies on
  // it serving one request.
  await sandbox.control('inject', {
    method: 'GET',
    path: '/edge/google-maps-api/*',
    status: 502,
    json: { error: 'bad gateway' },
  });
  rerender(<QuibelTestRoot config={config}>{render(odense)}</QuibelTestRoot>);
  expect(
    await screen.findByTestId('route-map-not-updated', {}, { timeout: 5000 }),
  ).toHaveTextContent(/The distance could not be updated/);
  // The failed request reports nothing, and the selected distance still comes from the routes of
  // the first answer.
  expect(distances).toEqual([first]);
  expect(map.current!.state.selectedDistance).toBe(first);
  // Staying outdated is what lets the retry get past the early return in `run`.
  expect(map.current!.state.dirty).toBe(true);

  fireEvent.press(screen.getByTestId('route-map-retry'));
  await waitFor(() => expect(distances).toHaveLength(2), { timeout: 5000 });
  // A length equal to the last one is not reported again, so the second entry has to differ.
  expect(distances[1]).not.toBe(first);
  // Needs its own wait: the distance is reported before the listeners hear of the change that
  // removes the notice.
  await waitFor(() => expect(screen.queryByTestId('route-map-not-updated')).toBeNull());
});

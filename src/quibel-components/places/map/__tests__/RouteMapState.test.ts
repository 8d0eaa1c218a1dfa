/*
 * Drives `RouteMapState` through hand-made services, without a map or a network. `harness()`
 * records the geocoded texts, the requests and the reported distances, and holds every GET open
 * until the test calls `answer`. Most tests that send a request start a run without awaiting it,
 * let a zero timeout pass so that geocoding and token settle and the GET goes out, then answer and
 * check the state. Each test builds its own harness and state; only the constant places are
 * shared.
 */
import { ComponentLocation } from '../../models/ComponentLocation';
import { ComponentLocationCountry } from '../../models/ComponentLocationCountry';
import { GoogleMapsOptions } from '../GoogleMapsOptions';
import { RouteMapState, type RouteMapInputs, type RouteMapServices } from '../RouteMapState';

const dk = new ComponentLocationCountry('Danmark', 'DK');
const place = (address: string, zipCode: string, city: string) =>
  new ComponentLocation({ name: address, address, zipCode, city, country: dk });
const A = place('Store Torv 1', '8000', 'Aarhus');
const B = place('Vesterbro 20', '5000', 'Odense');
const C = place('Kongensgade 5', '6000', 'Kolding');
const D = place('Boulevarden 13', '9000', 'Aalborg');
/**
 * Has no entry in `positions`, so the geocoder answers an empty list and the location stays
 * without coordinates.
 */
const nowhere = place('Intet 1', '0000', 'Ingen');

/**
 * The keys must match the output of `geocoderText` exactly, or the place counts as not found.
 */
const positions: Record<string, [number, number]> = {
  'Store Torv 1, 8000, Aarhus': [56.1567, 10.2108],
  'Vesterbro 20, 5000, Odense': [55.3959, 10.3761],
  'Kongensgade 5, 6000, Kolding': [55.4904, 9.4722],
  'Boulevarden 13, 9000, Aalborg': [57.0462, 9.9215],
};

/**
 * Builds an "OK" answer with one route per number, each with a single leg, so the number is the
 * whole length: `answerOf(30000, 12345)` gives routes of 30 and 12.345 km. The line is the same
 * for all of them; only the lengths tell them apart.
 */
function answerOf(...metres: number[]) {
  return {
    status: 200,
    body: JSON.stringify({
      status: 'OK',
      routes: metres.map((m) => ({
        overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' },
        legs: [{ distance: { value: m } }],
      })),
    }),
  };
}

interface Harness {
  services: RouteMapServices;
  requests: URL[];
  distances: number[];
  geocoded: string[];
  /** Answers the oldest pending request. */
  answer(reply: { status: number; body: string }): Promise<void>;
  pending: number;
}

function harness(): Harness {
  // The resolvers of the open GETs, oldest first. This order lets a test decide that an outdated
  // request is answered before the newer one.
  const queue: ((reply: { status: number; body: string }) => void)[] = [];
  const h: Harness = {
    requests: [],
    distances: [],
    geocoded: [],
    get pending() {
      return queue.length;
    },
    answer: async (reply) => {
      queue.shift()?.(reply);
      // Lets the run's continuations finish, so the caller can check the state right after
      // awaiting `answer`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    services: {
      geocode: async (text) => {
        // Recorded before the lookup, so texts without a position count as well.
        h.geocoded.push(text);
        const found = positions[text];
        return found ? [{ latitude: found[0], longitude: found[1] }] : [];
      },
      getAccessToken: async () => 'token',
      directionsRequest: (token) => ({
        uri: 'https://edge.test/google-maps-api/maps/api/directions/json',
        headers: { Authorization: `Bearer ${token}` },
      }),
      get: (uri) => {
        // Recorded when the request is sent, not when it is answered, so overlapping requests can
        // be counted while they are open.
        h.requests.push(new URL(uri));
        return new Promise((resolve) => queue.push(resolve));
      },
      onDistance: (km) => h.distances.push(km),
      // A fixed clock keeps the marker ids repeatable, as they end in the time of the lookup.
      now: () => 1,
    },
  };
  return h;
}

/**
 * The default options are a new object on every call. That does not make a route outdated, because
 * `update` compares the flags and not the object.
 */
const inputs = (
  start: ComponentLocation | null,
  end: ComponentLocation | null,
  via: ComponentLocation[] = [],
  options = new GoogleMapsOptions(),
): RouteMapInputs => ({ start, end, via, options });
const shown = () => true;

describe('creation', () => {
  // The number is the cache size, where equal locations share one entry: A as both start and end
  // gives 1. Any given location makes the new state outdated; with none there is nothing to ask
  // for.
  it.each([
    ['start, end and two waypoints', inputs(A, D, [B, C]), 4, true],
    ['start and end the same location', inputs(A, A), 1, true],
    ['no location', inputs(null, null), 0, false],
  ])('%s', (_name, given, keys, outdated) => {
    const state = new RouteMapState(given, harness().services);
    expect(state.cacheSize).toBe(keys);
    expect(state.dirty).toBe(outdated);
  });

  it('copies the avoid flags once; later changes count at the next update', async () => {
    const h = harness();
    const options = new GoogleMapsOptions(true, true, true);
    const state = new RouteMapState(inputs(A, B, [], options), h.services);
    // Not awaited, because the run ends only after the GET has been answered further down.
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.requests[0].searchParams.get('avoid')).toBe('highways|tolls|ferries');
    await h.answer(answerOf(1000));
    options.avoidTolls = false;
    // The shared options object has already changed, but the state compares against its own copies
    // and only does so in `update`.
    expect(state.dirty).toBe(false);
    state.update(inputs(A, B, [], options));
    expect(state.dirty).toBe(true);
  });
});

describe('runs', () => {
  it('places one marker at zoom 16 and asks nothing with only a start', async () => {
    const h = harness();
    // Without an end, `run` still places the marker and then leaves before a query is built.
    const state = new RouteMapState(inputs(A, null), h.services);
    await state.run(shown);
    expect(state.markers).toHaveLength(1);
    expect(state.camera.zoom).toBe(16);
    expect(h.requests).toHaveLength(0);
  });

  it('asks nothing for a lone start handed as the end too', async () => {
    const h = harness();
    // One cache entry gives one marker. With no waypoint between equal ends there is no trip to
    // ask for; a round trip with waypoints would pass that check.
    const state = new RouteMapState(inputs(A, A), h.services);
    await state.run(shown);
    expect(state.markers).toHaveLength(1);
    expect(state.camera.zoom).toBe(16);
    expect(h.requests).toHaveLength(0);
  });

  it('keeps three of four routes, selects the first and reports its length', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B), h.services);
    const run = state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...h.requests[0].searchParams.keys()]).toEqual([
      'origin',
      'destination',
      'mode',
      'alternatives',
    ]);
    expect(h.requests[0].searchParams.get('origin')).toBe('56.1567,10.2108');
    // Four routes come back but there are three colours, so the one of 45678 m is dropped.
    await h.answer(answerOf(12345, 23456, 34567, 45678));
    await run;
    expect(state.routes).toHaveLength(3);
    expect(state.selectedRouteIndex).toBe(0);
    // 12345 m divided by 1000; the other routes are not reported until they are chosen.
    expect(h.distances).toEqual([12.345]);
    // Three thin lines and the selected one again, wide, on top.
    expect(state.polylines.map((l) => [l.color, l.width])).toEqual([
      ['#2196F3', 2],
      ['#F44336', 2],
      ['#7C4DFF', 2],
      ['#2196F3', 5],
    ]);
    expect(state.dirty).toBe(false);
  });

  it('asks nothing while a point is not placed and asks again once it is', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, nowhere), h.services);
    await state.run(shown);
    expect(h.requests).toHaveLength(0);
    expect(state.dirty).toBe(true);
    // B joins the cache and A keeps its coordinates. `nowhere` has left the route but stays in the
    // cache, since entries are never removed.
    state.update(inputs(A, B));
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.requests).toHaveLength(1);
    // The place that was never found is tried again at every run.
    expect(h.geocoded.filter((t) => t.startsWith('Intet'))).toHaveLength(2);
  });

  it('sends nothing once the map has gone', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B), h.services);
    // Geocoding and markers do not depend on `shown`. It is first checked before the token is
    // fetched, so no GET goes out and the route stays outdated.
    await state.run(() => false);
    expect(h.requests).toHaveLength(0);
    expect(state.dirty).toBe(true);
  });

  it.each([
    ['502 at the edge', { status: 502, body: '' }],
    ['429 at the edge', { status: 429, body: '{"error":"rate limited"}' }],
  ])(
    'keeps the last distance after a refused request (%s), stays outdated and asks again',
    async (_name, refusal) => {
      const h = harness();
      const state = new RouteMapState(inputs(A, B), h.services);
      void state.run(shown);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await h.answer(answerOf(5000));
      expect(state.updateFailed).toBe(false);
      state.update(inputs(A, C));
      // The expectation is attached before the refusal is delivered, so the rejection already has
      // a handler when it comes.
      const failed = expect(state.run(shown)).rejects.toThrow(
        `Unable to get route: Response ---> HTTP ${refusal.status} `,
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
      await h.answer(refusal);
      await failed;
      // Still 5 km, the length of the route to B, although the inputs now end at C.
      expect(h.distances).toEqual([5]);
      expect(state.selectedDistance).toBe(5);
      expect(state.dirty).toBe(true);
      expect(state.updateFailed).toBe(true);
      // The next run (a retry) asks again, and its answer counts.
      void state.run(shown);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The first route, the refused one and its repeat. The repeat has the same query and goes
      // out only because the failure cleared `requestedRoute`.
      expect(h.requests).toHaveLength(3);
      await h.answer(answerOf(7000));
      expect(h.distances).toEqual([5, 7]);
      expect(state.dirty).toBe(false);
      expect(state.updateFailed).toBe(false);
    },
  );

  it('keeps the route outdated after an answer without routes, and the next run asks again', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B), h.services);
    const failed = expect(state.run(shown)).rejects.toThrow(
      'Unable to get route: Response ---> ZERO_RESULTS ',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // HTTP 200 alone is not enough: the status in the body makes `routesOfAnswer` throw, and the
    // run fails just as with a refused request.
    await h.answer({ status: 200, body: JSON.stringify({ status: 'ZERO_RESULTS', routes: [] }) });
    await failed;
    expect(state.dirty).toBe(true);
    expect(h.distances).toEqual([]);
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.requests).toHaveLength(2);
  });
});

describe('one request per changed route', () => {
  it('sends one request however many runs overlap or follow while it is awaited', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B, [C]), h.services);
    // All three runs geocode and build the same query. The first to get there stores it in
    // `requestedRoute`, and the others find it there and return.
    const runs = [state.run(shown), state.run(shown), state.run(shown)];
    await new Promise((resolve) => setTimeout(resolve, 0));
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.requests).toHaveLength(1);
    await h.answer(answerOf(1000));
    await Promise.all(runs);
    // After the answer the route is no longer outdated, so this run stops once the markers are
    // placed.
    await state.run(shown);
    // A new but equal waypoint array leaves the route as it is.
    state.update(inputs(A, B, [C]));
    await state.run(shown);
    expect(h.requests).toHaveLength(1);
  });

  it('asks for a route changed while an answer is awaited, and the newer answer wins', async () => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B), h.services);
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Changes the end while the request for B is still open, so the next run builds a different
    // query and takes a higher request number.
    state.update(inputs(A, C));
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.requests).toHaveLength(2);
    expect(h.requests[1].searchParams.get('destination')).toBe('55.4904,9.4722');
    // The older answer comes first and is dropped.
    await h.answer(answerOf(111000));
    // The answer for B carries an outdated number and is left before its body is read. No routes
    // are set and its 111 km are not reported.
    expect(state.routes).toEqual([]);
    await h.answer(answerOf(222000));
    expect(h.distances).toEqual([222]);
    expect(state.dirty).toBe(false);
  });
});

describe('choosing a route', () => {
  // The columns are the route lengths in metres, the index chosen and the kilometres reported in
  // total. With two routes of 30000 m the choice changes the selection, but 30 is reported only
  // once.
  it.each([
    ['another length', [30000, 12345], 1, [30, 12.345]],
    ['the same length', [30000, 30000], 1, [30]],
  ])('%s', async (_name, metres, index, reported) => {
    const h = harness();
    const state = new RouteMapState(inputs(A, B), h.services);
    void state.run(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.answer(answerOf(...metres));
    state.setRoute(index);
    expect(state.selectedRouteIndex).toBe(index);
    // The wide line of the selected route is added last. With equal lengths, this and the index
    // are what show the choice.
    expect(state.polylines[state.polylines.length - 1]).toMatchObject({ width: 5, routeIndex: 1 });
    expect(h.distances).toEqual(reported);
  });
});

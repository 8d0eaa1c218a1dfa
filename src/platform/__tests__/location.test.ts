// The permission dialogue's order over the stand-in device, and the geocoder stand-in of the
// sandbox over real HTTP.
import { startSandbox, type RunningSandbox } from '../../../test-support/sandbox';
import {
  currentPosition,
  locationPermissionState,
  locationStandIn,
  resetLocationStandIn,
  setLocationStandIn,
} from '../location';
import { HttpGeocoder } from '../locationFlow';
import type { LocationStandInAnswers } from '../locationStandIn';

beforeEach(() => resetLocationStandIn());

describe('permission dialogue', () => {
  // Each row holds a name, the device's answers, whether asking is allowed, the expected state and
  // the number of dialogues shown. The count matters as much as the state: a switched-off service,
  // a permission denied for good and a call with ask false must all end without a dialogue.
  it.each<[string, Partial<LocationStandInAnswers>, boolean, string, number]>([
    [
      'service off: no dialogue',
      { servicesEnabled: false, permission: 'denied' },
      true,
      'serviceOff',
      0,
    ],
    [
      'denied, then granted in the dialogue',
      { servicesEnabled: true, permission: 'denied', requestAnswer: 'granted' },
      true,
      'granted',
      1,
    ],
    [
      'undetermined, refused in the dialogue',
      { servicesEnabled: true, permission: 'undetermined', requestAnswer: 'denied' },
      true,
      'denied',
      1,
    ],
    [
      'refused for good in the dialogue',
      { servicesEnabled: true, permission: 'denied', requestAnswer: 'deniedForGood' },
      true,
      'deniedForGood',
      1,
    ],
    [
      'denied for good: not asked again',
      { servicesEnabled: true, permission: 'deniedForGood' },
      true,
      'deniedForGood',
      0,
    ],
    [
      'approximate positions only',
      { servicesEnabled: true, permission: 'granted', accuracy: 'reduced' },
      true,
      'reducedAccuracy',
      0,
    ],
    ['granted', { servicesEnabled: true, permission: 'granted' }, true, 'granted', 0],
    ['denied without asking', { servicesEnabled: true, permission: 'denied' }, false, 'denied', 0],
  ])('%s', async (_name, device, ask, state, dialogues) => {
    setLocationStandIn(device);
    await expect(locationPermissionState({ ask })).resolves.toBe(state);
    expect(locationStandIn.requests).toBe(dialogues);
  });

  it('reads the position granted in the same call', async () => {
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'denied',
      requestAnswer: 'granted',
      position: { latitude: 55.6761, longitude: 12.5683 },
    });
    expect(await locationPermissionState({ ask: true })).toBe('granted');
    await expect(currentPosition()).resolves.toEqual({ latitude: 55.6761, longitude: 12.5683 });
  });

  it('fails a fix without a permission', async () => {
    // A position is set here, so the rejection comes from the missing permission and not from a
    // missing fix.
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'denied',
      position: { latitude: 1, longitude: 2 },
    });
    await expect(currentPosition()).rejects.toThrow();
  });
});

describe('geocoder stand-in of the sandbox', () => {
  let sandbox: RunningSandbox;
  let geocoder: HttpGeocoder;

  beforeAll(async () => {
    // These tests need real HTTP. If the global fetch has been replaced and the real one kept as
    // originalfetch, it is put back before the sandbox is used.
    const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
    if (g.originalfetch) g.fetch = g.originalfetch;
    sandbox = await startSandbox();
    // The address is passed as a function, so sandbox.url is read when the geocoder calls it.
    geocoder = new HttpGeocoder(() => `${sandbox.url}/geocoding`);
  });
  afterAll(() => sandbox.stop());

  it('places a known address exactly and another street of a known postal area near its centre', async () => {
    // The second argument is the time limit in milliseconds.
    expect(await geocoder.geocode('Rådhuspladsen 1, 1550, København', 5000)).toEqual([
      { latitude: 55.6761, longitude: 12.5683 },
    ]);
    const [workshop] = await geocoder.geocode('Hasselager Centervej 21, 8260, Viby J', 5000);
    const [office] = await geocoder.geocode('Søren Frichs Vej 38, 8230, Åbyhøj', 5000);
    // 0.01 degrees of latitude is about 1.1 km, so this asks for the right neighbourhood and not
    // for the exact house.
    expect(Math.abs(workshop.latitude - 56.1226)).toBeLessThan(0.01);
    // The two addresses lie in different postal areas; one shared fallback point for both would
    // fail here.
    expect(workshop).not.toEqual(office);
    // An unknown address is an answer, not a failure: the list is empty and nothing is thrown.
    expect(await geocoder.geocode('Nowhere Street 1, 0000, Atlantis', 5000)).toEqual([]);
  });

  it('answers the street addresses near a position, nearest first', async () => {
    // The position is the known one rounded to three decimals, some 20 metres away, so the match
    // must go by distance and not by equality.
    const found = await geocoder.reverseGeocode({ latitude: 55.676, longitude: 12.568 }, 5000);
    expect(found[0]).toEqual({
      street: 'Rådhuspladsen 1',
      postalCode: '1550',
      city: 'København',
      isoCountryCode: 'DK',
    });
  });

  it('fails on a refused question and after its time limit', async () => {
    // A refused request must reject with its status, so that a caller does not take it for an
    // address without a match.
    await sandbox.control('inject', { path: '/geocoding/forward', status: 503 });
    await expect(geocoder.geocode('Store Torv 1, 8000, Aarhus', 5000)).rejects.toThrow('503');
    // The answer is held back for 1500 ms against a limit of 200 ms, so the geocoder has to give
    // up by itself before the sandbox replies.
    await sandbox.control('inject', { path: '/geocoding/forward', delayMs: 1500 });
    await expect(geocoder.geocode('Store Torv 1, 8000, Aarhus', 200)).rejects.toThrow('timed out');
  });
});

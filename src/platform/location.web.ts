/**
 * The web build's location adapter: the browser's geolocation for the position and the
 * permission, and the geocoder stand-in that the sandbox serves (build setting "geocodingUrl")
 * for addresses, as browsers have no geocoder. The operations and their contract are those of
 * location.ts.
 *
 * Browsers differ from the device in three ways: a site the user has blocked counts as denied
 * for good (it cannot be asked again); asking means reading one position, which is kept for a
 * short while so that the fix that follows the dialogue need not wait again (a read on its own
 * never opens the browser's prompt: without a permission it fails at once); and a browser never
 * reports approximate positions only.
 */
import { buildSettings } from './buildSettings';
import { HttpGeocoder, locationOperations, POSITION_TIMEOUT_MS, withTimeout } from './locationFlow';
import { locationStandIn } from './locationStandIn';
import type {
  LocationPermission,
  LocationService,
  Position,
  PositionAccuracy,
} from './locationTypes';

export { setLocationStandIn, resetLocationStandIn, locationStandIn } from './locationStandIn';
export type * from './locationTypes';

/** How long the fix read while asking stays good enough for the next read. */
const ASKED_FIX_MS = 5000;

let askedFix: { position: Position; at: number } | undefined;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

const PERMISSION_DENIED = 1;

function readFix(accuracy: PositionAccuracy, timeoutMs: number): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('this browser offers no geolocation'));
  return new Promise<Position>((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(Object.assign(new Error(error.message || 'no position'), { code: error.code })),
      { enableHighAccuracy: accuracy === 'high', timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch (_error) {
    return undefined;
  }
}

const geocoder = new HttpGeocoder(() => buildSettings().geocodingUrl);

export const browserLocationService: LocationService = {
  servicesEnabled: () => Promise.resolve(geolocation() !== undefined),
  checkPermission: async (): Promise<LocationPermission> => {
    switch (await browserPermission()) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'deniedForGood';
      default:
        return 'undetermined';
    }
  },
  requestPermission: async (): Promise<LocationPermission> => {
    try {
      askedFix = { position: await readFix('high', POSITION_TIMEOUT_MS), at: Date.now() };
      return 'granted';
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
      // Permission given, but no fix yet: the read that follows tries again.
      return (await browserPermission()) === 'denied' ? 'denied' : 'granted';
    }
  },
  accuracy: () => Promise.resolve('precise'),
  currentPosition: async (accuracy, timeoutMs) => {
    const fix = askedFix;
    askedFix = undefined;
    if (fix && Date.now() - fix.at < ASKED_FIX_MS) return fix.position;
    // Reading without a permission would open the browser's prompt: a read asks nothing.
    const permission = await browserPermission();
    if (permission === 'prompt' || permission === 'denied') {
      throw new Error('no permission to read the position');
    }
    // The browser's own timeout covers the fix, not a permission prompt left open.
    return withTimeout(readFix(accuracy, timeoutMs), timeoutMs + 1000, 'reading the position');
  },
  geocode: (text, timeoutMs) => geocoder.geocode(text, timeoutMs),
  reverseGeocode: (position, timeoutMs) => geocoder.reverseGeocode(position, timeoutMs),
};

export const locationService: LocationService =
  process.env.WORVEL_TEST_RUN === '1' ? locationStandIn : browserLocationService;

export const { locationPermissionState, currentPosition, geocodeAddress, reverseGeocode } =
  locationOperations(locationService);

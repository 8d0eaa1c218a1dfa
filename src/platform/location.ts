/**
 * The device's position and the geocoder (Android: expo-location; test runs: the stand-in of
 * locationStandIn.ts; the web build: location.web.ts with the browser's geolocation and the
 * sandbox's geocoder stand-in). Every form offers the same operations:
 *
 *   locationPermissionState({ ask })  -> 'serviceOff' | 'denied' | 'deniedForGood'
 *                                        | 'reducedAccuracy' | 'granted'
 *       The permission dialogue: when the location service is off, 'serviceOff' without any
 *       dialogue; when the permission is denied or not asked yet, it is requested once (only
 *       with ask: true) and the answer counts from there; then a permission denied for good
 *       gives 'deniedForGood', one for approximate positions only 'reducedAccuracy'.
 *   currentPosition({ accuracy = 'high', timeoutMs = 15000 }) -> Position
 *       One fix; fails without a permission, without a fix, or after the time limit.
 *       Asks nothing: run locationPermissionState first.
 *   geocodeAddress(text, timeoutMs = 10000) -> Position[]
 *       Forward geocoding of an address text, best match first; [] when nothing is found.
 *   reverseGeocode(position, timeoutMs = 10000) -> GeocodedAddress[]
 *       The address records at a position (street, postalCode, city, isoCountryCode), in the
 *       geocoder's order; fails when the geocoder fails.
 *   locationService
 *       The raw operations (service switch, check, request, accuracy), for the few callers
 *       that need them one by one.
 *
 * Test runs (WORVEL_TEST_RUN=1) use the stand-in, steered with setLocationStandIn.
 */
import * as Location from 'expo-location';

import { locationOperations, withTimeout } from './locationFlow';
import { locationStandIn } from './locationStandIn';
import type { LocationPermission, LocationService } from './locationTypes';

export { setLocationStandIn, resetLocationStandIn, locationStandIn } from './locationStandIn';
export type * from './locationTypes';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'deniedForGood';
}

/** The device's location through expo-location. */
export const expoLocationService: LocationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  accuracy: async () => {
    const answer = await Location.getForegroundPermissionsAsync();
    return answer.android?.accuracy === 'coarse' ? 'reduced' : 'precise';
  },
  currentPosition: async (accuracy, timeoutMs) => {
    const { coords } = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
      'reading the position',
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  geocode: async (text, timeoutMs) => {
    const found = await withTimeout(Location.geocodeAsync(text), timeoutMs, 'geocoding');
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
  reverseGeocode: async (position, timeoutMs) => {
    const found = await withTimeout(
      Location.reverseGeocodeAsync(position),
      timeoutMs,
      'reverse geocoding',
    );
    return found.map((record) => ({
      street: [record.street, record.streetNumber].filter(Boolean).join(' '),
      postalCode: record.postalCode ?? '',
      city: record.city ?? '',
      isoCountryCode: record.isoCountryCode ?? '',
    }));
  },
};

export const locationService: LocationService =
  process.env.WORVEL_TEST_RUN === '1' ? locationStandIn : expoLocationService;

export const { locationPermissionState, currentPosition, geocodeAddress, reverseGeocode } =
  locationOperations(locationService);

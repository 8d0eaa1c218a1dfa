// The device's position and addresses, as every form of the location adapter gives them.

/** A position in degrees (WGS 84). */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * What the app may do with the device's position, in the order the permission dialogue finds it
 * out: the location service is switched off; the permission is denied (it may be asked again);
 * it is denied for good (the user chose not to be asked again, or the browser blocks the site);
 * it is granted for approximate positions only; or it is granted for precise positions.
 */
export type LocationPermissionState =
  'serviceOff' | 'denied' | 'deniedForGood' | 'reducedAccuracy' | 'granted';

/** The app's location permission as the platform reports it, before any accuracy question. */
export type LocationPermission = 'undetermined' | 'denied' | 'deniedForGood' | 'granted';

/** How precise a position must be: "high" for addresses, "balanced" for the weather. */
export type PositionAccuracy = 'high' | 'balanced';

/** One address record of the reverse geocoder; every field as the geocoder gives it. */
export interface GeocodedAddress {
  /** Street name and house number. */
  street: string;
  postalCode: string;
  /** The locality (town or city). */
  city: string;
  /** Two-letter ISO 3166-1 code. */
  isoCountryCode: string;
}

/** The device services the location adapter offers; see location.ts for the whole contract. */
export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Whether a granted permission is for precise positions or approximate ones only. */
  accuracy(): Promise<'precise' | 'reduced'>;
  currentPosition(accuracy: PositionAccuracy, timeoutMs: number): Promise<Position>;
  geocode(text: string, timeoutMs: number): Promise<Position[]>;
  reverseGeocode(position: Position, timeoutMs: number): Promise<GeocodedAddress[]>;
}

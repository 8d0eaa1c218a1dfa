// The parts of the location adapter that every platform form shares: the permission
// dialogue's order, time limits, the operations over a platform's service and the stand-in
// geocoder's HTTP form.
import type {
  GeocodedAddress,
  LocationPermissionState,
  LocationService,
  Position,
  PositionAccuracy,
} from './locationTypes';
import { withinTimeLimit } from './timeLimit';

/** Default time limit of one position fix. */
export const POSITION_TIMEOUT_MS = 15000;
/** Default time limit of one geocoder question. */
export const GEOCODE_TIMEOUT_MS = 10000;

/** Fails with "timed out" when the promise has not settled within the given time. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  const failing = promise.catch((error: unknown) => {
    throw error instanceof Error ? error : new Error(String(error));
  });
  return withinTimeLimit(failing, ms, () => new Error(`${what} timed out after ${ms} ms`));
}

/**
 * The permission dialogue: service first (no dialogue when it is off), then the permission,
 * asked once when it is denied or undetermined and `ask` is true, then the accuracy.
 */
export async function permissionStateOf(
  service: LocationService,
  ask: boolean,
): Promise<LocationPermissionState> {
  if (!(await service.servicesEnabled())) return 'serviceOff';
  let permission = await service.checkPermission();
  if (permission === 'denied' || permission === 'undetermined') {
    if (!ask) return 'denied';
    permission = await service.requestPermission();
    if (permission === 'denied' || permission === 'undetermined') return 'denied';
  }
  if (permission === 'deniedForGood') return 'deniedForGood';
  return (await service.accuracy()) === 'reduced' ? 'reducedAccuracy' : 'granted';
}

/** The operations every platform form offers (see location.ts), over that platform's service. */
export function locationOperations(service: LocationService) {
  return {
    locationPermissionState(options: { ask: boolean }): Promise<LocationPermissionState> {
      return permissionStateOf(service, options.ask);
    },
    currentPosition(
      options: { accuracy?: PositionAccuracy; timeoutMs?: number } = {},
    ): Promise<Position> {
      return service.currentPosition(
        options.accuracy ?? 'high',
        options.timeoutMs ?? POSITION_TIMEOUT_MS,
      );
    },
    geocodeAddress(text: string, timeoutMs = GEOCODE_TIMEOUT_MS): Promise<Position[]> {
      return service.geocode(text, timeoutMs);
    },
    reverseGeocode(position: Position, timeoutMs = GEOCODE_TIMEOUT_MS): Promise<GeocodedAddress[]> {
      return service.reverseGeocode(position, timeoutMs);
    },
  };
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The geocoder stand-in that the sandbox serves where the platform has no geocoder:
 *   GET <base>/forward?address=<text>          -> {"results": [{"lat": 55.6, "lng": 12.5}, ...]}
 *   GET <base>/reverse?lat=<lat>&lng=<lng>     -> {"results": [{"street", "postalCode", "city",
 *                                                  "isoCountryCode"}, ...]}
 * A status other than 200 fails the question.
 */
export class HttpGeocoder {
  constructor(
    private readonly baseUrl: () => string | undefined,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async results(path: string, timeoutMs: number): Promise<unknown[]> {
    const base = this.baseUrl();
    if (!base) throw new Error('no geocoder is configured for this build');
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const answer = await withTimeout(
      this.fetcher(base.replace(/\/+$/, '') + path, { signal: controller?.signal }),
      timeoutMs,
      'geocoding',
    ).catch((error: unknown) => {
      controller?.abort();
      throw error;
    });
    if (answer.status !== 200) throw new Error(`geocoder answered ${answer.status}`);
    const body = (await answer.json()) as { results?: unknown };
    return Array.isArray(body?.results) ? body.results : [];
  }

  async geocode(address: string, timeoutMs: number): Promise<Position[]> {
    const results = await this.results(
      `/forward?address=${encodeURIComponent(address)}`,
      timeoutMs,
    );
    const positions: Position[] = [];
    for (const item of results) {
      const { lat, lng } = (item ?? {}) as { lat?: unknown; lng?: unknown };
      if (finite(lat) && finite(lng)) positions.push({ latitude: lat, longitude: lng });
    }
    return positions;
  }

  async reverseGeocode(position: Position, timeoutMs: number): Promise<GeocodedAddress[]> {
    const results = await this.results(
      `/reverse?lat=${encodeURIComponent(String(position.latitude))}` +
        `&lng=${encodeURIComponent(String(position.longitude))}`,
      timeoutMs,
    );
    return results.map((item) => {
      const record = (item ?? {}) as Record<string, unknown>;
      return {
        street: text(record.street),
        postalCode: text(record.postalCode),
        city: text(record.city),
        isoCountryCode: text(record.isoCountryCode),
      };
    });
  }
}

export type { PositionAccuracy };

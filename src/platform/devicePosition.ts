// The device's position for the weather line: whether location can be used (asking once when
// it may still be asked) and the current position at medium accuracy, through the location
// adapter. Test runs read no position: location counts as switched off.
//
// The location adapter is loaded when the weather first asks for it (in the browser it is a
// script of its own, fetched then), so that the first page does without it.
import type { Position } from './locationTypes';
import { withinTimeLimit } from './timeLimit';

export type { Position };

/** How long loading the location adapter may take. */
export const LOCATION_LOAD_LIMIT_MS = 15000;

type LocationAdapter = typeof import('./location');

let loading: Promise<LocationAdapter> | undefined;

/** The location adapter, loaded once; a load that failed or took too long is tried anew. */
function locationAdapter(): Promise<LocationAdapter> {
  loading ??= withinTimeLimit(
    import('./location'),
    LOCATION_LOAD_LIMIT_MS,
    () => new Error(`loading the location adapter timed out after ${LOCATION_LOAD_LIMIT_MS} ms`),
  ).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Whether the position may be read: the location service is on and the permission is granted
 * (approximate positions will do), asking for it once when it was denied but may still be asked.
 */
export async function positionPermitted(): Promise<boolean> {
  if (process.env.WORVEL_TEST_RUN === '1') return false;
  const { locationPermissionState } = await locationAdapter();
  const state = await locationPermissionState({ ask: true });
  return state === 'granted' || state === 'reducedAccuracy';
}

/** The current position at medium accuracy. */
export async function currentPosition(): Promise<Position> {
  const location = await locationAdapter();
  return location.currentPosition({ accuracy: 'balanced' });
}

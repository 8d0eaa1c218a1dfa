// The device's position for the weather line: whether location can be used (asking once when
// it may still be asked) and the current position at medium accuracy, through the location
// adapter. Test runs read no position: location counts as switched off.
import {
  currentPosition as readPosition,
  locationPermissionState,
  type Position,
} from './location';

export type { Position };

/**
 * Whether the position may be read: the location service is on and the permission is granted
 * (approximate positions will do), asking for it once when it was denied but may still be asked.
 */
export async function positionPermitted(): Promise<boolean> {
  if (process.env.WORVEL_TEST_RUN === '1') return false;
  const state = await locationPermissionState({ ask: true });
  return state === 'granted' || state === 'reducedAccuracy';
}

/** The current position at medium accuracy. */
export function currentPosition(): Promise<Position> {
  return readPosition({ accuracy: 'balanced' });
}

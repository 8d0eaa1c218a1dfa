// The device's position for the weather line: whether location can be used (asking once when
// it may still be asked) and the current position at medium accuracy. Test runs read no
// position: location counts as switched off.
import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Whether the position may be read: the location service is on and the permission is granted
 * (while in use or always), asking for it once when it was denied but may still be asked.
 */
export async function positionPermitted(): Promise<boolean> {
  if (process.env.WORVEL_TEST_RUN === '1') return false;
  if (!(await Location.hasServicesEnabledAsync())) return false;
  let permission = await Location.getForegroundPermissionsAsync();
  if (permission.granted) return true;
  if (!permission.canAskAgain) return false;
  permission = await Location.requestForegroundPermissionsAsync();
  return permission.granted;
}

/** The current position at medium accuracy. */
export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Balanced,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

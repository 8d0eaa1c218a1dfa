// Browser: the preferences live in AsyncStorage's web form, the page's localStorage, under the
// same keys as on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Preferences, preferencesOver } from './preferencesStore';

export { clearMemoryPreferences } from './preferencesStore';
export type { Preferences } from './preferencesStore';

/** The browser's preferences. */
export const preferences: Preferences = preferencesOver(() => AsyncStorage);

export const getString = (key: string): Promise<string | null> => preferences.getString(key);
export const setString = (key: string, value: string): Promise<boolean> =>
  preferences.setString(key, value);
export const remove = (key: string): Promise<boolean> => preferences.remove(key);

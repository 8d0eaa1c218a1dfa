// Android: the preferences live in AsyncStorage. Test runs keep them in memory.
import {
  type KeyValueStore,
  memoryKeyValueStore,
  type Preferences,
  preferencesOver,
} from './preferencesStore';

export { clearMemoryPreferences } from './preferencesStore';
export type { Preferences } from './preferencesStore';

let asyncStorage: KeyValueStore | undefined;

function deviceStore(): KeyValueStore {
  if (process.env.WORVEL_TEST_RUN === '1') return memoryKeyValueStore;
  // Loaded on first use, so a missing native module fails one read, not the app's start.
  asyncStorage ??= (
    require('@react-native-async-storage/async-storage') as {
      default: KeyValueStore;
    }
  ).default;
  return asyncStorage;
}

/** The device's preferences. */
export const preferences: Preferences = preferencesOver(deviceStore);

export const getString = (key: string): Promise<string | null> => preferences.getString(key);
export const setString = (key: string, value: string): Promise<boolean> =>
  preferences.setString(key, value);
export const remove = (key: string): Promise<boolean> => preferences.remove(key);

// The device preferences: small texts under fixed keys that outlive a restart (remembered
// choices, the last chosen company, the local profile picture). Reading never throws: a store
// that fails or does not answer in time reads as "nothing stored".
import { withinTimeLimit } from './timeLimit';

/** The few calls of a key-value store that the preferences use. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** How long a read or write may take before it counts as failed. */
export const preferencesTimeLimitMs = 5000;

function withinPreferencesTimeLimit<T>(work: Promise<T>): Promise<T> {
  return withinTimeLimit(
    work,
    preferencesTimeLimitMs,
    () => new Error('The device preferences did not answer in time.'),
  );
}

export interface Preferences {
  /** The text stored under `key`, or null when nothing is stored or the store failed. */
  getString(key: string): Promise<string | null>;
  /** Stores `value` under `key`; false when the store refused it. */
  setString(key: string, value: string): Promise<boolean>;
  /** Forgets `key`; false when the store refused. */
  remove(key: string): Promise<boolean>;
}

/** Preferences over the given store. */
export function preferencesOver(store: () => KeyValueStore): Preferences {
  return {
    async getString(key) {
      try {
        return await withinPreferencesTimeLimit(store().getItem(key));
      } catch (_error) {
        return null;
      }
    },
    async setString(key, value) {
      try {
        await withinPreferencesTimeLimit(store().setItem(key, value));
        return true;
      } catch (_error) {
        return false;
      }
    },
    async remove(key) {
      try {
        await withinPreferencesTimeLimit(store().removeItem(key));
        return true;
      } catch (_error) {
        return false;
      }
    },
  };
}

/** The store of test runs: plain memory, emptied by `clearMemoryPreferences`. */
const memoryEntries = new Map<string, string>();
export const memoryKeyValueStore: KeyValueStore = {
  async getItem(key) {
    return memoryEntries.get(key) ?? null;
  },
  async setItem(key, value) {
    memoryEntries.set(key, value);
  },
  async removeItem(key) {
    memoryEntries.delete(key);
  },
};

/** Forgets every preference of a test run. */
export function clearMemoryPreferences(): void {
  memoryEntries.clear();
}

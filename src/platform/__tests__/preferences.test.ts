/*
 * Checks texts kept under a key, first through the module's own functions and then through
 * preferencesOver with stores that reject or stay silent. A store's failure reaches the caller as
 * a plain result, not an exception: null for a read, false for a write or removal. A silent store
 * is waited for only up to preferencesTimeLimitMs.
 */
import { clearMemoryPreferences, getString, remove, setString } from '../preferences';
import { type KeyValueStore, preferencesOver, preferencesTimeLimitMs } from '../preferencesStore';

describe('device preferences', () => {
  beforeEach(clearMemoryPreferences);

  it('stores, reads back and forgets a text', async () => {
    expect(await getString('_MenuCompanySwitcherState')).toBeNull();
    expect(await setString('_MenuCompanySwitcherState', '{"a":1}')).toBe(true);
    expect(await getString('_MenuCompanySwitcherState')).toBe('{"a":1}');
    expect(await remove('_MenuCompanySwitcherState')).toBe(true);
    expect(await getString('_MenuCompanySwitcherState')).toBeNull();
  });

  it('reads a failing store as nothing stored and reports refused writes', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const prefs = preferencesOver(() => broken);
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.setString('k', 'v')).toBe(false);
    expect(await prefs.remove('k')).toBe(false);
  });

  it('gives up on a store that never answers', async () => {
    jest.useFakeTimers();
    try {
      const silent: KeyValueStore = {
        getItem: () => new Promise(() => undefined),
        setItem: () => new Promise(() => undefined),
        removeItem: () => new Promise(() => undefined),
      };
      // The read starts before the clock is moved, because advancing a fake clock fires only
      // timers that are already set.
      const read = preferencesOver(() => silent).getString('k');
      jest.advanceTimersByTime(preferencesTimeLimitMs + 1);
      expect(await read).toBeNull();
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

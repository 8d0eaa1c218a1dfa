// Opening the browser's document database: started ahead of the first read (by the page's start
// script, or by the store itself) and shared with it, and opened anew after a failure instead of
// failing every later read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_SETTINGS_KEY, KEPT_ASIDE_KEY } from '../../worvel-app/services/PreferencesManager';
import { IndexedDbDocumentStore } from '../IndexedDbDocumentStore';

/** A database factory whose opening answers in the order given: 'fail' or 'open'. */
function fakeIndexedDb(outcomes: ('fail' | 'open')[]) {
  const opened: string[] = [];
  const asked: string[] = [];
  // Shared by every opening of this factory, so a second store finds what a first one wrote.
  const records = new Map<string, unknown>();
  const database = {
    transaction: () => {
      const tx: Record<string, unknown> = {
        objectStore: () => ({
          get: (name: string) => {
            asked.push(name);
            const req: Record<string, unknown> = { result: records.get(name) };
            // Answered in a microtask because the caller sets onsuccess only after get has
            // returned.
            queueMicrotask(() => (req.onsuccess as () => void)());
            return req;
          },
          put: (record: unknown, name: string) => {
            records.set(name, record);
            // The store waits for the transaction to complete, not for the put request, and sets
            // oncomplete right after calling put.
            queueMicrotask(() => (tx.oncomplete as () => void)());
          },
        }),
      };
      return tx;
    },
  };
  const factory = {
    open: (name: string) => {
      opened.push(name);
      // Once the list is used up, further openings succeed.
      const outcome = outcomes.shift() ?? 'open';
      const req: Record<string, unknown> = {};
      // The opening settles in a later task, so reads started in the same turn as prepare join it
      // while it is still pending.
      setTimeout(() => {
        if (outcome === 'open') {
          req.result = database;
          (req.onsuccess as () => void)();
        } else {
          req.error = new Error('the database is blocked');
          (req.onerror as () => void)();
        }
      });
      return req;
    },
  };
  return { factory, opened, asked };
}

/** Runs the start script of the web build's page, as the browser does before the app's scripts. */
function runPageStartScript(factory: unknown): void {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const script = /<script id="worvel-early-documents">([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('the page has no start script');
  // The script's window and indexedDB are bound to these arguments. It therefore uses the given
  // factory even when none is installed globally, and what it leaves on window is on globalThis,
  // where the store's constructor looks for it.
  new Function('window', 'indexedDB', script)(globalThis, factory);
}

const original = (globalThis as { indexedDB?: unknown }).indexedDB;
afterEach(() => {
  (globalThis as { indexedDB?: unknown }).indexedDB = original;
});

it('opens the database once when prepared ahead, and the first read uses that opening', async () => {
  const fake = fakeIndexedDb(['open']);
  (globalThis as { indexedDB?: unknown }).indexedDB = fake.factory;
  const store = new IndexedDbDocumentStore();
  store.prepare();
  // prepare is not awaited: it must have asked for the opening before it returns.
  expect(fake.opened).toEqual(['worvel-secure']);
  await expect(store.read('appSettings')).resolves.toBeNull();
  await expect(store.read('appSettings_keptAside')).resolves.toBeNull();
  expect(fake.opened).toHaveLength(1);
});

it('meets a failed opening once, and opens anew on the next try', async () => {
  const fake = fakeIndexedDb(['fail', 'open']);
  (globalThis as { indexedDB?: unknown }).indexedDB = fake.factory;
  const store = new IndexedDbDocumentStore();
  // Left unawaited without risk of an unhandled rejection, since prepare settles without failing.
  store.prepare();
  await expect(store.read('appSettings')).rejects.toThrow('the database is blocked');
  // The failed opening was dropped from the store when it rejected, so this read asks the factory
  // again and gets the second outcome, 'open'.
  await expect(store.read('appSettings')).resolves.toBeNull();
  expect(fake.opened).toHaveLength(2);
});

it('hands each document read ahead to its first read only, and not after a change of the store', async () => {
  const fake = fakeIndexedDb(['open']);
  (globalThis as { indexedDB?: unknown }).indexedDB = fake.factory;
  const store = new IndexedDbDocumentStore();
  store.prepare(['appSettings', 'appSettings_keptAside']);
  await expect(store.read('appSettings')).resolves.toBeNull();
  // Both names were asked for by prepare; the read above added no request of its own.
  expect(fake.asked).toEqual(['appSettings', 'appSettings_keptAside']);
  // A second read goes to the database.
  await expect(store.read('appSettings')).resolves.toBeNull();
  expect(fake.asked).toHaveLength(3);
  // The list read ahead is older than a write of it: the read after the write sees the write.
  await store.write('appSettings_keptAside', '["copy"]');
  // The value read ahead was null. The write cleared all that was read ahead, so this read goes to
  // the database.
  await expect(store.read('appSettings_keptAside')).resolves.toBe('["copy"]');
});

describe('the opening and the reads the page began before the app', () => {
  it('are taken by the store: the start opens the database once and reads each document once', async () => {
    const fake = fakeIndexedDb(['open', 'open']);
    (globalThis as { indexedDB?: unknown }).indexedDB = fake.factory;
    await new IndexedDbDocumentStore().write(APP_SETTINGS_KEY, '{"pin":"stored"}');
    // The write looked up an earlier record to reuse its key, and that request must not count
    // below.
    fake.asked.length = 0;

    runPageStartScript(fake.factory);
    const store = new IndexedDbDocumentStore();
    // The names have to match those the page script fetched; a name without an early record would
    // be read from the database again.
    store.prepare([APP_SETTINGS_KEY, KEPT_ASIDE_KEY]);
    await expect(store.read(APP_SETTINGS_KEY)).resolves.toBe('{"pin":"stored"}');
    await expect(store.read(KEPT_ASIDE_KEY)).resolves.toBeNull();
    // One opening by the store that wrote the document and one by the page script; the store under
    // test adds none.
    expect(fake.opened).toHaveLength(2);
    expect(fake.asked).toEqual([APP_SETTINGS_KEY, KEPT_ASIDE_KEY]);
    // Handed over once: another store opens on its own.
    await new IndexedDbDocumentStore().read(APP_SETTINGS_KEY);
    // The first store to be constructed after the script removed the early work from the page, so
    // this one has nothing to take over.
    expect(fake.opened).toHaveLength(3);
  });

  it('that failed reach the first read only; the next read opens the database anew', async () => {
    const fake = fakeIndexedDb(['fail', 'open']);
    // Runs before the fake is installed globally, so this opening, which takes the 'fail' outcome,
    // is the page's own.
    runPageStartScript(fake.factory);
    (globalThis as { indexedDB?: unknown }).indexedDB = fake.factory;
    const store = new IndexedDbDocumentStore();
    // The failure of the second name, which is not read here, is absorbed by the promise prepare
    // returns.
    store.prepare([APP_SETTINGS_KEY, KEPT_ASIDE_KEY]);
    await expect(store.read(APP_SETTINGS_KEY)).rejects.toThrow('the database is blocked');
    // The first read used up the failed early record, and the failed opening was forgotten, so
    // this one opens with the second outcome.
    await expect(store.read(APP_SETTINGS_KEY)).resolves.toBeNull();
    expect(fake.opened).toHaveLength(2);
  });
});

/*
 * Checks how AppSettings keeps its state in one JSON document, entered as 'appSettings' in an
 * in-memory store, and what happens when that document is damaged, unreadable or cannot be
 * written. Most tests seed the store, load an AppSettings through a PreferencesManager, call a
 * method, and then compare the object in memory with the raw text in the store, since the two may
 * differ after a failed write. Time comes from an injected clock wherever copy names, ages or
 * lock-outs matter. The later groups cover PIN hashing, the lock-out after declined logins and
 * reset.
 */
import { DocumentDamaged } from '@platform/DocumentStore';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { hashPin } from '../../services/PinHasher';
import {
  KEPT_ASIDE_KEY,
  PreferencesManager,
  SettingsNotStored,
  SettingsReadError,
} from '../../services/PreferencesManager';
import { AppSettings } from '../AppSettings';
import { DashboardShortcutType } from '../DashboardShortcutType';
import { SummaryPeriod } from '../SummaryPeriod';
import { ThemeMode } from '../ThemeMode';
import { UserSettings } from '../UserSettings';
import { WorvelAccount } from '../WorvelAccount';

/**
 * Without an argument the store has no entry at all, which stands for a first start and differs
 * from a stored document that is empty.
 */
function storeWith(document?: unknown): MemoryDocumentStore {
  const store = new MemoryDocumentStore();
  if (document !== undefined) store.entries.set('appSettings', JSON.stringify(document));
  return store;
}

/** A store whose reads and writes fail, or wait, as a test tells it. */
class FaultyStore extends MemoryDocumentStore {
  /** Reads of the document that fail before one succeeds (Infinity: all of them). */
  failingReads = 0;
  reads = 0;
  damaged = false;
  failWrites = false;
  /** While set, every write waits for it. */
  writeGate: Promise<void> | null = null;

  /**
   * Faults apply to the settings document alone, so the list of set-aside copies stays readable.
   * The attempt is counted before any fault, which makes reads include the failed ones. Damage is
   * tested first and is permanent, while failingReads counts down: 2 gives two errors and then the
   * text, and Infinity minus 1 is still Infinity, so that setting does not run out.
   */
  override async read(name: string): Promise<string | null> {
    if (name === 'appSettings') {
      this.reads += 1;
      if (this.damaged) throw new DocumentDamaged('does not open');
      if (this.failingReads > 0) {
        this.failingReads -= 1;
        throw new Error('the secure store is busy');
      }
    }
    return super.read(name);
  }

  override async write(name: string, text: string): Promise<void> {
    // The gate comes before the failure check, so failWrites takes effect as it stands when the
    // gate opens, not when the write was called.
    if (this.writeGate !== null) await this.writeGate;
    if (this.failWrites) throw new Error('disk full');
    return super.write(name, text);
  }
}

function faultyWith(document?: unknown): FaultyStore {
  const store = new FaultyStore();
  if (document !== undefined) store.entries.set('appSettings', JSON.stringify(document));
  return store;
}

/**
 * Three reads in total, not three after the first, with a delay of 1 ms so that the retry tests
 * stay quick.
 */
const quickRetries = { readAttempts: 3, retryDelayMs: 1 };

/**
 * Parses the raw entry, so it shows what was really written rather than what the settings object
 * holds. With no entry it gives null despite its type, and reading a property of that throws.
 */
function stored(store: MemoryDocumentStore): Record<string, unknown> {
  return JSON.parse(store.entries.get('appSettings') ?? 'null');
}

/**
 * One clock goes to both objects: the manager names and ages set-aside copies by it, and the
 * settings time the lock-out by it. Passing it to just one would let the two disagree about the
 * present.
 */
async function loaded(store: MemoryDocumentStore, now?: () => Date): Promise<AppSettings> {
  const settings = new AppSettings({ preferencesManager: new PreferencesManager(store, now), now });
  await settings.load();
  return settings;
}

/**
 * The token defaults to one derived from the identifier, so account('a') carries 'rt-a' and a test
 * can tell whose token it sees.
 */
function account(identifier: string, refreshToken = 'rt-' + identifier): WorvelAccount {
  return WorvelAccount.instance(
    ApiServer.test,
    'Nordlys',
    'a@example.dk',
    identifier,
    refreshToken,
  );
}

/**
 * Mixes forms that a careless round trip would flatten: times with and without Z, a fraction of
 * six digits that a JavaScript Date cannot hold, a day that is null beside a day whose start and
 * end are null, and an element list in an order of its own.
 */
const userSettingsJson = {
  dashboardElements: [
    { type: 'summary', visible: false },
    { type: 'calendar', visible: true },
    { type: 'latestPayslip', visible: true },
    { type: 'mileage', visible: true },
    { type: 'shortcuts', visible: true },
    { type: 'feedback', visible: true },
    { type: 'balances', visible: true },
    { type: 'time', visible: true },
  ],
  tabBarIndex: 2,
  defaultTimeHourStart: '2026-03-02T07:30:00.000',
  defaultTimeHourEnd: '2026-03-02T15:45:00.000123',
  defaultTimeType: { id: 'WH', name: 'Arbejdstid' },
  schedule: {
    monday: { start: '2026-03-02T08:00:00.000', end: '2026-03-02T16:00:00.000' },
    tuesday: null,
    wednesday: { start: null, end: null },
    thursday: null,
    friday: null,
    saturday: null,
    sunday: null,
  },
  defaultSummaryPeriod: 'custom',
  customSummaryPeriodFromDate: '2026-01-01T00:00:00.000Z',
  customSummaryPeriodToDate: null,
  defaultMileageLicensePlate: 'AB 12 345',
  defaultMileagePurpose: null,
  defaultMileageAvoidFerries: true,
  defaultMileageAvoidTolls: false,
  defaultMileageAvoidHighways: false,
  defaultBreakDuration: 1800000000,
  usePreviousRegistration: true,
  dashboardShortcuts: ['payslipPage', 'createTimeRegistration'],
};

/**
 * The switches and the theme differ from the defaults, so a field lost in reading shows up as a
 * changed value. The two employments complement each other in which optional fields are null and
 * in their server. Key order is significant, because one test compares the serialized text.
 */
const fullDocument = {
  worvelAccounts: [
    {
      identifier: '1001;501;42',
      refreshToken: 'refresh-1',
      companyName: 'Nordlys Tømrer ApS',
      email: 'mette.jensen@example.dk',
      employeeNumber: '42',
      jobTitle: null,
      apiServer: 'test',
      userSettings: { '': userSettingsJson },
    },
    {
      identifier: '1001;502;7',
      refreshToken: 'refresh-2',
      companyName: 'Havnens Café I/S',
      email: 'mette.jensen@example.dk',
      employeeNumber: null,
      jobTitle: 'Kok',
      apiServer: 'prod',
      userSettings: {},
    },
  ],
  biometricAccess: false,
  lockedUntil: '2026-12-21T14:05:09.120',
  loginAttempts: 3,
  pin: 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
  themeMode: 'dark',
  soundEnabled: false,
};

describe('AppSettings document', () => {
  it('starts from defaults on an empty store', async () => {
    const settings = await loaded(storeWith());
    expect(settings.getWorvelAccounts()).toEqual([]);
    expect(settings.biometricAccess).toBe(true);
    expect(settings.lockedUntil).toBeNull();
    expect(settings.loginAttempts).toBe(0);
    expect(settings.hasPin).toBe(false);
    expect(settings.themeMode).toBe(ThemeMode.system);
    expect(settings.soundEnabled).toBe(true);
    expect(settings.unreadableDocumentKeptAs).toBeNull();
  });

  it('writes a document back exactly as it was read', async () => {
    const store = storeWith(fullDocument);
    const settings = await loaded(store);
    await settings.persist();
    expect(stored(store)).toEqual(fullDocument);
    // toEqual ignores the order of keys; comparing the text also holds the writer to the order in
    // which fullDocument lists them.
    expect(JSON.stringify(stored(store))).toBe(JSON.stringify(fullDocument));
  });

  it('reads a stored 2.0 login-attempt count as 2', async () => {
    const settings = await loaded(storeWith({ loginAttempts: 2.0 }));
    expect(settings.loginAttempts).toBe(2);
  });

  // Each row gives a name, a document, a way to read the value and the expected default. In a
  // list, just the unknown entry is dropped: ['teleport', 'settings'] becomes [settings].
  it.each([
    ['themeMode', { themeMode: 'sepia' }, (s: AppSettings) => s.themeMode, ThemeMode.system],
    [
      'apiServer',
      { worvelAccounts: [{ ...fullDocument.worvelAccounts[1], apiServer: 'staging' }] },
      (s: AppSettings) => s.getWorvelAccounts()[0].apiServer,
      ApiServer.prod,
    ],
    [
      'defaultSummaryPeriod',
      {
        worvelAccounts: [
          {
            ...fullDocument.worvelAccounts[1],
            userSettings: { '': { ...userSettingsJson, defaultSummaryPeriod: 'nextYear' } },
          },
        ],
      },
      (s: AppSettings) => s.getWorvelAccounts()[0].userSettings.get('')?.defaultSummaryPeriod,
      SummaryPeriod.currentMonth,
    ],
    [
      'dashboardShortcuts',
      {
        worvelAccounts: [
          {
            ...fullDocument.worvelAccounts[1],
            userSettings: {
              '': { ...userSettingsJson, dashboardShortcuts: ['teleport', 'settings'] },
            },
          },
        ],
      },
      (s: AppSettings) => s.getWorvelAccounts()[0].userSettings.get('')?.dashboardShortcuts,
      [DashboardShortcutType.settings],
    ],
  ])('reads an unknown %s as its default', async (_name, document, read, expected) => {
    const settings = await loaded(storeWith(document));
    expect(read(settings)).toEqual(expected);
    // An unknown name for a choice does not count as damage, so no copy is set aside, in contrast
    // to a missing field or a value of the wrong type.
    expect(settings.unreadableDocumentKeptAs).toBeNull();
  });

  // Three depths of damage: text that does not parse, a missing required field in an employment,
  // and a value of the wrong type at the top level.
  it.each([
    ['text that is no JSON', '{"worvelAccounts": ['],
    [
      'an employment without its e-mail',
      JSON.stringify({
        worvelAccounts: [{ identifier: 'x', refreshToken: 'r', companyName: 'c' }],
      }),
    ],
    ['a login-attempt count that is text', JSON.stringify({ loginAttempts: 'three' })],
  ])('keeps %s aside, starts from defaults and never overwrites it', async (_name, text) => {
    const store = new MemoryDocumentStore();
    store.entries.set('appSettings', text);
    const settings = await loaded(store, () => new Date(1_700_000_000_000));
    expect(settings.unreadableDocumentKeptAs).toBe('appSettings_unreadable_1700000000000');
    expect(store.entries.get('appSettings_unreadable_1700000000000')).toBe(text);
    expect(settings.getWorvelAccounts()).toEqual([]);
    // Writing a setting creates a new document under the usual name; the check after it shows that
    // the copy keeps the original text.
    await settings.setSoundEnabled(false);
    expect(store.entries.get('appSettings_unreadable_1700000000000')).toBe(text);
    expect(stored(store).soundEnabled).toBe(false);
  });

  it('tries a failing read again and, when it keeps failing, moves nothing and writes nothing', async () => {
    const flaky = faultyWith(fullDocument);
    // Reads one and two throw and the third succeeds, which is just within the three attempts
    // allowed.
    flaky.failingReads = 2;
    const settings = new AppSettings({
      preferencesManager: new PreferencesManager(flaky, undefined, quickRetries),
    });
    await settings.load();
    expect(flaky.reads).toBe(3);
    expect(settings.getWorvelAccounts()).toHaveLength(2);
    expect(settings.unreadableDocumentKeptAs).toBeNull();

    const broken = faultyWith(fullDocument);
    broken.failingReads = Infinity;
    const text = broken.entries.get('appSettings');
    const unread = new AppSettings({
      preferencesManager: new PreferencesManager(broken, undefined, quickRetries),
    });
    await expect(unread.load()).rejects.toBeInstanceOf(SettingsReadError);
    expect(broken.reads).toBe(3);
    // A read error says nothing about the content, so the document stays under its own name and no
    // copy is made.
    expect([...broken.entries.keys()]).toEqual(['appSettings']);
    // Until a read succeeds, nothing overwrites the unread document.
    expect(await unread.setSoundEnabled(false)).toBe(false);
    expect(broken.entries.get('appSettings')).toBe(text);
    // The same settings object recovers: once a load succeeds, the block on writing is lifted and
    // setSoundEnabled answers true.
    broken.failingReads = 0;
    await unread.load();
    expect(unread.getWorvelAccounts()).toHaveLength(2);
    expect(await unread.setSoundEnabled(true)).toBe(true);
  });

  // DocumentDamaged is treated as final, unlike the general error above, so one read is enough and
  // the two remaining attempts are not used. The read hands over no text, hence the check that the
  // copy exists rather than a look at its content.
  it('moves a document that the store reads but cannot open aside at once', async () => {
    const store = faultyWith(fullDocument);
    store.damaged = true;
    const settings = new AppSettings({
      preferencesManager: new PreferencesManager(store, () => new Date(5), quickRetries),
    });
    await settings.load();
    expect(store.reads).toBe(1);
    expect(settings.unreadableDocumentKeptAs).toBe('appSettings_unreadable_5');
    expect(store.entries.has('appSettings_unreadable_5')).toBe(true);
    expect(settings.getWorvelAccounts()).toEqual([]);
  });

  it('drops one malformed employment alone and keeps the whole document aside', async () => {
    // The e-mail is absent, which makes this employment unreadable while its identifier can still
    // be picked out for the list of copies.
    const malformed = { identifier: '1001;503;9', refreshToken: 'r', companyName: 'Kiosken' };
    const document = {
      ...fullDocument,
      worvelAccounts: [fullDocument.worvelAccounts[0], malformed],
    };
    const store = storeWith(document);
    // Taken before loading, because the load itself rewrites the entry without the malformed
    // employment.
    const text = store.entries.get('appSettings');
    const settings = await loaded(store, () => new Date(1_700_000_000_000));
    expect(settings.getWorvelAccounts().map((a) => a.identifier)).toEqual(['1001;501;42']);
    expect(settings.hasPin).toBe(true);
    expect(settings.themeMode).toBe(ThemeMode.dark);
    expect(settings.unreadableDocumentKeptAs).toBe('appSettings_unreadable_1700000000000');
    expect(store.entries.get('appSettings_unreadable_1700000000000')).toBe(text);
    // The readable rest is written back, so the next start reads it cleanly.
    expect(stored(store).worvelAccounts).toEqual([fullDocument.worvelAccounts[0]]);
    // The entry lists the identifiers of all employments in the copy, the readable one included. A
    // later load compares them with the stored ones to decide whether the copy is still needed.
    expect(JSON.parse(store.entries.get(KEPT_ASIDE_KEY) ?? '[]')).toEqual([
      {
        name: 'appSettings_unreadable_1700000000000',
        keptAt: 1_700_000_000_000,
        employments: ['1001;501;42', '1001;503;9'],
      },
    ]);
  });

  it('removes a set-aside copy once its employments are stored again, or after 30 days', async () => {
    const store = storeWith({
      worvelAccounts: [{ identifier: '1001;503;9', refreshToken: 'r', companyName: 'Kiosken' }],
    });
    // The closures read this variable at each call, so advancing it moves the time for the loads
    // that follow.
    let clock = 1_700_000_000_000;
    const first = await loaded(store, () => new Date(clock));
    const copy = first.unreadableDocumentKeptAs!;
    expect(store.entries.has(copy)).toBe(true);
    // A later clean start without that employment keeps the copy.
    await loaded(store, () => new Date(clock));
    expect(store.entries.has(copy)).toBe(true);
    // Adding the employment does not need to remove the copy at once; the next load finds
    // 1001;503;9 stored again and clears it. As it was the last copy, the list entry goes as well.
    await first.addWorvelAccount(account('1001;503;9'));
    await loaded(store, () => new Date(clock));
    expect(store.entries.has(copy)).toBe(false);
    expect(store.entries.has(KEPT_ASIDE_KEY)).toBe(false);

    // No identifiers can be taken from this text, so age alone can clear the copy. An empty list
    // of employments must not pass for one whose employments are all stored, or the copy would be
    // gone before the 29-day check.
    store.entries.set('appSettings', '{broken');
    const again = await loaded(store, () => new Date(clock));
    const unparsable = again.unreadableDocumentKeptAs!;
    // Puts a readable document in place, so the later loads have nothing new to set aside.
    await again.persist();
    clock += 29 * 24 * 3600 * 1000;
    await loaded(store, () => new Date(clock));
    expect(store.entries.has(unparsable)).toBe(true);
    // The copy is now 31 days old, past the limit of 30; at 29 days it was still there.
    clock += 2 * 24 * 3600 * 1000;
    await loaded(store, () => new Date(clock));
    expect(store.entries.has(unparsable)).toBe(false);
  });

  // If each load did its own read and move, the second could make another copy, or find the
  // document gone and lose the name under which it was kept.
  it('keeps an unreadable document aside once when two loads run at the same time', async () => {
    const store = new MemoryDocumentStore();
    store.entries.set('appSettings', '{broken');
    const settings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
    await Promise.all([settings.load(), settings.load()]);
    const kept = [...store.entries.keys()].filter((key) =>
      key.startsWith('appSettings_unreadable_'),
    );
    expect(kept).toHaveLength(1);
    expect(settings.unreadableDocumentKeptAs).toBe(kept[0]);
    expect(store.entries.get(kept[0])).toBe('{broken');
  });

  it('lets loads that start while one runs share it: the employments stay the same objects', async () => {
    const store = storeWith();
    const settings = await loaded(store);
    await settings.addWorvelAccount(account('a'));
    // Both loads start before either is awaited, so the second joins the one in progress. Were it
    // to read anew and replace the objects, the employment taken after the first would be cut off
    // from later writes.
    const first = settings.load();
    const second = settings.load();
    await first;
    // The employment that the start-up decision sets up once its load has answered.
    const current = settings.getWorvelAccounts()[0];
    await second;
    // A change to it (as the app makes to its user settings) is what the next write takes.
    current.jobTitle = 'Formand';
    await settings.persist();
    expect(settings.getWorvelAccounts()[0]).toBe(current);
    expect((stored(store).worvelAccounts as { jobTitle: string }[])[0].jobTitle).toBe('Formand');
  });

  // Code elsewhere may hold on to an employment while the document is loaded again. The load
  // therefore has to copy the values it reads into the existing object of the same identifier; a
  // new object would leave the holder changing something that is no longer written.
  it('keeps each stored employment one object across a later load, with the values read', async () => {
    const store = storeWith();
    const settings = await loaded(store);
    await settings.addWorvelAccount(account('a'));
    await settings.addWorvelAccount(account('b'));
    const [current, other] = settings.getWorvelAccounts();
    // Another writer (an earlier run, a second instance) changed the document meanwhile.
    const document = stored(store) as { worvelAccounts: { jobTitle: string | null }[] };
    document.worvelAccounts[0].jobTitle = 'Svend';
    store.entries.set('appSettings', JSON.stringify(document));
    await settings.load();
    expect(settings.getWorvelAccounts()).toEqual([current, other]);
    expect(settings.getWorvelAccounts()[0]).toBe(current);
    expect(settings.getWorvelAccounts()[1]).toBe(other);
    expect(current.jobTitle).toBe('Svend');
    // The app's later change to the employment it holds is what is written.
    current.userSettings.set('', UserSettings.empty().copyWith({ usePreviousRegistration: true }));
    await settings.persist();
    const written = stored(store) as {
      worvelAccounts: { userSettings: Record<string, { usePreviousRegistration: boolean }> }[];
    };
    expect(written.worvelAccounts[0].userSettings[''].usePreviousRegistration).toBe(true);
  });

  // Replacing means removing the old entry and appending the new one, so the order changes too: a,
  // b and then a again ends as b, a.
  it('adds an employment at the end, replacing the stored one of the same identifier', async () => {
    const store = storeWith();
    const settings = await loaded(store);
    await settings.addWorvelAccount(account('a', 'old'));
    await settings.addWorvelAccount(account('b'));
    await settings.addWorvelAccount(account('a', 'new'));
    expect(settings.getWorvelAccounts().map((a) => [a.identifier, a.refreshToken])).toEqual([
      ['b', 'rt-b'],
      ['a', 'new'],
    ]);
    expect(
      (stored(store).worvelAccounts as { identifier: string }[]).map((a) => a.identifier),
    ).toEqual(['b', 'a']);
  });

  it('removes every employment of an identifier', async () => {
    const settings = await loaded(storeWith());
    // Assigned directly, because addWorvelAccount replaces an equal identifier and so could not
    // produce the duplicate.
    settings.worvelAccounts = [account('a'), account('b'), account('a')];
    await settings.removeWorvelAccount(account('a'));
    expect(settings.getWorvelAccounts().map((a) => a.identifier)).toEqual(['b']);
  });

  describe('a write the store refuses', () => {
    it('fails a new PIN and a new employment, leaving both as they were', async () => {
      const store = faultyWith();
      const settings = await loaded(store);
      store.failWrites = true;
      // A PIN or an employment that could not be stored is rolled back and the promise rejects, so
      // memory does not promise more than the store holds. persist reports the same failure by
      // answering false.
      await expect(settings.setPin('2468')).rejects.toBeInstanceOf(SettingsNotStored);
      expect(settings.hasPin).toBe(false);
      await expect(settings.addWorvelAccount(account('a'))).rejects.toBeInstanceOf(
        SettingsNotStored,
      );
      expect(settings.getWorvelAccounts()).toEqual([]);
      expect(await settings.persist()).toBe(false);
      store.failWrites = false;
      expect(await settings.persist()).toBe(true);
    });

    it('keeps a refreshed token that was not written, and the next write stores it', async () => {
      const store = faultyWith();
      const settings = await loaded(store);
      await settings.addWorvelAccount(account('a'));
      store.failWrites = true;
      // Here the new value is kept in memory despite the failed write, the opposite of the
      // rollback for a PIN. As a write takes the whole document, the unrelated sound setting below
      // carries the token along.
      expect(await settings.updateRefreshToken({ identifier: 'a', refreshToken: 'rotated' })).toBe(
        false,
      );
      store.failWrites = false;
      await settings.setSoundEnabled(false);
      expect((stored(store).worvelAccounts as { refreshToken: string }[])[0].refreshToken).toBe(
        'rotated',
      );
    });
  });

  describe('updateRefreshToken', () => {
    it('writes nothing without stored employments', async () => {
      const store = storeWith();
      const settings = await loaded(store);
      await settings.updateRefreshToken({ identifier: 'a', refreshToken: 'x' });
      // Also shows that loading an empty store does not create the document.
      expect(store.entries.has('appSettings')).toBe(false);
    });

    it('stores every refreshed token with its employment', async () => {
      const store = storeWith();
      const settings = await loaded(store);
      await settings.addWorvelAccount(account('a'));
      await settings.addWorvelAccount(account('b'));
      for (const token of ['r1', 'r2', 'r3']) {
        await settings.updateRefreshToken({ identifier: 'b', refreshToken: token });
        const accounts = stored(store).worvelAccounts as { refreshToken: string }[];
        // Comparing the whole list after each round shows that the token of employment a stays
        // untouched while b takes r1, r2 and r3 in turn.
        expect(accounts.map((a) => a.refreshToken)).toEqual(['rt-a', token]);
      }
    });

    it('rewrites the document unchanged for an unknown identifier and changes neither of two equal ones', async () => {
      const store = storeWith();
      const settings = await loaded(store);
      settings.worvelAccounts = [account('a'), account('a')];
      // Assigning the list or loading may have left an entry; deleting it makes its return proof
      // that the update wrote, even though 'zz' matched nothing.
      store.entries.delete('appSettings');
      await settings.updateRefreshToken({ identifier: 'zz', refreshToken: 'x' });
      expect(store.entries.has('appSettings')).toBe(true);
      // The identifier matches two employments, so it does not tell which one the token belongs
      // to, and both keep 'rt-a'.
      await settings.updateRefreshToken({ identifier: 'a', refreshToken: 'x' });
      expect(settings.getWorvelAccounts().map((a) => a.refreshToken)).toEqual(['rt-a', 'rt-a']);
    });
  });

  it('copies the employer values into the current employment', async () => {
    const settings = await loaded(storeWith(fullDocument));
    const current = settings.getWorvelAccounts()[1];
    await settings.updateWorvelAccount({
      currentWorvelAccount: current,
      companyName: 'Havnens Café ApS',
      employeeNumber: '7',
      jobTitle: 'Souschef',
    });
    // The employment is changed where it stands, at index 1, and is not moved to the end as adding
    // it again would do.
    expect(settings.getWorvelAccounts()[1]).toMatchObject({
      companyName: 'Havnens Café ApS',
      employeeNumber: '7',
      jobTitle: 'Souschef',
    });
  });

  describe('PIN', () => {
    it.each(['12345', '123', 'abcd', '', '12a4'])('refuses %j with "Invalid PIN"', async (pin) => {
      const settings = await loaded(storeWith());
      // The format check throws synchronously, before any promise exists, so callers that only
      // handle a rejection miss it. A refused write, by contrast, rejects. Four digits are
      // required: '123' and '12345' fail on length, '12a4' on its letter.
      expect(() => settings.setPin(pin)).toThrow('Invalid PIN');
      expect(settings.hasPin).toBe(false);
    });

    it('stores a salted hash and verifies the PIN against it', async () => {
      const store = storeWith();
      const settings = await loaded(store);
      await settings.setPin('0420');
      const pin = stored(store).pin as string;
      // Four parts separated by $: the scheme, a number, and two base64 values. Keeping them
      // together lets a later load verify the PIN from this text alone.
      expect(pin).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(pin).not.toContain('0420');
      expect(await settings.verifyPin('0420')).toBe(true);
      expect(await settings.verifyPin('0421')).toBe(false);
      const again = await loaded(store);
      expect(again.hasPin).toBe(true);
      expect(await again.verifyPin('0420')).toBe(true);
      // The same PIN gives a different text, because each hash is made with a new salt. Equal
      // stored texts therefore cannot be used to test for equal PINs.
      await settings.setPin('0420');
      expect(stored(store).pin).not.toBe(pin);
    });

    it('replaces a PIN stored as typed by an earlier version with its hash', async () => {
      const store = storeWith({ pin: '1234' });
      const settings = await loaded(store);
      // No setter has run yet: loading alone hashes the plain PIN and writes the document back.
      expect(stored(store).pin).toMatch(/^pbkdf2-sha256\$/);
      expect(await settings.verifyPin('1234')).toBe(true);
    });
  });

  describe('lock-out', () => {
    it('locks for 60 s on the third decline, counts down and unlocks with the counter cleared', async () => {
      // Month 11 is December. The date is built in local time and the document stores local time
      // without a zone, so the expected text holds in any time zone.
      let clock = new Date(2026, 11, 21, 14, 0, 0, 0).getTime();
      const store = storeWith();
      const settings = await loaded(store, () => new Date(clock));
      expect(settings.lockedInSeconds()).toBe(0);
      await settings.increaseLoginAttempts();
      await settings.increaseLoginAttempts();
      expect(settings.lockedUntil).toBeNull();
      await settings.increaseLoginAttempts();
      expect(settings.lockedUntil?.getTime()).toBe(clock + 60_000);
      expect(stored(store)).toMatchObject({
        loginAttempts: 3,
        lockedUntil: '2026-12-21T14:01:00.000',
      });
      // Of 60 s, 59.5 s remain, and the count is rounded down to 59; 30 s later 29.5 s give 29.
      clock += 500;
      expect(settings.lockedInSeconds()).toBe(59);
      clock += 30_000;
      expect(settings.lockedInSeconds()).toBe(29);
      // A check before the end must leave the lock in place, or calling it early would unlock.
      settings.performLockCheck();
      expect(settings.lockedUntil).not.toBeNull();
      // The clock is now 60.1 s past the third decline. The seconds stop at 0 instead of going
      // negative, and the check then clears both the lock and the counter in memory.
      clock += 29_600;
      expect(settings.lockedInSeconds()).toBe(0);
      settings.performLockCheck();
      expect(settings.lockedUntil).toBeNull();
      expect(settings.loginAttempts).toBe(0);
      await settings.persist();
      expect(stored(store)).toMatchObject({ loginAttempts: 0, lockedUntil: null });
      // With the counter back at 0, two declines are again too few to lock; had it stayed at 3,
      // the first would have locked at once.
      await settings.increaseLoginAttempts();
      await settings.increaseLoginAttempts();
      expect(settings.lockedUntil).toBeNull();
    });

    it('refuses even the right PIN once the third decline locks, before the slow store has written it', async () => {
      // The PIN is already hashed, so loading has no reason to rewrite it, and verifyPin can
      // accept '1234' as soon as nothing is locked.
      const store = faultyWith({ pin: await hashPin('1234', 1000) });
      const settings = await loaded(store);
      let release: () => void = () => undefined;
      // Set after loading, so it holds back just the writes that follow. The promise executor runs
      // at once, which means release is the real resolver before anything can call it.
      store.writeGate = new Promise((resolve) => {
        release = resolve;
      });
      const heard = jest.fn();
      settings.subscribe(heard);
      // The three calls are started without waiting. Each must count its decline, and the third
      // must lock and notify listeners, before its first wait on the store; otherwise a quick
      // further guess could be checked while the writes are still pending.
      const writes = [1, 2, 3].map(() => settings.increaseLoginAttempts());
      expect(settings.lockedUntil).not.toBeNull();
      expect(heard).toHaveBeenCalled();
      expect(await settings.verifyPin('1234')).toBe(false);
      release();
      await Promise.all(writes);
      expect(await settings.verifyPin('1234')).toBe(false);
      // The gate stays set but is resolved by now, so this write passes. The right PIN works
      // again, which shows that the refusals came from the lock and not from the hash.
      await settings.unlock();
      expect(await settings.verifyPin('1234')).toBe(true);
    });

    it('sets a fresh 60 s for every further decline', async () => {
      let clock = 1_000_000;
      const settings = await loaded(storeWith(), () => new Date(clock));
      // Locks until 1,060,000. The fourth decline, at 1,020,000, moves the end to 1,080,000, so
      // the 60 s count from the latest decline.
      for (let i = 0; i < 3; i++) await settings.increaseLoginAttempts();
      clock += 20_000;
      await settings.increaseLoginAttempts();
      expect(settings.lockedUntil?.getTime()).toBe(clock + 60_000);
    });
  });

  it('reset forgets employments, PIN and lock-out but keeps the switches', async () => {
    const store = storeWith(fullDocument);
    const settings = await loaded(store);
    await settings.reset();
    // Comparing with the full document also covers what must stay: biometricAccess false,
    // themeMode dark and soundEnabled false, none of which may fall back to its default.
    expect(stored(store)).toEqual({
      ...fullDocument,
      worvelAccounts: [],
      lockedUntil: null,
      loginAttempts: 0,
      pin: null,
    });
  });
});

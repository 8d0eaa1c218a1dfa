// Reads and writes the settings document "appSettings" as one JSON text in the secure document
// store, and never loses a stored document on the way:
// - a read that fails (the store is busy, the key store hiccups) is tried again a few times and
//   then reported as `SettingsReadError`; nothing is moved, and writes are refused until a later
//   read succeeds, so the unread document is never overwritten;
// - a document that was read but cannot be decoded (damaged bytes, no JSON, values of a wrong
//   type) is moved aside under "appSettings_unreadable_<time>" before the app starts from
//   defaults; one malformed employment is dropped alone, with a copy of the whole document kept
//   aside the same way;
// - the set-aside copies are listed in "appSettings_keptAside" and removed after a later start
//   that reads the document cleanly and holds again every employment the copy held, or after
//   30 days.
// A write the store refuses answers false; the settings pass that on as `SettingsNotStored`.
import { DocumentDamaged, type DocumentStore } from '@platform/DocumentStore';
import { appDocumentStore } from '@platform/appDocumentStore';

export const APP_SETTINGS_KEY = 'appSettings';
/** The list of set-aside copies of the document. */
export const KEPT_ASIDE_KEY = `${APP_SETTINGS_KEY}_keptAside`;
const KEPT_ASIDE_PREFIX = `${APP_SETTINGS_KEY}_unreadable_`;
const KEEP_ASIDE_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

/** The store could not be read, even after a few tries; nothing has been changed. */
export class SettingsReadError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super('The settings document could not be read');
    this.name = 'SettingsReadError';
    this.cause = cause;
  }
}

/** A change of the settings was not written: the store refused it. */
export class SettingsNotStored extends Error {
  constructor(what = 'The settings document') {
    super(`${what} could not be stored`);
    this.name = 'SettingsNotStored';
  }
}

/** What the decoder of the document makes of it. */
export interface DecodedDocument<T> {
  value: T;
  /** How many stored employments could not be read and were left out of `value`. */
  dropped: number;
  /** The identifiers of the employments in `value`. */
  employments: readonly string[];
}

/** The outcome of reading the document. */
export interface ReadSettings<T> {
  /** The decoded document, or null when nothing (readable) is stored. */
  value: T | null;
  /** Where the stored document (or a copy of it) was put aside, when it was damaged. */
  keptAsideAs: string | null;
  /** How many employments were left out. */
  dropped: number;
}

interface KeptAside {
  name: string;
  /** Milliseconds since 1970. */
  keptAt: number;
  /** The identifiers of the employments the copy holds, when they could be read. */
  employments: string[] | null;
}

export interface PreferencesManagerOptions {
  /** How often a failing read is tried in all (3). */
  readAttempts?: number;
  /** The pause before the first retry; each further one waits twice as long (100 ms). */
  retryDelayMs?: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The identifiers of "worvelAccounts" that are texts, or null when there is no such list. */
function identifiersIn(json: unknown): string[] | null {
  if (json === null || typeof json !== 'object') return null;
  const accounts = (json as { worvelAccounts?: unknown }).worvelAccounts;
  if (accounts === undefined || accounts === null) return [];
  if (!Array.isArray(accounts)) return null;
  return accounts
    .map((account: unknown) =>
      account !== null && typeof account === 'object'
        ? (account as { identifier?: unknown }).identifier
        : undefined,
    )
    .filter((id): id is string => typeof id === 'string');
}

function isKeptAside(value: unknown): value is KeptAside {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.name === 'string' &&
    entry.name.startsWith(KEPT_ASIDE_PREFIX) &&
    typeof entry.keptAt === 'number' &&
    (entry.employments === null ||
      (Array.isArray(entry.employments) &&
        entry.employments.every((id: unknown) => typeof id === 'string')))
  );
}

export class PreferencesManager {
  private writes: Promise<unknown> = Promise.resolve();
  /** Writes are refused: the stored document could not be read or kept aside. */
  private blocked = false;
  private readonly readAttempts: number;
  private readonly retryDelayMs: number;

  constructor(
    private readonly store: DocumentStore = appDocumentStore,
    private readonly now: () => Date = () => new Date(),
    options: PreferencesManagerOptions = {},
  ) {
    this.readAttempts = Math.max(1, options.readAttempts ?? 3);
    this.retryDelayMs = options.retryDelayMs ?? 100;
  }

  /**
   * The stored document, decoded by `decode`, which throws on a document it cannot read at all.
   * Reads wait for the writes before them and go in line with them, so that two readers never
   * both find the same unreadable document.
   * @throws SettingsReadError when the store cannot be read.
   */
  getAppSettings<T>(decode: (json: unknown) => DecodedDocument<T>): Promise<ReadSettings<T>> {
    const read = this.writes.then(() => this.read(decode));
    this.writes = read.catch(() => undefined);
    return read;
  }

  private async read<T>(decode: (json: unknown) => DecodedDocument<T>): Promise<ReadSettings<T>> {
    let text: string | null;
    try {
      text = await this.readText();
    } catch (error) {
      if (error instanceof DocumentDamaged) return this.moveAside(null);
      this.blocked = true;
      throw new SettingsReadError(error);
    }
    this.blocked = false;
    if (text === null) {
      await this.sweep([]);
      return { value: null, keptAsideAs: null, dropped: 0 };
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (_error) {
      return this.moveAside(null);
    }
    let decoded: DecodedDocument<T>;
    try {
      decoded = decode(json);
    } catch (_error) {
      return this.moveAside(identifiersIn(json));
    }
    if (decoded.dropped > 0) {
      // The readable part goes on; the whole document, with what could not be read, is kept.
      const asName = this.asideName();
      try {
        await this.store.write(asName, text);
        await this.addKeptAside({
          name: asName,
          keptAt: this.now().getTime(),
          employments: identifiersIn(json),
        });
      } catch (error) {
        this.blocked = true;
        throw error;
      }
      return { value: decoded.value, keptAsideAs: asName, dropped: decoded.dropped };
    }
    await this.sweep(decoded.employments);
    return { value: decoded.value, keptAsideAs: null, dropped: 0 };
  }

  /** The stored text; a failing read is tried again after a pause, a damaged one is not. */
  private async readText(): Promise<string | null> {
    let delay = this.retryDelayMs;
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.store.read(APP_SETTINGS_KEY);
      } catch (error) {
        if (error instanceof DocumentDamaged || attempt >= this.readAttempts) throw error;
      }
      await wait(delay);
      delay *= 2;
    }
  }

  private asideName(): string {
    return `${KEPT_ASIDE_PREFIX}${this.now().getTime()}`;
  }

  /** Moves the stored document aside; if even that fails, later writes are refused. */
  private async moveAside(employments: string[] | null): Promise<ReadSettings<never>> {
    const asName = this.asideName();
    try {
      await this.store.keepAside(APP_SETTINGS_KEY, asName);
    } catch (error) {
      this.blocked = true;
      throw error;
    }
    this.blocked = false;
    // The copy is safe; a failure to list it only means it is never swept.
    await this.addKeptAside({ name: asName, keptAt: this.now().getTime(), employments }).catch(
      () => undefined,
    );
    return { value: null, keptAsideAs: asName, dropped: 0 };
  }

  private async keptAside(): Promise<KeptAside[]> {
    const text = await this.store.read(KEPT_ASIDE_KEY);
    if (text === null) return [];
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json.filter(isKeptAside) : [];
  }

  private async addKeptAside(entry: KeptAside): Promise<void> {
    let entries: KeptAside[] = [];
    try {
      entries = await this.keptAside();
    } catch (_error) {
      // A damaged list starts again; the copies it named stay in the store.
    }
    await this.store.write(KEPT_ASIDE_KEY, JSON.stringify([...entries, entry]));
  }

  /**
   * After a clean read: removes the copies that are older than 30 days, or whose employments are
   * all stored again. Failures leave the copies for a later start.
   */
  private async sweep(employments: readonly string[]): Promise<void> {
    try {
      const entries = await this.keptAside();
      if (entries.length === 0) return;
      const now = this.now().getTime();
      const keep: KeptAside[] = [];
      for (const entry of entries) {
        const expired = now - entry.keptAt > KEEP_ASIDE_DAYS * DAY_MS;
        const restored =
          entry.employments !== null && entry.employments.every((id) => employments.includes(id));
        if (expired || restored) {
          await this.store.remove(entry.name);
        } else {
          keep.push(entry);
        }
      }
      if (keep.length === entries.length) return;
      if (keep.length === 0) await this.store.remove(KEPT_ASIDE_KEY);
      else await this.store.write(KEPT_ASIDE_KEY, JSON.stringify(keep));
    } catch (_error) {
      // Tried again at the next start.
    }
  }

  /**
   * Writes the document whole. Writes run one after another in the order they were asked for,
   * each with the text current when it was asked; the answer is whether the store took it.
   * While the stored document could not be read, every write is refused. The document is the
   * settings model's JSON form, written as it is.
   */
  setAppSettings(json: object): Promise<boolean> {
    const text = JSON.stringify(json);
    const write = this.writes.then(async () => {
      if (this.blocked) return false;
      try {
        await this.store.write(APP_SETTINGS_KEY, text);
        return true;
      } catch (_error) {
        return false;
      }
    });
    this.writes = write;
    return write;
  }
}

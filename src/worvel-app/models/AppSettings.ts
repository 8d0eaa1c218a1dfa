// The app's one persisted settings document: the signed-in employments with their refresh
// tokens, the PIN (as a salted hash), the count of declined PIN entries and the lock-out, and
// the biometrics, sound and theme switches. Every change rewrites the whole document.
import { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import { DateTime } from '@worvel-api-client/util/DateTime';
import { isJsonObject } from '@worvel-api-client/util/json';
import { hashPin, isPinHash, verifyPinHash } from '../services/PinHasher';
import {
  type DecodedDocument,
  PreferencesManager,
  SettingsNotStored,
} from '../services/PreferencesManager';
import { readDateTime, writeDateTime } from '../services/storedDateTime';
import type { AppSettingsJson } from './AppSettingsJson';
import { ThemeMode, themeModeFromName } from './ThemeMode';
import { WorvelAccount } from './WorvelAccount';

const LOCK_SECONDS = 60;
const ATTEMPTS_BEFORE_LOCK = 2;

/** The error of a PIN that is not four digits. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface AppSettingsOptions {
  preferencesManager?: PreferencesManager;
  /** The clock of the lock-out. */
  now?: () => Date;
  worvelAccounts?: WorvelAccount[] | null;
  biometricAccess?: boolean;
  lockedUntil?: Date | null;
  loginAttempts?: number;
  /** A stored PIN hash. */
  pinHash?: string | null;
  themeMode?: ThemeMode;
  soundEnabled?: boolean;
}

type Values = Required<Omit<AppSettingsOptions, 'preferencesManager' | 'now'>>;

function defaults(): Values {
  return {
    worvelAccounts: null,
    biometricAccess: true,
    lockedUntil: null,
    loginAttempts: 0,
    pinHash: null,
    themeMode: ThemeMode.system,
    soundEnabled: true,
  };
}

function typeError(key: string, value: unknown): TypeError {
  return new TypeError(`"${key}" of the settings document cannot be ${JSON.stringify(value)}.`);
}

/**
 * Reads the stored document's values; fails on values of a wrong JSON type, except in an
 * employment: one that cannot be read is left out (and counted), so the others stay usable.
 */
function decodeDocument(json: unknown): DecodedDocument<Values> {
  if (!isJsonObject(json)) throw new TypeError('The settings document is not a JSON object.');
  const values = defaults();
  const { worvelAccounts, biometricAccess, lockedUntil, loginAttempts, pin, themeMode } = json;
  const { soundEnabled } = json;
  let dropped = 0;
  if (worvelAccounts !== undefined && worvelAccounts !== null) {
    if (!Array.isArray(worvelAccounts)) throw typeError('worvelAccounts', worvelAccounts);
    values.worvelAccounts = [];
    for (const stored of worvelAccounts) {
      try {
        values.worvelAccounts.push(WorvelAccount.fromJson(stored));
      } catch (_error) {
        dropped += 1;
      }
    }
  }
  if (biometricAccess !== undefined && biometricAccess !== null) {
    if (typeof biometricAccess !== 'boolean') throw typeError('biometricAccess', biometricAccess);
    values.biometricAccess = biometricAccess;
  }
  if (lockedUntil !== undefined && lockedUntil !== null) {
    const parsed = readDateTime(lockedUntil);
    if (parsed === null) throw typeError('lockedUntil', lockedUntil);
    values.lockedUntil = parsed;
  }
  if (loginAttempts !== undefined && loginAttempts !== null) {
    if (typeof loginAttempts !== 'number' || !Number.isFinite(loginAttempts))
      throw typeError('loginAttempts', loginAttempts);
    values.loginAttempts = Math.trunc(loginAttempts);
  }
  if (pin !== undefined && pin !== null) {
    if (typeof pin !== 'string') throw typeError('pin', pin);
    values.pinHash = pin;
  }
  values.themeMode = themeModeFromName(themeMode);
  if (soundEnabled !== undefined && soundEnabled !== null) {
    if (typeof soundEnabled !== 'boolean') throw typeError('soundEnabled', soundEnabled);
    values.soundEnabled = soundEnabled;
  }
  const employments = (values.worvelAccounts ?? []).map((account) => account.identifier);
  return { value: values, dropped, employments };
}

/** The values of a document; fails on any value it cannot read, an employment's included. */
function decode(json: unknown): Values {
  const decoded = decodeDocument(json);
  if (decoded.dropped > 0)
    throw new TypeError('An employment of the settings document is malformed.');
  return decoded.value;
}

export class AppSettings extends ChangeNotifier {
  private readonly preferencesManager: PreferencesManager;
  private readonly now: () => Date;
  worvelAccounts: WorvelAccount[] | null;
  biometricAccess: boolean;
  lockedUntil: Date | null;
  loginAttempts: number;
  private pinHash: string | null;
  themeMode: ThemeMode;
  soundEnabled: boolean;
  /**
   * Set by `load` when the stored document was damaged (wholly, or in one of its employments):
   * the name it, or a copy of it, was kept under.
   */
  unreadableDocumentKeptAs: string | null = null;
  /** Set by `load`: how many stored employments could not be read and were left out. */
  unreadableEmployments = 0;

  constructor(options: AppSettingsOptions = {}) {
    super();
    this.preferencesManager = options.preferencesManager ?? new PreferencesManager();
    this.now = options.now ?? (() => new Date());
    const values = { ...defaults(), ...options };
    this.worvelAccounts = values.worvelAccounts;
    this.biometricAccess = values.biometricAccess;
    this.lockedUntil = values.lockedUntil;
    this.loginAttempts = values.loginAttempts;
    this.pinHash = values.pinHash;
    this.themeMode = values.themeMode;
    this.soundEnabled = values.soundEnabled;
  }

  /** Whether a PIN has been created. The PIN's stored form never leaves this object. */
  get hasPin(): boolean {
    return this.pinHash !== null;
  }

  /** The stored employments in insertion order; an absent list becomes an empty one and is kept. */
  getWorvelAccounts(): WorvelAccount[] {
    this.worvelAccounts ??= [];
    return this.worvelAccounts;
  }

  /**
   * Reads the stored document into this instance and notifies. A document that cannot be decoded
   * is kept aside by the preferences manager; this instance then starts from defaults and
   * `unreadableDocumentKeptAs` names where the old document went. A malformed employment is left
   * out alone (the whole document is kept aside as a copy) and the rest is written back.
   * @throws SettingsReadError when the store cannot be read; this instance keeps its values.
   *
   * Loads asked for while one runs (the root app's and the start-up decision's, at start) share
   * it; a later load keeps the objects of the employments it finds again, with the values read.
   * So the employment that the start-up decision sets up stays the object of the stored list
   * that later writes take.
   */
  load(): Promise<void> {
    this.pendingLoad ??= this.readStored().finally(() => {
      this.pendingLoad = null;
    });
    return this.pendingLoad;
  }

  private pendingLoad: Promise<void> | null = null;

  private async readStored(): Promise<void> {
    const { value, keptAsideAs, dropped } =
      await this.preferencesManager.getAppSettings(decodeDocument);
    const values = value ?? defaults();
    this.worvelAccounts = this.keepingObjects(values.worvelAccounts ?? []);
    this.biometricAccess = values.biometricAccess;
    this.lockedUntil = values.lockedUntil;
    this.loginAttempts = values.loginAttempts;
    this.pinHash = values.pinHash;
    this.themeMode = values.themeMode;
    this.soundEnabled = values.soundEnabled;
    // Stays set for the run once a load found an unreadable document.
    this.unreadableDocumentKeptAs = keptAsideAs ?? this.unreadableDocumentKeptAs;
    this.unreadableEmployments = Math.max(dropped, this.unreadableEmployments);
    let rewrite = dropped > 0;
    if (this.pinHash !== null && !isPinHash(this.pinHash)) {
      // A document of an earlier version holds the PIN as typed: replace it by its hash.
      const legacy = this.pinHash;
      this.pinHash = /^\d{4}$/.test(legacy) ? await hashPin(legacy) : null;
      rewrite = true;
    }
    if (rewrite) await this.persist({ notifyListeners: false });
    this.notifyListeners();
  }

  /**
   * The read employments, each one that this instance holds already kept as its object with the
   * values read: the app's current employment stays the one stored, whatever reloads the
   * document (one object per stored employment; of two with one identifier, the first).
   */
  private keepingObjects(read: WorvelAccount[]): WorvelAccount[] {
    const held = new Map<string, WorvelAccount>();
    for (const account of this.worvelAccounts ?? []) {
      if (!held.has(account.identifier)) held.set(account.identifier, account);
    }
    return read.map((account) => {
      const kept = held.get(account.identifier);
      if (kept === undefined) return account;
      held.delete(account.identifier);
      kept.takeValuesOf(account);
      return kept;
    });
  }

  /**
   * Writes the whole document, then notifies when asked. Answers whether the store took it; a
   * refused write leaves the values in memory, and the next write, which is whole, retries it.
   */
  async persist({ notifyListeners = true }: { notifyListeners?: boolean } = {}): Promise<boolean> {
    const stored = await this.preferencesManager.setAppSettings(this.toJson());
    if (notifyListeners) this.notifyListeners();
    return stored;
  }

  /**
   * Stores the employment at the end of the list, replacing one with the same identifier.
   * @throws SettingsNotStored when the store refuses it; the list is then as it was.
   */
  async addWorvelAccount(account: WorvelAccount): Promise<void> {
    const before = this.worvelAccounts;
    this.worvelAccounts = [
      ...this.getWorvelAccounts().filter((stored) => stored.identifier !== account.identifier),
      account,
    ];
    if (!(await this.persist())) {
      this.worvelAccounts = before;
      this.notifyListeners();
      throw new SettingsNotStored('The employment');
    }
  }

  /** Removes every stored employment with the account's identifier. */
  async removeWorvelAccount(account: WorvelAccount): Promise<boolean> {
    this.worvelAccounts = this.getWorvelAccounts().filter(
      (stored) => stored.identifier !== account.identifier,
    );
    return this.persist();
  }

  /** Copies the employer's current values into the one stored employment of that identifier. */
  updateWorvelAccount({
    currentWorvelAccount,
    companyName,
    employeeNumber,
    jobTitle,
  }: {
    currentWorvelAccount: WorvelAccount;
    companyName: string | null;
    employeeNumber: string | null;
    jobTitle: string | null;
  }): Promise<boolean> {
    const accounts = this.worvelAccounts;
    if (accounts === null || accounts.length === 0) return Promise.resolve(true);
    const matches = accounts.filter((a) => a.identifier === currentWorvelAccount.identifier);
    if (matches.length === 1) {
      if (companyName !== null) matches[0].companyName = companyName;
      matches[0].employeeNumber = employeeNumber;
      matches[0].jobTitle = jobTitle;
    }
    return this.persist();
  }

  /**
   * Stores a refreshed token pair's refresh token with its employment; answers whether the store
   * took it (a refused one stays in memory and goes out with the next write).
   */
  updateRefreshToken(tokens: { identifier: string; refreshToken: string }): Promise<boolean> {
    const accounts = this.worvelAccounts;
    if (accounts === null || accounts.length === 0) return Promise.resolve(true);
    const matches = accounts.filter((a) => a.identifier === tokens.identifier);
    if (matches.length === 1) matches[0].refreshToken = tokens.refreshToken;
    return this.persist();
  }

  /**
   * Sets a new PIN, stored as its salted hash. Throws at once, storing nothing, when the text is
   * not exactly four characters that read as an integer.
   * @throws SettingsNotStored (as a rejection) when the store refuses it; the PIN is then the old.
   */
  setPin(pin: string): Promise<void> {
    if (pin.length !== 4 || !/^[+-]?\d+$/.test(pin)) throw new FormatError('Invalid PIN');
    return hashPin(pin).then(async (hash) => {
      const before = this.pinHash;
      this.pinHash = hash;
      if (!(await this.persist())) {
        this.pinHash = before;
        this.notifyListeners();
        throw new SettingsNotStored('The PIN');
      }
    });
  }

  /** Whether a lock-out is in force now. */
  get isLockedOut(): boolean {
    return this.lockedUntil !== null && this.lockedUntil.getTime() > this.now().getTime();
  }

  /**
   * Whether the PIN is the stored one; false when none is stored and, whatever is typed, while a
   * lock-out is in force (also one that began while the hash was worked out).
   */
  async verifyPin(pin: string): Promise<boolean> {
    const stored = this.pinHash;
    if (stored === null || this.isLockedOut) return false;
    const matches = await verifyPinHash(pin, stored);
    return matches && !this.isLockedOut;
  }

  /**
   * Counts a declined PIN; the third in a row locks the app for 60 seconds. The lock-out holds,
   * and listeners hear of it, at once: before the store has written it.
   */
  increaseLoginAttempts(): Promise<boolean> {
    this.loginAttempts += 1;
    if (this.loginAttempts > ATTEMPTS_BEFORE_LOCK) return this.lock();
    return this.persist();
  }

  /** Locks for 60 seconds from now; in force, and told to listeners, before it is written. */
  lock(): Promise<boolean> {
    this.lockedUntil = DateTime.from(new Date(this.now().getTime() + LOCK_SECONDS * 1000));
    this.notifyListeners();
    return this.persist();
  }

  unlock(): Promise<boolean> {
    this.lockedUntil = null;
    this.loginAttempts = 0;
    return this.persist();
  }

  clearLoginAttempts(): Promise<boolean> {
    this.loginAttempts = 0;
    return this.persist();
  }

  /** Whole seconds until the lock ends, truncated (0 or less once it has passed; 0 without a lock). */
  lockedInSeconds(): number {
    if (this.lockedUntil === null) return 0;
    return Math.trunc((this.lockedUntil.getTime() - this.now().getTime()) / 1000) || 0;
  }

  /** Ends a lock with less than one second left. */
  performLockCheck(): void {
    if (this.lockedUntil !== null && this.lockedInSeconds() < 1) void this.unlock();
  }

  setBiometricAccess(value: boolean): Promise<boolean> {
    this.biometricAccess = value;
    return this.persist();
  }

  setSoundEnabled(value: boolean): Promise<boolean> {
    this.soundEnabled = value;
    return this.persist();
  }

  setThemeMode(mode: ThemeMode): Promise<boolean> {
    this.themeMode = mode;
    return this.persist();
  }

  /** Forgets every employment, the PIN and the lock-out; biometrics, sound and theme stay. */
  reset(): Promise<boolean> {
    this.worvelAccounts = [];
    this.pinHash = null;
    this.lockedUntil = null;
    this.loginAttempts = 0;
    return this.persist();
  }

  toJson(): AppSettingsJson {
    return {
      worvelAccounts: this.worvelAccounts?.map((account) => account.toJson()) ?? null,
      biometricAccess: this.biometricAccess,
      lockedUntil: writeDateTime(this.lockedUntil),
      loginAttempts: this.loginAttempts,
      pin: this.pinHash,
      themeMode: this.themeMode,
      soundEnabled: this.soundEnabled,
    };
  }

  static fromJson(
    json: unknown,
    options: Omit<AppSettingsOptions, keyof Values> = {},
  ): AppSettings {
    return new AppSettings({ ...options, ...decode(json) });
  }
}

// The one app-wide object: joins the persisted settings, the company settings and the current
// employment, and owns the one API client through which every model reaches the payroll service.
import { appPackageInfo } from '@platform/appPackageInfo';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import type { Tokens } from '@worvel-api-client/api/models/Tokens';
import { ApiClientProxy } from '@worvel-api-client/client/ApiClientProxy';
import { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { umamiIdentity, umamiSend } from '../services/analytics';
import { appInterceptors } from '../services/appInterceptors';
import { FirebaseHelper } from '../services/FirebaseHelper';
import { SettingsNotStored } from '../services/PreferencesManager';
import { serviceSettings } from '../services/serviceSettings';
import type { AppSettings } from './AppSettings';
import type { Settings } from './Settings';
import { UserSettings } from './UserSettings';
import type { WorvelAccount } from './WorvelAccount';

const PREPARE_MILLISECONDS = 1000;

export class WorvelApp {
  private static singleton: WorvelApp | undefined;

  /** The singleton, made on first use with a production client without tokens. */
  static get instance(): WorvelApp {
    if (WorvelApp.singleton === undefined) {
      WorvelApp.singleton = new WorvelApp();
      void WorvelApp.singleton.setup();
    }
    return WorvelApp.singleton;
  }

  /** The current API client; replaced by every setup. */
  apiClient: WorvelApiClient | null = null;
  private _appSettings: AppSettings | undefined;
  private _settings: Settings | undefined;
  private _currentWorvelAccount: WorvelAccount | undefined;
  private _dateContext: Date | null = null;

  get appSettings(): AppSettings {
    if (this._appSettings === undefined) throw new Error('WorvelApp: appSettings is not set');
    return this._appSettings;
  }

  set appSettings(value: AppSettings) {
    this._appSettings = value;
  }

  get settings(): Settings {
    if (this._settings === undefined) throw new Error('WorvelApp: settings is not set');
    return this._settings;
  }

  set settings(value: Settings) {
    this._settings = value;
  }

  /** The employment of the last setup with one (the very object of the stored list). */
  get currentWorvelAccount(): WorvelAccount | undefined {
    return this._currentWorvelAccount;
  }

  /** A one-shot date: reading answers a copy and clears it. */
  get dateContext(): Date | null {
    const date = this._dateContext;
    this._dateContext = null;
    return date === null ? null : new Date(date.getTime());
  }

  set dateContext(value: Date | null) {
    this._dateContext = value;
  }

  /**
   * Builds a new API client. Without an employment: for `apiServer`, without tokens; answers
   * true. With one: names the crash-report user and the analytics identity, makes it the current
   * employment and exchanges its stored refresh token for fresh tokens; answers whether tokens
   * came. A refused refresh token (`RefreshTokenExpired`) and network failures reach the caller.
   */
  async setup({
    account,
    apiServer = ApiServer.prod,
  }: { account?: WorvelAccount; apiServer?: ApiServer } = {}): Promise<boolean> {
    const settings = serviceSettings();
    // The proxy setting is normally empty; only a setting that was given is read (and, when it
    // is malformed, reported).
    const proxy = settings.api.proxy ? ApiClientProxy.fromString(settings.api.proxy) : null;
    if (account === undefined) {
      this.apiClient?.dispose();
      this.apiClient = new WorvelApiClient({
        settings: settings.api,
        apiServer,
        interceptors: appInterceptors,
        proxy,
      });
      return true;
    }
    FirebaseHelper.setUserIdentifier(`${account.companyName}_${account.email}`);
    void umamiIdentity(account.companyName + account.email).catch(() => undefined);
    void umamiSend((stats) =>
      stats.identity({ company: account.companyName, jobTitle: account.jobTitle }),
    );
    this._currentWorvelAccount = account;
    this.apiClient?.dispose();
    const { version } = await appPackageInfo();
    const client = new WorvelApiClient({
      settings: settings.api,
      apiServer: account.apiServer,
      interceptors: appInterceptors,
      proxy,
      userAgentProps: { appVersion: version },
      refreshToken: account.refreshToken,
      onNewTokens: (tokens) => this.onNewTokens(tokens),
      // A refused write of the rotated refresh token is reported; the next write carries it.
      reportError: (error) => FirebaseHelper.zoneHandler(error),
    });
    this.apiClient = client;
    return (await client.getTokens()) !== null;
  }

  /** Stores the rotated refresh token; fails when the store refused it (it stays in memory). */
  private async onNewTokens(tokens: Tokens): Promise<void> {
    if (!(await this.appSettings.updateRefreshToken(tokens))) {
      throw new SettingsNotStored('The refreshed token');
    }
  }

  /**
   * Fetches the company settings; on success writes the employer's current company name,
   * employee number and job title into the stored employment. Always takes at least a second.
   */
  async prepare(): Promise<boolean> {
    const started = Date.now();
    let fetched = false;
    try {
      fetched = await this.settings.fetch();
      if (fetched) {
        const current = this._currentWorvelAccount;
        if (current === undefined) throw new Error('WorvelApp: no employment has been set up');
        await this.appSettings.updateWorvelAccount({
          currentWorvelAccount: current,
          companyName: this.settings.companyName,
          employeeNumber: this.settings.employeeNumber,
          jobTitle: this.settings.jobTitle,
        });
      }
    } finally {
      const left = PREPARE_MILLISECONDS - (Date.now() - started);
      await new Promise((resolve) => setTimeout(resolve, Math.max(left, 0)));
    }
    return fetched;
  }

  private get current(): WorvelAccount {
    if (this._currentWorvelAccount === undefined) {
      throw new Error('WorvelApp: no employment has been set up');
    }
    return this._currentWorvelAccount;
  }

  /** The current employment's user settings, or the empty ones when it has none stored. */
  getUserSettings(): UserSettings {
    return this.current.userSettings.get('') ?? UserSettings.empty();
  }

  /** Stores update(current user settings) with the current employment and writes the document. */
  setUserSettings(update: (settings: UserSettings) => UserSettings): void {
    this.current.userSettings.set('', update(this.getUserSettings()));
    void this.appSettings.persist({ notifyListeners: false });
  }

  /** Forgets every employment, the PIN and the lock-out. */
  async reset(): Promise<void> {
    await this.appSettings.reset();
  }

  /**
   * Removes an employment from this device without asking the identity provider, so a refused
   * refresh token or a missing network never stands in the way. When it was the current one,
   * the first remaining employment is set up in its place (a failure of that setup is left to
   * the next sign-in). Answers true once the employment is removed.
   */
  async clear(account: WorvelAccount): Promise<boolean> {
    await this.appSettings.removeWorvelAccount(account);
    const current = this._currentWorvelAccount;
    if (current === undefined || current.identifier === account.identifier) {
      const next = this.appSettings.getWorvelAccounts()[0];
      if (next === undefined) {
        await this.setup({ apiServer: account.apiServer });
      } else {
        try {
          await this.setup({ account: next });
        } catch (_error) {
          // The remaining employment signs in again when it is chosen.
        }
      }
    }
    return true;
  }
}

/** The app-wide singleton. */
export const worvelApp: WorvelApp = WorvelApp.instance;

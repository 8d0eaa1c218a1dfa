// One signed-in employment on this device, with its refresh token and its user settings.
import { ApiServer, apiServerByName } from '@worvel-api-client/api/models/ApiServer';
import { isJsonObject } from '@worvel-api-client/util/json';
import { UserSettings, type UserSettingsJson } from './UserSettings';

export interface WorvelAccountJson {
  identifier: string;
  refreshToken: string;
  companyName: string;
  email: string;
  employeeNumber: string | null;
  jobTitle: string | null;
  apiServer: ApiServer;
  userSettings: Record<string, UserSettingsJson>;
}

function requireText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') {
    throw new TypeError(`An employment's "${key}" must be a text, not ${JSON.stringify(value)}.`);
  }
  return value;
}

export class WorvelAccount {
  /** Account id, company id and employee id joined by ";"; equal identifiers are the same employment. */
  identifier: string;
  refreshToken: string;
  companyName: string;
  email: string;
  employeeNumber: string | null;
  jobTitle: string | null;
  apiServer: ApiServer;
  /** The app keeps exactly one entry, under the empty key "". */
  userSettings: Map<string, UserSettings>;

  constructor(fields: {
    identifier: string;
    refreshToken: string;
    companyName: string;
    email: string;
    employeeNumber?: string | null;
    jobTitle?: string | null;
    apiServer?: ApiServer;
    userSettings?: Map<string, UserSettings>;
  }) {
    this.identifier = fields.identifier;
    this.refreshToken = fields.refreshToken;
    this.companyName = fields.companyName;
    this.email = fields.email;
    this.employeeNumber = fields.employeeNumber ?? null;
    this.jobTitle = fields.jobTitle ?? null;
    this.apiServer = fields.apiServer ?? ApiServer.prod;
    this.userSettings = fields.userSettings ?? new Map();
  }

  /** A new employment without employee number, job title or user settings. */
  static instance(
    apiServer: ApiServer,
    companyName: string,
    email: string,
    identifier: string,
    refreshToken: string,
  ): WorvelAccount {
    return new WorvelAccount({ apiServer, companyName, email, identifier, refreshToken });
  }

  /**
   * This employment after a new sign-up for it: a copy with the new refresh token and
   * environment; the rest (employee number, job title, user settings) stays as stored.
   */
  renewed(refreshToken: string, apiServer: ApiServer): WorvelAccount {
    return new WorvelAccount({
      identifier: this.identifier,
      refreshToken,
      companyName: this.companyName,
      email: this.email,
      employeeNumber: this.employeeNumber,
      jobTitle: this.jobTitle,
      apiServer,
      userSettings: new Map(this.userSettings),
    });
  }

  /**
   * Takes every value of another record of this employment (a reload of the stored document), so
   * that this object stays the one stored employment that the app holds and writes.
   */
  takeValuesOf(other: WorvelAccount): void {
    this.identifier = other.identifier;
    this.refreshToken = other.refreshToken;
    this.companyName = other.companyName;
    this.email = other.email;
    this.employeeNumber = other.employeeNumber;
    this.jobTitle = other.jobTitle;
    this.apiServer = other.apiServer;
    this.userSettings = other.userSettings;
  }

  toJson(): WorvelAccountJson {
    const userSettings: Record<string, UserSettingsJson> = {};
    for (const [key, value] of this.userSettings) userSettings[key] = value.toJson();
    return {
      identifier: this.identifier,
      refreshToken: this.refreshToken,
      companyName: this.companyName,
      email: this.email,
      employeeNumber: this.employeeNumber,
      jobTitle: this.jobTitle,
      apiServer: this.apiServer,
      userSettings,
    };
  }

  /**
   * Reads a stored employment. The four texts are required; an unknown environment reads as
   * prod and user settings read field by field (see `UserSettings.fromJson`).
   */
  static fromJson(json: unknown): WorvelAccount {
    if (!isJsonObject(json)) throw new TypeError('A stored employment must be an object.');
    const optionalText = (key: string): string | null =>
      typeof json[key] === 'string' ? (json[key] as string) : null;
    const userSettings = new Map<string, UserSettings>();
    const stored = json.userSettings;
    if (isJsonObject(stored)) {
      for (const [key, value] of Object.entries(stored)) {
        userSettings.set(key, UserSettings.fromJson(value));
      }
    }
    return new WorvelAccount({
      identifier: requireText(json, 'identifier'),
      refreshToken: requireText(json, 'refreshToken'),
      companyName: requireText(json, 'companyName'),
      email: requireText(json, 'email'),
      employeeNumber: optionalText('employeeNumber'),
      jobTitle: optionalText('jobTitle'),
      apiServer:
        typeof json.apiServer === 'string'
          ? (apiServerByName(json.apiServer) ?? ApiServer.prod)
          : ApiServer.prod,
      userSettings,
    });
  }
}

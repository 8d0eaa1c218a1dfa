import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import type { FormDrafts } from '../FormDrafts';
import type { UserSettings } from '../UserSettings';
import type { WorvelApp } from '../WorvelApp';

/**
 * What the registrations of a period and the registration models need of the app: the current
 * API client, the current employment's user settings and the one-shot date of the next new
 * registration. The app's singleton provides all of it; tests pass their own.
 */
export interface RegistrationEnvironment {
  /** The current API client; set whenever an employment is set up. */
  readonly apiClient: WorvelApiClient | null;
  /** One-shot date: writing stores it, reading answers it and clears it. */
  dateContext: Date | null;
  getUserSettings(): UserSettings;
  setUserSettings(update: (settings: UserSettings) => UserSettings): void;
  /** The employment signed in; what a form keeps when its sign-in expires is kept for it. */
  readonly currentWorvelAccount?: { readonly identifier: string } | null;
  /** Where forms keep their values when the sign-in expires (the app's own unless given). */
  readonly formDrafts?: FormDrafts;
}

/** The API client of the environment; a registration model is only used once one is set up. */
export function apiOf(environment: RegistrationEnvironment): WorvelApiClient {
  const client = environment.apiClient;
  if (!client) throw new Error('no API client has been set up');
  return client;
}

/** The app's singleton as the environment of the models that its routes create. */
export function appEnvironment(app: WorvelApp): RegistrationEnvironment {
  return app;
}

// The dashboard inside the whole root app against the sandbox over real HTTP: a stored
// employment of Mette's with a fresh refresh token, a PIN, the real set-up and preparation, and
// the PIN typed on the pad, as after every start of the app.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { type RunningSandbox, startSandbox } from '../../../../../test-support/sandbox';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import { App } from '../../../main/App';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { AppSettings } from '../../../models/AppSettings';
import { Settings } from '../../../models/Settings';
import { WorvelAccount } from '../../../models/WorvelAccount';
import { worvelApp } from '../../../models/WorvelApp';
import { makeAppObjects } from '../../../frame/providers';
import { routeGuard } from '../../../navigation/guard/RouteGuard';
import { hashPin } from '../../../services/PinHasher';
import { PreferencesManager } from '../../../services/PreferencesManager';

export const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

export const METTE = 'mette.jensen@example.dk';
export const employmentIds = {
  nordlys: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
  havnen: 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02',
};

/** The English text of a key (without "@"); fails when the translation file lacks it. */
export function english(key: string): string {
  const text = en[key.replace(/^@/, '')];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

/** The app preset replaces fetch; these tests talk to the sandbox with Node's own. */
function preferNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}

export async function startDashboardSandbox(): Promise<RunningSandbox> {
  preferNodeFetch();
  const sandbox = await startSandbox();
  globalThis.__WORVEL_SETTINGS__ = { sandboxUrl: sandbox.url };
  return sandbox;
}

export interface DashboardRun {
  store: MemoryDocumentStore;
  /** The stored settings document as JSON. */
  stored(): Record<string, unknown>;
  /** The order of the list's items (drawn cards and empty items), by element type. */
  itemOrder(): string[];
}

export interface DashboardOptions {
  employment?: keyof typeof employmentIds;
  /** The stored user settings of the employment (JSON form). */
  userSettings?: Record<string, unknown>;
}

const PIN = '1234';

/** Starts the app on a stored employment, types the PIN and waits for the dashboard. */
export async function openDashboard(
  sandbox: RunningSandbox,
  { employment = 'nordlys', userSettings }: DashboardOptions = {},
): Promise<DashboardRun> {
  QuibelLocalization.translations = new Map([['en', new Map(Object.entries(en))]]);
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
  routeGuard.reset();
  const pair = await sandbox.tokens(METTE, employmentIds[employment]);
  const tokens = new Tokens(pair.access_token, pair.refresh_token);
  const account = WorvelAccount.instance(
    ApiServer.prod,
    tokens.companyName,
    tokens.email,
    tokens.identifier,
    tokens.refreshToken,
  ).toJson() as unknown as Record<string, unknown>;
  if (userSettings) account.userSettings = { '': userSettings };
  const store = new MemoryDocumentStore();
  store.entries.set(
    'appSettings',
    JSON.stringify({
      worvelAccounts: [account],
      biometricAccess: false,
      lockedUntil: null,
      loginAttempts: 0,
      pin: await hashPin(PIN, 1000),
      themeMode: 'light',
      soundEnabled: false,
    }),
  );
  const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
  const objects = makeAppObjects({
    appSettings,
    settings: new Settings(() => worvelApp.apiClient),
    worvelApp,
  });
  render(<App objects={objects} />);
  await waitFor(() => expect(screen.getByTestId('pin-key-1')).toBeTruthy(), { timeout: 10000 });
  for (const digit of PIN) fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('dashboard_page'), {
    timeout: 15000,
  });
  // Hidden too: an error panel that comes first keeps the page mounted under it.
  await screen.findByTestId('dashboard-list', { includeHiddenElements: true }, { timeout: 10000 });
  return {
    store,
    stored: () => JSON.parse(store.entries.get('appSettings') ?? 'null'),
    itemOrder: () =>
      screen
        .getAllByTestId(/^dashboard-item-/)
        .map((item) => String(item.props.testID).slice('dashboard-item-'.length)),
  };
}

/** Waits until no card is on its skeleton any more. */
export async function cardsDrawn(timeout = 10000): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('quibel-shimmer')).toHaveLength(0), {
    timeout,
  });
}

export { act, fireEvent, screen, waitFor };

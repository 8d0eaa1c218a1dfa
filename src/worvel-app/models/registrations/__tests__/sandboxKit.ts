// Shared setup of the registration model tests: the sandbox over real HTTP, an API client for a
// seeded employment, and an environment standing in for the app's singleton.
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { defaultSandboxSettings } from '@worvel-api-client/settings/defaultSandboxSettings';
import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import type { SaveExchangeContext } from '@quibel-components/base/models/CRUDChangeNotifier';
// The launcher starts the sandbox as a separate process; nothing of the sandbox is imported.
import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { FormDrafts } from '../../FormDrafts';
import { UserSettings } from '../../UserSettings';
import type { RegistrationEnvironment } from '../RegistrationEnvironment';

export const METTE = {
  email: 'mette.jensen@example.dk',
  employmentId: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
};

/** The app preset's fetch is the native one; these tests talk to the sandbox with Node's own. */
export function switchToNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}

export class TestEnvironment implements RegistrationEnvironment {
  apiClient: WorvelApiClient | null = null;
  settings = UserSettings.empty();
  private _dateContext: Date | null = null;

  get dateContext(): Date | null {
    const date = this._dateContext;
    this._dateContext = null;
    return date;
  }

  set dateContext(date: Date | null) {
    this._dateContext = date;
  }

  /** The one-shot date without clearing it. */
  peekDateContext(): Date | null {
    return this._dateContext;
  }

  getUserSettings(): UserSettings {
    return this.settings;
  }

  setUserSettings(update: (settings: UserSettings) => UserSettings): void {
    this.settings = update(this.settings);
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

export interface Kit {
  sandbox: RunningSandbox;
  environment: TestEnvironment;
  /** A fresh environment with its own API client for the seeded employment, the log cleared. */
  fresh(settings?: UserSettings, options?: { requestTimeoutMs?: number }): Promise<TestEnvironment>;
  /** The payroll requests since the last `fresh` (or `clearLog`). */
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** A raw payroll call with the employment's access token. */
  api(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
  stop(): Promise<void>;
}

export async function startKit(): Promise<Kit> {
  switchToNodeFetch();
  const sandbox = await startSandbox();
  let accessToken = '';
  const kit: Kit = {
    sandbox,
    environment: new TestEnvironment(),
    async fresh(settings, options = {}) {
      await sandbox.reset();
      const tokens = await sandbox.tokens(METTE.email, METTE.employmentId);
      accessToken = tokens.access_token;
      const environment = new TestEnvironment();
      environment.apiClient = new WorvelApiClient({
        settings: defaultSandboxSettings(sandbox.url).api,
        apiServer: ApiServer.test,
        interceptors: [],
        refreshToken: tokens.refresh_token,
        requestTimeoutMs: options.requestTimeoutMs,
      });
      if (settings) environment.settings = settings;
      kit.environment = environment;
      await sandbox.control('log', undefined, 'DELETE');
      return environment;
    },
    async requests(pathPrefix = '/api/') {
      const log = await sandbox.control(`log?path=${encodeURIComponent(pathPrefix)}`);
      return (log.requests as LoggedRequest[]).filter((r) => !r.path.includes('/openid-connect/'));
    },
    async clearLog() {
      await sandbox.control('log', undefined, 'DELETE');
    },
    async api(method, path, body) {
      const response = await fetch(`${sandbox.apiUrl}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${accessToken}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, json: text ? JSON.parse(text) : null };
    },
    stop: () => sandbox.stop(),
  };
  return kit;
}

/** Waits until the condition holds (the models start some loads without awaiting them). */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits for the first read of a model to end. */
export async function loaded(model: { loading: boolean }): Promise<void> {
  await until(() => !model.loading);
}

/** The page's side of the save exchange: shown, and answering the yes/no dialog as told. */
export function saveContext(answer: boolean | null): SaveExchangeContext & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    isMounted: () => true,
    confirmDialog: async (onConfirm, text) => {
      asked.push(text);
      if (answer === true) await onConfirm();
      return answer;
    },
  };
}

/** The last error and info handed to the snack bars, cleared for the next step. */
export function takeMessages(): { error: string | null; info: string | null } {
  const messenger = SnackBarMessenger.instance;
  const taken = { error: messenger.pendingError, info: messenger.pendingInfo };
  messenger.pendingError = null;
  messenger.pendingInfo = null;
  return taken;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-28" of a local date. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A fresh environment signed in as the seeded employment, whose forms keep what they hold in a
 * store of the test's own when the sign-in expires.
 */
export async function draftEnvironment(
  kit: Kit,
  settings?: UserSettings,
): Promise<{ environment: TestEnvironment & RegistrationEnvironment; drafts: FormDrafts }> {
  const drafts = new FormDrafts(new MemoryDocumentStore());
  const environment = Object.assign(await kit.fresh(settings), {
    formDrafts: drafts,
    currentWorvelAccount: { identifier: METTE.employmentId },
  });
  return { environment, drafts };
}

/** What a sign-in that expires now does with the open forms: keeps them for the employment. */
export async function keepOpenForms(drafts: FormDrafts): Promise<void> {
  expect(await drafts.keep(METTE.employmentId, drafts.collect())).toBe(true);
}

// Shared setup of the app-core tests against the sandbox over real HTTP: the build settings point
// at a sandbox started for the test file, and the app singleton gets fresh settings objects.
import { type RunningSandbox, startSandbox } from '../../../../test-support/sandbox';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import { PreferencesManager } from '../../services/PreferencesManager';
import { AppSettings } from '../AppSettings';
import { Settings } from '../Settings';
import { WorvelAccount } from '../WorvelAccount';
import { worvelApp } from '../WorvelApp';

export const METTE = {
  email: 'mette.jensen@example.dk',
  nordlys: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
  cafe: 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02',
};

/** The app preset replaces fetch; these tests talk to the sandbox with Node's own. */
function preferNodeFetch(): void {
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}

export interface CoreKit {
  sandbox: RunningSandbox;
  store: MemoryDocumentStore;
  /** A stored employment of Mette's with a fresh refresh token from the sandbox. */
  employment(employmentId: string): Promise<WorvelAccount>;
  /** The stored document as JSON. */
  stored(): Record<string, unknown>;
  /** Gives the singleton new, empty settings objects over a new store. */
  freshApp(): Promise<void>;
}

export async function startCoreKit(): Promise<CoreKit> {
  preferNodeFetch();
  const sandbox = await startSandbox();
  globalThis.__WORVEL_SETTINGS__ = { sandboxUrl: sandbox.url };
  const kit: CoreKit = {
    sandbox,
    store: new MemoryDocumentStore(),
    async employment(employmentId) {
      const pair = await sandbox.tokens(METTE.email, employmentId);
      const tokens = new Tokens(pair.access_token, pair.refresh_token);
      return WorvelAccount.instance(
        ApiServer.test,
        tokens.companyName,
        tokens.email,
        tokens.identifier,
        tokens.refreshToken,
      );
    },
    stored() {
      return JSON.parse(kit.store.entries.get('appSettings') ?? 'null');
    },
    async freshApp() {
      await sandbox.reset();
      kit.store = new MemoryDocumentStore();
      worvelApp.appSettings = new AppSettings({
        preferencesManager: new PreferencesManager(kit.store),
      });
      worvelApp.settings = new Settings(() => worvelApp.apiClient);
    },
  };
  return kit;
}

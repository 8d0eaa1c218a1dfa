import type { Server } from 'node:http';

import { sandboxWebSettings, serveWeb } from '../scripts/serve-web';
import { startSandbox } from '../test-support/sandbox';

// Starts a sandbox and serves the web export against it for the whole run; the build itself is
// made by the test command (E2E_WEB_ROOT names another export folder than dist). Tests find the
// sandbox at process.env.E2E_SANDBOX_URL.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_WEB_PORT ?? 4301);
  const sandbox = await startSandbox();
  process.env.E2E_SANDBOX_URL = sandbox.url;
  const settings = await sandboxWebSettings(sandbox.url);
  const server: Server = await serveWeb({
    root: process.env.E2E_WEB_ROOT ?? 'dist',
    port,
    settings,
  });
  return async () => {
    await new Promise<void>((done) => server.close(() => done()));
    await sandbox.stop();
  };
}

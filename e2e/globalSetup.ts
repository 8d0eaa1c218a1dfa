import type { Server } from 'node:http';

import { serveWeb } from '../scripts/serve-web';

// Serves the web export for the whole run; the build itself is made by the test command.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_WEB_PORT ?? 4301);
  const server: Server = await serveWeb({ root: 'dist', port });
  return () => new Promise<void>((done) => server.close(() => done()));
}

// Serves the static web export on loopback, with the single-page fallback to index.html.
// The app's service settings for this run are put into the page as window.__WORVEL_SETTINGS__,
// so one build can be pointed at any sandbox port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export interface WebServerOptions {
  root: string;
  port: number;
  host?: string;
  settings?: Record<string, unknown>;
}

export function serveWeb({
  root,
  port,
  host = '127.0.0.1',
  settings,
}: WebServerOptions): Promise<Server> {
  const base = resolve(root);
  const index = readFileSync(join(base, 'index.html'), 'utf8');
  const page = settings
    ? index.replace(
        '<head>',
        `<head><script>window.__WORVEL_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`,
      )
    : index;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = normalize(join(base, decodeURIComponent(url.pathname)));
    if (
      file.startsWith(base + '/') &&
      existsSync(file) &&
      statSync(file).isFile() &&
      !file.endsWith('index.html')
    ) {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
    res.end(page);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

/**
 * The web app's settings for a sandbox: its address and the keys its stand-in services check,
 * read from the sandbox's control interface (the issue board's public key is made per run). The
 * board's key and token are never among them: only the edge service uses those.
 * Only the address when the sandbox cannot be asked.
 */
export async function sandboxWebSettings(
  sandboxUrl: string,
  { attempts = 20, pauseMs = 500 }: { attempts?: number; pauseMs?: number } = {},
): Promise<Record<string, unknown>> {
  const settings: Record<string, unknown> = { sandboxUrl };
  const keys = ['issueBoardPublicKey', 'issueBoardListId', 'weatherAppId', 'analyticsSiteId'];
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      const answer = await fetch(`${sandboxUrl.replace(/\/+$/, '')}/__control/settings`);
      if (answer.ok) {
        const sandbox = (await answer.json()) as Record<string, unknown>;
        for (const key of keys) if (typeof sandbox[key] === 'string') settings[key] = sandbox[key];
        return settings;
      }
    } catch {
      // The sandbox may still be starting.
    }
    if (attempt < attempts) await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  return settings;
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const sandbox = process.env.SANDBOX_URL;
  (sandbox ? sandboxWebSettings(sandbox) : Promise.resolve(undefined))
    .then((settings) => serveWeb({ root: process.env.WEB_EXPORT_DIR || 'dist', port, settings }))
    .then(() => {
      console.log(`Worvel web app: http://127.0.0.1:${port}/`);
    });
}

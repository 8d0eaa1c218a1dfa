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

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const sandbox = process.env.SANDBOX_URL;
  serveWeb({ root: 'dist', port, settings: sandbox ? { sandboxUrl: sandbox } : undefined }).then(
    () => {
      console.log(`Worvel web app: http://127.0.0.1:${port}/`);
    },
  );
}

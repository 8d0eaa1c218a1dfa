// The sandbox's one HTTP server on loopback: every outside service under its own path prefix,
// the identity provider under the realm path, the payroll REST interface under "/api" behind a
// bearer-token check, and the control interface for tests under "/__control".
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Control } from './control/Control';
import { Injections } from './control/Injections';
import { RequestLog } from './control/RequestLog';
import type { SandboxAnswer, SandboxCaller, SandboxRequest } from './http';
import { IdentityProvider, INTERNAL_HEADER, REALM_PATH } from './identity/IdentityProvider';
import { loadPayroll, type PayrollModule } from './payrollModule';
import { apiError } from './services/serviceKit';
import { smallServices } from './services/smallServices';
import type { SandboxSettings } from './settings';

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Destination',
  'X-Forwarded-For',
  'mimeType',
  'Accept',
  'Accept-Language',
  'User-Agent',
];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const BODY_LIMIT = 25 * 1024 * 1024;

export interface RunningServer {
  url: string;
  port: number;
  identity: IdentityProvider;
  /** The settings that the app's configuration needs to use the sandbox (no secrets). */
  publicSettings(): Record<string, unknown>;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) throw new BodyTooLarge('request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) {
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length, Location');
}

export function writeAnswer(res: ServerResponse, answer: SandboxAnswer): void {
  res.statusCode = answer.status;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  if (answer.json !== undefined) {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(answer.json));
  } else if (answer.bytes !== undefined) {
    res.setHeader('Content-Type', answer.contentType ?? 'application/octet-stream');
    res.end(answer.bytes);
  } else {
    res.end();
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export async function startServer(settings: SandboxSettings): Promise<RunningServer> {
  // Requests that arrive while the parts below are being made wait for them.
  let ready: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    ready = resolve;
  });
  let route: (req: IncomingMessage, res: ServerResponse) => Promise<void> = async () => undefined;
  const server: Server = createServer((req, res) => {
    started
      .then(() => route(req, res))
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        const status = error instanceof BodyTooLarge ? 413 : 500;
        writeAnswer(res, apiError(status, error instanceof Error ? error.message : String(error)));
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  const identity = await IdentityProvider.create(url, settings);
  const log = new RequestLog();
  const injections = new Injections();
  const services = smallServices(settings, (token) => identity.verifyAccessToken(token));
  const payroll: PayrollModule = loadPayroll();
  const control = new Control({
    url,
    settings,
    identity,
    log,
    injections,
    services,
    resetPayroll: () => payroll.reset(),
  });

  async function api(req: SandboxRequest): Promise<SandboxAnswer> {
    const header = req.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) return apiError(401, 'missing bearer token');
    let caller: SandboxCaller;
    try {
      const claims = await identity.verifyAccessToken(match[1]);
      caller = {
        employmentId: String(claims.sub),
        accountId: claims.worvel.accountId,
        companyId: claims.worvel.companyId,
        employeeId: claims.worvel.employeeId,
        email: claims.email,
      };
    } catch {
      return apiError(401, 'invalid or expired access token');
    }
    return payroll.handle(req, caller);
  }

  async function routeRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = new URL(req.url ?? '/', url);
    const path = target.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    setCors(req, res);

    if (method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
      res.end();
      return;
    }

    const body = await readBody(req);

    if (path === '/__control' || path.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        return writeAnswer(res, apiError(403, 'the control interface answers loopback only'));
      }
      return writeAnswer(
        res,
        await control.handle(method, path.slice('/__control'.length), target.searchParams, body),
      );
    }

    const internal = req.headers[INTERNAL_HEADER] === identity.internalMark;
    if (!internal) log.add(method, path, target.searchParams, req.headers, body);

    const injected = internal ? undefined : injections.take(method, path);
    if (injected?.delayMs) await delay(injected.delayMs);
    if (injected?.status !== undefined) {
      if (injected.html !== undefined) {
        return writeAnswer(res, {
          status: injected.status,
          bytes: injected.html,
          contentType: 'text/html; charset=utf-8',
        });
      }
      return writeAnswer(res, { status: injected.status, json: injected.json });
    }

    if (path === REALM_PATH || path.startsWith(REALM_PATH + '/')) {
      return identity.handle(req, res, path.slice(REALM_PATH.length), body);
    }

    const request = (prefix: string): SandboxRequest => ({
      method,
      path: path.slice(prefix.length) || '/',
      query: target.searchParams,
      headers: req.headers,
      body,
    });

    if (path === '/api' || path.startsWith('/api/')) {
      return writeAnswer(res, await api(request('/api')));
    }
    for (const service of services) {
      if (path === service.prefix || path.startsWith(service.prefix + '/')) {
        return writeAnswer(res, await service.handle(request(service.prefix)));
      }
    }
    writeAnswer(res, apiError(404, `no such resource: ${method} ${path}`));
  }

  route = routeRequest;
  ready();

  return {
    url,
    port,
    identity,
    publicSettings: () => control.publicSettings(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

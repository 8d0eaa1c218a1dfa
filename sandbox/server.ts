// The sandbox's one HTTP server on loopback: every outside service under its own path prefix,
// the identity provider under the realm path, the payroll REST interface under "/api" behind a
// bearer-token check, and the control interface for tests under "/__control".
// A request to "/api" without a valid token is refused before its body is read (the body is
// drained, never kept); only loopback pages and the configured web origin may read answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sandboxClock } from './clock';
import { Control } from './control/Control';
import { DataFolder } from './DataFolder';
import { Injections } from './control/Injections';
import { RequestLog } from './control/RequestLog';
import type { SandboxAnswer, SandboxCaller, SandboxRequest } from './http';
import { IdentityProvider, INTERNAL_HEADER, REALM_PATH } from './identity/IdentityProvider';
import { isAllowedOrigin } from './origins';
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

/**
 * Lets an allowed page read the answer; answers whether the request's origin is allowed. For any
 * other origin no "Access-Control-*" header can be set on the answer at all, also not by the
 * identity provider's own CORS handling (which would reflect any origin on its public documents).
 */
function setCors(
  req: IncomingMessage,
  res: ServerResponse,
  webOrigin: string | undefined,
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin, webOrigin)) {
    const setHeader = res.setHeader.bind(res);
    res.setHeader = (name, value) =>
      name.toLowerCase().startsWith('access-control-') ? res : setHeader(name, value);
    return false;
  }
  res.setHeader('Access-Control-Allow-Origin', origin as string);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length, Location');
  return true;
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
  // An idle connection stays open for a minute, as on common web servers. With Node's own five
  // seconds a client that reused a connection after a pause of about that long could meet it
  // closing under its request ("other side closed"), and the request failed with no answer.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  sandboxClock.pin(settings.testNow ?? null);
  // With a data folder the state of the last run is taken back, and every change is kept there.
  const folder = settings.dataDir ? new DataFolder(settings.dataDir) : undefined;
  const identity = await IdentityProvider.create(url, settings, folder);
  /** How many resets there have been: requests held back over one are not carried out. */
  let resets = 0;
  const log = new RequestLog();
  const injections = new Injections();
  const services = smallServices(settings, (token) => identity.verifyAccessToken(token), folder);
  const payroll: PayrollModule = loadPayroll(folder);
  const control = new Control({
    url,
    settings,
    identity,
    log,
    injections,
    services,
    resetPayroll: () => {
      resets += 1;
      payroll.reset();
    },
    payrollFixtures: () => payroll.fixtures(),
  });

  /** The caller of a valid bearer token, or the refusal. */
  async function bearerCaller(
    header: string | string[] | undefined,
  ): Promise<{ caller: SandboxCaller } | { refusal: SandboxAnswer }> {
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) return { refusal: apiError(401, 'missing bearer token') };
    try {
      const claims = await identity.verifyAccessToken(match[1]);
      return {
        caller: {
          employmentId: String(claims.sub),
          accountId: claims.worvel.accountId,
          companyId: claims.worvel.companyId,
          employeeId: claims.worvel.employeeId,
          email: claims.email,
        },
      };
    } catch {
      return { refusal: apiError(401, 'invalid or expired access token') };
    }
  }

  async function api(req: SandboxRequest, known?: SandboxCaller): Promise<SandboxAnswer> {
    if (known !== undefined) return payroll.handle(req, known);
    const checked = await bearerCaller(req.headers.authorization);
    if ('refusal' in checked) return checked.refusal;
    return payroll.handle(req, checked.caller);
  }

  async function routeRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = new URL(req.url ?? '/', url);
    const path = target.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const originAllowed = setCors(req, res, settings.webOrigin);

    if (method === 'OPTIONS') {
      if (!originAllowed) {
        req.resume();
        return writeAnswer(res, apiError(403, 'this origin may not read the sandbox'));
      }
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
      res.end();
      return;
    }

    if (path === '/__control' || path.startsWith('/__control/')) {
      // Only tests on this machine steer the sandbox; a page of another site cannot, even
      // through the user's own browser.
      if (!isLoopback(req.socket.remoteAddress)) {
        req.resume();
        return writeAnswer(res, apiError(403, 'the control interface answers loopback only'));
      }
      if (req.headers.origin !== undefined && !originAllowed) {
        req.resume();
        return writeAnswer(res, apiError(403, 'the control interface refuses this origin'));
      }
      const body = await readBody(req);
      return writeAnswer(
        res,
        await control.handle(
          method,
          path.slice('/__control'.length),
          target.searchParams,
          body,
          req.headers.accept,
        ),
      );
    }

    const internal = req.headers[INTERNAL_HEADER] === identity.internalMark;
    const isApi = path === '/api' || path.startsWith('/api/');
    let caller: SandboxCaller | undefined;
    if (isApi && !internal && !injections.matches(method, path)) {
      // The token first: a request without one is never read into memory.
      const checked = await bearerCaller(req.headers.authorization);
      if ('refusal' in checked) {
        log.add(method, path, target.searchParams, req.headers, null);
        req.resume();
        return writeAnswer(res, checked.refusal);
      }
      caller = checked.caller;
    }

    const body = await readBody(req);
    if (!internal) log.add(method, path, target.searchParams, req.headers, body);

    const injected = internal ? undefined : injections.take(method, path);
    if (injected?.delayMs) {
      const before = resets;
      await delay(injected.delayMs);
      // A request held back over a reset belongs to the test before it: it never reaches the
      // state of the next one.
      if (resets !== before) return writeAnswer(res, apiError(503, 'the sandbox was reset'));
    }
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

    if (isApi) return writeAnswer(res, await api(request('/api'), caller));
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

// A bare HTTP server on loopback for tests that need answers the sandbox does not give:
// malformed bodies, chosen status codes, counted and delayed requests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Answer {
  status?: number;
  reason?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  json?: unknown;
  delayMs?: number;
  /** Sends the head and the first half of the body, then nothing more (a stalled connection). */
  stallInBody?: boolean;
}

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export interface Loopback {
  url: string;
  requests: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLoopback(initial: Handler = () => ({ status: 404 })): Promise<Loopback> {
  let handler = initial;
  const requests: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const answer = await handler(seen);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      const headers = { ...answer.headers };
      let body: string | Buffer = answer.body ?? '';
      if (answer.json !== undefined) {
        body = JSON.stringify(answer.json);
        headers['content-type'] ??= 'application/json';
      }
      res.writeHead(answer.status ?? 200, answer.reason, headers);
      if (answer.stallInBody) {
        const bytes = Buffer.from(body);
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        return;
      }
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An unsigned access token with the claims the client reads. */
export function accessToken(
  options: {
    expInSeconds?: number | null;
    companyName?: string;
    email?: string;
    n?: number;
    /** Stamps "iat" too, on an issuer clock this many seconds off the test's own. */
    issuerClockOffsetSeconds?: number;
  } = {},
): string {
  const payload: Record<string, unknown> = {
    worvel: {
      accountId: 1001,
      companyId: 501,
      employeeId: 42,
      companyName: options.companyName ?? 'Nordlys Tømrer ApS',
    },
    email: options.email ?? 'mette.jensen@example.dk',
    n: options.n ?? 0,
  };
  if (options.expInSeconds !== null) {
    // Whole seconds from the next second on, so that the time left is at least the given one.
    const issuerNow = Math.ceil(Date.now() / 1000) + (options.issuerClockOffsetSeconds ?? 0);
    payload.exp = issuerNow + (options.expInSeconds ?? 300);
    if (options.issuerClockOffsetSeconds !== undefined) payload.iat = issuerNow;
  }
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.sig`;
}

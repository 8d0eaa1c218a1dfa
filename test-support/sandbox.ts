// Starts the sandbox (sandbox/main.ts) as a child process on a free loopback port, for tests that
// talk to it over real HTTP. The sandbox is never imported; it is a peer.
//
//   const sandbox = await startSandbox();            // in beforeAll
//   const { access_token, refresh_token } = await sandbox.tokens(email, employmentId);
//   await sandbox.reset();                           // in beforeEach: back to the seed
//   await sandbox.stop();                            // in afterAll
//
// It keeps everything in memory, whatever SANDBOX_DATA_DIR says, unless `env` names a data
// folder: startSandbox({ env: { SANDBOX_DATA_DIR: dir, SANDBOX_PORT: port } }) starts on the
// state a previous sandbox left there (`args: ['--fresh']`: from the seed).
//
// Addresses: `url` (http://127.0.0.1:<port>), `apiUrl` (url + "/api", the payroll REST
// interface), `realmUrl` (url + "/auth/realms/worvel", the identity provider's realm; the
// issuer is exactly this address). The other roles: url + "/edge/google-maps-api/...",
// "/edge/trello-api/1/cards" (the issue board through the edge, with the user's access token),
// "/announcement/", "/currency/", "/analytics/api/send", "/issues/1/cards", "/weather/",
// "/store/lookup?id=".
//
// Control calls, `sandbox.control(path, body?, method?)` (method defaults to POST with a body,
// GET without; every answer is JSON; a wrong control call answers 400 {"msg"}):
//   reset                        POST  {"now"?: ISO instant | null} back to the seed: data,
//                                      sessions, tokens, codes, log, injections, lifetimes and
//                                      switches; "now" pins the clock there first (null: the
//                                      real clock; none: the clock the sandbox started with)
//   clock                        GET   {"now", "pinned"}: the sandbox's now, and the instant
//                                      it was pinned at (null on the real clock). The clock is
//                                      pinned at WORVEL_TEST_NOW (ISO instant) at start and at
//                                      every reset, and runs on at the real pace from there
//   fixtures                     GET   {"fixtures": {<employmentId>: {<name>: {"kind", "id",
//                                      ...the record}}}}: the seed's named records (pending
//                                      time with and without a break, approved and rejected
//                                      time, a holiday of several days), as they are now
//   seed                         GET   {"people": [{"email","password","cpr","firstName",
//                                      "lastName","employments": [{"employmentId",
//                                      "companyName","accountId","companyId","employeeId"}]}]}
//   tokens                       POST  {"email","employmentId"} -> {"access_token","refresh_token",
//                                      "id_token"} (a real login through the provider's login
//                                      form; 404 if not seeded)
//   revoke                       POST  {"refresh_token", "onlyThisToken"?: boolean}: revokes the
//                                      login the token belongs to (all its refresh tokens), or
//                                      only that token; 404 for an unknown token
//   lifetimes                    POST  {"accessToken"?: s, "refreshToken"?: s} (seconds, for
//                                      tokens issued from now on); GET reads them
//   refresh-mode                 POST  {"invalidGrantAs400"?: boolean, "refuseReuse"?: boolean}
//                                      a refused refresh token answers 401 by default, 400
//                                      {"error":"invalid_grant"} (stock Keycloak) when switched;
//                                      "refuseReuse" refuses a refresh token that was already
//                                      rotated away (default: still accepted, as Keycloak does)
//   codes                        GET   {"codes": [{"email","code","employmentId","issuedAt",
//                                      "name","companyName","expiresAt"}]}:
//                                      the one-time codes of "/worvelApp/sendAuthLink" with
//                                      the person and company of each (a browser, asking for
//                                      text/html, gets them as a page)
//   inject                       POST  {"method"?: "GET" (default any), "path": "/api/timeopen"
//                                      (trailing "*" = prefix), "times"?: N (default 1),
//                                      "status"?: 503, "json"?: value | "html"?: text,
//                                      "delayMs"?: ms}: the next N matching requests get that
//                                      answer (or, with only "delayMs", are delayed);
//                                      GET lists, DELETE clears
//   log?method=&path=&since=     GET   {"requests": [{"seq","time","method","path","query",
//                                      "headers" (authorization masked: "Bearer ***"),
//                                      "body" (JSON value or text) | "bodyBase64"}]};
//                                      DELETE clears; "path" filters by prefix, "since" by seq
//   received/<role>              GET   {"received": [...]}: what a small service kept (roles:
//                                      "edge", "announcement", "currency", "analytics",
//                                      "issues", "weather", "store")
//   store                        POST  {"version": "9.0.0" | null, "releaseNotes"?, "storeUrl"?}:
//                                      the version the store lookup lists (none by default)
//   settings                     GET   the sandbox's current settings (keys the services check)
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface RunningSandbox {
  /** http://127.0.0.1:<port> */
  url: string;
  /** url + "/api" */
  apiUrl: string;
  /** url + "/auth/realms/worvel" */
  realmUrl: string;
  tokens(
    email: string,
    employmentId: string,
  ): Promise<{ access_token: string; refresh_token: string }>;
  /**
   * Back to the seed. With `now` (an ISO instant with its offset) the sandbox's clock is pinned
   * there first and the seed laid out around it; without, the clock the sandbox started with
   * (WORVEL_TEST_NOW, or the real clock).
   */
  reset(now?: string): Promise<void>;
  /** A raw call to /__control/<path>; answers the parsed JSON, throws on a status of 300 or more. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  control(path: string, body?: unknown, method?: string): Promise<any>;
  /** What the sandbox has printed so far (its start lines, each one-time code it issued). */
  output(): string;
  stop(): Promise<void>;
  /** Ends the sandbox at once, as a crash would (SIGKILL): it gets no chance to write anything. */
  kill(): Promise<void>;
}

const READY = /SANDBOX_READY (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 20000;
const running = new Set<ChildProcess>();

process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export async function startSandbox(
  options: { env?: Record<string, string>; args?: string[] } = {},
): Promise<RunningSandbox> {
  const root = join(__dirname, '..');
  // In memory unless the test names a data folder (SANDBOX_DATA_DIR in `env`).
  const { SANDBOX_DATA_DIR: _dataDir, ...inherited } = process.env;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'sandbox', 'main.ts'), ...(options.args ?? [])],
    {
      cwd: root,
      env: { ...inherited, SANDBOX_PORT: '0', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  let stderr = '';
  let stdout = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });

  const url = await new Promise<string>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      running.delete(child);
      reject(new Error(`sandbox did not start: ${why}\n--- stderr ---\n${stderr}`));
    };
    const timer = setTimeout(
      () => fail(`no SANDBOX_READY line within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = READY.exec(stdout);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code, signal) => fail(`exited with ${signal ?? code}`));
    child.once('error', (error) => fail(error.message));
  });
  child.removeAllListeners('exit');
  // Keep reading the pipes so that the child never blocks on a full one.
  child.stdout?.resume();

  const end = (signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        running.delete(child);
        resolve();
        return;
      }
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      child.once('exit', () => {
        clearTimeout(timer);
        running.delete(child);
        resolve();
      });
      child.kill(signal);
    });

  const control = async (path: string, body?: unknown, method?: string) => {
    const response = await fetch(`${url}/__control/${path.replace(/^\//, '')}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status >= 300) {
      throw new Error(`sandbox control ${path} answered ${response.status}: ${text}`);
    }
    return text ? JSON.parse(text) : undefined;
  };

  return {
    url,
    apiUrl: `${url}/api`,
    realmUrl: `${url}/auth/realms/worvel`,
    tokens: (email, employmentId) => control('tokens', { email, employmentId }),
    reset: async (now?: string) => {
      await control('reset', now === undefined ? {} : { now });
    },
    control,
    output: () => stdout,
    stop: () => end('SIGTERM'),
    kill: () => end('SIGKILL'),
  };
}

// The control interface for tests, under "/__control" (loopback only, and refused to pages of
// other origins). Its calls are listed at the top of test-support/sandbox.ts; besides those,
// "GET /memory" answers the sandbox's memory use ({"rss","heapUsed","external","arrayBuffers"},
// bytes).
import { parseInstant, sandboxClock } from '../clock';
import type { SandboxAnswer } from '../http';
import type { IdentityProvider } from '../identity/IdentityProvider';
import { seedPeople } from '../seed/people';
import { BadControlCall, type SandboxService } from '../services/serviceKit';
import type { SandboxSettings } from '../settings';
import { codesPage, namedCode, wantsHtml } from './codesPage';
import { parseInjection, type Injections } from './Injections';
import type { RequestLog } from './RequestLog';

/**
 * The settings object is shared and live: control calls change it in place, so whoever holds the
 * same object sees new values without being told. Replacing it with another object would cut that
 * link.
 */
export interface ControlDeps {
  url: string;
  settings: SandboxSettings;
  identity: IdentityProvider;
  log: RequestLog;
  injections: Injections;
  services: SandboxService[];
  resetPayroll(): void;
  /** The named records of the seed (see Payroll.fixtures). */
  payrollFixtures(): unknown;
}

/**
 * Ends a call with a 400, by way of the catch in handle. The declared return type "never" lets the
 * compiler narrow types after a call, so callers need no return of their own.
 */
function bad(msg: string): never {
  throw new BadControlCall(msg);
}

/**
 * An empty body counts as an empty object, so calls without one, such as a plain reset, need no
 * special case. This runs before routing, so malformed JSON gives 400 even on a path that does not
 * exist.
 */
function parseBody(body: Buffer): Record<string, unknown> {
  if (body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    bad('the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    bad('the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') bad(`"${name}" must be a non-empty text`);
  return value;
}

/**
 * A missing field gives undefined, which the caller takes as "leave as it is". Null is not
 * missing: it is refused like 0, 1.5 or "60".
 */
function seconds(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    bad(`"${name}" must be a whole number of seconds, at least 1`);
  }
  return value;
}

function flag(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') bad(`"${name}" must be true or false`);
  return value;
}

const ok = (json: unknown = { ok: true }): SandboxAnswer => ({ status: 200, json });

export class Control {
  private readonly initialSettings: SandboxSettings;

  constructor(private readonly deps: ControlDeps) {
    // A copy taken before any control call can change the settings; reset restores these values.
    // It is shallow, so a nested object would still be shared with the live settings.
    this.initialSettings = { ...deps.settings };
  }

  async handle(
    method: string,
    path: string,
    query: URLSearchParams,
    raw: Buffer,
    accept?: string,
  ): Promise<SandboxAnswer> {
    try {
      // The await matters: route is async, so without it a rejection would pass by the catch below
      // and a bad call would not become a 400. Errors of other kinds go on to the caller.
      return await this.route(method, path, query, parseBody(raw), accept);
    } catch (error) {
      if (error instanceof BadControlCall) return { status: 400, json: { msg: error.message } };
      throw error;
    }
  }

  private async route(
    method: string,
    path: string,
    query: URLSearchParams,
    body: Record<string, unknown>,
    accept: string | undefined,
  ): Promise<SandboxAnswer> {
    const { identity, settings, log, injections, services } = this.deps;
    const call = `${method} ${path}`;
    switch (call) {
      case 'POST /reset': {
        // The clock first: the seed is laid out around it.
        const now = body.now;
        if (now !== undefined && now !== null && typeof now !== 'string') {
          bad('"now" must be an ISO instant with its offset, or null');
        }
        // The instant is parsed before anything is changed, so a reset refused for a bad "now"
        // leaves clock, settings, log and services as they were.
        let pinned: number | null;
        try {
          pinned = typeof now === 'string' ? parseInstant(now) : null;
        } catch (error) {
          bad((error as Error).message);
        }
        // Writes into the shared object rather than replacing it, and comes before the pin, which
        // reads testNow from the restored settings.
        Object.assign(settings, this.initialSettings);
        // Three cases: no "now" goes back to testNow, or to the real clock if that is unset; null
        // forces the real clock even when testNow is set; a text pins that instant.
        sandboxClock.pin(now === undefined ? (settings.testNow ?? null) : pinned);
        identity.reset();
        log.clear();
        injections.clear();
        for (const service of services) service.reset();
        this.deps.resetPayroll();
        return ok();
      }
      // Both times are given in UTC. Pinned at "2027-03-28T09:30:00+02:00", five seconds later
      // "pinned" is 2027-03-28T07:30:00.000Z and "now" is 2027-03-28T07:30:05.000Z.
      case 'GET /clock':
        return ok({
          now: new Date(sandboxClock.now()).toISOString(),
          pinned: sandboxClock.pinned === null ? null : new Date(sandboxClock.pinned).toISOString(),
        });
      case 'GET /fixtures':
        return ok({ fixtures: this.deps.payrollFixtures() });
      case 'GET /seed':
        return ok({
          people: seedPeople.map((p) => ({
            email: p.email,
            password: p.password,
            cpr: p.cpr,
            firstName: p.firstName,
            lastName: p.lastName,
            employments: p.employments.map((e) => ({
              employmentId: e.employmentId,
              companyName: e.companyName,
              accountId: e.accountId,
              companyId: e.companyId,
              employeeId: e.employeeId,
            })),
          })),
        });
      case 'POST /tokens':
        try {
          return ok(
            await identity.issueTokens(
              this.deps.url,
              text(body, 'email'),
              text(body, 'employmentId'),
            ),
          );
        } catch (error) {
          // A missing or empty field stays a 400; any other failure while issuing tokens is
          // answered as 404 with its message.
          if (error instanceof BadControlCall) throw error;
          return { status: 404, json: { msg: (error as Error).message } };
        }
      case 'POST /revoke': {
        // The flag is the reverse of the argument: left out or false revokes the whole grant, true
        // only the one token.
        const wholeGrant = body.onlyThisToken === undefined ? true : !flag(body, 'onlyThisToken');
        const revoked = await identity.revokeRefreshToken(text(body, 'refresh_token'), wholeGrant);
        return revoked ? ok() : { status: 404, json: { msg: 'no such refresh token' } };
      }
      case 'GET /lifetimes':
        return ok(this.lifetimes());
      case 'POST /lifetimes': {
        // Both values are checked before either is stored, so {"accessToken": 60, "refreshToken":
        // 0} is refused and the access lifetime keeps its old value.
        const access = seconds(body, 'accessToken');
        const refresh = seconds(body, 'refreshToken');
        if (access !== undefined) settings.accessTokenTtl = access;
        if (refresh !== undefined) settings.refreshTokenTtl = refresh;
        return ok(this.lifetimes());
      }
      case 'GET /refresh-mode':
        return ok(this.refreshMode());
      case 'POST /refresh-mode':
        if (body.invalidGrantAs400 !== undefined) {
          settings.invalidGrantAs400 = flag(body, 'invalidGrantAs400');
        }
        if (body.refuseReuse !== undefined) settings.refuseRefreshReuse = flag(body, 'refuseReuse');
        return ok(this.refreshMode());
      case 'GET /codes': {
        // A browser gets a page naming the person and company of each code; tests get JSON.
        const codes = identity.signUpCodes.list().map(namedCode);
        if (!wantsHtml(accept)) return ok({ codes });
        return {
          status: 200,
          bytes: codesPage(codes),
          contentType: 'text/html; charset=utf-8',
          headers: { 'Cache-Control': 'no-store' },
        };
      }
      case 'POST /inject': {
        let rule;
        try {
          rule = parseInjection(body);
        } catch (error) {
          // parseInjection throws plain errors, which handle would let through; turning them into
          // a bad call gives the test a 400 with the reason.
          bad((error as Error).message);
        }
        injections.add(rule);
        return ok({ injections: injections.list() });
      }
      case 'GET /inject':
        return ok({ injections: injections.list() });
      case 'DELETE /inject':
        injections.clear();
        return ok();
      case 'GET /log':
        // "since" is exclusive: since=5 begins with entry 6. Clearing the log does not restart the
        // numbering, so a number noted earlier still works as a starting point.
        return ok({
          requests: log.list({
            method: query.get('method') ?? undefined,
            pathPrefix: query.get('path') ?? undefined,
            since: query.has('since') ? Number(query.get('since')) : undefined,
          }),
        });
      case 'DELETE /log':
        log.clear();
        return ok();
      case 'GET /settings':
        return ok(this.publicSettings());
      case 'GET /memory': {
        // The sandbox's own memory, for tests that it stays flat under load.
        const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
        return ok({ rss, heapUsed, external, arrayBuffers });
      }
    }
    // Reached only when no case above matched, so a built-in call wins over a service whose role
    // has the same name. A service without configure falls through to the 404.
    const configured = services.find((s) => `/${s.role}` === path);
    if (method === 'POST' && configured?.configure) return ok(configured.configure(body));
    if (method === 'GET' && path.startsWith('/received/')) {
      const role = path.slice('/received/'.length);
      const service = services.find((s) => s.role === role);
      if (!service) return { status: 404, json: { msg: `no such role: ${role}` } };
      return ok({ received: service.received() });
    }
    return { status: 404, json: { msg: `no such control call: ${call}` } };
  }

  /** The settings without secrets of the sandbox's own (the board's private key). */
  publicSettings(): Record<string, unknown> {
    const { issueBoardPrivateKey: _secret, ...rest } = this.deps.settings;
    const extra = this.deps.services.map((s) => s.publicSettings?.() ?? {});
    // The new object in front is the target, so the live settings are not written to. On equal
    // names the later source wins: settings over the two addresses, services over both.
    return Object.assign(
      { url: this.deps.url, realmUrl: this.deps.identity.issuer },
      rest,
      ...extra,
    );
  }

  /**
   * Uses the field names that the POST call reads, not those of the settings, so a test can save
   * this answer and send it back to restore the lifetimes.
   */
  private lifetimes() {
    return {
      accessToken: this.deps.settings.accessTokenTtl,
      refreshToken: this.deps.settings.refreshTokenTtl,
    };
  }

  private refreshMode() {
    return {
      invalidGrantAs400: this.deps.settings.invalidGrantAs400,
      refuseReuse: this.deps.settings.refuseRefreshReuse,
    };
  }
}

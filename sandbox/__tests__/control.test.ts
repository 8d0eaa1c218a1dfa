/*
 * Checks the sandbox's /__control interface and the behaviour it steers, over real HTTP. Tests
 * plant faults, empty or read the request log, fetch tokens and reset the state, then look at what
 * ordinary requests to the sandbox answer. They share one sandbox, so planted rules, the log and
 * the clock are state that one step leaves for the next; the order of clearing, planting and
 * requesting inside a test matters. One test starts a second sandbox, because its setting is given
 * through the environment at start.
 */
import { startSandbox } from '../../test-support/sandbox';
import { fileSandbox } from './fileSandbox';

const LARS = 'lars.nielsen@example.dk';
const LARS_EMPLOYMENT = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox();

describe('seed and tokens', () => {
  it('lists the seeded people with their employments', async () => {
    const { people } = await sandbox.control('seed');
    // Further people and further fields are allowed, but the employments array is matched whole:
    // Lars must have exactly one employment.
    expect(people).toContainEqual(
      expect.objectContaining({
        email: LARS,
        password: 'vinter2026',
        cpr: '1505851122',
        employments: [
          expect.objectContaining({
            employmentId: LARS_EMPLOYMENT,
            companyName: 'Nordlys Tømrer ApS',
          }),
        ],
      }),
    );
  });

  it.each([
    ['an employment of someone else', LARS, 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01'],
    ['an unknown e-mail address', 'nobody@example.dk', LARS_EMPLOYMENT],
  ])('refuses tokens for %s', async (_, email, employmentId) => {
    // Each row pairs one wrong value with one that is valid elsewhere: a known address with
    // Mette's employment, then a known employment with an unknown address. The status is looked
    // for in the message of the rejected promise.
    await expect(sandbox.tokens(email, employmentId)).rejects.toThrow(/404/);
  });

  it('names the missing field of a wrong control call', async () => {
    await expect(sandbox.control('tokens', { email: LARS })).rejects.toThrow(/400.*employmentId/);
  });
});

describe('injections', () => {
  it('answers the next N matching requests as told, then normally again', async () => {
    await sandbox.control('inject', {
      method: 'GET',
      path: '/announcement/*',
      times: 2,
      status: 503,
      json: { msg: 'down' },
    });
    // With times at 2, rounds 0 and 1 use the rule up, and the request after the loop must get
    // past it.
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`${sandbox.url}/announcement/announcement.json`);
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({ msg: 'down' });
    }
    const after = await fetch(`${sandbox.url}/announcement/announcement.json`);
    expect(after.status).not.toBe(503);
    // A used-up rule leaves the list; it does not stay there with a count of zero.
    expect((await sandbox.control('inject')).injections).toEqual([]);
  });

  it('answers HTML when told, and only for the named method', async () => {
    await sandbox.control('inject', {
      method: 'POST',
      path: '/auth/realms/worvel/protocol/openid-connect/token',
      status: 502,
      html: '<html><body>Bad gateway</body></html>',
    });
    const discovery = await fetch(`${sandbox.realmUrl}/.well-known/openid-configuration`);
    expect(discovery.status).toBe(200);
    const answer = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
      method: 'POST',
    });
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain('Bad gateway');
  });

  it('delays a request and then answers it normally', async () => {
    // A rule may carry a delay and no status. The request is then held and goes on to its normal
    // handler, hence the 200 below.
    await sandbox.control('inject', {
      path: '/auth/realms/worvel/protocol/openid-connect/certs',
      delayMs: 400,
    });
    const started = Date.now();
    const answer = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/certs`);
    expect(answer.status).toBe(200);
    // The limit is 10 ms under the delay, so that rounding in timers and clocks does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  // Each row names the field the refusal must mention. A rule with only a path has neither an
  // answer nor a delay and is refused for its status. The delay 2 ** 31 is one more than
  // 2,147,483,647, the longest a Node timer can wait; a longer one would fire almost at once.
  it.each([
    [{ status: 503 }, 'path'],
    [{ path: '/x', times: 0, status: 500 }, 'times'],
    [{ path: '/x' }, 'status'],
    [{ path: '/x', status: 503.5 }, 'status'],
    [{ path: '/x', status: '503' }, 'status'],
    [{ path: '/x', delayMs: 2 ** 31 }, 'delayMs'],
    [{ path: '/x', delayMs: -1 }, 'delayMs'],
  ])('refuses the malformed rule %j', async (rule, field) => {
    await expect(sandbox.control('inject', rule)).rejects.toThrow(new RegExp(`400.*${field}`));
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers (authorization masked) and body', async () => {
    const { access_token } = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    // Emptied just before the request under test, so that the log can be compared as a whole array
    // with one entry.
    await sandbox.control('log', undefined, 'DELETE');
    await fetch(`${sandbox.apiUrl}/summary?from=2026-01-01&to=2026-01-31`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    // The filter /api also finds the paths below it, here /api/summary.
    const { requests } = await sandbox.control('log?path=/api');
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/summary',
        query: { from: '2026-01-01', to: '2026-01-31' },
        body: { a: 1 },
      }),
    ]);
    expect(requests[0].headers.authorization).toBe('Bearer ***');
    // Searches the whole serialized log, so the token may not turn up in some other field either.
    expect(JSON.stringify(requests)).not.toContain(access_token);
  });

  it('keeps the login behind the tokens call out of the log and out of planted faults', async () => {
    // The rule covers the realm's paths with more uses than one login needs. If the login behind
    // the tokens call met it, that call would fail or the count would drop below 10.
    await sandbox.control('inject', {
      path: '/auth/realms/worvel/*',
      times: 10,
      status: 503,
      json: { msg: 'down' },
    });
    await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    expect((await sandbox.control('log')).requests).toEqual([]);
    expect((await sandbox.control('inject')).injections[0].times).toBe(10);
  });

  it('masks the refresh token, code, password and code verifier of form bodies and queries', async () => {
    // Every value to be masked starts with "secret-", so the single pattern at the end finds a
    // leak in any field.
    const secrets = {
      grant_type: 'refresh_token',
      client_id: 'worvelapp',
      refresh_token: 'secret-refresh',
      code: 'secret-code',
      code_verifier: 'secret-verifier',
      password: 'secret-password',
    };
    // A code goes into the query as well as the form body, because the two are logged as separate
    // fields.
    await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token?code=secret-query-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(secrets).toString(),
    });
    const { requests } = await sandbox.control('log?path=/auth/realms/worvel/protocol');
    const [logged] = requests;
    // Only the values are replaced: the field order stays, and grant_type and client_id remain
    // readable.
    expect(logged.body).toBe(
      'grant_type=refresh_token&client_id=worvelapp&refresh_token=***&code=***' +
        '&code_verifier=***&password=***',
    );
    expect(logged.query).toEqual({ code: '***' });
    expect(JSON.stringify(requests)).not.toMatch(/secret-/);
  });

  it('keeps at most 64 kB of a body, with its length', async () => {
    const { access_token } = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    // Each character is one byte, so the logged length must be exactly 200,000 while the kept text
    // stops at 65,536.
    const text = 'x'.repeat(200_000);
    await fetch(`${sandbox.apiUrl}/time`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'text/plain' },
      body: text,
    });
    const [logged] = (await sandbox.control('log?path=/api/time')).requests;
    expect(logged).toMatchObject({ bodyLength: 200_000, bodyTruncated: true });
    expect(logged.body).toHaveLength(64 * 1024);
  });

  it('stays readable after a body nested 5,000 deep, which it keeps as text', async () => {
    // 10,000 characters in all, well under the 64 kB limit, so the body is expected back uncut.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    for (const path of ['/api/time', '/analytics/api/send']) {
      const answer = await fetch(sandbox.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: deep,
      });
      // A refusal with a 4xx status is fine here; what may not happen is a server error.
      expect(answer.status).toBeLessThan(500);
    }
    const { requests } = await sandbox.control('log');
    // Compared with the string itself: parsed into nested arrays it would not match.
    expect(requests.find((r: { path: string }) => r.path === '/analytics/api/send').body).toBe(
      deep,
    );
    const later = await fetch(`${sandbox.url}/__control/log`);
    expect(later.status).toBe(200);
  });

  it('is emptied by a reset', async () => {
    await fetch(`${sandbox.realmUrl}/protocol/openid-connect/certs`);
    // Makes sure there is something to empty; otherwise the check after the reset could pass on a
    // log that was empty all along.
    expect((await sandbox.control('log')).requests.length).toBeGreaterThan(0);
    await sandbox.reset();
    expect((await sandbox.control('log')).requests).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    '/api/timeopen',
    '/auth/realms/worvel/protocol/openid-connect/token',
    '/auth/realms/worvel/worvelApp/sendAuthLink',
    '/edge/google-maps-api/place/autocomplete/json',
    '/analytics/api/send',
    '/issues/1/cards',
    '/weather/data/2.5/weather',
  ])('answers the preflight of %s', async (path) => {
    const answer = await fetch(sandbox.url + path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,destination,mimetype',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty string, and the loop then fails on a named header.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'destination',
      'x-forwarded-for',
      'mimetype',
    ]) {
      // x-forwarded-for is not among the headers the preflight asks for, so echoing the request
      // back would not pass.
      expect(allowed).toContain(header);
    }
  });

  // The second origin begins like the loopback address but is another host, so comparing only the
  // start of the text would let it in. Browsers send "null" for pages with an opaque origin, such
  // as sandboxed frames.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example:8081', 'null'])(
    'lets no page of the foreign origin %s read an answer or steer the sandbox',
    async (foreign) => {
      const origin = { origin: foreign };
      for (const path of [
        '/api/employee',
        '/auth/realms/worvel/.well-known/openid-configuration',
        '/announcement/announcement.json',
      ]) {
        const answer = await fetch(sandbox.url + path, { headers: origin });
        // Without this header the browser withholds the answer from the page, even though the
        // request itself was served.
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
      }
      // Browsers send a form post across origins without a preflight, so the answer itself has to
      // lack the header.
      const token = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
        method: 'POST',
        headers: { ...origin, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=refresh_token&client_id=worvelapp&refresh_token=nope',
      });
      expect(token.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${sandbox.apiUrl}/time`, {
        method: 'OPTIONS',
        headers: { ...origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // A plain POST needs no preflight either, and withholding CORS headers would only hide the
      // answer after the reset had happened. The control interface therefore has to refuse the
      // request itself.
      const reset = await fetch(`${sandbox.url}/__control/reset`, {
        method: 'POST',
        headers: origin,
      });
      expect(reset.status).toBe(403);
    },
  );

  it('lets the configured web origin read the answers like loopback pages', async () => {
    const other = await startSandbox({ env: { SANDBOX_WEB_ORIGIN: 'http://192.168.1.20:8081' } });
    try {
      const answer = await fetch(`${other.apiUrl}/employee`, {
        headers: { origin: 'http://192.168.1.20:8081' },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:8081');
      expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    } finally {
      // In finally, so that a failed expectation does not leave the extra sandbox running.
      await other.stop();
    }
  });

  it('lets the web build read the answers of the token endpoint and the REST interface', async () => {
    const origin = { origin: 'http://localhost:8081' };
    const api = await fetch(`${sandbox.apiUrl}/employee`, { headers: origin });
    expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const token = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { ...origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=refresh_token&client_id=worvelapp&refresh_token=nope',
    });
    // The refresh token is made up, so this is a refusal, and it must carry the CORS header too:
    // otherwise the page would see a network failure in place of the status.
    expect(token.status).toBe(401);
    expect(token.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('a request held back over a reset', () => {
  it('is not carried out on the state of the next test', async () => {
    const METTE_NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
    const { access_token } = await sandbox.tokens('mette.jensen@example.dk', METTE_NORDLYS);
    const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
    // Read first for two uses: the held request sends this record back with one field changed, and
    // the end of the test compares against it.
    const before = await (await fetch(`${sandbox.url}/api/employee`, { headers })).json();
    await sandbox.control('inject', { method: 'POST', path: '/api/employee', delayMs: 500 });
    // Not awaited, so that the reset can be sent while the request is still being delayed.
    const held = fetch(`${sandbox.url}/api/employee`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...before, address2: 'held back' }),
    });
    await sandbox.reset();
    // The held request is answered with a failure rather than left hanging or carried out late.
    expect((await held).status).toBe(503);
    const { access_token: next } = await sandbox.tokens('mette.jensen@example.dk', METTE_NORDLYS);
    const after = await (
      await fetch(`${sandbox.url}/api/employee`, { headers: { authorization: `Bearer ${next}` } })
    ).json();
    expect(after.address2).toBe(before.address2);
  });
});

describe('the pinned clock and the named records', () => {
  const METTE_NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
  afterAll(() => sandbox.reset());

  // Fetches a token on every call, so that a call made after a reset does not depend on a token
  // from before it.
  async function api(path: string) {
    const { access_token } = await sandbox.tokens('mette.jensen@example.dk', METTE_NORDLYS);
    const answer = await fetch(`${sandbox.url}/api${path}`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    return answer.json();
  }

  it('pins "now" at the instant a reset names; the seed and the open timer follow it', async () => {
    await sandbox.reset('2027-03-28T09:30:00+02:00');
    const { now, pinned } = await sandbox.control('clock');
    // 09:30 at offset +02:00 is 07:30 in UTC, the form in which the clock reports the pin.
    expect(pinned).toBe('2027-03-28T07:30:00.000Z');
    // The clock may run on from the pinned instant: now may be up to a minute later, but never
    // earlier.
    expect(Date.parse(now) - Date.parse(pinned)).toBeGreaterThanOrEqual(0);
    expect(Date.parse(now) - Date.parse(pinned)).toBeLessThan(60_000);
    const timer = await api('/timeopen');
    expect(timer.date).toBe('2027-03-28');
    const period = await api('/period?from=2027-02-01&to=2027-03-31');
    // ISO dates sort as text in calendar order, so the first and last entries are the earliest and
    // latest days.
    const dates = period.times.map((t: { date: string }) => t.date).sort();
    expect(dates[0] >= '2027-02-01').toBe(true);
    // The period asked for runs to 31 March, yet the latest entry must lie before the pinned day.
    // An empty list fails already at the line above, since undefined compares as false.
    expect(dates.at(-1) < '2027-03-28').toBe(true);
  });

  it('refuses an instant without an offset', async () => {
    // Without an offset the same text would mean different instants in different time zones.
    await expect(sandbox.reset('2027-03-28T09:30:00')).rejects.toThrow(/400.*offset/);
  });

  // The tests ask for these by name, on any day the seed is laid out around.
  it.each([
    '2026-12-28T10:00:00+01:00',
    '2026-12-31T23:30:00+01:00',
    '2027-01-01T10:00:00+01:00',
    '2027-03-01T07:00:00+01:00',
    '2027-03-28T09:30:00+02:00',
    '2027-10-31T09:30:00+01:00',
    '2028-02-29T10:00:00+01:00',
  ])('names every record the tests ask for at %s', async (instant) => {
    await sandbox.reset(instant);
    const { fixtures } = await sandbox.control('fixtures');
    const named = fixtures[METTE_NORDLYS];
    // The calendar day as written at the instant's own offset: "2026-12-31T23:30:00+01:00" gives
    // "2026-12-31".
    const today = instant.slice(0, 10);
    expect(named.pendingTimeWithBreak).toMatchObject({
      kind: 'time',
      approvalState: 'PENDING',
      breakInMinutes: 30,
    });
    expect(named.pendingTimeWithoutBreak).toMatchObject({
      kind: 'time',
      approvalState: 'PENDING',
      breakInMinutes: 0,
    });
    expect(named.approvedTime).toMatchObject({ kind: 'time', approvalState: 'APPROVED' });
    expect(named.rejectedTime).toMatchObject({ kind: 'time', approvalState: 'REJECTED' });
    expect(named.multiDayHoliday).toMatchObject({ kind: 'absence', type: { id: 'FERIE' } });
    // Strictly later, so the holiday covers at least two days.
    expect(named.multiDayHoliday.to > named.multiDayHoliday.from).toBe(true);
    for (const name of ['pendingTimeWithBreak', 'pendingTimeWithoutBreak', 'approvedTime']) {
      // On 1 January 2027 this means that the records must be dated in 2026 or before, so tests
      // cannot count on finding them in the current month or year.
      expect(named[name].date < today).toBe(true);
    }
    // The service holds them as named.
    const held = await api(`/time/${named.pendingTimeWithBreak.id}`);
    // Read back through the payroll interface by its id, which shows that the control list
    // describes a record the app can fetch too.
    expect(held).toMatchObject({ id: named.pendingTimeWithBreak.id, approvalState: 'PENDING' });
  });
});

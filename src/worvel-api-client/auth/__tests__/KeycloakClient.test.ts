/*
 * Runs the token client against a loopback HTTP server, so that real requests, timeouts and status
 * codes are exercised. A test sets the answer with `server.handle`, builds a fresh client through
 * `client`, and then checks three records: the requests that the server received, the responses
 * that the interceptor hook collected in `seen`, and what the caller got. The server is shared by
 * the whole file, and its request list and `seen` are emptied before each test. The handler is not
 * reset there, so a test that sends something must set its own.
 */
import { ApiServer } from '../../api/models/ApiServer';
import { RefreshTokenExpired } from '../../api/models/RefreshTokenExpired';
import type { Response } from '../../api/models/Response';
import { TokenEndpointError } from '../../api/models/TokenEndpointError';
import type { Tokens } from '../../api/models/Tokens';
import type { InterceptorPair } from '../../http/InterceptorPair';
import { RequestTimeoutError } from '../../http/RequestTimeoutError';
import { accessToken, type Answer, type Loopback, startLoopback } from '../../__tests__/loopback';
import { KeycloakClient } from '../KeycloakClient';

const tokenPath = '/auth/realms/worvel/protocol/openid-connect/token';
let server: Loopback;
let seen: Response<unknown>[];
/**
 * The hook stores the response objects themselves, in order of arrival, so `seen[0]` belongs to
 * the first grant and the last element to the latest call.
 */
const pair: InterceptorPair = { onRequest: (r) => r, onResponse: (r) => seen.push(r) };

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so the loopback server and the tests keep looking at the same
  // list.
  server.requests.length = 0;
  seen = [];
});

/**
 * Only an omitted refresh token becomes 'stored-refresh'. An explicit null is passed through,
 * which `??` would not allow, because null is the case of an employment without a stored token.
 */
function client(
  options: {
    refreshToken?: string | null;
    onNewTokens?: (t: Tokens) => unknown;
    requestTimeoutMs?: number;
    reportError?: (error: unknown) => void;
  } = {},
) {
  // The two environments get different identity hosts: the test one carries an extra `/test`
  // prefix. A client that took the wrong host would post to a path other than `tokenPath` and get
  // a 404 from `issueTokens`.
  return new KeycloakClient({
    settings: {
      restBaseUrls: { prod: `${server.url}/api`, test: `${server.url}/api` },
      identityProviderHosts: { prod: server.url, test: `${server.url}/test` },
    },
    apiServer: ApiServer.prod,
    interceptors: [pair],
    refreshToken: options.refreshToken === undefined ? 'stored-refresh' : options.refreshToken,
    onNewTokens: options.onNewTokens,
    requestTimeoutMs: options.requestTimeoutMs,
    reportError: options.reportError,
  });
}

/** Answers each refresh with a new pair; the n-th access token expires after `exp[n]` seconds. */
function issueTokens(exp: (number | null)[] = [300]) {
  // The count belongs to one call of `issueTokens`. Calling it again within a test starts over at
  // `refresh-0` and at the first expiry.
  let n = 0;
  server.handle((req) => {
    if (req.url !== tokenPath) return { status: 404 };
    // Counted after the path check, so requests to other paths do not use up an expiry. The last
    // expiry repeats: with `[1, 300]` the first token lives 1 second, and the second and later
    // ones 300.
    const i = n++;
    return {
      json: {
        access_token: accessToken({ expInSeconds: exp[Math.min(i, exp.length - 1)], n: i }),
        refresh_token: `refresh-${i}`,
      },
    };
  });
}

const refreshes = () => server.requests.filter((r) => r.url === tokenPath);

describe('getTokens', () => {
  it('posts the refresh grant as a form and reads the tokens', async () => {
    issueTokens();
    const onNewTokens = jest.fn();
    const tokens = await client({ onNewTokens }).getTokens();
    expect(tokens?.refreshToken).toBe('refresh-0');
    expect(tokens?.identifier).toBe('1001;501;42');
    expect(tokens?.companyName).toBe('Nordlys Tømrer ApS');
    expect(tokens?.email).toBe('mette.jensen@example.dk');
    expect(onNewTokens).toHaveBeenCalledWith(tokens);
    const [post] = refreshes();
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(post.headers.authorization).toBeUndefined();
    // Compares the whole body, so the order of the fields is pinned as well as their values.
    expect(post.body).toBe(
      'client_id=worvelapp&grant_type=refresh_token&refresh_token=stored-refresh',
    );
  });

  // Neither token has run out when the second call comes, yet the one with 4 seconds left is
  // replaced and the one with 6 seconds left is kept. The two rows thus enclose the margin before
  // expiry at which a refresh becomes due.
  it.each([
    [4, 2],
    [6, 1],
  ])(
    'with an access token that expires in %i s posts %i grant(s) in all',
    async (expiresIn, posts) => {
      issueTokens([expiresIn, 300]);
      const c = client();
      await c.getTokens();
      await c.getTokens();
      expect(refreshes()).toHaveLength(posts);
    },
  );

  it('never refreshes an access token without "exp"', async () => {
    issueTokens([null]);
    const c = client();
    await c.getTokens();
    await c.getTokens();
    await c.getTokens();
    expect(refreshes()).toHaveLength(1);
  });

  // The device clock may be far off the provider's (a phone set wrong, a test on a pinned day):
  // the token's lifetime counts from when it was asked for.
  it.each([
    ['three years behind the device', -3 * 365 * 86_400],
    ['a day ahead of the device', 86_400],
  ])('refreshes once for a 5-minute token whose issuer clock is %s', async (_, offset) => {
    // With an offset of -94,608,000 seconds, "exp" lies almost three years in the device's past. A
    // plain comparison with the device clock would find the token expired on every call and post
    // three grants instead of one.
    server.handle(() => ({
      json: {
        access_token: accessToken({ expInSeconds: 300, issuerClockOffsetSeconds: offset }),
        refresh_token: 'refresh-0',
      },
    }));
    const c = client();
    // The calls run one after another on purpose: concurrent calls would share one refresh and
    // hide a repeated one.
    for (let i = 0; i < 3; i += 1) await c.getTokens();
    expect(refreshes()).toHaveLength(1);
  });

  it('refreshes a token whose lifetime is used up, whatever the issuer clock says', async () => {
    let n = 0;
    // The access token is built first and raises `n`, so the first answer already carries
    // `refresh-1`. The "exp" lies about 86,401 seconds ahead of the device, so a client that
    // trusted it would keep the token for a day, although it lives 1 second.
    server.handle(() => ({
      json: {
        access_token: accessToken({ expInSeconds: 1, issuerClockOffsetSeconds: 86_400, n: n++ }),
        refresh_token: `refresh-${n}`,
      },
    }));
    const c = client();
    await c.getTokens();
    await c.getTokens();
    expect(refreshes()).toHaveLength(2);
  });

  it('sends nothing and answers none without a refresh token', async () => {
    issueTokens();
    expect(await client({ refreshToken: null }).getTokens()).toBeNull();
    // Looks at all requests, not just the token posts, so a call to any other path would fail the
    // test too.
    expect(server.requests).toHaveLength(0);
  });

  it('uses the newest refresh token for the second refresh', async () => {
    issueTokens([1, 300]);
    const c = client();
    await c.getTokens();
    const second = await c.getTokens();
    expect(second?.refreshToken).toBe('refresh-1');
    // The second post must carry the token from the first answer; 'stored-refresh' counts for the
    // first post only.
    expect(refreshes()[1].body).toContain('refresh_token=refresh-0');
  });

  it.each<[string, Answer]>([
    ['401', { status: 401, reason: 'Unauthorized', json: { error: 'invalid_token' } }],
    [
      '400 invalid_grant',
      {
        status: 400,
        reason: 'Bad Request',
        json: { error: 'invalid_grant', error_description: 'Token is not active' },
      },
    ],
  ])('throws RefreshTokenExpired on %s and keeps the earlier tokens', async (_name, refusal) => {
    // A lifetime of 1 second is already within the refresh margin, so the next call has to post
    // again without any waiting.
    issueTokens([1]);
    const c = client();
    const first = await c.getTokens();
    server.handle(() => refusal);
    await expect(c.getTokens()).rejects.toBeInstanceOf(RefreshTokenExpired);
    // The earlier tokens stay current: the next call tries again with their refresh token.
    await expect(c.getTokens()).rejects.toBeInstanceOf(RefreshTokenExpired);
    // Post 0 succeeded, and posts 1 and 2 were refused. The third one still carries `refresh-0`,
    // which shows that a refusal does not clear the stored pair.
    expect(refreshes()[2].body).toContain(`refresh_token=${first?.refreshToken}`);
    const error = seen[seen.length - 1].error;
    expect(error?.correlationId).toBe('-');
    expect(error?.msg).toBe(refusal.reason);
    expect(error?.url).toBe(server.url + tokenPath);
  });

  it.each<[string, Answer, Partial<TokenEndpointError>]>([
    [
      'a 503',
      { status: 503, reason: 'Service Unavailable', body: '' },
      { statusCode: 503, reasonPhrase: 'Service Unavailable', errorCode: null },
    ],
    [
      'a 500 error page',
      {
        status: 500,
        reason: 'Internal Server Error',
        headers: { 'content-type': 'text/html' },
        body: '<html><body>boom</body></html>',
      },
      { statusCode: 500, reasonPhrase: 'Internal Server Error', errorCode: null },
    ],
    [
      'a 400 other than invalid_grant',
      {
        status: 400,
        reason: 'Bad Request',
        json: { error: 'invalid_request', error_description: 'Missing parameter' },
      },
      { statusCode: 400, errorCode: 'invalid_request', errorDescription: 'Missing parameter' },
    ],
  ])(
    'fails with the token endpoint error on %s, keeping the earlier tokens for the next try',
    async (_name, outage, expected) => {
      issueTokens([1]);
      const c = client();
      const first = await c.getTokens();
      server.handle(() => outage);
      // Turns the rejection into a value so that several of its properties can be checked. Had the
      // call succeeded, the tokens would land here and fail the `instanceof` check.
      const failure = await c.getTokens().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TokenEndpointError);
      expect(failure).toMatchObject({ ...expected, url: server.url + tokenPath });
      expect((failure as Error).message).toContain(String(expected.statusCode));
      // The hooks see the failed grant like any failed call.
      expect(seen[seen.length - 1].error).toMatchObject({
        statusCode: expected.statusCode,
        correlationId: '-',
      });
      // The first grant succeeded, so its recorded response must remain free of an error after the
      // later failure.
      expect(seen[0].error).toBeNull();
      // Ends the outage. The numbering restarts, so the check below reads the request body, which
      // shows the token that was sent, and not the new answer.
      issueTokens();
      const next = await c.getTokens();
      expect(next).not.toBeNull();
      expect(refreshes()[refreshes().length - 1].body).toContain(
        `refresh_token=${first?.refreshToken}`,
      );
    },
  );

  // A null answer means that there is no refresh token. An outage must stay distinguishable from
  // that, or a caller would take a stored session for a missing one.
  it('fails instead of answering none when the first refresh meets an outage', async () => {
    server.handle(() => ({ status: 503, reason: 'Service Unavailable' }));
    await expect(client().getTokens()).rejects.toBeInstanceOf(TokenEndpointError);
  });

  it('gives up on a stalled refresh in time and releases every waiting caller', async () => {
    // This promise never settles, so only the client's own limit of 200 ms can end the request.
    server.handle(() => new Promise<Answer>(() => undefined));
    const c = client({ requestTimeoutMs: 200 });
    const started = Date.now();
    // `allSettled` keeps the outcome of each caller, where `Promise.all` would stop at the first
    // rejection. The bound of 5000 ms is loose so that a slow machine does not fail the test.
    const outcomes = await Promise.allSettled([c.getTokens(), c.getTokens(), c.getTokens()]);
    expect(Date.now() - started).toBeLessThan(5000);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(RequestTimeoutError);
    }
    expect(refreshes()).toHaveLength(1);
    // The next call starts a refresh of its own.
    issueTokens();
    // Works only if the failed refresh is no longer held as the pending one; otherwise this call
    // would receive the old timeout again. The count of 2 below includes the stalled post.
    await expect(c.getTokens()).resolves.not.toBeNull();
    expect(refreshes()).toHaveLength(2);
  });

  // The two rows fail along different paths: one throws before any promise exists, the other
  // returns a promise that rejects later. Both have to end in `reportError`.
  it.each([
    [
      'throws',
      () => {
        throw new Error('store refused');
      },
    ],
    ['rejects', () => Promise.reject(new Error('store refused'))],
  ])('succeeds when onNewTokens %s, and reports the failure', async (_name, onNewTokens) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      issueTokens();
      const reportError = jest.fn();
      const tokens = await client({ onNewTokens, reportError }).getTokens();
      expect(tokens?.refreshToken).toBe('refresh-0');
      // The tokens may arrive before the hook's rejection has been handled. The pause gives both
      // the report and a possible `unhandledRejection` event time to occur before they are
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(reportError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'store refused' }),
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so that the listener does not stay on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('posts one refresh for callers that find the token expired at once, and all share it', async () => {
    let n = 0;
    // The delay of 100 ms keeps the first refresh pending while the other two callers arrive.
    server.handle(() => ({
      delayMs: 100,
      json: { access_token: accessToken({ n }), refresh_token: `refresh-${n++}` },
    }));
    const onNewTokens = jest.fn();
    const c = client({ onNewTokens });
    const all = await Promise.all([c.getTokens(), c.getTokens(), c.getTokens()]);
    expect(refreshes()).toHaveLength(1);
    // `toBe` compares identity: the callers get the same object, not equal copies from separate
    // refreshes.
    expect(all[1]).toBe(all[0]);
    expect(all[2]).toBe(all[0]);
    expect(onNewTokens).toHaveBeenCalledTimes(1);
  });

  it('gives every waiting caller the refusal of the shared refresh', async () => {
    server.handle(() => ({ status: 401, delayMs: 50 }));
    const c = client();
    const outcomes = await Promise.allSettled([c.getTokens(), c.getTokens()]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(refreshes()).toHaveLength(1);
  });

  // The rows are built while the tests are being collected, before `beforeAll` has run, so they
  // must not read `server`.
  it.each([
    ['no refresh token', { access_token: accessToken() }],
    ['an access token that is not a token', { access_token: 'abc', refresh_token: 'r' }],
  ])('fails on a 200 answer with %s', async (_name, json) => {
    server.handle(() => ({ json }));
    await expect(client().getTokens()).rejects.toThrow(TypeError);
  });
});

describe('sign-up form endpoints', () => {
  it('answers true for 200 and false for 204 from sendAuthLink', async () => {
    server.handle(() => ({ status: 200, json: {} }));
    expect(await client().initiateSignUp('0101901234', 'a@b.dk')).toBe(true);
    expect(server.requests[0].url).toBe('/auth/realms/worvel/worvelApp/sendAuthLink');
    // The arguments are given as cpr, then email, but the form lists the email first. The "@"
    // arrives as `%40`.
    expect(server.requests[0].body).toBe('email=a%40b.dk&cpr=0101901234');
    server.handle(() => ({ status: 204 }));
    expect(await client().initiateSignUp('0101901234', 'a@b.dk')).toBe(false);
  });

  it('answers the employment id, or none for 404', async () => {
    server.handle(() => ({ json: { employmentId: 'e7f1' } }));
    expect(await client().getEmploymentId('a@b.dk', '123456')).toBe('e7f1');
    expect(server.requests[0].body).toBe('email=a%40b.dk&aliasId=123456');
    // The body holds an id on purpose: the 404 status alone must decide that the answer is null.
    server.handle(() => ({ status: 404, reason: 'Not Found', json: { employmentId: 'ignored' } }));
    expect(await client().getEmploymentId('a@b.dk', '000000')).toBeNull();
    expect(seen[seen.length - 1].error).toMatchObject({ statusCode: 404, correlationId: '-' });
  });

  it('fails on a 2xx answer that is not a JSON object', async () => {
    // A list is valid JSON but has no named fields, so it must be refused and not read as a
    // missing id.
    server.handle(() => ({ status: 200, json: ['e7f1'] }));
    await expect(client().getEmploymentId('a@b.dk', '1')).rejects.toThrow(TypeError);
  });

  it('takes the realm of the environment', () => {
    expect(client().baseUrl).toBe(`${server.url}/auth/realms/worvel`);
  });
});

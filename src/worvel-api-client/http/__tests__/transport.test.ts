// The authenticated transport, the converters and the chain, over HTTP to a loopback server.
import { ApiServer } from '../../api/models/ApiServer';
import { RefreshTokenExpired } from '../../api/models/RefreshTokenExpired';
import type { Response } from '../../api/models/Response';
import { TimeType } from '../../api/models/TimeType';
import { TokenEndpointError } from '../../api/models/TokenEndpointError';
import { RatingService } from '../../api/services/RatingService';
import { TimeService } from '../../api/services/TimeService';
import { WorvelApiClient } from '../../client/WorvelApiClient';
import { accessToken, type Answer, type Loopback, startLoopback } from '../../__tests__/loopback';
import type { InterceptorPair } from '../InterceptorPair';
import { defaultRequestTimeoutMs, RequestTimeoutError } from '../RequestTimeoutError';
import { userAgentText } from '../userAgent';
import { UnreadableAnswerError } from '../UnreadableAnswerError';

/**
 * The loopback server plays both the identity provider and the REST interface; this path tells a
 * token request from the others.
 */
const tokenPath = '/auth/realms/worvel/protocol/openid-connect/token';
let server: Loopback;
/**
 * Read anew at each request, so a test can change the REST answers by assigning a function while
 * the server keeps running.
 */
let rest: (path: string) => Answer | Promise<Answer>;
const issued = accessToken({ n: 99 });

beforeAll(async () => {
  server = await startLoopback((req) => {
    // Token requests succeed by default, so a test that sets `rest` need only care about the REST
    // answer.
    if (req.url === tokenPath) return { json: { access_token: issued, refresh_token: 'next' } };
    return rest(req.url);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // A test that sets no answer of its own gets a 404 rather than the answer left by the test
  // before it.
  rest = () => ({ status: 404 });
});

function apiClient(
  options: {
    /**
     * Left out, the client starts with a stored refresh token and fetches an access token first;
     * an explicit null gives a client without tokens. This is why the value is compared with
     * undefined below instead of using `??`, which would turn null into the stored token.
     */
    refreshToken?: string | null;
    userAgentProps?: Record<string, string> | null;
    interceptors?: InterceptorPair[];
    requestTimeoutMs?: number;
  } = {},
) {
  return new WorvelApiClient({
    settings: {
      restBaseUrls: { prod: `${server.url}/api`, test: `${server.url}/api-test` },
      identityProviderHosts: { prod: server.url, test: server.url },
    },
    apiServer: ApiServer.prod,
    interceptors: options.interceptors ?? [],
    refreshToken: options.refreshToken === undefined ? 'stored' : options.refreshToken,
    userAgentProps: options.userAgentProps,
    requestTimeoutMs: options.requestTimeoutMs,
  });
}

/**
 * Token requests go to `/auth/...` and are left out, so the first entry is the first REST call
 * even when a token was fetched before it.
 */
const restRequests = () => server.requests.filter((r) => r.url.startsWith('/api'));

/**
 * The answer is set before the call, and the default client is made anew for each call, so no
 * tokens carry over from an earlier one.
 */
async function timeTypes(answer: Answer, client = apiClient()) {
  rest = () => answer;
  return (await client.getService(TimeService)).getTimeTypes();
}

describe('headers', () => {
  it('sends the bearer token and the user agent', async () => {
    await timeTypes({ json: [] }, apiClient({ userAgentProps: { appVersion: '1.4.0' } }));
    const [request] = restRequests();
    expect(request.headers.authorization).toBe(`Bearer ${issued}`);
    expect(request.headers['user-agent']).toMatch(
      /^Worvel API client \(node [^)]+\) \(appVersion: 1\.4\.0\)$/,
    );
  });

  it.each([null, {}])('ends the user agent with a blank for properties %j', async (props) => {
    expect(userAgentText(props)).toMatch(/^Worvel API client \(node [^)]+\) $/);
    // HTTP drops the blank at the end of a header value; no properties part is sent.
    await timeTypes({ json: [] }, apiClient({ userAgentProps: props }));
    expect(restRequests()[0].headers['user-agent']).toBe(userAgentText(props).trimEnd());
  });

  it('joins two properties in their order in one parenthesised part', async () => {
    await timeTypes(
      { json: [] },
      apiClient({ userAgentProps: { appVersion: '1.4.0', build: '77' } }),
    );
    expect(restRequests()[0].headers['user-agent']).toMatch(
      /\) \(appVersion: 1\.4\.0; build: 77\)$/,
    );
  });

  it('sends no Authorization header without tokens', async () => {
    await timeTypes({ json: [] }, apiClient({ refreshToken: null }));
    expect(restRequests()[0].headers.authorization).toBeUndefined();
    expect(restRequests()[0].headers['user-agent']).toMatch(/^Worvel API client/);
  });

  it('replaces headers of the same name that a hook set, whatever their case', async () => {
    const pair: InterceptorPair = {
      // The hook runs before the transport adds its own headers, and it uses other letter cases on
      // purpose. `withHeader` compares names in lower case and drops the old entry; an exact
      // comparison would leave both `AUTHORIZATION` and `Authorization` in the request.
      onRequest: (r) => ({
        ...r,
        headers: { ...r.headers, AUTHORIZATION: 'Basic x', 'User-Agent': 'other' },
      }),
      onResponse: () => undefined,
    };
    await timeTypes({ json: [] }, apiClient({ interceptors: [pair] }));
    const { headers } = restRequests()[0];
    expect(headers.authorization).toBe(`Bearer ${issued}`);
    expect(headers['user-agent']).toMatch(/^Worvel API client/);
  });

  it('fails the operation with RefreshTokenExpired and sends no request', async () => {
    // This replaces the whole server handler, token path included, which `beforeEach` does not
    // reset. The `finally` block therefore puts the usual one back, or the following tests would
    // get 401 for their tokens.
    server.handle((req) => (req.url === tokenPath ? { status: 401 } : { json: [] }));
    try {
      await expect(timeTypes({ json: [] })).rejects.toBeInstanceOf(RefreshTokenExpired);
      // The transport awaits the tokens before it calls fetch, so a failed refresh ends the call
      // with nothing sent to the REST interface.
      expect(restRequests()).toHaveLength(0);
    } finally {
      server.handle((req) =>
        req.url === tokenPath
          ? { json: { access_token: issued, refresh_token: 'next' } }
          : rest(req.url),
      );
    }
  });
});

describe('decoding answers', () => {
  it('drops null elements of a list', async () => {
    const response = await timeTypes({ json: [null, { id: 'WH', name: 'Work' }] });
    // The null is skipped before decoding, so two elements sent become one decoded, with no gap in
    // the list.
    expect(response.body).toHaveLength(1);
    expect(response.body?.[0]).toBeInstanceOf(TimeType);
  });

  it('gives no body for an empty 2xx answer', async () => {
    // With zero bytes the converter returns a null body before parsing. Otherwise the empty text
    // would remain text and fail the check against the declared model.
    rest = () => ({ status: 200 });
    const response = await (await apiClient().getService(TimeService)).getTimeOpen();
    expect(response.isSuccessful).toBe(true);
    expect(response.body).toBeNull();
    expect(response.error).toBeNull();
  });

  it('reads a JSON answer with a charset by that charset', async () => {
    const response = await timeTypes({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('[{"id":"F","name":"Ferie på Ærø"}]', 'latin1'),
    });
    expect(response.body?.[0].name).toBe('Ferie på Ærø');
  });

  it('reads "application/json" as UTF-8', async () => {
    const response = await timeTypes({
      headers: { 'content-type': 'application/json' },
      body: Buffer.from('[{"id":"F","name":"Ferie på Ærø"}]', 'utf8'),
    });
    expect(response.body?.[0].name).toBe('Ferie på Ærø');
  });

  it('returns the bare JSON boolean of the rating switch', async () => {
    rest = () => ({ json: true });
    const response = await (await apiClient().getService(RatingService)).ratingEnabled();
    expect(response.body).toBe(true);
  });

  it.each<[string, Answer]>([
    ['an object where a list is declared', { json: { id: 'WH', name: 'Work' } }],
    ['text where a list is declared', { body: 'hello', headers: { 'content-type': 'text/plain' } }],
    ['a list of lists', { json: [[{ id: 'WH', name: 'Work' }]] }],
    ['a malformed element', { json: [{ id: 'WH' }] }],
  ])('fails with a TypeError on %s, told apart as an unreadable answer', async (_name, answer) => {
    await expect(timeTypes(answer)).rejects.toThrow(TypeError);
    // Both checks are needed: `UnreadableAnswerError` extends `TypeError`, so the first would also
    // pass for a plain decoder error that `RestClient` had not wrapped.
    await expect(timeTypes(answer)).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('fails with a TypeError on text where a model is declared', async () => {
    // The body is valid JSON, so parsing succeeds with the text `running`; it is the later
    // `instanceof` check against the model that fails.
    rest = () => ({ body: '"running"', headers: { 'content-type': 'application/json' } });
    await expect((await apiClient().getService(TimeService)).getTimeOpen()).rejects.toThrow(
      TypeError,
    );
  });
});

describe('time limits and outages', () => {
  it('has a time limit of 30 s unless told otherwise', () => {
    expect(defaultRequestTimeoutMs).toBe(30_000);
    expect(apiClient().requestTimeoutMs).toBe(30_000);
    expect(apiClient({ requestTimeoutMs: 500 }).requestTimeoutMs).toBe(500);
  });

  it.each<[string, () => Answer | Promise<Answer>]>([
    ['no answer at all', () => new Promise<Answer>(() => undefined)],
    ['an answer that stops in its body', () => ({ json: [{ id: 'WH' }], stallInBody: true })],
  ])('ends a call that gets %s with the timeout error', async (_name, stall) => {
    rest = stall;
    const started = Date.now();
    const service = await apiClient({ requestTimeoutMs: 300 }).getService(TimeService);
    // The rejection is turned into a value to inspect; a call that succeeded would yield a
    // response and fail the next check.
    const failure = await service.getTimeTypes().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).toMatchObject({ method: 'GET', url: `${server.url}/api/timetype` });
    // A loose bound: far above the 300 ms limit to allow for slow machines, yet well below the 30
    // s default, so an ignored setting would show.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('fails the call with the token endpoint outage and sends no request without a token', async () => {
    server.handle((req) =>
      req.url === tokenPath
        ? { status: 503, reason: 'Service Unavailable', body: 'down' }
        : { json: [] },
    );
    try {
      const failure = await timeTypes({ json: [] }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TokenEndpointError);
      expect(failure).toMatchObject({ statusCode: 503, reasonPhrase: 'Service Unavailable' });
      expect(restRequests()).toHaveLength(0);
    } finally {
      server.handle((req) =>
        req.url === tokenPath
          ? { json: { access_token: issued, refresh_token: 'next' } }
          : rest(req.url),
      );
    }
  });
});

describe('converting failures', () => {
  it('cuts an error body of any size to a few thousand characters, with a marker', async () => {
    // With its tags the page has 200,013 characters, far beyond the cap.
    const page = `<html>${'x'.repeat(200_000)}</html>`;
    const response = await timeTypes({
      status: 502,
      body: page,
      headers: { 'content-type': 'text/html' },
    });
    const msg = response.error?.msg ?? '';
    expect(msg.length).toBeLessThan(5000);
    expect(msg.startsWith('<html>xxx')).toBe(true);
    // The marker must come last, after the kept beginning of the page.
    expect(msg).toMatch(/… \[\d+ characters cut\]$/);
  });

  it.each<[string, Answer, { msg: string; correlationId: string; statusCode: number }]>([
    [
      'a JSON body with "msg" and "correlationId"',
      { status: 409, json: { msg: 'Already approved', correlationId: 'c-81' } },
      { msg: 'Already approved', correlationId: 'c-81', statusCode: 409 },
    ],
    [
      'an HTML body',
      {
        status: 500,
        body: '<html><body>Bad gateway</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      { msg: '<html><body>Bad gateway</body></html>', correlationId: 'unknown', statusCode: 500 },
    ],
    [
      'JSON without "correlationId"',
      { status: 400, json: { msg: 'Missing date' } },
      { msg: '{"msg":"Missing date"}', correlationId: 'unknown', statusCode: 400 },
    ],
    [
      'a "correlationId" that is not a text',
      { status: 422, json: { msg: 'x', correlationId: 5 } },
      { msg: '{"msg":"x","correlationId":5}', correlationId: 'unknown', statusCode: 422 },
    ],
  ])('makes a ResponseError of %s', async (_name, answer, expected) => {
    // In the last two cases the JSON parses but lacks two text fields, so the whole body text
    // becomes the message, braces included, and the correlation id falls back to `unknown`.
    const response = await timeTypes(answer);
    expect(response.isSuccessful).toBe(false);
    expect(response.body).toBeNull();
    expect(response.error).toMatchObject({ ...expected, url: `${server.url}/api/timetype` });
  });
});

describe('the chain', () => {
  it('runs request hooks in order and shows response hooks the decoded body or the error', async () => {
    const order: string[] = [];
    const seen: Response<unknown>[] = [];
    const hook = (name: string): InterceptorPair => ({
      onRequest: (r) => {
        order.push(`request ${name}`);
        return r;
      },
      onResponse: (r) => {
        order.push(`response ${name}`);
        seen.push(r);
      },
    });
    const client = apiClient({ refreshToken: null, interceptors: [hook('a'), hook('b')] });
    await timeTypes({ json: [{ id: 'WH', name: 'Work' }] }, client);
    await timeTypes({ status: 503, json: { msg: 'Down', correlationId: 'c-1' } }, client);
    // The first hook is the outermost link: its request part runs first and its response part
    // last.
    expect(order.slice(0, 4)).toEqual(['request a', 'request b', 'response b', 'response a']);
    expect((seen[0].body as TimeType[])[0]).toBeInstanceOf(TimeType);
    // Each call adds two entries, one per hook, so `seen[0]` belongs to the first call and
    // `seen[2]` to the failed second one.
    expect(seen[2].error?.msg).toBe('Down');
  });
});

it('writes no token, form field or request body to the console', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  try {
    const client = apiClient({ refreshToken: 'secret-refresh-token' });
    // An error answer is used because failures are where logging would be most likely.
    rest = () => ({ status: 500, json: { msg: 'x', correlationId: 'y' } });
    await (await client.getService(TimeService)).createOrUpdate([]);
    await client.initiateSignUp('0101901234', 'secret@example.dk');
    // Any console call fails the test, whatever its text, so nothing depends on searching the
    // output for particular values.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
});

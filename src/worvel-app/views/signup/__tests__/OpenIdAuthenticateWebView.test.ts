// The identity provider's login against the sandbox's real OpenID Connect provider over HTTP:
// the launcher stands in for the web view and walks the provider's login form as a browser would,
// answering the redirect address the web view would have caught.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type RunningSandbox, startSandbox } from '../../../../../test-support/sandbox';
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import { RequestTimeoutError } from '@worvel-api-client/http/RequestTimeoutError';
import {
  isRedirectAddress,
  LoginAbandoned,
  OpenIdAuthenticateWebView,
  type LoginLauncher,
} from '../OpenIdAuthenticateWebView';
import { OpenIdAuthenticateWebViewError } from '../../../services/OpenIdAuthenticateWebViewError';
import { loginRequestTimeLimit, OpenIdConnectClient } from '../../../services/OpenIdConnectClient';
import { codeChallengeS256, createCodeVerifier } from '../../../services/pkce';

// Drives the login code end to end without a screen, so the web view module is replaced by an
// empty component. `browserLauncher` takes the place of the launcher, lets `browse` walk the
// redirects and can alter the caught address before `authenticate` gets it. The tests then check
// the tokens, the recorded authorization address and the sandbox's request log. One sandbox serves
// the whole file and is reset before each test, so injected failures and logged requests must not
// carry over. The smaller cases call the PKCE, redirect and discovery functions directly.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * `nordlys` is an employment id of this seeded person; the login test expects the company name
 * that belongs to it.
 */
const METTE = { email: 'mette.jensen@example.dk', nordlys: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01' };

let sandbox: RunningSandbox;
let password: string;

beforeAll(async () => {
  // The app preset replaces fetch; these tests talk to the sandbox with Node's own.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  // Restored only if the preset kept the original; otherwise the present fetch is already the one
  // to use.
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
  const seed = await sandbox.control('seed');
  // Read from the seed, so the tests hold no copy of the password. If the seed lacks this address,
  // the setup fails here before any test runs.
  password = seed.people.find((p: { email: string }) => p.email === METTE.email).password;
});

afterAll(() => sandbox.stop());
// The check for zero POST requests further down relies on this, because earlier logins also post
// to the token address.
beforeEach(() => sandbox.reset());

/** Walks the login form like a browser with cookies; answers the address of the redirect. */
async function browse(authorizationUrl: string, stopAt: (address: string) => boolean) {
  // A plain name-to-value jar: a later cookie of the same name replaces the earlier one, and
  // attributes such as path or expiry are ignored.
  const cookies = new Map<string, string>();
  const step = async (url: string, init: RequestInit = {}) => {
    // Redirects are not followed by fetch, so that each Location can be inspected and cookies can
    // be collected at every hop.
    const answer = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: {
        ...(init.headers as Record<string, string>),
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
      },
    });
    // `getSetCookie` gives one entry per cookie; a joined header could not be split at commas,
    // since expiry dates contain them.
    for (const line of answer.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cuts at the first equals sign only, because a value may contain more: "a=b=c; Path=/" is
      // stored as name "a" with value "b=c".
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return answer;
  };
  let answer = await step(authorizationUrl);
  let loginUrl: string | null = null;
  // The limit of ten hops turns a redirect loop into an error instead of a hanging test.
  for (let hop = 0; hop < 10; hop++) {
    const location = answer.headers.get('location');
    // An answer without a Location ends the walk. Before the form was found there was no login
    // page; afterwards the provider did not accept the login, and the status goes into the
    // message.
    if (location === null) {
      if (loginUrl !== null) throw new Error(`the login stopped at ${answer.status}`);
      throw new Error('no login page');
    }
    // A relative Location such as "/auth/x" is completed with the origin of the authorization
    // address; an absolute one stays as it is.
    const next = new URL(location, authorizationUrl).href;
    // Checked before the request, so the redirect address itself is never fetched, just as the web
    // view would stop it.
    if (stopAt(next)) return next;
    // The form is posted once. Later addresses under /login-actions/ are followed as ordinary
    // redirects, since `loginUrl` is set by then.
    if (loginUrl === null && next.includes('/login-actions/')) {
      loginUrl = next;
      // Opens the form first, as a browser does, so that its cookies are in the jar before the
      // password is posted.
      await (await step(next)).text();
      answer = await step(next, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email: METTE.email, password }).toString(),
      });
    } else {
      answer = await step(next);
    }
  }
  throw new Error('too many redirects');
}

/** A launcher that logs in and hands over what the web view would catch, changed by `edit`. */
function browserLauncher(
  seen: string[] = [],
  edit: (redirect: URL) => void = () => undefined,
): LoginLauncher {
  // The address is recorded before the walk starts, so `seen` holds it even when the login fails.
  // The redirect address is read from the class during the walk, not when the launcher is made.
  return async (url) => {
    seen.push(url);
    const redirect = new URL(
      await browse(url, (address) =>
        isRedirectAddress(address, OpenIdAuthenticateWebView.redirectUrlUri),
      ),
    );
    // `edit` changes the URL object in place, and its result is ignored.
    edit(redirect);
    return redirect.href;
  };
}

describe('PKCE', () => {
  it('derives the S256 challenge of the RFC 7636 example', async () => {
    await expect(codeChallengeS256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a fresh 43-character base64url verifier every time', () => {
    const verifiers = new Set(Array.from({ length: 20 }, createCodeVerifier));
    // Twenty calls must give twenty different values. A length of 43 is what 32 bytes take in
    // base64url without padding: 256 bits at 6 bits a character, rounded up.
    expect(verifiers.size).toBe(20);
    for (const verifier of verifiers) expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('login', () => {
  it('signs the named employment in and ends the browser session', async () => {
    const seen: string[] = [];
    const tokens = await OpenIdAuthenticateWebView.authenticate({
      launcher: browserLauncher(seen),
      employmentId: METTE.nordlys,
      realmBaseUrl: sandbox.realmUrl,
    });
    expect(tokens).toBeInstanceOf(Tokens);
    expect(tokens.email).toBe(METTE.email);
    expect(tokens.companyName).toBe('Nordlys Tømrer ApS');
    expect(tokens.refreshToken.length).toBeGreaterThan(0);

    const query = new URL(seen[0]).searchParams;
    expect(query.get('response_type')).toBe('code');
    expect(query.get('scope')).toBe('openid profile offline_access');
    expect(query.get('client_id')).toBe('worvelapp');
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('employment_id')).toBe(METTE.nordlys);
    // A named employment is sent without the upstream hint; the next test checks the opposite
    // case.
    expect(query.has('kc_idp_hint')).toBe(false);
    expect(query.get('redirect_uri')).toMatch(/^http:\/\/localhost:\d+\/$/);
    const port = Number(new URL(query.get('redirect_uri')!).port);
    // The bounds are those of the dynamic port range, so the redirect address does not use a
    // registered port.
    expect(port).toBeGreaterThanOrEqual(49152);
    expect(port).toBeLessThanOrEqual(65535);

    const { requests } = await sandbox.control('log?path=/auth/realms/worvel/protocol');
    const logout = requests.find((r: { path: string }) => r.path.endsWith('/logout'));
    // `toEqual` also refuses extra parameters, and a missing logout request fails here because
    // undefined does not match.
    expect(logout?.query).toEqual({ client_id: 'worvelapp', id_token_hint: expect.any(String) });
    // The refresh token works as the app will use it.
    const refreshed = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'worvelapp',
        refresh_token: tokens.refreshToken,
      }).toString(),
    });
    // This runs after the logout, so it shows that the refresh token outlives the browser session
    // that was ended.
    expect(refreshed.status).toBe(200);
  });

  it('asks for the upstream login without an employment, and a left page abandons', async () => {
    const seen: string[] = [];
    await expect(
      OpenIdAuthenticateWebView.authenticate({
        // Answering null is how a launcher reports that the user left. The sign-up completion
        // shows no message for the resulting LoginAbandoned.
        launcher: async (url) => {
          seen.push(url);
          return null;
        },
        realmBaseUrl: sandbox.realmUrl,
      }),
    ).rejects.toBeInstanceOf(LoginAbandoned);
    const query = new URL(seen[0]).searchParams;
    expect(query.get('kc_idp_hint')).toBe('worvelapp-mitid');
    expect(query.has('employment_id')).toBe(false);
  });

  it('refuses a redirect whose state is not the request state, and exchanges no code', async () => {
    await expect(
      OpenIdAuthenticateWebView.authenticate({
        launcher: browserLauncher([], (redirect) => redirect.searchParams.set('state', 'forged')),
        employmentId: METTE.nordlys,
        realmBaseUrl: sandbox.realmUrl,
      }),
    ).rejects.toThrow(OpenIdAuthenticateWebViewError);
    // The form is posted to /login-actions/, outside the logged path, so a POST counted here would
    // be the code exchange. The forged redirect still carries its code, which leaves the state as
    // the reason for the refusal.
    const { requests } = await sandbox.control('log?path=/auth/realms/worvel/protocol');
    expect(
      requests.filter((r: { method: string; path: string }) => r.method === 'POST'),
    ).toHaveLength(0);
  });

  it('refuses a redirect without code and the provider error answer', async () => {
    const request = {
      url: '',
      redirectUri: 'http://localhost:50000/',
      state: 's1',
      codeVerifier: 'v',
    };
    expect(() =>
      OpenIdConnectClient.codeOfRedirect('http://localhost:50000/?state=s1', request),
    ).toThrow(OpenIdAuthenticateWebViewError);
    // State and code are both fine here, so the test shows that an error parameter outweighs a
    // code that is present.
    expect(() =>
      OpenIdConnectClient.codeOfRedirect(
        'http://localhost:50000/?state=s1&error=access_denied&code=c',
        request,
      ),
    ).toThrow(/access_denied/);
    // The path /x differs from the redirect address and is accepted all the same.
    expect(
      OpenIdConnectClient.codeOfRedirect('http://localhost:50000/x?state=s1&code=c', request),
    ).toBe('c');
  });

  it('fails although tokens were issued when the logout is refused', async () => {
    // By the time of the logout the tokens exist, yet the whole call rejects, so a caller gets no
    // tokens to store.
    await sandbox.control('inject', {
      method: 'GET',
      path: '/auth/realms/worvel/protocol/openid-connect/logout',
      status: 500,
      html: '<p>down</p>',
    });
    await expect(
      OpenIdAuthenticateWebView.authenticate({
        launcher: browserLauncher(),
        employmentId: METTE.nordlys,
        realmBaseUrl: sandbox.realmUrl,
      }),
    ).rejects.toThrow(/logout answered 500/);
  });

  it.each([
    ['discovery', 'GET', '/auth/realms/worvel/.well-known/openid-configuration'],
    ['the code exchange', 'POST', '/auth/realms/worvel/protocol/openid-connect/token'],
    ['the logout', 'GET', '/auth/realms/worvel/protocol/openid-connect/logout'],
  ])('gives up in bounded time on a provider that stalls in %s', async (_step, method, path) => {
    // The limit is shared by the module, so it is put back in the finally block; a failing row
    // would otherwise leave 300 ms to the tests after it.
    const limit = loginRequestTimeLimit.milliseconds;
    loginRequestTimeLimit.milliseconds = 300;
    try {
      await sandbox.control('inject', { method, path, delayMs: 5000 });
      const started = Date.now();
      // Turns the rejection into a value. If the login succeeded, `failure` would be Tokens and
      // the type check would fail.
      const failure = await OpenIdAuthenticateWebView.authenticate({
        launcher: browserLauncher(),
        employmentId: METTE.nordlys,
        realmBaseUrl: sandbox.realmUrl,
      }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      // The message must not repeat the authorization code or the id token, which the logout
      // request carries in its address.
      expect(String((failure as Error).message)).not.toMatch(/code=|id_token_hint=/);
      // The provider stalls for 5000 ms, so ending under 4000 ms proves that the 300 ms limit
      // stopped the wait, with room for the steps before it.
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      loginRequestTimeLimit.milliseconds = limit;
    }
  });

  it('refuses a discovery document of another issuer', async () => {
    // Answers the same document on every path, so the test does not depend on which address
    // discovery asks for.
    const server = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(
        JSON.stringify({
          issuer: 'https://elsewhere.example',
          authorization_endpoint: 'https://elsewhere.example/auth',
          token_endpoint: 'https://elsewhere.example/token',
        }),
      );
    });
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(
        OpenIdConnectClient.discover(`http://127.0.0.1:${port}/realm`, 'worvelapp'),
      ).rejects.toThrow(/another issuer/);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

describe('the web view closes on the redirect', () => {
  const redirect = new URL('http://localhost:51234/');
  it.each([
    ['http://localhost:51234/?code=c&state=s', true],
    ['https://localhost:51234/any/path', true],
    ['http://localhost:51235/?code=c', false],
    ['http://127.0.0.1:51234/', false],
    ['http://localhost/', false],
  ])('%s: %s', (address, closes) => {
    expect(isRedirectAddress(address, redirect)).toBe(closes);
  });
});

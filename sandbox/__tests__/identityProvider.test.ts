/*
 * Takes the sandbox's identity provider through the exchanges an app has with it: discovery, the
 * authorization code flow with PKCE, refresh, logout and sign-up codes. The browser flow has a
 * fixed order: startLogin opens an authorization and reaches the form, the test posts credentials,
 * codeFrom follows the redirects to the app's address, and exchange trades the code for tokens. A
 * Flow carries the cookies, verifier and state through these steps. The refresh tests skip the
 * form and get their first tokens from the sandbox directly. The last group builds the in-memory
 * classes itself and moves their clock by hand.
 */
import { createHash, randomBytes } from 'node:crypto';

import { MemoryStore } from '../identity/MemoryStore';
import { SignUpCodes } from '../identity/SignUpCodes';
import { fileSandbox } from './fileSandbox';

const METTE = 'mette.jensen@example.dk';
const METTE_PASSWORD = 'sommer2026';
/**
 * One of the two employments under this e-mail address. An employment id goes into a request as
 * employment_id and comes back as the sub of the token.
 */
const METTE_CAFE = 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02';
const LARS = 'lars.nielsen@example.dk';
const LARS_EMPLOYMENT = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox();

/**
 * Decodes the middle of the three dot-separated parts. The signature is not checked, so the result
 * shows what a token says and not that it is valid.
 */
function payloadOf(jwt: string): Record<string, unknown> {
  const [, payload] = jwt.split('.');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

/** A browser stand-in: follows nothing by itself and keeps the provider's cookies. */
class Browser {
  /**
   * Cookies by name, so one that is set again replaces its old value. Path, expiry and other
   * attributes are dropped, and each request sends all cookies held.
   */
  private readonly cookies = new Map<string, string>();

  async get(url: string): Promise<Response> {
    return this.send(url, { method: 'GET' });
  }

  async post(url: string, form: Record<string, string>): Promise<Response> {
    return this.send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  }

  /**
   * Redirects are left to the caller: if fetch followed them itself, cookies set on the way would
   * be lost, and codeFrom could not stop at the app's address.
   */
  private async send(url: string, init: RequestInit): Promise<Response> {
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie },
    });
    // getSetCookie gives one entry for each header, where reading the header by name would join
    // several cookies into one text.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cut at the first equals sign, since a value may hold more of them: a=b=c becomes the name
      // a with the value b=c.
      const at = pair.indexOf('=');
      this.cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  }
}

interface Flow {
  browser: Browser;
  verifier: string;
  state: string;
  redirectUri: string;
  loginUrl: string;
}

/**
 * Returns with the login form open and not yet sent. The entries of extra are spread last, so they
 * can add a parameter, such as employment_id, or replace one of the defaults.
 */
async function startLogin(extra: Record<string, string>, redirectUri: string): Promise<Flow> {
  const discovery = await (
    await fetch(`${sandbox.realmUrl}/.well-known/openid-configuration`)
  ).json();
  // 32 random bytes give 43 base64url characters, the shortest verifier that PKCE allows. Just its
  // SHA-256 hash goes into the authorization request; the verifier itself stays back until the
  // exchange.
  const verifier = randomBytes(32).toString('base64url');
  const state = randomBytes(8).toString('hex');
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    scope: 'openid profile offline_access',
    client_id: 'worvelapp',
    redirect_uri: redirectUri,
    state,
    code_challenge_method: 'S256',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    ...extra,
  }).toString();
  const browser = new Browser();
  const answer = await browser.get(authorize.href);
  expect(answer.status).toBe(303);
  // The location may be relative, so it is resolved against the sandbox's address. The form is
  // later posted to this same address.
  const loginUrl = new URL(answer.headers.get('location')!, sandbox.url).href;
  // Goes through the same browser, so that the cookies of the authorization are sent and new ones
  // are kept for the post.
  const page = await browser.get(loginUrl);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('name="password"');
  return { browser, verifier, state, redirectUri, loginUrl };
}

/** Follows the provider's redirects until one leaves for the app's redirect address. */
async function codeFrom(flow: Flow, answer: Response): Promise<string> {
  let response = answer;
  // Looks at five responses at most, counting the answer to the form as the first, so a circle of
  // redirects ends in an error and not in a hanging test.
  for (let hop = 0; hop < 5; hop++) {
    const location = response.headers.get('location');
    // A page in place of a redirect, such as the form shown again with a message, ends here with
    // its text in the error.
    if (!location) throw new Error(`no redirect: ${response.status} ${await response.text()}`);
    const next = new URL(location, sandbox.url);
    // Checked before the address is fetched: nothing needs to listen there, and fetch cannot open
    // the worvel scheme at all. The code and state follow as a query, hence the comparison by
    // beginning.
    if (next.href.startsWith(flow.redirectUri)) {
      expect(next.searchParams.get('state')).toBe(flow.state);
      return next.searchParams.get('code')!;
    }
    response = await flow.browser.get(next.href);
  }
  throw new Error('too many redirects');
}

/**
 * The redirect address has to be the one the authorization was asked with. The verifier defaults
 * to the matching one, and a test can pass another to see the exchange refused.
 */
async function exchange(flow: Flow, code: string, verifier = flow.verifier): Promise<Response> {
  return fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'worvelapp',
      code,
      redirect_uri: flow.redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
}

/**
 * The client names itself by client_id alone and sends no secret, here as in exchange.
 */
function refresh(refreshToken: string): Promise<Response> {
  return fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'worvelapp',
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    }).toString(),
  });
}

describe('discovery and keys', () => {
  it('names the Keycloak endpoint paths under the realm and the realm as issuer', async () => {
    const discovery = await (
      await fetch(`${sandbox.realmUrl}/.well-known/openid-configuration`)
    ).json();
    expect(discovery.issuer).toBe(sandbox.realmUrl);
    const base = sandbox.realmUrl + '/protocol/openid-connect';
    expect(discovery).toMatchObject({
      authorization_endpoint: `${base}/auth`,
      token_endpoint: `${base}/token`,
      end_session_endpoint: `${base}/logout`,
      jwks_uri: `${base}/certs`,
      code_challenge_methods_supported: ['S256'],
    });
    const certs = await (await fetch(discovery.jwks_uri)).json();
    expect(certs.keys).toEqual([expect.objectContaining({ kty: 'RSA', alg: 'RS256' })]);
    // In an RSA key written as JWK, d is the private exponent, which must never appear among the
    // published keys.
    expect(certs.keys[0].d).toBeUndefined();
  });
});

describe('authorization code flow with PKCE through the login form', () => {
  it.each([
    ['the loopback redirect', 'http://localhost:43117/'],
    ['the web build', 'http://127.0.0.1:8081/auth/callback'],
    ['the native scheme', 'worvel://auth/callback'],
  ])('signs into the named employment (%s), then refreshes and logs out', async (_, redirect) => {
    // Naming the employment in the request skips the page of choices, so the post below leads
    // straight to a redirect.
    const flow = await startLogin({ employment_id: METTE_CAFE }, redirect);
    const answer = await flow.browser.post(flow.loginUrl, {
      email: METTE,
      password: METTE_PASSWORD,
    });
    const code = await codeFrom(flow, answer);
    const tokenAnswer = await exchange(flow, code);
    expect(tokenAnswer.status).toBe(200);
    const tokens = await tokenAnswer.json();
    expect(tokens).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        id_token: expect.any(String),
      }),
    );
    const [header] = tokens.access_token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString()).alg).toBe('RS256');
    // The subject is the employment and not the person: the same e-mail address gets another sub
    // when it signs into its other employment.
    const claims = payloadOf(tokens.access_token);
    expect(claims).toMatchObject({
      iss: sandbox.realmUrl,
      sub: METTE_CAFE,
      email: METTE,
      worvel: { accountId: 1001, companyId: 502, employeeId: 7, companyName: 'Havnens Café I/S' },
    });
    expect(claims.exp).toEqual(expect.any(Number));

    // Refreshing hands out a new refresh token, while the new access token stays with the same
    // employment.
    const renewed = await refresh(tokens.refresh_token);
    expect(renewed.status).toBe(200);
    const next = await renewed.json();
    expect(next.refresh_token).not.toBe(tokens.refresh_token);
    expect(payloadOf(next.access_token)).toMatchObject({ sub: METTE_CAFE, email: METTE });

    // Sent without the browser's cookies, so the id token is what tells the provider which session
    // to end.
    const logout = await fetch(
      `${sandbox.realmUrl}/protocol/openid-connect/logout?client_id=worvelapp&id_token_hint=${tokens.id_token}`,
    );
    expect(logout.status).toBe(200);
    // The browser session has ended: a new authorization shows the login form again.
    const again = await flow.browser.get(
      `${sandbox.realmUrl}/protocol/openid-connect/auth?${new URLSearchParams({
        response_type: 'code',
        scope: 'openid profile offline_access',
        client_id: 'worvelapp',
        redirect_uri: redirect,
        state: 'x',
        code_challenge_method: 'S256',
        code_challenge: createHash('sha256').update('a'.repeat(43)).digest('base64url'),
        employment_id: METTE_CAFE,
      })}`,
    );
    // The browser still sends the cookies it collected, so a session that was still alive would
    // lead back to the app with a code and not to the password field.
    const loginAgain = await flow.browser.get(
      new URL(again.headers.get('location')!, sandbox.url).href,
    );
    expect(await loginAgain.text()).toContain('name="password"');
    // The offline refresh token outlives the browser session.
    expect((await refresh(next.refresh_token)).status).toBe(200);
  });

  it('offers a person with several employments the choice, and signs into the chosen one', async () => {
    // No employment is named here, and the hint does not keep the provider's own form from being
    // shown.
    const flow = await startLogin({ kc_idp_hint: 'worvelapp-mitid' }, 'http://localhost:5000/');
    const choice = await flow.browser.post(flow.loginUrl, {
      email: METTE,
      password: METTE_PASSWORD,
    });
    // 200 and not a redirect: the password was accepted, but the provider answers with the page of
    // choices and issues no code yet.
    expect(choice.status).toBe(200);
    const html = await choice.text();
    expect(html).toContain('Nordlys Tømrer ApS');
    expect(html).toContain('Havnens Café I/S');
    // The choice goes to the same address as the first post, with the credentials sent again
    // beside it.
    const answer = await flow.browser.post(flow.loginUrl, {
      email: METTE,
      password: METTE_PASSWORD,
      employmentId: METTE_CAFE,
    });
    const tokens = await (await exchange(flow, await codeFrom(flow, answer))).json();
    expect(payloadOf(tokens.access_token).sub).toBe(METTE_CAFE);
  });

  it('issues a refresh token for offline access also when the login is prompted for', async () => {
    // OpenID Connect ties offline_access to a prompt for consent, so a request that prompts for
    // the login alone could come back without a refresh token.
    const flow = await startLogin(
      { prompt: 'login', employment_id: LARS_EMPLOYMENT },
      'http://127.0.0.1:5000/',
    );
    const answer = await flow.browser.post(flow.loginUrl, { email: LARS, password: 'vinter2026' });
    const tokens = await (await exchange(flow, await codeFrom(flow, answer))).json();
    expect(tokens.refresh_token).toEqual(expect.any(String));
  });

  it('gives a person with one employment that one without asking', async () => {
    // With neither an employment in the request nor a choice in the form, the single employment of
    // this person has to become the sub.
    const flow = await startLogin({}, 'http://127.0.0.1:5000/');
    const answer = await flow.browser.post(flow.loginUrl, { email: LARS, password: 'vinter2026' });
    const tokens = await (await exchange(flow, await codeFrom(flow, answer))).json();
    expect(payloadOf(tokens.access_token).sub).toBe(LARS_EMPLOYMENT);
  });

  it.each([
    ['a wrong password', { email: METTE, password: 'forkert' }, 'Invalid e-mail'],
    [
      'an employment of someone else',
      { email: LARS, password: 'vinter2026' },
      'no such employment',
    ],
  ])('stays on the form for %s', async (_, form, message) => {
    // Both cases ask for the same employment. In the second the password is right, so the refusal
    // can come from the employment alone, which belongs to the other person.
    const flow = await startLogin({ employment_id: METTE_CAFE }, 'http://localhost:5000/');
    const answer = await flow.browser.post(flow.loginUrl, form);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(message);
  });

  it('refuses a code exchange with the wrong PKCE verifier', async () => {
    const flow = await startLogin({ employment_id: LARS_EMPLOYMENT }, 'http://localhost:5000/');
    const answer = await flow.browser.post(flow.loginUrl, { email: LARS, password: 'vinter2026' });
    // 43 characters make a verifier of valid length, so it is refused because its hash differs
    // from the challenge and not because of its form.
    const refused = await exchange(flow, await codeFrom(flow, answer), 'b'.repeat(43));
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBe('invalid_grant');
  });

  it.each([
    ['without a PKCE challenge', { code_challenge: '', code_challenge_method: '' }],
    ['with the plain PKCE method', { code_challenge_method: 'plain' }],
    ['with a foreign redirect address', { redirect_uri: 'https://evil.example/' }],
  ])('refuses an authorization request %s', async (_, override) => {
    const params = new URLSearchParams({
      response_type: 'code',
      scope: 'openid profile offline_access',
      client_id: 'worvelapp',
      redirect_uri: 'http://localhost:5000/',
      state: 's',
      code_challenge_method: 'S256',
      code_challenge: createHash('sha256').update('c'.repeat(43)).digest('base64url'),
    });
    // An empty text in the table removes the parameter and any other value replaces it: the first
    // case sends no challenge at all, the second keeps the challenge and changes its method to
    // plain.
    for (const [key, value] of Object.entries(override)) {
      if (value) params.set(key, value);
      else params.delete(key);
    }
    // Without manual redirects fetch would follow the 303 to the app's address, and the status and
    // location checked below would be lost.
    const answer = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/auth?${params}`, {
      redirect: 'manual',
    });
    // Either an error page (foreign redirect) or a redirect carrying the error.
    if (answer.status === 303) {
      expect(new URL(answer.headers.get('location')!).searchParams.get('error')).toBeTruthy();
    } else {
      expect(answer.status).toBe(400);
    }
  });
});

describe('refresh grant', () => {
  it('rotates the refresh token and issues tokens that refresh again', async () => {
    const first = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    const second = await (await refresh(first.refresh_token)).json();
    const third = await refresh(second.refresh_token);
    expect(third.status).toBe(200);
    // Two equal tokens would leave one entry in the set, so the size of 2 shows that they differ.
    expect(new Set([first.refresh_token, second.refresh_token]).size).toBe(2);
  });

  it('refuses a revoked refresh token with 401, or 400 invalid_grant when switched', async () => {
    const tokens = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    await sandbox.control('revoke', { refresh_token: tokens.refresh_token });
    const refused = await refresh(tokens.refresh_token);
    expect(refused.status).toBe(401);

    // The same token is refused before and after; the switch changes just the form of the refusal,
    // from 401 to 400. The reset before the next test turns it back.
    await sandbox.control('refresh-mode', { invalidGrantAs400: true });
    const stock = await refresh(tokens.refresh_token);
    expect(stock.status).toBe(400);
    expect((await stock.json()).error).toBe('invalid_grant');
  });

  it('revokes one refresh token alone, or the whole login it belongs to', async () => {
    const first = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    const second = await (await refresh(first.refresh_token)).json();
    const third = await (await refresh(second.refresh_token)).json();
    // The first token has been rotated away but would still work in the default mode, so the 401
    // below is owed to this call. The second token, from the same login, goes on working.
    await sandbox.control('revoke', { refresh_token: first.refresh_token, onlyThisToken: true });
    expect((await refresh(first.refresh_token)).status).toBe(401);
    expect((await refresh(second.refresh_token)).status).toBe(200);
    // Without onlyThisToken the whole login goes, so the third token fails although it was never
    // named.
    await sandbox.control('revoke', { refresh_token: second.refresh_token });
    expect((await refresh(third.refresh_token)).status).toBe(401);
    // The login is already gone, so a second revocation finds nothing to revoke and control
    // rejects with the status in its message.
    await expect(
      sandbox.control('revoke', { refresh_token: second.refresh_token }),
    ).rejects.toThrow(/404/);
  });

  it('refuses an expired refresh token', async () => {
    // Set before the sign-in, so that the token issued next gets the lifetime of one second.
    await sandbox.control('lifetimes', { refreshToken: 1 });
    const tokens = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    // A little over twice the lifetime, which leaves room for expiry times that are counted in
    // whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it('issues access tokens with the set lifetime', async () => {
    await sandbox.control('lifetimes', { accessToken: 7 });
    const { access_token } = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    const claims = payloadOf(access_token);
    // Both claims count seconds, so their difference is the lifetime whatever the clock says.
    expect((claims.exp as number) - (claims.iat as number)).toBe(7);
  });

  it('refuses a token that was rotated away only in the strict mode', async () => {
    const tokens = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
    // In the default mode the token may be used again after it has been rotated, so an app that
    // lost the answer to its refresh can ask once more.
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
    await sandbox.control('refresh-mode', { refuseReuse: true });
    // A new token, so that its first use falls under the strict mode: 200 the first time, 401 the
    // second.
    const strict = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    expect((await refresh(strict.refresh_token)).status).toBe(200);
    expect((await refresh(strict.refresh_token)).status).toBe(401);
  });
});

describe('sign-up form endpoints', () => {
  function post(path: string, form: Record<string, string>) {
    return fetch(`${sandbox.realmUrl}/worvelApp/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  }

  it('sends a code for a known e-mail and CPR number, and redeems it once', async () => {
    const sent = await post('sendAuthLink', { email: LARS, cpr: '1505851122' });
    expect(sent.status).toBe(200);
    // The control interface gives out the code that a person would otherwise get in a message.
    const { codes } = await sandbox.control('codes');
    expect(codes).toEqual([
      expect.objectContaining({ email: LARS, employmentId: LARS_EMPLOYMENT }),
    ]);
    const redeemed = await post('employmentId', { email: LARS, aliasId: codes[0].code });
    expect(redeemed.status).toBe(200);
    expect(await redeemed.json()).toEqual({ employmentId: LARS_EMPLOYMENT });
    // A spent code is answered like an unknown one, with 404.
    expect((await post('employmentId', { email: LARS, aliasId: codes[0].code })).status).toBe(404);
  });

  it('names the person and company of each code, as JSON and as a page for a browser', async () => {
    await post('sendAuthLink', { email: METTE, cpr: '0101901234' });
    // One request issues a code for each employment of the person, hence two entries.
    const { codes } = await sandbox.control('codes');
    expect(codes).toEqual([
      expect.objectContaining({ name: 'Mette Jensen', companyName: 'Nordlys Tømrer ApS' }),
      expect.objectContaining({ name: 'Mette Jensen', companyName: 'Havnens Café I/S' }),
    ]);
    // The address is the same for page and JSON; the Accept header decides, and this one is of the
    // kind a browser sends.
    const page = await fetch(`${sandbox.url}/__control/codes`, {
      headers: { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' },
    });
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // A dot does not match a line break, so each match is a row that stands on one line. Without a
    // match the result is null, which becomes an empty list and fails the count of 2.
    const rows = (await page.text()).match(/<tr><td class="code">.*<\/tr>/g) ?? [];
    expect(rows).toHaveLength(2);
    for (const code of codes as { code: string; companyName: string }[]) {
      // Code, person and company have to stand in the same row, so a page that paired a code with
      // the wrong company would fail.
      expect(rows).toContainEqual(
        expect.stringMatching(
          new RegExp(`"code">${code.code}<.*Mette Jensen.*${code.companyName}`),
        ),
      );
    }
    const json = await fetch(`${sandbox.url}/__control/codes`, {
      headers: { accept: 'application/json' },
    });
    // The same codes come back after two earlier readings, so listing them does not use them up.
    expect((await json.json()).codes).toEqual(codes);
  });

  it.each([
    ['a wrong CPR number', { email: LARS, cpr: '0101901234' }],
    ['a CPR number with its hyphen', { email: LARS, cpr: '150585-1122' }],
    ['an unknown e-mail address', { email: 'nobody@example.dk', cpr: '1505851122' }],
    ['no CPR number', { email: LARS }],
  ])('refuses %s', async (_, form) => {
    const answer = await post('sendAuthLink', form as Record<string, string>);
    // The range leaves the exact status open: it has to be an error of the client, neither a
    // success nor a failure of the server.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect((await sandbox.control('codes')).codes).toEqual([]);
  });

  it('refuses the form sent as JSON', async () => {
    const answer = await fetch(`${sandbox.realmUrl}/worvelApp/sendAuthLink`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: LARS, cpr: '1505851122' }),
    });
    expect(answer.status).toBe(415);
    expect((await sandbox.control('codes')).codes).toEqual([]);
  });

  it('answers 404 for a wrong code or another e-mail address', async () => {
    await post('sendAuthLink', { email: LARS, cpr: '1505851122' });
    const { codes } = await sandbox.control('codes');
    // The code itself is right, so the e-mail address alone causes the refusal.
    expect((await post('employmentId', { email: METTE, aliasId: codes[0].code })).status).toBe(404);
    // Picked so that it cannot be the real code by chance: should that be 000000, then 000001 is
    // tried.
    const wrong = codes[0].code === '000000' ? '000001' : '000000';
    expect((await post('employmentId', { email: LARS, aliasId: wrong })).status).toBe(404);
  });
});

describe('one-time codes and expired entries, on their own clock', () => {
  it('redeems a code once, and not after its 15 minutes', () => {
    let now = Date.parse('2026-03-18T10:00:00Z');
    // The clock is passed as a function, so each change of now is seen at the next call and the
    // test never has to wait.
    const codes = new SignUpCodes(() => now);
    const first = codes.issue(LARS, 'employment-1');
    expect(codes.redeem(LARS, first.code)).toBe('employment-1');
    expect(codes.redeem(LARS, first.code)).toBeUndefined();
    // The first code is spent, so the expiry needs a new one.
    const second = codes.issue(LARS, 'employment-1');
    // The lifetime is 900000 ms. At 899999 ms the code is still listed, and one millisecond later
    // it is gone, so the limit itself already counts as expired.
    now += 15 * 60 * 1000 - 1;
    expect(codes.list()).toHaveLength(1);
    now += 1;
    expect(codes.list()).toEqual([]);
    expect(codes.redeem(LARS, second.code)).toBeUndefined();
  });

  it('sweeps expired entries of the provider when it stores new ones', async () => {
    let now = 1_000_000;
    const store = new MemoryStore(() => now);
    // The cast names just the constructor and the one method that this test uses.
    const Adapter = store.adapterClass() as new (name: string) => {
      upsert(id: string, payload: Record<string, unknown>, expiresIn?: number): Promise<void>;
    };
    const sessions = new Adapter('Session');
    for (let i = 0; i < 100; i++) await sessions.upsert(`s${i}`, {}, 60);
    // Stored without a lifetime, so the sweep has to leave it alone; with the 100 before it the
    // store holds 101 entries.
    await sessions.upsert('kept', {});
    expect(store.size('Session')).toBe(101);
    // The clock counts milliseconds and lifetimes count seconds, so 61000 ms is one second past
    // the 60 of the first hundred entries.
    now += 61_000;
    await sessions.upsert('new', {}, 60);
    // Storing the new entry removed the hundred expired ones, which leaves kept and new.
    expect(store.size('Session')).toBe(2);
  });
});

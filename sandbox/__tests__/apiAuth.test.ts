/*
 * Sends requests to a running sandbox and checks which bearer tokens open /api. The refusals use
 * no token or a malformed, foreign, ID or expired one; the acceptances use a token from the
 * control interface and one renewed at the token endpoint. All go through one helper against the
 * same employee resource, so the token is what differs between a 401 and a 200.
 */
import { createSign } from 'node:crypto';
import { generateKeyPairSync } from 'node:crypto';

import { fileSandbox } from './fileSandbox';

const LARS = 'lars.nielsen@example.dk';
const LARS_EMPLOYMENT = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

const sandbox = fileSandbox();

/** A JWT with the sandbox's claims, signed by a key the sandbox does not know. */
function foreignToken(issuer: string): string {
  // A fresh key pair for every call: the claims look right, so the signature is what must fail.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times count whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${part({ alg: 'RS256', typ: 'at+jwt' })}.${part({
    iss: issuer,
    sub: LARS_EMPLOYMENT,
    exp: now + 300,
    iat: now,
    email: LARS,
    worvel: { accountId: 1002, companyId: 501, employeeId: 43, companyName: 'Nordlys Tømrer ApS' },
  })}`;
  const signature = createSign('RSA-SHA256').update(unsigned).sign(privateKey, 'base64url');
  return `${unsigned}.${signature}`;
}

async function get(path: string, token?: string) {
  return fetch(sandbox.apiUrl + path, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('bearer token check under /api', () => {
  it.each([
    ['no token', () => undefined],
    ['a token that is no JWT', () => 'abc.def'],
    ['a token signed by another key', () => foreignToken(sandbox.realmUrl)],
  ])('answers 401 with msg and correlationId for %s', async (_, token) => {
    // The rows hold functions so that sandbox.realmUrl is read when the test runs, not while the
    // table is built.
    const answer = await get('/employee', token());
    expect(answer.status).toBe(401);
    const body = await answer.json();
    expect(body).toEqual({ msg: expect.any(String), correlationId: expect.any(String) });
  });

  it('answers 401 for an ID token of the same provider', async () => {
    const { id_token } = await sandbox.control('tokens', {
      email: LARS,
      employmentId: LARS_EMPLOYMENT,
    });
    // Without this check a missing ID token would send no header at all, and the 401 would prove
    // nothing.
    expect(id_token).toEqual(expect.any(String));
    expect((await get('/employee', id_token)).status).toBe(401);
  });

  it('answers 401 for an expired access token', async () => {
    // Set before the token is issued, so that it gets the short lifetime.
    await sandbox.control('lifetimes', { accessToken: 1 });
    const { access_token } = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect((await get('/employee', access_token)).status).toBe(401);
  });

  it('lets a valid access token through to the payroll interface', async () => {
    const { access_token } = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    const answer = await get('/employee', access_token);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ email: LARS });
  });

  it('accepts the access token of a refresh', async () => {
    const first = await sandbox.tokens(LARS, LARS_EMPLOYMENT);
    const renewed = await fetch(`${sandbox.realmUrl}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'worvelapp',
        grant_type: 'refresh_token',
        refresh_token: first.refresh_token,
      }).toString(),
    });
    const { access_token } = await renewed.json();
    // Had the refresh failed, access_token would be undefined and this request would get 401.
    expect((await get('/employee', access_token)).status).toBe(200);
  });
});

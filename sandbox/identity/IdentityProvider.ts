// The identity provider: a real OpenID Connect provider (oidc-provider) laid out as a Keycloak
// realm, with the sandbox's own login page, access tokens as RS256 JWTs carrying the
// employment's claims, rotating refresh tokens and the realm's two sign-up form endpoints.
import { randomBytes, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify, type JWTPayload } from 'jose';
import Provider, { errors, type KoaContext, type Token } from 'oidc-provider';

import type { DataFolder } from '../DataFolder';
import { findEmployment, seedPeople, type SeedEmployment, type SeedPerson } from '../seed/people';
import { isAllowedOrigin } from '../origins';
import type { SandboxSettings } from '../settings';
import { employmentChoice, infoPage, loginForm } from './loginPage';
import { MemoryStore, type StoreSnapshot } from './MemoryStore';
import { SignUpCodes, type SignUpCode } from './SignUpCodes';

/**
 * The prefix appears in the issuer, in the login page's address and in the original URL handed to
 * the provider, so these change together.
 */
export const REALM_PATH = '/auth/realms/worvel';
/**
 * It names the one registered client and is also the audience written into access tokens, which
 * verifyAccessToken compares with.
 */
export const CLIENT_ID = 'worvelapp';
/** The resource indicator of the payroll REST interface; every access token is issued for it. */
export const API_RESOURCE = 'urn:worvel:api';
/**
 * One list serves the provider's scopes, the scope of the payroll resource, the filter in finish
 * and the request made by issueTokens.
 */
const SCOPES = ['openid', 'profile', 'offline_access'];
/**
 * The provider redirects here for an interaction, and handle recognises the same prefix, so both
 * must use this constant.
 */
const LOGIN_PATH = '/login-actions/';
/**
 * Marks the sandbox's own requests to itself (the login behind the control call "tokens"): they
 * stay out of the request log and are never hit by planted faults.
 */
export const INTERNAL_HEADER = 'x-sandbox-internal';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  id_token?: string;
}

/** The claims the sandbox's access tokens carry (beside the standard ones). */
export interface WorvelClaims extends JWTPayload {
  email: string;
  worvel: { accountId: number; companyId: number; employeeId: number; companyName: string };
}

/** A redirect address the app may use: the loopback listener, the native scheme, the web build. */
export function redirectAllowed(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  // With the native scheme, host and path are left open.
  if (url.protocol === 'worvel:') return true;
  return (
    url.protocol === 'http:' &&
    (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
    url.username === '' &&
    url.password === ''
  );
}

/**
 * The shape has to match WorvelClaims: verifyAccessToken refuses a token whose email or worvel
 * claim has another type.
 */
function workerClaims(employment: SeedEmployment, person: SeedPerson) {
  return {
    email: person.email,
    worvel: {
      accountId: employment.accountId,
      companyId: employment.companyId,
      employeeId: employment.employeeId,
      companyName: employment.companyName,
    },
  };
}

function formOf(body: Buffer): URLSearchParams {
  return new URLSearchParams(body.toString('utf8'));
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(value));
}

/**
 * The body has been read by the time a request arrives here, so it travels on the request object,
 * next to the URL from before the realm prefix was cut off.
 */
type RequestWithBody = IncomingMessage & { body?: Buffer; originalUrl?: string };

/** The provider's keys: the token signing key pair and the keys its cookies are signed with. */
interface ProviderKeys {
  privateJwk: Record<string, unknown>;
  publicJwk: Record<string, unknown>;
  /**
   * Kept with the signing keys, so that cookies signed before a restart still verify after it.
   */
  cookieKeys: string[];
}

/** The stores of the provider in a data folder. */
const KEYS_STORE = 'identity-keys';
/**
 * Despite the name, this holds the snapshot of the whole MemoryStore: sessions and interactions as
 * well as grants and tokens.
 */
const GRANTS_STORE = 'identity-grants';
const CODES_STORE = 'sign-up-codes';

export class IdentityProvider {
  readonly issuer: string;
  readonly signUpCodes = new SignUpCodes();
  /**
   * Chosen anew for each instance and sent by issueTokens in INTERNAL_HEADER, so a request can be
   * recognised as the sandbox's own by comparing values.
   */
  readonly internalMark = randomBytes(16).toString('hex');
  /**
   * The provider changes this store through its adapters, while logout and revokeRefreshToken edit
   * the maps directly and must then call changed().
   */
  private readonly store = new MemoryStore();
  private readonly provider: Provider;
  private readonly callback: (req: IncomingMessage, res: ServerResponse) => void;
  private readonly keySet: ReturnType<typeof createLocalJWKSet>;

  private constructor(
    baseUrl: string,
    private readonly settings: SandboxSettings,
    keys: ProviderKeys,
    folder: DataFolder | undefined,
  ) {
    // Verification compares this string with the token's "iss", so tokens issued under one base
    // URL fail under another. The path is simply appended, so baseUrl must not end in a slash.
    this.issuer = baseUrl + REALM_PATH;
    // Checking a token needs the public key alone, so verifyAccessToken makes no request to the
    // provider's certs endpoint.
    this.keySet = createLocalJWKSet({ keys: [keys.publicJwk] });
    // Without a folder the store's onChange keeps its empty default, and the state ends with the
    // process.
    if (folder) {
      // Sessions, grants, tokens and codes live on across restarts of the sandbox.
      this.store.restore(folder.read<StoreSnapshot>(GRANTS_STORE) ?? {});
      this.signUpCodes.restore(folder.read<SignUpCode[]>(CODES_STORE) ?? []);
      // Each change writes the full snapshot rather than a difference; expired entries are left
      // out of it.
      this.store.onChange = () => folder.write(GRANTS_STORE, this.store.snapshot());
      this.signUpCodes.onChange = () => folder.write(CODES_STORE, this.signUpCodes.list());
    }
    this.provider = new Provider(this.issuer, this.configuration(keys));
    // This replaces the provider's comparison with the registered redirect_uris, so the app's
    // varying ports and paths need no registration of their own.
    this.provider.Client.prototype.redirectUriAllowed = redirectAllowed;
    this.provider.Client.prototype.postLogoutRedirectUriAllowed = redirectAllowed;
    // A refresh token may be used again after rotation unless the strict switch is on (a stock
    // Keycloak realm without "revoke refresh token" accepts it too).
    const consume = this.provider.RefreshToken.prototype.consume;
    // The settings object is kept, not the value of the switch, so flipping it on the same object
    // affects the next refresh in a running sandbox.
    const strictness = this.settings;
    // It must be a function and not an arrow, because "this" is the refresh token being consumed.
    // Skipping the original leaves the token without its "consumed" mark, which is what makes the
    // provider refuse a second use.
    this.provider.RefreshToken.prototype.consume = function (this: unknown) {
      return strictness.refuseRefreshReuse ? consume.call(this) : Promise.resolve();
    };
    // The middleware wraps the provider's own handling, so it sees the finished answer.
    this.provider.use(async (ctx, next) => this.refusalStatus(ctx, next));
    this.callback = this.provider.callback();
  }

  /**
   * The provider with new keys, or, with a data folder, with the keys, sessions, grants, tokens
   * and codes kept there (new ones the first time).
   */
  static async create(
    baseUrl: string,
    settings: SandboxSettings,
    folder?: DataFolder,
  ): Promise<IdentityProvider> {
    let keys = folder?.read<ProviderKeys>(KEYS_STORE);
    if (!keys) {
      // The private key must be extractable, or exportJWK could not turn it into the JWK that the
      // provider signs with and the data folder keeps.
      const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
      // Both halves carry the same key id, so a verifier can find the public key from the token's
      // header.
      const kid = randomBytes(8).toString('hex');
      keys = {
        privateJwk: { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' },
        publicJwk: { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' },
        cookieKeys: [randomBytes(32).toString('hex')],
      };
      // Stored before the provider is built, so the next start reads this same pair and tokens
      // signed now still verify.
      folder?.write(KEYS_STORE, keys);
    }
    return new IdentityProvider(baseUrl, settings, keys, folder);
  }

  /** Forgets every session, grant, token and one-time code. */
  reset(): void {
    // The signing keys stay as they are, so an access token handed out before the reset still
    // passes verifyAccessToken until its "exp".
    this.store.clear();
    this.signUpCodes.clear();
  }

  private configuration(keys: ProviderKeys): Record<string, unknown> {
    const settings = this.settings;
    return {
      adapter: this.store.adapterClass(),
      jwks: { keys: [keys.privateJwk] },
      cookies: { keys: keys.cookieKeys },
      clients: [
        {
          client_id: CLIENT_ID,
          application_type: 'native',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: ['http://127.0.0.1/'],
        },
      ],
      scopes: SCOPES,
      claims: {
        openid: ['sub'],
        profile: ['name', 'given_name', 'family_name', 'email'],
      },
      extraParams: ['employment_id', 'kc_idp_hint'],
      routes: {
        authorization: '/protocol/openid-connect/auth',
        token: '/protocol/openid-connect/token',
        end_session: '/protocol/openid-connect/logout',
        jwks: '/protocol/openid-connect/certs',
        userinfo: '/protocol/openid-connect/userinfo',
        revocation: '/protocol/openid-connect/revoke',
        introspection: '/protocol/openid-connect/token/introspect',
      },
      pkce: { required: () => true },
      // Asked with the settings' current webOrigin on each call, so a changed value needs no new
      // provider.
      clientBasedCORS: (_ctx: unknown, origin: string) =>
        isAllowedOrigin(origin, settings.webOrigin),
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        rpInitiatedLogout: { enabled: true },
        resourceIndicators: {
          enabled: true,
          // A request that names no resource gets the payroll API, so the app need not send a
          // "resource" parameter.
          defaultResource: () => API_RESOURCE,
          // At the token endpoint the resource granted at login is used even if the request leaves
          // it out; that keeps the access token a JWT for the API.
          useGrantedResource: () => true,
          getResourceServerInfo: (_ctx: unknown, indicator: string) => {
            // One resource exists, and any other indicator ends in the provider's invalid_target
            // error.
            if (indicator !== API_RESOURCE) throw new errors.InvalidTarget();
            return {
              scope: SCOPES.join(' '),
              audience: CLIENT_ID,
              accessTokenTTL: settings.accessTokenTtl,
              accessTokenFormat: 'jwt',
              jwt: { sign: { alg: 'RS256' } },
            };
          },
        },
      },
      interactions: {
        // The uid leads back to the stored interaction, which loginPage loads before it shows or
        // accepts anything.
        url: (_ctx: unknown, interaction: { uid: string }) =>
          `${REALM_PATH}${LOGIN_PATH}${interaction.uid}`,
      },
      // The account id is an employment id, not a person's: someone with two employments has two
      // separate subjects, with the same name and e-mail address.
      findAccount: async (_ctx: unknown, sub: string) => {
        const found = findEmployment(sub);
        if (!found) return undefined;
        return {
          accountId: sub,
          claims: async () => ({
            sub,
            name: `${found.person.firstName} ${found.person.lastName}`,
            given_name: found.person.firstName,
            family_name: found.person.lastName,
            email: found.person.email,
          }),
        };
      },
      // The worker claims go into access tokens that belong to an account; other token kinds get
      // nothing extra. They are looked up when the token is issued, so a refresh takes them from
      // the seed data again.
      extraTokenClaims: async (_ctx: unknown, token: Token) => {
        if (token.kind !== 'AccessToken' || !token.accountId) return undefined;
        const found = findEmployment(token.accountId);
        return found ? workerClaims(found.employment, found.person) : undefined;
      },
      // No refresh token is issued unless offline_access survived the authorization step, which is
      // why handle adds the consent prompt there.
      issueRefreshToken: async (
        _ctx: unknown,
        client: { grantTypeAllowed(type: string): boolean },
        code: { scopes: Set<string> },
      ) => client.grantTypeAllowed('refresh_token') && code.scopes.has('offline_access'),
      rotateRefreshToken: true,
      ttl: {
        // Lifetimes are in seconds. Those given as functions read the settings for each new token,
        // so a shortened lifetime applies to the next one without a restart.
        AccessToken: () => settings.accessTokenTtl,
        AuthorizationCode: 60,
        IdToken: () => settings.accessTokenTtl,
        Interaction: 3600,
        Session: 24 * 3600,
        // A refresh token is of no use once its grant is gone, so the grant takes the longer of
        // refresh lifetime and session, plus an hour. With a refresh lifetime of 3600 that is
        // max(3600, 86400) + 3600 = 90000 seconds, or 25 hours.
        Grant: () => Math.max(settings.refreshTokenTtl, 24 * 3600) + 3600,
        RefreshToken: () => settings.refreshTokenTtl,
      },
      renderError: async (ctx: KoaContext, out: Record<string, string>) => {
        ctx.set('Content-Type', 'text/html; charset=utf-8');
        ctx.body = infoPage('Error', `${out.error}: ${out.error_description ?? ''}`);
      },
    };
  }

  /**
   * The realm answers a refused refresh token with 401 unless the sandbox is switched to answer
   * as a stock Keycloak does (400 "invalid_grant").
   */
  private async refusalStatus(ctx: KoaContext, next: () => Promise<void>): Promise<void> {
    // The status can be judged only after the provider has answered.
    await next();
    // All conditions must hold: a refused authorization code, for example, stays at 400. Only the
    // status changes, so the body still says "invalid_grant".
    if (
      ctx.oidc?.route === 'token' &&
      ctx.oidc.params?.grant_type === 'refresh_token' &&
      ctx.status === 400 &&
      (ctx.body as { error?: string } | undefined)?.error === 'invalid_grant' &&
      !this.settings.invalidGrantAs400
    ) {
      ctx.status = 401;
    }
  }

  /** Answers every request below the realm path. `path` is the part after the realm path. */
  async handle(req: RequestWithBody, res: ServerResponse, path: string, body: Buffer) {
    // The host is a placeholder that lets URL parse a relative address; only the query is used.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (path === '/worvelApp/sendAuthLink' || path === '/worvelApp/employmentId') {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'method_not_allowed' });
      const contentType = String(req.headers['content-type'] ?? '');
      // A prefix test, so that "application/x-www-form-urlencoded; charset=UTF-8" passes too. A
      // missing header becomes an empty string and is refused with 415.
      if (!contentType.startsWith('application/x-www-form-urlencoded')) {
        return sendJson(res, 415, {
          error: 'unsupported_media_type',
          error_description: 'the form must be sent as application/x-www-form-urlencoded',
        });
      }
      return path === '/worvelApp/sendAuthLink'
        ? this.sendAuthLink(res, formOf(body))
        : this.employmentId(res, formOf(body));
    }
    if (path.startsWith(LOGIN_PATH)) {
      return this.loginPage(req, res, body);
    }
    // A logout with a hint is answered here without a confirmation page. One without a hint, or
    // sent by POST, falls through to the provider.
    if (
      req.method === 'GET' &&
      path === '/protocol/openid-connect/logout' &&
      url.searchParams.has('id_token_hint')
    ) {
      return this.logout(res, url.searchParams);
    }
    if (req.method === 'GET' && path === '/protocol/openid-connect/auth') {
      // Keycloak grants offline access without asking for consent; this provider drops the
      // scope unless consent is prompted for, and the login page answers that prompt.
      const scopes = (url.searchParams.get('scope') ?? '').split(' ');
      // Splitting an empty string gives one empty entry, which the filter removes; otherwise the
      // joined prompt would begin with a space.
      const prompts = (url.searchParams.get('prompt') ?? '').split(' ').filter(Boolean);
      // "none" may not be combined with another prompt in OpenID Connect, so such a request passes
      // unchanged. In other cases consent is appended: "login" becomes "login consent", and a
      // missing prompt becomes "consent".
      if (scopes.includes('offline_access') && !prompts.includes('none')) {
        if (!prompts.includes('consent')) prompts.push('consent');
        url.searchParams.set('prompt', prompts.join(' '));
      }
      // The provider works out its mount prefix by finding url inside originalUrl, so both are
      // built from the same changed query. Changing just one would spoil the addresses it
      // generates.
      req.originalUrl = REALM_PATH + path + url.search;
      req.url = path + url.search;
    } else {
      req.originalUrl = req.url;
      req.url = path + url.search;
    }
    // A request stream can be read once, so the provider is given the bytes already read.
    req.body = body;
    this.callback(req, res);
  }

  private sendAuthLink(res: ServerResponse, form: URLSearchParams): void {
    const email = (form.get('email') ?? '').trim().toLowerCase();
    const cpr = (form.get('cpr') ?? '').trim();
    if (!email || !cpr) {
      return sendJson(res, 400, { error: 'invalid_request', error_description: 'email and cpr' });
    }
    // The e-mail address is compared without regard to case, but the CPR number must be written
    // exactly as in the seed data, apart from surrounding spaces.
    const person = seedPeople.find((p) => p.email.toLowerCase() === email && p.cpr === cpr);
    if (!person) {
      return sendJson(res, 404, { error: 'not_found', error_description: 'no such employee' });
    }
    // One code is issued for each employment, so a person with two employments gets two. The
    // answer has an empty body and does not reveal them.
    for (const employment of person.employments) {
      this.signUpCodes.issue(person.email, employment.employmentId);
    }
    res.statusCode = 200;
    res.end();
  }

  private employmentId(res: ServerResponse, form: URLSearchParams): void {
    // The form field "aliasId" carries the one-time code; the employment it was issued for comes
    // back.
    const employmentId = this.signUpCodes.redeem(
      form.get('email') ?? '',
      form.get('aliasId') ?? '',
    );
    if (!employmentId) {
      return sendJson(res, 404, { error: 'not_found', error_description: 'unknown code' });
    }
    sendJson(res, 200, { employmentId });
  }

  private async logout(res: ServerResponse, query: URLSearchParams): Promise<void> {
    const client = await this.provider.Client.find(query.get('client_id') ?? CLIENT_ID);
    if (!client) return sendHtml(res, 400, infoPage('Error', 'unknown client'));
    let subject: unknown;
    try {
      const { payload } = await this.provider.IdToken.validate(
        query.get('id_token_hint') ?? '',
        client,
      );
      subject = payload.sub;
    } catch {
      return sendHtml(res, 400, infoPage('Error', 'invalid id_token_hint'));
    }
    // The browser sessions of that user end; offline refresh tokens live on, as in Keycloak.
    const sessions = this.store.model('Session');
    // Deleting the current entry while iterating a Map is allowed. Going over all sessions ends
    // the user's logins in other browsers too.
    for (const [id, entry] of sessions) {
      if (entry.payload.accountId === subject) sessions.delete(id);
    }
    // The deletions bypassed the adapter, so without this call the data folder would keep the
    // ended sessions and bring them back at the next start.
    this.store.changed();
    sendHtml(res, 200, infoPage('Logged out', 'You are logged out.'));
  }

  private async loginPage(req: RequestWithBody, res: ServerResponse, body: Buffer): Promise<void> {
    let details;
    try {
      // The interaction is found through the browser's cookie; a missing or expired one throws and
      // ends in the page below.
      details = await this.provider.interactionDetails(req, res);
    } catch {
      return sendHtml(res, 400, infoPage('Error', 'The login has expired. Start again.'));
    }
    const action = `${REALM_PATH}${LOGIN_PATH}${details.uid}`;
    // The app can pin the employment in the authorization request; that value takes precedence
    // over the one in the form.
    const wanted = details.params.employment_id;

    if (req.method === 'GET') {
      // Signed in already (same browser session) and only the consent is asked: answer it.
      const signedIn = details.session?.accountId;
      // If the app asks for another employment than the session's, the form is shown instead,
      // since each employment is an account of its own.
      if (details.prompt.name === 'consent' && signedIn && (!wanted || wanted === signedIn)) {
        return this.finish(req, res, signedIn, details.params);
      }
      return sendHtml(res, 200, loginForm(action, {}));
    }
    if (req.method !== 'POST') {
      return sendHtml(res, 405, infoPage('Error', 'method not allowed'));
    }

    const form = formOf(body);
    const email = (form.get('email') ?? '').trim();
    const password = form.get('password') ?? '';
    const person = seedPeople.find(
      (p) => p.email.toLowerCase() === email.toLowerCase() && p.password === password,
    );
    if (!person) {
      return sendHtml(
        res,
        200,
        loginForm(action, { email, error: 'Invalid e-mail address or password.' }),
      );
    }
    const chosen = wanted ?? form.get('employmentId') ?? undefined;
    let employment: SeedEmployment | undefined;
    if (chosen) {
      // Searching the person's own employments keeps a pinned or posted id from signing them in to
      // someone else's.
      employment = person.employments.find((e) => e.employmentId === chosen);
      if (!employment) {
        return sendHtml(
          res,
          200,
          loginForm(action, { email, error: 'This user has no such employment.' }),
        );
      }
    } else if (person.employments.length === 1) {
      employment = person.employments[0];
    } else {
      // With several employments and none named, the person must choose; the choice is read from
      // the form field "employmentId" on a later POST, which goes through the password check
      // again.
      return sendHtml(res, 200, employmentChoice(action, { email, password }, person.employments));
    }
    return this.finish(req, res, employment.employmentId, details.params);
  }

  private async finish(
    req: IncomingMessage,
    res: ServerResponse,
    accountId: string,
    params: Record<string, string | undefined>,
  ): Promise<void> {
    // Scopes the realm does not know are dropped rather than refused: "openid email
    // offline_access" becomes "openid offline_access".
    const requested = (params.scope ?? 'openid').split(' ').filter((s) => SCOPES.includes(s));
    const grant = new this.provider.Grant({ accountId, clientId: params.client_id ?? CLIENT_ID });
    grant.addOIDCScope(requested.join(' '));
    // Scopes for OpenID Connect and scopes for a resource are recorded separately in a grant.
    // Without this second entry the access token for the API would lack them.
    grant.addResourceScope(API_RESOURCE, requested.join(' '));
    // The grant must be saved first, because the interaction result refers to it by id.
    const grantId = await grant.save();
    // Login and consent are answered together, so the provider has no reason to come back for a
    // second prompt.
    await this.provider.interactionFinished(
      req,
      res,
      { login: { accountId }, consent: { grantId } },
      { mergeWithLastSubmission: false },
    );
  }

  /**
   * Checks a bearer token: an access token (not an ID token) signed with the provider's keys,
   * its issuer and "exp".
   */
  async verifyAccessToken(token: string): Promise<WorvelClaims> {
    // ID tokens have the same issuer, audience and key, so "typ" is what tells an access token
    // apart. Nothing is looked up in the store: a token stays valid until its "exp", whatever has
    // been revoked meanwhile.
    const { payload } = await jwtVerify(token, this.keySet, {
      issuer: this.issuer,
      audience: CLIENT_ID,
      typ: 'at+jwt',
      algorithms: ['RS256'],
      requiredClaims: ['exp'],
    });
    const claims = payload as WorvelClaims;
    if (typeof claims.email !== 'string' || typeof claims.worvel !== 'object') {
      throw new Error('not a worvel access token');
    }
    return claims;
  }

  /** Revokes a refresh token; with `wholeGrant`, every token of the same login too. */
  async revokeRefreshToken(value: string, wholeGrant: boolean): Promise<boolean> {
    const token = await this.provider.RefreshToken.find(value, { ignoreExpiration: true });
    // An unknown token is reported as false, not as an error.
    if (!token) return false;
    if (wholeGrant && token.grantId) {
      for (const name of ['RefreshToken', 'AccessToken', 'AuthorizationCode', 'Grant']) {
        const entries = this.store.model(name);
        for (const [id, entry] of entries) {
          // Tokens and codes point to their grant through grantId, whereas the grant itself is
          // stored under that id, hence the two comparisons.
          if (entry.payload.grantId === token.grantId || id === token.grantId) entries.delete(id);
        }
      }
      this.store.changed();
    }
    // After a whole-grant revocation the entry is already gone; the adapter's destroy accepts a
    // missing id.
    await token.destroy();
    return true;
  }

  /**
   * Signs a seeded employment in without a browser: runs the authorization-code flow with PKCE
   * against this very provider over loopback, through the login form, and answers its tokens.
   */
  async issueTokens(baseUrl: string, email: string, employmentId: string): Promise<TokenPair> {
    const found = findEmployment(employmentId);
    // Checked up front, so that a wrong pair gives a clear error instead of a failed login form
    // later.
    if (!found || found.person.email.toLowerCase() !== email.trim().toLowerCase()) {
      throw new Error('no such seeded employment for that e-mail address');
    }
    const realm = baseUrl + REALM_PATH;
    // Nothing needs to listen on this address: the loop below reads the code from the redirect and
    // does not follow it.
    const redirectUri = 'http://127.0.0.1/callback';
    // 32 random bytes give 43 base64url characters, the shortest verifier PKCE permits.
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const state = randomBytes(8).toString('hex');
    const cookies = new Map<string, string>();
    const remember = (response: Response) => {
      // getSetCookie keeps several cookies apart, where a plain get would join them into one
      // string.
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        // The pair is cut at its first "=", since a cookie's value may contain more of them.
        const at = pair.indexOf('=');
        cookies.set(pair.slice(0, at), pair.slice(at + 1));
      }
    };
    const cookieHeader = () => [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const step = async (url: string, init: RequestInit = {}) => {
      // Redirects are not followed automatically, so that the cookies of every hop are remembered
      // and the callback address can be caught.
      const response = await fetch(url, {
        ...init,
        redirect: 'manual',
        headers: {
          ...(init.headers as Record<string, string>),
          cookie: cookieHeader(),
          [INTERNAL_HEADER]: this.internalMark,
        },
      });
      remember(response);
      return response;
    };
    const authorize = new URL(realm + '/protocol/openid-connect/auth');
    authorize.search = new URLSearchParams({
      response_type: 'code',
      scope: SCOPES.join(' '),
      client_id: CLIENT_ID,
      redirect_uri: redirectUri,
      state,
      code_challenge_method: 'S256',
      code_challenge: challenge,
      employment_id: employmentId,
    }).toString();
    let response = await step(authorize.href);
    let location = response.headers.get('location');
    if (!location) throw new Error(`authorization answered ${response.status}`);
    const loginUrl = new URL(location, realm).href;
    await (await step(loginUrl)).text();
    // No employment is posted: the employment_id of the authorization request already decides it,
    // even for a person with several.
    response = await step(loginUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password: found.person.password }).toString(),
    });
    // The login leads back to the provider and from there to the callback; the limit of five stops
    // a redirect loop.
    for (let hop = 0; hop < 5; hop++) {
      location = response.headers.get('location');
      if (!location) throw new Error(`login answered ${response.status}`);
      const next = new URL(location, realm);
      if (next.href.startsWith(redirectUri)) {
        const code = next.searchParams.get('code');
        if (!code || next.searchParams.get('state') !== state) {
          throw new Error(`authorization refused: ${next.searchParams.get('error')}`);
        }
        // The exchange needs the code and the verifier but no cookies, so it bypasses step and
        // must add the internal mark itself.
        const tokenResponse = await fetch(realm + '/protocol/openid-connect/token', {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            [INTERNAL_HEADER]: this.internalMark,
          },
          body: new URLSearchParams({
            grant_type: 'authorization_code',
            client_id: CLIENT_ID,
            code,
            redirect_uri: redirectUri,
            code_verifier: verifier,
          }).toString(),
        });
        const tokens = (await tokenResponse.json()) as Partial<TokenPair>;
        // A refresh token is required as well, so a login that lost offline_access fails here and
        // not later in a test.
        if (!tokens.access_token || !tokens.refresh_token) {
          throw new Error(`token exchange answered ${tokenResponse.status}`);
        }
        return {
          access_token: tokens.access_token,
          refresh_token: tokens.refresh_token,
          id_token: tokens.id_token,
        };
      }
      response = await step(next.href);
    }
    throw new Error('too many redirects');
  }
}

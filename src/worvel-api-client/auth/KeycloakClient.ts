// Turns the employment's refresh token into access tokens with the refresh-token grant, renews
// them shortly before they expire, reports every new pair, and offers the realm's two sign-up
// form endpoints. Neither the tokens nor the form fields are written to any log.
//
// One refresh at a time: callers that find the access token expired while a refresh is in
// flight wait for that refresh and share its outcome. With rotating refresh tokens a second
// grant would present a token the provider has already replaced and could lose the session.
//
// With a refresh token, `getTokens` answers tokens or fails; it never answers none, so no request
// goes out without a token: a refused refresh token is `RefreshTokenExpired`, any other failed
// grant a `TokenEndpointError` (its status and message), a stalled one a `RequestTimeoutError`.
import type { ApiServer } from '../api/models/ApiServer';
import { RefreshTokenExpired } from '../api/models/RefreshTokenExpired';
import { Response } from '../api/models/Response';
import { ResponseError } from '../api/models/ResponseError';
import { TokenEndpointError } from '../api/models/TokenEndpointError';
import { Tokens } from '../api/models/Tokens';
import type { ApiClientProxy } from '../client/ApiClientProxy';
import type { ApiParameters } from '../client/ApiParameters';
import type { InterceptorPair } from '../http/InterceptorPair';
import { answerText } from '../http/JsonSerializableConverter';
import { realmPath, type WorvelApiSettings } from '../settings/WorvelApiSettings';
import { capText } from '../util/capText';
import { isJsonObject, type JsonObject } from '../util/json';
import { tokenExpiresAt } from '../util/jwtPayload';
import { KeycloakInternalClient } from './KeycloakInternalClient';

/** The client id of the app at the identity provider. */
export const keycloakClientId = 'worvelapp';

/** An access token counts as expired this long before its "exp". */
const expiryMarginMs = 5000;

export interface KeycloakClientOptions {
  settings: WorvelApiSettings;
  apiServer: ApiServer;
  interceptors: readonly InterceptorPair[];
  onNewTokens?: ((tokens: Tokens) => unknown) | null;
  proxy?: ApiClientProxy | null;
  refreshToken?: string | null;
  /** The time limit of every request, in milliseconds; 30 s when not given. */
  requestTimeoutMs?: number | null;
  /**
   * Told of failures that reach no caller: an `onNewTokens` that throws or whose promise
   * rejects (the call that refreshed still succeeds). The app passes its crash reporter.
   */
  reportError?: ((error: unknown) => void) | null;
}

export interface FormAnswer {
  statusCode: number;
  /** The answer's JSON object for a status below 300; empty otherwise. */
  json: JsonObject;
}

export class KeycloakClient {
  readonly realms: Readonly<Record<ApiServer, ApiParameters>>;
  readonly apiServer: ApiServer;
  readonly proxy: ApiClientProxy | null;
  private readonly interceptors: readonly InterceptorPair[];
  private readonly onNewTokens: ((tokens: Tokens) => unknown) | null;
  private readonly refreshToken: string | null;
  private readonly requestTimeoutMs: number | null;
  private readonly reportError: ((error: unknown) => void) | null;
  private httpClient: KeycloakInternalClient | null = null;
  private tokens: Tokens | null = null;
  /** When the access token expires, on this device's clock; null: never. */
  private accessExpiresAt: number | null = null;
  private refreshInFlight: Promise<void> | null = null;

  constructor(options: KeycloakClientOptions) {
    const hosts = options.settings.identityProviderHosts;
    this.realms = {
      prod: { baseUrl: hosts.prod + realmPath },
      test: { baseUrl: hosts.test + realmPath },
    };
    this.apiServer = options.apiServer;
    this.interceptors = options.interceptors;
    this.onNewTokens = options.onNewTokens ?? null;
    this.proxy = options.proxy ?? null;
    this.refreshToken = options.refreshToken ?? null;
    this.requestTimeoutMs = options.requestTimeoutMs ?? null;
    this.reportError = options.reportError ?? null;
  }

  /** The realm address of this client's environment. */
  get baseUrl(): string {
    return this.realms[this.apiServer].baseUrl;
  }

  /**
   * The current tokens, refreshed first when the access token expires within 5 seconds; none
   * only for a client without a refresh token.
   * @throws RefreshTokenExpired when the identity provider refuses the refresh token.
   * @throws TokenEndpointError when the token endpoint fails the grant in another way.
   * @throws RequestTimeoutError when the token endpoint does not answer in time.
   */
  async getTokens(): Promise<Tokens | null> {
    const current = this.tokens;
    const expiresAt = this.accessExpiresAt;
    if (current !== null && (expiresAt === null || Date.now() <= expiresAt - expiryMarginMs)) {
      return current;
    }
    this.refreshInFlight ??= this.refreshTokens().finally(() => {
      this.refreshInFlight = null;
    });
    await this.refreshInFlight;
    return this.tokens;
  }

  private async refreshTokens(): Promise<void> {
    if (this.refreshToken === null) return;
    // The lifetime counts from the moment of asking: the token cannot be older than that.
    const askedAt = Date.now();
    const answer = await this.post('/protocol/openid-connect/token', {
      client_id: keycloakClientId,
      grant_type: 'refresh_token',
      refresh_token: this.tokens?.refreshToken ?? this.refreshToken,
    });
    const status = answer.base.status;
    if (status === 200) {
      const json = formJson(answerText(answer.base), status);
      const accessToken = json.access_token;
      const refreshToken = json.refresh_token;
      if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
        throw new TypeError('The token answer lacks "access_token" or "refresh_token"');
      }
      const tokens = new Tokens(accessToken, refreshToken);
      this.accessExpiresAt = tokenExpiresAt(accessToken, askedAt);
      this.tokens = tokens;
      this.tellNewTokens(tokens);
      return;
    }
    const refusal = oauthError(answerText(answer.base));
    if (status === 401 || (status === 400 && refusal.error === 'invalid_grant')) {
      throw new RefreshTokenExpired();
    }
    throw new TokenEndpointError({
      url: answer.base.request.url,
      statusCode: status,
      reasonPhrase: answer.base.reasonPhrase,
      errorCode: refusal.error,
      errorDescription: refusal.description,
    });
  }

  /** Tells the app of new tokens without waiting; its failure never fails the call. */
  private tellNewTokens(tokens: Tokens): void {
    const told = this.onNewTokens;
    if (told === null) return;
    const report = (error: unknown) => {
      try {
        this.reportError?.(error);
      } catch {
        // The reporter's own failure is nobody's to handle.
      }
    };
    try {
      const pending = told(tokens);
      if (pending instanceof Promise) pending.catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** The employment id of an e-mail and a one-time code, or none. */
  async getEmploymentId(email: string, aliasId: string): Promise<string | null> {
    const { json } = await this._postRequest({ email, aliasId }, '/worvelApp/employmentId');
    const id = json.employmentId;
    if (id === undefined || id === null) return null;
    if (typeof id !== 'string') throw new TypeError('"employmentId" is not a text');
    return id;
  }

  /** Asks the identity provider to send the sign-up link; true exactly on status 200. */
  async initiateSignUp(cpr: string, email: string): Promise<boolean> {
    const { statusCode } = await this._postRequest({ email, cpr }, '/worvelApp/sendAuthLink');
    return statusCode === 200;
  }

  /** Posts a form below the realm address; every answer passes the response hooks. */
  async _postRequest(fields: Record<string, string>, path: string): Promise<FormAnswer> {
    const answer = await this.post(path, fields);
    const status = answer.base.status;
    return {
      statusCode: status,
      json: status < 300 ? formJson(answerText(answer.base), status) : {},
    };
  }

  private async post(path: string, fields: Record<string, string>): Promise<Response<unknown>> {
    this.httpClient ??= new KeycloakInternalClient(this.proxy, this.requestTimeoutMs);
    const url = this.baseUrl + path;
    const base = await this.httpClient.postForm(url, fields);
    const error =
      base.status >= 300
        ? new ResponseError(url, capText(base.reasonPhrase), '-', base.status)
        : null;
    const response = new Response<unknown>(base, null, error);
    for (const pair of this.interceptors) await pair.onResponse(response);
    return response;
  }
}

/** A non-empty answer must be a JSON object; an empty one gives an empty object. */
function formJson(text: string, status: number): JsonObject {
  if (text.length === 0 || status >= 300) return {};
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('The identity provider answered no JSON object');
  return json;
}

/**
 * The OAuth error members of a refusal ({"error", "error_description"}); none for other bodies.
 * Keycloak refuses an expired or revoked refresh token with 400 and "invalid_grant".
 */
function oauthError(text: string): { error: string | null; description: string | null } {
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json)) {
      return {
        error: typeof json.error === 'string' ? json.error : null,
        description: typeof json.error_description === 'string' ? json.error_description : null,
      };
    }
  } catch {
    // Not JSON (an error page): no OAuth members.
  }
  return { error: null, description: null };
}

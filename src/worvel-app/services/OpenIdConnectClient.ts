// The app's small OpenID Connect client for the identity provider's login: discovery of the
// issuer, the authorization request of the authorization-code flow with PKCE (S256), the check
// of the redirect (state, error, code) and the exchange of the code at the token endpoint.
// Nothing here writes a token, a code or a verifier to a log or into an error message.
// Every request has a time limit (`loginRequestTimeLimit`), so a stalled provider ends the login
// with a `RequestTimeoutError` instead of leaving the sign-up on its loading indicator.
import {
  defaultRequestTimeoutMs,
  RequestTimeoutError,
} from '@worvel-api-client/http/RequestTimeoutError';
import { isJsonObject, type JsonObject } from '@worvel-api-client/util/json';
import { OpenIdAuthenticateWebViewError } from './OpenIdAuthenticateWebViewError';
import { codeChallengeS256, createCodeVerifier, randomToken } from './pkce';

/** The members of the discovery document this client uses. */
export interface OpenIdConfiguration {
  issuer: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string | null;
}

/** One started login: what the redirect and the code exchange are checked against. */
export interface AuthorizationRequest {
  /** The address to open: the authorization endpoint with every parameter. */
  url: string;
  redirectUri: string;
  state: string;
  codeVerifier: string;
}

/** The token endpoint's answer; each token may be missing. */
export interface TokenResponse {
  accessToken: string | null;
  refreshToken: string | null;
  idToken: string | null;
}

type Fetch = typeof fetch;

/** How long each request of the login (discovery, code exchange, logout) may take. */
export const loginRequestTimeLimit = { milliseconds: defaultRequestTimeoutMs };

/** An answer read whole: its status and its text. */
export interface FetchedText {
  status: number;
  text: string;
}

/**
 * Fetches and reads the whole answer within the login's time limit; fails with a
 * `RequestTimeoutError` (the request is aborted) when it takes longer.
 */
export async function fetchWithin(
  fetchFn: Fetch,
  url: string,
  init: RequestInit = {},
  milliseconds = loginRequestTimeLimit.milliseconds,
): Promise<FetchedText> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The address alone: no code or token is in the query of these requests' addresses.
      reject(new RequestTimeoutError(init.method ?? 'GET', url.split('?')[0], milliseconds));
      controller?.abort();
    }, milliseconds);
  });
  const exchange = (async () => {
    const answer = await fetchFn(url, { ...init, signal: controller?.signal });
    return { status: answer.status, text: await answer.text() };
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function text(json: JsonObject, member: string): string | null {
  const value = json[member];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function required(json: JsonObject, member: string): string {
  const value = text(json, member);
  if (value === null) {
    throw new OpenIdAuthenticateWebViewError(`The discovery document lacks "${member}"`);
  }
  return value;
}

function jsonOf(answer: FetchedText, what: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch (_error) {
    throw new OpenIdAuthenticateWebViewError(`${what} is not JSON`);
  }
  if (!isJsonObject(json)) throw new OpenIdAuthenticateWebViewError(`${what} is no JSON object`);
  return json;
}

export class OpenIdConnectClient {
  constructor(
    readonly configuration: OpenIdConfiguration,
    readonly clientId: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * Reads the issuer's discovery document at "<issuer>/.well-known/openid-configuration". The
   * document must name this very issuer, so a foreign document cannot redirect the login.
   */
  static async discover(
    issuer: string,
    clientId: string,
    fetchFn: Fetch = (input, init) => fetch(input, init),
  ): Promise<OpenIdConnectClient> {
    const base = withoutTrailingSlash(issuer);
    const answer = await fetchWithin(fetchFn, `${base}/.well-known/openid-configuration`, {
      headers: { Accept: 'application/json' },
    });
    if (answer.status !== 200) {
      throw new OpenIdAuthenticateWebViewError(`Discovery answered ${answer.status}`);
    }
    const json = jsonOf(answer, 'The discovery document');
    const named = required(json, 'issuer');
    if (withoutTrailingSlash(named) !== base) {
      throw new OpenIdAuthenticateWebViewError('The discovery document names another issuer');
    }
    return new OpenIdConnectClient(
      {
        issuer: named,
        authorizationEndpoint: required(json, 'authorization_endpoint'),
        tokenEndpoint: required(json, 'token_endpoint'),
        endSessionEndpoint: text(json, 'end_session_endpoint'),
      },
      clientId,
      fetchFn,
    );
  }

  /**
   * A new authorization request with a fresh random state and code verifier: "response_type"
   * "code", the scopes joined by blanks, the client, the redirect address, the state, the S256
   * challenge, then the extra parameters.
   */
  async authorizationRequest(options: {
    redirectUri: string;
    scopes: readonly string[];
    extraParameters?: Readonly<Record<string, string>>;
  }): Promise<AuthorizationRequest> {
    const state = randomToken(16);
    const codeVerifier = createCodeVerifier();
    const url = new URL(this.configuration.authorizationEndpoint);
    const parameters: [string, string][] = [
      ['response_type', 'code'],
      ['scope', options.scopes.join(' ')],
      ['client_id', this.clientId],
      ['redirect_uri', options.redirectUri],
      ['state', state],
      ['code_challenge_method', 'S256'],
      ['code_challenge', await codeChallengeS256(codeVerifier)],
      ...Object.entries(options.extraParameters ?? {}),
    ];
    for (const [name, value] of parameters) url.searchParams.set(name, value);
    return { url: url.toString(), redirectUri: options.redirectUri, state, codeVerifier };
  }

  /**
   * The authorization code of the redirect address. Refused: a state other than the request's
   * (a redirect of another login, or forged), an error answer of the provider, no code.
   */
  static codeOfRedirect(redirectAddress: string, request: AuthorizationRequest): string {
    let url: URL;
    try {
      url = new URL(redirectAddress);
    } catch (_error) {
      throw new OpenIdAuthenticateWebViewError('The redirect address is not an address');
    }
    const query = url.searchParams;
    if (query.get('state') !== request.state) {
      throw new OpenIdAuthenticateWebViewError('The redirect carries another state');
    }
    const error = query.get('error');
    if (error !== null) {
      throw new OpenIdAuthenticateWebViewError(`The identity provider answered "${error}"`);
    }
    const code = query.get('code');
    if (code === null || code.length === 0) {
      throw new OpenIdAuthenticateWebViewError('The redirect carries no code');
    }
    return code;
  }

  /** Exchanges the redirect's code, with the request's verifier, for the tokens. */
  async exchangeRedirect(
    redirectAddress: string,
    request: AuthorizationRequest,
  ): Promise<TokenResponse> {
    const code = OpenIdConnectClient.codeOfRedirect(redirectAddress, request);
    const answer = await fetchWithin(this.fetchFn, this.configuration.tokenEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: this.clientId,
        code,
        redirect_uri: request.redirectUri,
        code_verifier: request.codeVerifier,
      }).toString(),
    });
    if (answer.status !== 200) {
      throw new OpenIdAuthenticateWebViewError(`The code exchange answered ${answer.status}`);
    }
    const json = jsonOf(answer, 'The token answer');
    return {
      accessToken: text(json, 'access_token'),
      refreshToken: text(json, 'refresh_token'),
      idToken: text(json, 'id_token'),
    };
  }
}

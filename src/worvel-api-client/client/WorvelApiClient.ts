// The one object through which the app talks to the payroll service, for one employment in
// one API environment. It owns the employment's token client and, from the first service
// lookup until `dispose`, one REST client serving the 16 services (each made when first looked
// up, from the type the caller imports).
import type { ApiServer } from '../api/models/ApiServer';
import type { Tokens } from '../api/models/Tokens';
import { clientServiceNames } from '../api/services/clientServiceNames';
import { KeycloakClient } from '../auth/KeycloakClient';
import { FunctionInterceptor } from '../http/FunctionInterceptor';
import type { InterceptorPair } from '../http/InterceptorPair';
import { JsonSerializableConverter } from '../http/JsonSerializableConverter';
import { requestTimeoutOf } from '../http/RequestTimeoutError';
import { ResponseErrorConverter } from '../http/ResponseErrorConverter';
import { RestClient } from '../http/RestClient';
import type { RestService, ServiceType } from '../http/RestService';
import { WorvelInternalHttpClient } from '../http/WorvelInternalHttpClient';
import type { WorvelApiSettings } from '../settings/WorvelApiSettings';
import type { ApiClientProxy } from './ApiClientProxy';
import type { ApiParameters } from './ApiParameters';

export interface WorvelApiClientOptions {
  settings: WorvelApiSettings;
  apiServer: ApiServer;
  /** The app's hooks; the response hooks also see every answer of the identity provider. */
  interceptors: readonly InterceptorPair[];
  proxy?: ApiClientProxy | null;
  /** Properties written into the user agent, in their order (the app passes "appVersion"). */
  userAgentProps?: Readonly<Record<string, string>> | null;
  /** The employment's stored refresh token. */
  refreshToken?: string | null;
  /**
   * Told of every new token pair, so that the newest refresh token is stored. Not waited for; a
   * failure of it goes to `reportError` and never fails the call that refreshed.
   */
  onNewTokens?: ((tokens: Tokens) => unknown) | null;
  /**
   * The time limit of every request (payroll interface and identity provider), in milliseconds;
   * `defaultRequestTimeoutMs` (30 s) when not given. A request that runs out of it fails with a
   * `RequestTimeoutError`.
   */
  requestTimeoutMs?: number | null;
  /** Told of failures that reach no caller (a failing `onNewTokens`); the app's crash reporter. */
  reportError?: ((error: unknown) => void) | null;
}

export class WorvelApiClient {
  readonly environments: Readonly<Partial<Record<ApiServer, ApiParameters>>>;
  readonly interceptors: readonly InterceptorPair[];
  readonly proxy: ApiClientProxy | null;
  readonly apiServer: ApiServer;
  readonly userAgentProps: Readonly<Record<string, string>> | null;
  /** The time limit of every request, in milliseconds. */
  readonly requestTimeoutMs: number;
  private readonly tokenClient: KeycloakClient;
  private restClient: RestClient | null = null;

  constructor(options: WorvelApiClientOptions) {
    const urls = options.settings.restBaseUrls;
    const environments: Partial<Record<ApiServer, ApiParameters>> = {};
    for (const server of Object.keys(urls) as ApiServer[]) {
      if (urls[server]) environments[server] = { baseUrl: urls[server] };
    }
    this.environments = environments;
    this.interceptors = options.interceptors;
    this.proxy = options.proxy ?? null;
    this.apiServer = options.apiServer;
    this.userAgentProps = options.userAgentProps ?? null;
    this.requestTimeoutMs = requestTimeoutOf(options.requestTimeoutMs);
    this.tokenClient = new KeycloakClient({
      settings: options.settings,
      apiServer: options.apiServer,
      interceptors: options.interceptors,
      onNewTokens: options.onNewTokens,
      proxy: this.proxy,
      refreshToken: options.refreshToken,
      requestTimeoutMs: this.requestTimeoutMs,
      reportError: options.reportError,
    });
  }

  /**
   * The service of the given type; the REST client is built on the first lookup. A type that
   * is not registered, and every lookup after `dispose`, fails.
   */
  async getService<T extends RestService>(type: ServiceType<T>): Promise<T> {
    this.restClient ??= this.buildRestClient();
    return this.restClient.getService(type);
  }

  /** Unregisters the services of the REST client, if one was built. */
  dispose(): void {
    this.restClient?.dispose();
  }

  /**
   * The current tokens (refreshed when due); none only without a refresh token. Fails with
   * `RefreshTokenExpired`, `TokenEndpointError` or `RequestTimeoutError` (see `KeycloakClient`).
   */
  getTokens(): Promise<Tokens | null> {
    return this.tokenClient.getTokens();
  }

  /** The identity realm address of this client's environment. */
  get keycloakBaseUrl(): string {
    return this.tokenClient.baseUrl;
  }

  getEmploymentId(email: string, aliasId: string): Promise<string | null> {
    return this.tokenClient.getEmploymentId(email, aliasId);
  }

  initiateSignUp(cpr: string, email: string): Promise<boolean> {
    return this.tokenClient.initiateSignUp(cpr, email);
  }

  private buildRestClient(): RestClient {
    const parameters = this.environments[this.apiServer];
    if (parameters === undefined) {
      return new RestClient({
        baseUrl: '',
        httpClient: null,
        converter: null,
        errorConverter: null,
        interceptors: [],
        serviceNames: new Set(),
      });
    }
    return new RestClient({
      baseUrl: parameters.baseUrl.replace(/\/+$/, ''),
      httpClient: new WorvelInternalHttpClient(this),
      converter: new JsonSerializableConverter(),
      errorConverter: new ResponseErrorConverter(),
      interceptors: this.interceptors.map(
        (pair) =>
          new FunctionInterceptor({ onRequest: pair.onRequest, onResponse: pair.onResponse }),
      ),
      serviceNames: clientServiceNames,
    });
  }
}

// Joins the authenticated transport, the converters, the app's interceptors and the services.
// Every request runs, on its way out: the request converter, the interceptors in the order
// given, the response converter, the HTTP call; the answer passes back in reverse order, so
// the interceptors always see the body decoded or the error value made.
import { Response } from '../api/models/Response';
import type { Chain, Interceptor } from './Chain';
import type { HttpRequest } from './HttpRequest';
import type { HttpResponse } from './HttpResponse';
import type { JsonSerializableConverter } from './JsonSerializableConverter';
import type { ResponseErrorConverter } from './ResponseErrorConverter';
import type { ResultType } from './ResultType';
import { UnreadableAnswerError } from './UnreadableAnswerError';
import type { RestService, ServiceSender, ServiceType } from './RestService';

export interface HttpSender {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface RestClientOptions {
  baseUrl: string;
  httpClient: HttpSender | null;
  converter: JsonSerializableConverter | null;
  errorConverter: ResponseErrorConverter | null;
  interceptors: Interceptor[];
  /** The names of the services it serves; each is made on its first lookup. */
  serviceNames: ReadonlySet<string>;
}

export class RestClient implements ServiceSender {
  readonly baseUrl: string;
  private readonly httpClient: HttpSender | null;
  private readonly converter: JsonSerializableConverter | null;
  private readonly errorConverter: ResponseErrorConverter | null;
  private readonly interceptors: Interceptor[];
  private readonly serviceNames: ReadonlySet<string>;
  private readonly services = new Map<ServiceType<RestService>, RestService>();
  private disposed = false;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.httpClient = options.httpClient;
    this.converter = options.converter;
    this.errorConverter = options.errorConverter;
    this.interceptors = options.interceptors;
    this.serviceNames = options.serviceNames;
  }

  /**
   * The one service of the given type, made on its first lookup (so the client carries no
   * service's code); a type it does not serve, and every lookup after `dispose`, fails.
   */
  getService<T extends RestService>(type: ServiceType<T>): T {
    let service = this.services.get(type);
    if (service === undefined && !this.disposed && this.serviceNames.has(type.serviceName)) {
      service = new type();
      service.client = this;
      this.services.set(type, service);
    }
    if (service === undefined) throw new Error(`Service of type '${type.serviceName}' not found.`);
    return service as T;
  }

  /** Unregisters every service; later lookups fail. */
  dispose(): void {
    this.disposed = true;
    this.services.clear();
  }

  /** Sends a request whose address is relative to the base address. */
  send<T>(request: HttpRequest, result: ResultType): Promise<Response<T>> {
    const links: Interceptor[] = [
      { intercept: (chain) => chain.proceed(this.encode(chain.request)) },
      ...this.interceptors,
      { intercept: async (chain) => this.decode(await chain.proceed(chain.request), result) },
    ];
    const call = (index: number, req: HttpRequest): Promise<Response<unknown>> => {
      if (index === links.length) return this.transmit(req);
      const chain: Chain = { request: req, proceed: (next) => call(index + 1, next) };
      return links[index].intercept(chain);
    };
    return call(0, { ...request, url: this.baseUrl + request.url }) as Promise<Response<T>>;
  }

  private encode(request: HttpRequest): HttpRequest {
    return this.converter ? this.converter.convertRequest(request) : request;
  }

  private decode(response: Response<unknown>, result: ResultType): Response<unknown> {
    if (response.isSuccessful) {
      if (!this.converter) return response;
      try {
        return this.converter.convertResponse(response, result);
      } catch (error) {
        if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
        throw new UnreadableAnswerError(
          response.base.request.url,
          response.statusCode,
          error.message,
        );
      }
    }
    return this.errorConverter ? this.errorConverter.convertError(response) : response;
  }

  private async transmit(request: HttpRequest): Promise<Response<unknown>> {
    if (this.httpClient === null) throw new Error('The REST client has no HTTP client');
    return new Response(await this.httpClient.send(request), null);
  }
}

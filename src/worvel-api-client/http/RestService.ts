// The base of the payroll interface's services: each is registered on one REST client under
// its own type and sends through it.
import type { Response } from '../api/models/Response';
import type { HttpRequest } from './HttpRequest';
import type { ResultType } from './ResultType';

export interface ServiceType<T extends RestService> {
  new (): T;
  readonly serviceName: string;
}

/** A query value of null or undefined is left out of the address. */
export type Query = [key: string, value: string | number | boolean | null | undefined][];

/** What a service sends through: the REST client it is registered on. */
export interface ServiceSender {
  send<T>(request: HttpRequest, result: ResultType): Promise<Response<T>>;
}

export abstract class RestService {
  client: ServiceSender | null = null;

  abstract get definitionType(): ServiceType<RestService>;

  protected async send<T>(
    method: string,
    path: string,
    result: ResultType,
    options: { query?: Query; body?: unknown } = {},
  ): Promise<Response<T>> {
    const client = this.client;
    if (client === null) throw new Error(`${this.definitionType.serviceName} is not registered`);
    const request: HttpRequest = {
      method,
      url: path + queryText(options.query ?? []),
      headers: {},
    };
    if (options.body !== undefined) request.body = options.body;
    return client.send<T>(request, result);
  }
}

function queryText(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : '?' + parts.join('&');
}

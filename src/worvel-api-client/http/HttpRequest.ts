// One request on its way through the chain. Before the request converter the body may be a
// model, a list of models or any JSON value; after it, text or bytes.
export interface HttpRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** The value of a header, found without regard to letter case. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) return headers[key];
  }
  return undefined;
}

/** A copy of the request with the header set, replacing any header of the same name. */
export function withHeader(request: HttpRequest, name: string, value: string): HttpRequest {
  const lower = name.toLowerCase();
  const headers: Record<string, string> = {};
  for (const key of Object.keys(request.headers)) {
    if (key.toLowerCase() !== lower) headers[key] = request.headers[key];
  }
  headers[name] = value;
  return { ...request, headers };
}

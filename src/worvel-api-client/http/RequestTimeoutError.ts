// The error of a request that got no complete answer in time.
//
// Every request of the payroll client and of the token client has a time limit: the client
// setting `requestTimeoutMs` (`WorvelApiClientOptions`, `KeycloakClientOptions`), by default
// `defaultRequestTimeoutMs` (30 s). It covers the whole exchange, from sending the request to the
// last byte of the answer. When it runs out the connection is dropped and the call fails with a
// `RequestTimeoutError` (like a network failure, it is thrown, not returned as a `Response`):
//
//   try {
//     await (await client.getService(TimeService)).getTimeOpen();
//   } catch (error) {
//     if (error instanceof RequestTimeoutError) showError('@commonErrorTextAnErrorHasOccurred');
//   }
//
// A token refresh that runs out of time fails every call that was waiting for it with this error;
// the next call starts a new refresh.

/** The time limit of a request when the client is given none. */
export const defaultRequestTimeoutMs = 30_000;

export class RequestTimeoutError extends Error {
  readonly method: string;
  /** The address the request went to (the payroll interface and the realm carry no secrets in it). */
  readonly url: string;
  readonly timeoutMs: number;

  constructor(method: string, url: string, timeoutMs: number) {
    super(`No answer to ${method} ${url} within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
    this.method = method;
    this.url = url;
    this.timeoutMs = timeoutMs;
  }
}

/** A usable time limit: the given one when it is a positive number, else the default. */
export function requestTimeoutOf(value: number | null | undefined): number {
  return typeof value === 'number' && value > 0 && Number.isFinite(value)
    ? value
    : defaultRequestTimeoutMs;
}

// Sends one request with the platform's fetch and reads the whole answer, within a time limit.
import { HttpResponse } from './HttpResponse';
import type { HttpRequest } from './HttpRequest';
import { RequestTimeoutError, requestTimeoutOf } from './RequestTimeoutError';

/**
 * The answer of one request. When the whole exchange (answer head and body) takes longer than
 * `timeoutMs` (by default 30 s), the request is aborted and the call fails with a
 * `RequestTimeoutError`.
 */
export async function sendWithFetch(
  request: HttpRequest,
  timeoutMs?: number | null,
): Promise<HttpResponse> {
  const body = request.body;
  if (body !== undefined && typeof body !== 'string' && !(body instanceof Uint8Array)) {
    throw new TypeError('The request body must be encoded before it is sent');
  }
  const limit = requestTimeoutOf(timeoutMs);
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer ends the call even where the platform's fetch does not honour the abort.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(request.method, request.url, limit));
      controller?.abort();
    }, limit);
  });
  try {
    return await Promise.race([exchange(request, body, controller?.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  request: HttpRequest,
  body: string | Uint8Array | undefined,
  signal: AbortSignal | undefined,
): Promise<HttpResponse> {
  const answer = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: body as BodyInit | undefined,
    signal,
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bodyBytes = new Uint8Array(await answer.arrayBuffer());
  return new HttpResponse({
    status: answer.status,
    reasonPhrase: answer.statusText,
    headers,
    bodyBytes,
    request: { method: request.method, url: request.url },
  });
}

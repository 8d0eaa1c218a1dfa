// Sends one request with the platform's fetch and reads the whole answer.
import { HttpResponse } from './HttpResponse';
import type { HttpRequest } from './HttpRequest';

export async function sendWithFetch(request: HttpRequest): Promise<HttpResponse> {
  const body = request.body;
  if (body !== undefined && typeof body !== 'string' && !(body instanceof Uint8Array)) {
    throw new TypeError('The request body must be encoded before it is sent');
  }
  const answer = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: body as BodyInit | undefined,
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

// Turns every unsuccessful answer into a `ResponseError`: the server's "msg" and
// "correlationId" when the body is a JSON object with both as texts, else the raw body text
// and "unknown". Texts longer than a few thousand characters are cut, with a marker.
import type { Response } from '../api/models/Response';
import { ResponseError } from '../api/models/ResponseError';
import { capText } from '../util/capText';
import { isJsonObject } from '../util/json';
import { answerText } from './JsonSerializableConverter';

export class ResponseErrorConverter {
  convertError<T>(response: Response<unknown>): Response<T> {
    const base = response.base;
    const text = answerText(base);
    const url = base.request.url;
    let error: ResponseError | null = null;
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) {
        const { msg, correlationId } = json;
        if (typeof msg === 'string' && typeof correlationId === 'string') {
          error = new ResponseError(url, capText(msg), capText(correlationId, 200), base.status);
        }
      }
    } catch {
      // Not JSON: the raw text below.
    }
    error ??= new ResponseError(url, capText(text), 'unknown', base.status);
    return response.copyWith<T>(null, error);
  }
}

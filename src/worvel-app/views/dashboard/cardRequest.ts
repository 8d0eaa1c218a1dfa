// Every request of a dashboard card has a time limit: the HTTP client has none of its own, so a
// connection that stalls would leave a card on its skeleton. A request that has not answered in
// time, or that could not be sent at all, counts as failed like a refused one: the card shows no
// data, the failure is listed by the API error panel, and the other cards are not affected.
import { withinTimeLimit } from '@platform/timeLimit';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import type { Response } from '@worvel-api-client/api/models/Response';
import { ApiClientErrorTrace } from '@worvel-api-client/interceptor/ApiClientErrorTrace';
import { errorTracesController } from '@worvel-api-client/interceptor/errorTracesController';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { RequestTimeoutError } from '@worvel-api-client/http/RequestTimeoutError';
import { UnreadableAnswerError } from '@worvel-api-client/http/UnreadableAnswerError';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { NoAnswerInTime as NoAnswerWithinDeadline } from '../../services/answerWithin';

/** How long a card waits for one request. */
export const cardTimeLimit = { milliseconds: 20_000 };

export class NoAnswerInTime extends Error {
  constructor(readonly path: string) {
    super(`No answer from ${path} in time`);
    this.name = 'NoAnswerInTime';
  }
}

/** The promise's outcome, or a `NoAnswerInTime` rejection once the limit has passed. */
export function withTimeLimit<T>(
  pending: Promise<T>,
  path: string,
  milliseconds = cardTimeLimit.milliseconds,
): Promise<T> {
  return withinTimeLimit(pending, milliseconds, () => new NoAnswerInTime(path));
}

/**
 * The text key that names what happened to a request that failed without an error answer: no
 * answer in time, an answer that came but could not be read, or no connection at all.
 */
export function failureTextKey(error: unknown): string {
  if (error instanceof UnreadableAnswerError) return '@dashboardErrorTextUnreadableAnswer';
  if (
    error instanceof NoAnswerInTime ||
    error instanceof NoAnswerWithinDeadline ||
    error instanceof RequestTimeoutError
  ) {
    return '@dashboardErrorTextNoAnswer';
  }
  return '@dashboardErrorTextNoConnection';
}

/**
 * Lists a request that failed without an error answer (time limit passed, an unreadable answer,
 * or no connection) on the API error panel and in the crash reports, as the client's interceptor
 * does for refused requests, naming which of them happened. A refused sign-in is handed to the
 * sign-in road instead.
 */
export function reportNoAnswer(path: string, error: unknown): void {
  const options = QuibelComponentConfigOptions.current;
  if (options?.isRefreshRefused?.(error) === true) {
    options.onRefreshRefused?.(error);
    return;
  }
  const trace = new ApiClientErrorTrace({
    url: path,
    statusCode: error instanceof UnreadableAnswerError ? error.status : 0,
    message: localize(failureTextKey(error)),
    correlationId: '-',
  });
  errorTracesController.add(trace);
  void FirebaseHelper.apiClientErrorLog(trace).catch(() => undefined);
}

/**
 * Sends one request of a card through the current API client within the time limit and answers
 * the response, or null when there is no client, no answer in time or no connection (each of
 * the latter two reported).
 */
export async function sendWithinLimit<T>(
  client: WorvelApiClient | null,
  path: string,
  send: (client: WorvelApiClient) => Promise<Response<T>>,
  milliseconds = cardTimeLimit.milliseconds,
): Promise<Response<T> | null> {
  if (client === null) return null;
  try {
    return await withTimeLimit(send(client), path, milliseconds);
  } catch (error) {
    reportNoAnswer(path, error);
    return null;
  }
}

/** The body of a successful answer of `sendWithinLimit`, else null. */
export async function bodyWithinLimit<T>(
  client: WorvelApiClient | null,
  path: string,
  send: (client: WorvelApiClient) => Promise<Response<T>>,
  milliseconds = cardTimeLimit.milliseconds,
): Promise<T | null> {
  const response = await sendWithinLimit(client, path, send, milliseconds);
  return response?.isSuccessful ? response.body : null;
}

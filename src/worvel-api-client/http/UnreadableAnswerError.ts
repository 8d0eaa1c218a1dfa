// The error of an answer that came but could not be read: a successful status whose body is
// not the JSON the operation declares (text, markup, a list for an object, a record with a field
// of the wrong kind). Kept apart from a request that got no answer, so that the app can say
// which of the two happened. It is a `TypeError`, as the decoders' own errors are.
export class UnreadableAnswerError extends TypeError {
  readonly url: string;
  readonly status: number;
  /** What the decoder found wrong. */
  readonly reason: string;

  constructor(url: string, status: number, reason: string) {
    super(`The answer of ${url} (${status}) could not be read: ${reason}`);
    this.name = 'UnreadableAnswerError';
    this.url = url;
    this.status = status;
    this.reason = reason;
  }
}

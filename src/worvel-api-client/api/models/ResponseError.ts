// The error value of a failed API call.
export class ResponseError {
  /** The full address of the request that failed. */
  readonly url: string;
  /** The server's message, or the raw answer body when no message could be read. */
  readonly msg: string;
  /** The server's correlation id; "unknown" when none could be read ("-" for the identity provider). */
  readonly correlationId: string;
  readonly statusCode: number;

  constructor(url: string, msg: string, correlationId: string, statusCode: number) {
    this.url = url;
    this.msg = msg;
    this.correlationId = correlationId;
    this.statusCode = statusCode;
  }

  toString(): string {
    return `ResponseError(${this.statusCode} ${this.url}, correlationId: ${this.correlationId}, msg: ${this.msg})`;
  }
}

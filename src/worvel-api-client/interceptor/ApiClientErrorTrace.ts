// The app-side record of a failed API call, made from its `ResponseError`.
import type { ResponseError } from '../api/models/ResponseError';
import { capText } from '../util/capText';

export class ApiClientErrorTrace {
  readonly url: string;
  readonly statusCode: number;
  readonly message: string;
  readonly correlationId: string;

  constructor(props: { url: string; statusCode: number; message: string; correlationId: string }) {
    this.url = props.url;
    this.statusCode = props.statusCode;
    this.message = props.message;
    this.correlationId = props.correlationId;
  }

  static fromResponseError(error: ResponseError): ApiClientErrorTrace {
    return new ApiClientErrorTrace({
      url: error.url,
      statusCode: error.statusCode,
      // Error values made elsewhere may hold a whole answer body.
      message: capText(error.msg),
      correlationId: capText(error.correlationId, 200),
    });
  }

  toString(): string {
    return `ApiClientErrorTrace; url: ${this.url}, statusCode: ${this.statusCode}, correlationId: ${this.correlationId}, message: ${this.message}`;
  }
}

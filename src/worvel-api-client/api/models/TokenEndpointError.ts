// Thrown when the identity provider's token endpoint fails the refresh grant for another reason
// than a refused refresh token: it is down (503), answers an error page (500), or refuses the
// request itself (a 400 other than "invalid_grant"). Every call that needed the tokens fails with
// it, so no request goes out without a token while the employment has a refresh token; the next
// call tries the refresh again.
import { capText } from '../../util/capText';

export class TokenEndpointError extends Error {
  /** The token endpoint's address. */
  readonly url: string;
  readonly statusCode: number;
  /** The answer's reason phrase ("Service Unavailable"). */
  readonly reasonPhrase: string;
  /** The OAuth "error" member of a JSON answer ("invalid_request"), when there is one. */
  readonly errorCode: string | null;
  /** The "error_description" member of a JSON answer, when there is one. */
  readonly errorDescription: string | null;

  constructor(props: {
    url: string;
    statusCode: number;
    reasonPhrase: string;
    errorCode?: string | null;
    errorDescription?: string | null;
  }) {
    const errorCode = props.errorCode ?? null;
    const errorDescription = props.errorDescription ?? null;
    const detail =
      errorCode === null
        ? ''
        : `: ${errorCode}${errorDescription === null ? '' : ` (${errorDescription})`}`;
    super(
      capText(
        `The identity provider's token endpoint answered ${props.statusCode}` +
          `${props.reasonPhrase ? ` ${props.reasonPhrase}` : ''}${detail}`,
      ),
    );
    this.name = 'TokenEndpointError';
    this.url = props.url;
    this.statusCode = props.statusCode;
    this.reasonPhrase = props.reasonPhrase;
    this.errorCode = errorCode === null ? null : capText(errorCode, 200);
    this.errorDescription = errorDescription === null ? null : capText(errorDescription);
  }
}

// Sets the bearer token, the browser-like user agent (with the identity hash when one is set)
// and a fixed forwarded address on every analytics request.
import type { UmamiRequest } from './UmamiRequest';
import { UserAgent } from './utils/UserAgent';

export interface HeaderSource {
  readonly token: string;
  readonly identityHash: string | null;
  readonly operatingSystem: string | null;
}

export class HeaderInterceptor {
  private readonly source: HeaderSource;

  constructor(source: HeaderSource) {
    this.source = source;
  }

  readonly intercept = (request: UmamiRequest): UmamiRequest => {
    let agent = UserAgent.getUserAgent(this.source.operatingSystem) ?? '';
    if (this.source.identityHash !== null) agent += ` ${this.source.identityHash}`;
    return {
      ...request,
      headers: {
        ...request.headers,
        authorization: `Bearer ${this.source.token}`,
        'user-agent': agent,
        'X-Forwarded-For': '0.0.0.0',
      },
    };
  };
}

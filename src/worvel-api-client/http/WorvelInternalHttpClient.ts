// The authenticated HTTP client: asks the token client for tokens (which may refresh them),
// then sets the user agent and, when tokens are at hand, the bearer token. No request, header
// or token is written to any log.
import type { Tokens } from '../api/models/Tokens';
import type { ApiClientProxy } from '../client/ApiClientProxy';
import type { HttpResponse } from './HttpResponse';
import { type HttpRequest, withHeader } from './HttpRequest';
import type { HttpSender } from './RestClient';
import { sendWithFetch } from './sendWithFetch';
import { userAgentText } from './userAgent';

/** What the authenticated client needs of the API client that owns it. */
export interface WorvelInternalHttpClientOwner {
  getTokens(): Promise<Tokens | null>;
  readonly userAgentProps: Readonly<Record<string, string>> | null;
  readonly proxy: ApiClientProxy | null;
  /** The time limit of every request, in milliseconds (30 s when absent). */
  readonly requestTimeoutMs?: number | null;
}

export class WorvelInternalHttpClient implements HttpSender {
  private readonly owner: WorvelInternalHttpClientOwner;
  private userAgent: string | null = null;

  constructor(owner: WorvelInternalHttpClientOwner) {
    this.owner = owner;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const tokens = await this.owner.getTokens();
    this.userAgent ??= userAgentText(this.owner.userAgentProps);
    let out = withHeader(request, 'user-agent', this.userAgent);
    if (tokens !== null) out = withHeader(out, 'Authorization', `Bearer ${tokens.accessToken}`);
    return sendWithFetch(out, this.owner.requestTimeoutMs);
  }
}

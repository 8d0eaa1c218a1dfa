// One HTTP answer as the transport read it: status, reason phrase, headers (names in lower
// case), the body bytes, and the request it answers.
import { decodeLatin1, decodeUtf8 } from '../util/utf8';

export interface HttpRequestLine {
  method: string;
  url: string;
}

export class HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  readonly request: HttpRequestLine;

  constructor(props: {
    status: number;
    reasonPhrase: string;
    headers: Record<string, string>;
    bodyBytes: Uint8Array;
    request: HttpRequestLine;
  }) {
    this.status = props.status;
    this.reasonPhrase = props.reasonPhrase;
    this.headers = props.headers;
    this.bodyBytes = props.bodyBytes;
    this.request = props.request;
  }

  get contentType(): string | undefined {
    return this.headers['content-type'];
  }

  /**
   * The body decoded by the charset of the content type; without a charset, Latin-1 (the
   * default of HTTP/1.1 text).
   */
  get bodyText(): string {
    return decodeByCharset(this.bodyBytes, this.contentType);
  }
}

function decodeByCharset(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1') {
    return decodeLatin1(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

// An HTTP proxy from the build-time setting "<IP>:<PORT>".
export class ApiClientProxy {
  readonly host: string;
  readonly port: number;

  constructor(host: string, port: number) {
    this.host = host;
    this.port = port;
  }

  /**
   * Reads the setting: an address, one colon and an integer port. Anything else (an empty
   * setting too) writes two lines to the developer log and gives no proxy.
   */
  static fromString(
    setting: string | null | undefined,
    log: (line: string) => void = (line) => console.log(line),
  ): ApiClientProxy | null {
    const parts = (setting ?? '').split(':');
    if (parts.length === 2 && /^[+-]?\d+$/.test(parts[1])) {
      return new ApiClientProxy(parts[0], Number.parseInt(parts[1], 10));
    }
    log('Proxy environment invalid; must follow <IP>:<PORT>');
    log('Proxy is not used!');
    return null;
  }

  /** The proxy rule "PROXY host:port". */
  toString(): string {
    return `PROXY ${this.host}:${this.port}`;
  }
}

// The app's way of sending analytics: one client made on first use, the fixed members of
// every message, nothing at all in a test run, and a failed send dropped quietly, so that an
// unreachable analytics server never reaches the crash reports.
import type { MandatoryPayloadConfigs } from './models/MandatoryPayloadConfigs';
import type { Stats } from './models/Stats';
import { StatsData } from './models/StatsData';
import { UmamiClient } from './UmamiClient';
import type { UmamiResponse } from './UmamiRequest';
import type { UmamiSettings } from './UmamiSettings';

export interface UmamiSenderOptions {
  /** The platform's locale name, for example "da_DK", read at each send. */
  language: () => string;
  /** The platform's operating system ("android", "ios", ...). */
  operatingSystem?: string | null;
}

/** True in a test run (the test runner's marker variable). */
export function isTestRun(): boolean {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.WORVEL_TEST_RUN === '1';
}

export class UmamiSender {
  private readonly settings: UmamiSettings;
  private readonly options: UmamiSenderOptions;
  private clientValue: UmamiClient | null = null;

  constructor(settings: UmamiSettings, options: UmamiSenderOptions) {
    this.settings = settings;
    this.options = options;
  }

  /** The one analytics client, made on first use without a token. */
  get umami(): UmamiClient {
    this.clientValue ??= new UmamiClient(this.settings.baseUrl, {
      operatingSystem: this.options.operatingSystem,
    });
    return this.clientValue;
  }

  /** Sets the identity whose hash ends the user agent of later messages. */
  umamiIdentity(text: string): Promise<string> {
    return this.umami.identity(text);
  }

  /**
   * Builds and sends one message. In a test run nothing is built or sent. A failed send
   * completes with nothing instead of failing.
   */
  async umamiSend(builder: (data: StatsData) => Stats): Promise<UmamiResponse | undefined> {
    if (isTestRun()) return undefined;
    const configs: MandatoryPayloadConfigs = {
      hostname: this.settings.hostname,
      language: this.options.language(),
      screen: '',
      website: this.settings.websiteId,
    };
    try {
      return await this.umami.send(builder(new StatsData(configs)));
    } catch {
      return undefined;
    }
  }
}

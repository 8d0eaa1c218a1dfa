// Builds analytics messages from the fixed members.
import type { MandatoryPayloadConfigs } from './MandatoryPayloadConfigs';
import { Payload, type PayloadData } from './Payload';
import { PayloadType } from './PayloadType';
import { Stats } from './Stats';

export class StatsData {
  readonly configs: MandatoryPayloadConfigs;

  constructor(configs: MandatoryPayloadConfigs) {
    this.configs = configs;
  }

  /** An identification with url "/". */
  identity(data: PayloadData): Stats {
    return new Stats(new Payload({ ...this.configs, url: '/', data }), PayloadType.identify);
  }

  /** An event with its path, and a name and data when given; no title. */
  event(options: { data?: PayloadData | null; name?: string | null; url: string }): Stats {
    return new Stats(
      new Payload({ ...this.configs, url: options.url, name: options.name, data: options.data }),
      PayloadType.event,
    );
  }

  /** A page view: an event with a title and no name. */
  pageView(options: { title?: string | null; url: string }): Stats {
    return new Stats(
      new Payload({ ...this.configs, title: options.title, url: options.url }),
      PayloadType.event,
    );
  }
}

// One analytics message: {"payload": {...}, "type": "event" | "identify"}.
import type { Payload } from './Payload';
import type { PayloadType } from './PayloadType';

export class Stats {
  readonly payload: Payload;
  readonly type: PayloadType;

  constructor(payload: Payload, type: PayloadType) {
    this.payload = payload;
    this.type = type;
  }

  /**
   * Converts the payload here because toJsonValue in UmamiClient returns this result as it is,
   * without looking for further toJson methods inside it.
   */
  toJson(): Record<string, unknown> {
    return { payload: this.payload.toJson(), type: this.type };
  }
}

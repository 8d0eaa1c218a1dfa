// The collection interface: one message per POST "/api/send".
import type { Stats } from '../models/Stats';
import type { UmamiResponse } from '../UmamiRequest';

/**
 * Hands each stats message to an injected transport as a POST, with the object itself as the body.
 * The transport's promise goes straight to the caller, rejection included.
 */
export interface UmamiTransport {
  send(method: string, path: string, body: unknown): Promise<UmamiResponse>;
}

export class StatsService {
  private readonly transport: UmamiTransport;

  constructor(transport: UmamiTransport) {
    this.transport = transport;
  }

  sendStats(stats: Stats): Promise<UmamiResponse> {
    return this.transport.send('POST', '/api/send', stats);
  }
}

import type { Duration } from '../../util/Duration';

/** The break of a time registration: how long, and optionally when it started. */
export class Break {
  constructor(
    public duration: Duration,
    public start: Date | null = null,
  ) {}
}

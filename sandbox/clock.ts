// The sandbox's "now". On the real clock by default; `WORVEL_TEST_NOW` (an ISO instant with its
// offset, "2027-03-28T09:30:00+02:00") pins it for a test run: from the moment it is pinned the
// clock runs on from that instant at the real pace, so timers and expiries still move. A reset
// pins it again (to the same instant, or to the one the reset names), so every test begins at
// the pinned instant. The seed, open timers and trips, payslip dates, one-time codes, weather and
// the currency file read it; the identity provider's token times stay on the real clock (the app
// measures a token's lifetime from when it received it).

/** An ISO 8601 instant with a date, a time and an offset or "Z"; anything else is refused. */
export function parseInstant(text: string): number {
  const shape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
  const value = Date.parse(text);
  if (!shape.test(text.trim()) || Number.isNaN(value)) {
    throw new Error(`not an ISO instant with an offset: ${text}`);
  }
  return value;
}

export class SandboxClock {
  private pinnedAt: number | null = null;
  private anchor = 0;

  constructor(private readonly realNow: () => number = () => Date.now()) {}

  /** Pins the clock at the instant from now on, or (null) puts it back on the real clock. */
  pin(instant: number | null): void {
    this.pinnedAt = instant;
    this.anchor = this.realNow();
  }

  /** The instant the clock was last pinned at; null on the real clock. */
  get pinned(): number | null {
    return this.pinnedAt;
  }

  now(): number {
    const real = this.realNow();
    return this.pinnedAt === null ? real : this.pinnedAt + (real - this.anchor);
  }
}

/** The one clock of the sandbox process. */
export const sandboxClock = new SandboxClock();

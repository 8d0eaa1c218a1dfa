// The one-time sign-up codes that "/worvelApp/sendAuthLink" issues (in real life sent by e-mail)
// and "/worvelApp/employmentId" redeems. A person with several employments gets one code each.
// A code is used up by its redemption and expires 15 minutes after it was issued.
import { randomInt } from 'node:crypto';
import { sandboxClock } from '../clock';

/** How long a code can be redeemed. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;

export interface SignUpCode {
  email: string;
  code: string;
  employmentId: string;
  issuedAt: string;
}

export class SignUpCodes {
  private codes: SignUpCode[] = [];
  /** Called after every change (the identity provider writes the codes to its data folder). */
  onChange: () => void = () => undefined;
  /** Called with each new code (the sandbox prints it, as the e-mail it stands for). */
  onIssue: (code: SignUpCode) => void = () => undefined;

  constructor(private readonly now: () => number = () => sandboxClock.now()) {}

  clear(): void {
    this.codes = [];
    this.onChange();
  }

  /** Takes stored codes back in; the expired ones are dropped when next read. */
  restore(codes: SignUpCode[]): void {
    this.codes = codes.map((c) => ({ ...c }));
  }

  /** Drops the codes whose 15 minutes have passed. */
  private sweep(): void {
    const now = this.now();
    this.codes = this.codes.filter((c) => now - Date.parse(c.issuedAt) < CODE_LIFETIME_MS);
  }

  /** The codes that can still be redeemed. */
  list(): SignUpCode[] {
    this.sweep();
    return this.codes.map((c) => ({ ...c }));
  }

  issue(email: string, employmentId: string): SignUpCode {
    this.sweep();
    // A new code replaces the unused one of the same employment.
    this.codes = this.codes.filter((c) => c.employmentId !== employmentId);
    let code: string;
    do {
      code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    } while (this.codes.some((c) => c.code === code));
    const issued = { email, code, employmentId, issuedAt: new Date(this.now()).toISOString() };
    this.codes.push(issued);
    this.onChange();
    this.onIssue({ ...issued });
    return { ...issued };
  }

  /** The employment of a valid, unexpired code for that e-mail address; the code is used up. */
  redeem(email: string, code: string): string | undefined {
    this.sweep();
    const wanted = email.trim().toLowerCase();
    const index = this.codes.findIndex(
      (c) => c.code === code.trim() && c.email.toLowerCase() === wanted,
    );
    if (index < 0) return undefined;
    const [used] = this.codes.splice(index, 1);
    this.onChange();
    return used.employmentId;
  }
}

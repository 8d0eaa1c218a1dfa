// The one-time sign-up codes that "/worvelApp/sendAuthLink" issues (in real life sent by e-mail)
// and "/worvelApp/employmentId" redeems. A person with several employments gets one code each.
import { randomInt } from 'node:crypto';

export interface SignUpCode {
  email: string;
  code: string;
  employmentId: string;
  issuedAt: string;
}

export class SignUpCodes {
  private codes: SignUpCode[] = [];

  clear(): void {
    this.codes = [];
  }

  list(): SignUpCode[] {
    return this.codes.map((c) => ({ ...c }));
  }

  issue(email: string, employmentId: string): SignUpCode {
    // A new code replaces the unused one of the same employment.
    this.codes = this.codes.filter((c) => c.employmentId !== employmentId);
    let code: string;
    do {
      code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    } while (this.codes.some((c) => c.code === code));
    const issued = { email, code, employmentId, issuedAt: new Date().toISOString() };
    this.codes.push(issued);
    return { ...issued };
  }

  /** The employment of a valid code for that e-mail address; the code is used up. */
  redeem(email: string, code: string): string | undefined {
    const wanted = email.trim().toLowerCase();
    const index = this.codes.findIndex(
      (c) => c.code === code.trim() && c.email.toLowerCase() === wanted,
    );
    if (index < 0) return undefined;
    const [used] = this.codes.splice(index, 1);
    return used.employmentId;
  }
}

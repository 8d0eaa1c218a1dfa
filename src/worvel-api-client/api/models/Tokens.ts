// An access token and a refresh token, with the employment's key, company name and e-mail read
// from the access token. Building one from a malformed access token throws a `TypeError`.
import { isJsonObject } from '../../util/json';
import { jwtPayload } from '../../util/jwtPayload';

export class Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Account id, company id and employee id joined by ";": the employment's key. */
  readonly identifier: string;
  readonly companyName: string;
  readonly email: string;

  constructor(accessToken: string, refreshToken: string) {
    const payload = jwtPayload(accessToken);
    const worvel = payload.worvel;
    if (!isJsonObject(worvel)) throw new TypeError('Access token has no "worvel" claim');
    const companyName = worvel.companyName;
    if (typeof companyName !== 'string') throw new TypeError('Access token has no company name');
    const email = payload.email;
    if (typeof email !== 'string') throw new TypeError('Access token has no e-mail');
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.identifier = [worvel.accountId, worvel.companyId, worvel.employeeId]
      .map((v) => (v === undefined ? 'null' : typeof v === 'string' ? v : JSON.stringify(v)))
      .join(';');
    this.companyName = companyName;
    this.email = email;
  }

  /** Never prints the tokens themselves. */
  toString(): string {
    return `Tokens(${this.identifier})`;
  }
}

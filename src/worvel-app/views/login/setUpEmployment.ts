// Setting up one stored employment before its PIN is asked for: the API client is built for it
// and its stored refresh token is exchanged for fresh tokens. The outcome tells the page where
// the user goes next.
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import type { WorvelAccount } from '../../models/WorvelAccount';
import type { WorvelApp } from '../../models/WorvelApp';
import { FirebaseHelper } from '../../services/FirebaseHelper';
import { answerWithin } from '../../services/answerWithin';

export type EmploymentSetup =
  /** Tokens were obtained: on to PIN validation. */
  | 'ready'
  /** The identity provider gave no tokens (for example, it is down). */
  | 'noTokens'
  /** The identity provider refused the stored refresh token: the user must sign up again. */
  | 'refused'
  /**
   * The setup failed in another way (no network, no answer in time); the error has been reported.
   */
  | 'failed';

export async function setUpEmployment(
  app: WorvelApp,
  account: WorvelAccount,
): Promise<EmploymentSetup> {
  try {
    return (await answerWithin(app.setup({ account }))) ? 'ready' : 'noTokens';
  } catch (error) {
    if (error instanceof RefreshTokenExpired) return 'refused';
    FirebaseHelper.zoneHandler(error);
    return 'failed';
  }
}

// Switching the app to another stored employment from the drawer: the employment is set up (new
// API client, fresh tokens) and prepared (company settings), within one time limit. Whatever
// happens, the switch ends on a defined page: the new company's dashboard, the employment
// selection page after a failure (where the user may pick again, and each pick sets up its
// employment anew), or the sign-up page for the e-mail address when the identity provider
// refused the stored refresh token.
import { CommonActions } from '@react-navigation/native';

import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { navigatorKey } from '../navigation/navigatorKey';
import type { WorvelAccount } from '../models/WorvelAccount';
import type { WorvelApp } from '../models/WorvelApp';
import { goNamed } from '../navigation/navigation';
import { FirebaseHelper } from '../services/FirebaseHelper';
import { answerWithin } from '../services/answerWithin';

export type EmploymentSwitch =
  /** Tokens and company settings came: on to the dashboard. */
  | 'switched'
  /** No tokens, no settings, no network or no answer in time. */
  | 'failed'
  /** The identity provider refused the stored refresh token: the user must sign up again. */
  | 'refused';

/** How long a switch may take, set-up and preparation together. */
export const switchDeadline = { milliseconds: 30_000 };

export async function switchEmployment(
  app: WorvelApp,
  account: WorvelAccount,
): Promise<EmploymentSwitch> {
  try {
    const switched = await answerWithin(
      (async () => {
        const setUp = await app.setup({ account });
        // Prepared whatever the set-up answered, as a start-up with that employment would be.
        const prepared = await app.prepare();
        return setUp && prepared;
      })(),
      switchDeadline.milliseconds,
    );
    return switched ? 'switched' : 'failed';
  } catch (error) {
    if (error instanceof RefreshTokenExpired) return 'refused';
    FirebaseHelper.zoneHandler(error);
    return 'failed';
  }
}

/**
 * Where a switch ends. The whole history is replaced: by the employment selection page with the
 * new dashboard over it, by the selection page alone, or by the sign-up page for the address.
 */
export function leaveAfterSwitch(outcome: EmploymentSwitch, account: WorvelAccount): void {
  if (!navigatorKey.isReady()) return;
  switch (outcome) {
    case 'switched':
      navigatorKey.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: 'login_account_selection_page' }, { name: 'dashboard_page' }],
        }),
      );
      return;
    case 'refused':
      goNamed('sign_up_page/:email', { params: { email: account.email } });
      return;
    case 'failed':
      goNamed('login_account_selection_page');
      return;
  }
}

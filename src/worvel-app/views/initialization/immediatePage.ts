// The part of the start-up decision that the stored settings answer alone, without setting up
// an employment: a login that came back goes on to the sign-up completion; no employment leads
// to sign-up, employments without a PIN to its creation, several employments to the selection.
// One employment with a PIN has to be set up first (its outcome picks the page): null.
import { hasArrivedLoginRedirect } from '@platform/oidcRedirect';
import type { AppSettings } from '../../models/AppSettings';

export type ImmediatePage =
  'sign_up_completer_page' | 'sign_up_page' | 'pin_create_page' | 'login_account_selection_page';

export function immediatePage(settings: AppSettings): ImmediatePage | null {
  if (hasArrivedLoginRedirect()) return 'sign_up_completer_page';
  const accounts = settings.getWorvelAccounts();
  if (accounts.length === 0) return 'sign_up_page';
  if (!settings.hasPin) return 'pin_create_page';
  if (accounts.length > 1) return 'login_account_selection_page';
  return null;
}

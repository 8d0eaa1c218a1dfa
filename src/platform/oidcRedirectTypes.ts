// What the identity provider's login keeps between sending the user to the login page and the
// redirect that comes back: enough to check the redirect and to exchange its code.
export interface PendingLogin {
  /** The realm address the login was started at. */
  realmBaseUrl: string;
  /** The API environment whose realm that is ("prod" or "test"). */
  apiServer: string;
  redirectUri: string;
  state: string;
  codeVerifier: string;
  /** The employment the login was started for, when one was named. */
  employmentId: string | null;
}

/**
 * How the login page is shown: inside the app's web view, which catches the redirect itself
 * (device), or as the whole browser page, which the redirect brings back to the app (web).
 */
export type LoginRedirectKind = 'webView' | 'page';

// Device (and test runs): the login page runs inside the app's web view. The redirect address is
// a loopback address on a random port that nothing listens on: the web view stops the
// navigation to it and hands the address over, so the code never reaches the device's network.
import type { LoginRedirectKind, PendingLogin } from './oidcRedirectTypes';

export type { LoginRedirectKind, PendingLogin } from './oidcRedirectTypes';

export const loginRedirectKind: LoginRedirectKind = 'webView';

/** "http://localhost:<port>/" with the given port. */
export function loginRedirectUri(port: number): string {
  return `http://localhost:${port}/`;
}

// The device keeps the login in memory: the waiting login holds it, nothing leaves the app.
let pending: PendingLogin | null = null;

export function savePendingLogin(login: PendingLogin): void {
  pending = login;
}

/** The pending login, removed. */
export function takePendingLogin(): PendingLogin | null {
  const login = pending;
  pending = null;
  return login;
}

/** The device never comes back from a whole-page login. */
export function hasArrivedLoginRedirect(): boolean {
  return false;
}

export function takeArrivedLoginRedirect(): string | null {
  return null;
}

export function openLoginPage(_url: string): void {
  throw new Error('The device shows the login page in its web view');
}

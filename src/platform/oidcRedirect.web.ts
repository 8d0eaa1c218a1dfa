// Web build: the login runs as the whole browser page. Before leaving, the app keeps the pending
// login (state and code verifier) in the tab's session storage; the identity provider redirects
// back to the app's own address. When this module loads on that address with the pending login's
// answer, it takes the answer out of the address bar and history, and the app starts as usual
// at its first location; the sign-up road then completes the login with it.
import type { LoginRedirectKind, PendingLogin } from './oidcRedirectTypes';

export type { LoginRedirectKind, PendingLogin } from './oidcRedirectTypes';

export const loginRedirectKind: LoginRedirectKind = 'page';

const PENDING_KEY = 'worvel.pendingLogin';
/** The path the identity provider sends the browser back to. */
export const LOGIN_REDIRECT_PATH = '/sign_up_completer_page';

/** The app's own address for the redirect (the browser's page has no port of its own to pick). */
export function loginRedirectUri(_port?: number): string {
  return window.location.origin + LOGIN_REDIRECT_PATH;
}

function isPendingLogin(value: unknown): value is PendingLogin {
  if (value === null || typeof value !== 'object') return false;
  const login = value as Record<string, unknown>;
  return (
    ['realmBaseUrl', 'apiServer', 'redirectUri', 'state', 'codeVerifier'].every(
      (key) => typeof login[key] === 'string',
    ) &&
    (login.employmentId === null || typeof login.employmentId === 'string')
  );
}

function readPending(): PendingLogin | null {
  try {
    const text = window.sessionStorage.getItem(PENDING_KEY);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isPendingLogin(value) ? value : null;
  } catch (_error) {
    return null;
  }
}

export function savePendingLogin(login: PendingLogin): void {
  window.sessionStorage.setItem(PENDING_KEY, JSON.stringify(login));
}

/** The pending login, removed from the session storage (a login is answered once). */
export function takePendingLogin(): PendingLogin | null {
  const login = readPending();
  try {
    window.sessionStorage.removeItem(PENDING_KEY);
  } catch (_error) {
    // Nothing stored.
  }
  return login;
}

/**
 * The redirect this page was opened with, when it answers the pending login: same origin and
 * path as its redirect address, with a state or an error. It is taken out of the address bar.
 */
export function captureLoginRedirect(): string | null {
  if (typeof window === 'undefined' || window.location === undefined) return null;
  const login = readPending();
  if (login === null) return null;
  let here: URL;
  let expected: URL;
  try {
    here = new URL(window.location.href);
    expected = new URL(login.redirectUri);
  } catch (_error) {
    return null;
  }
  if (here.origin !== expected.origin || here.pathname !== expected.pathname) return null;
  if (!here.searchParams.has('state') && !here.searchParams.has('error')) return null;
  window.history.replaceState(null, '', '/');
  return here.href;
}

let arrived: string | null = captureLoginRedirect();

export function hasArrivedLoginRedirect(): boolean {
  return arrived !== null;
}

/** The redirect this page was opened with, once. */
export function takeArrivedLoginRedirect(): string | null {
  const address = arrived;
  arrived = null;
  return address;
}

/** Leaves the app for the identity provider's login page. */
export function openLoginPage(url: string): void {
  window.location.assign(url);
}

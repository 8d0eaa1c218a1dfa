// The browser build's login redirect: the pending login survives the trip to the identity
// provider in the tab's session storage, and only the answer to that login is taken from the
// address the app is opened with (and then removed from the address bar).
import type { PendingLogin } from '../oidcRedirectTypes';

/**
 * A type alone, which loads nothing; openAt loads the module itself once the fake window stands.
 */
type WebAdapter = typeof import('../oidcRedirect.web');

const pending: PendingLogin = {
  realmBaseUrl: 'https://id.example/auth/realms/worvel',
  apiServer: 'test',
  redirectUri: 'https://app.example/sign_up_completer_page',
  state: 'state-1',
  codeVerifier: 'verifier-1',
  employmentId: 'employment-7',
};

interface FakeWindow {
  location: { href: string; origin: string; assign: jest.Mock };
  history: { replaceState: jest.Mock };
  sessionStorage: Storage;
}

/**
 * Kept so that afterEach can put the global back, as each openAt call replaces it.
 */
const original = (globalThis as unknown as { window: unknown }).window;
afterEach(() => {
  (globalThis as unknown as { window: unknown }).window = original;
});

/**
 * A Storage over a Map, so an entry that is written can be read back and removed. A missing key
 * gives null, as in the browser, and not the Map's undefined.
 */
function storage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size;
    },
  };
}

/** Loads the adapter in a page opened at `href`, with the given pending login stored. */
function openAt(href: string, stored: PendingLogin | null = pending) {
  // Passing null stores nothing, while leaving the argument out stores the default login, since a
  // default applies to undefined and not to null.
  const fake: FakeWindow = {
    location: { href, origin: new URL(href).origin, assign: jest.fn() },
    history: { replaceState: jest.fn() },
    sessionStorage: storage(stored ? { 'worvel.pendingLogin': JSON.stringify(stored) } : {}),
  };
  (globalThis as unknown as { window: unknown }).window = fake;
  let adapter!: WebAdapter;
  // The window is in place before the module runs, and the isolated registry gives each opened
  // page a module without memory of the last one, much as a page load does.
  jest.isolateModules(() => {
    adapter = require('../oidcRedirect.web') as WebAdapter;
  });
  return { adapter, fake };
}

it('takes the answer to the pending login once and clears it from the address bar', () => {
  const address = 'https://app.example/sign_up_completer_page?code=c1&state=state-1';
  const { adapter, fake } = openAt(address);
  expect(adapter.hasArrivedLoginRedirect()).toBe(true);
  expect(fake.history.replaceState).toHaveBeenCalledWith(null, '', '/');
  // The full address is still handed out although the address bar has been cleared, so the adapter
  // keeps its own copy. The second call gives null: an answer can be used once.
  expect(adapter.takeArrivedLoginRedirect()).toBe(address);
  expect(adapter.takeArrivedLoginRedirect()).toBeNull();
  // Taking the address leaves the stored login in place; it is taken separately, and also once.
  expect(adapter.takePendingLogin()).toEqual(pending);
  expect(adapter.takePendingLogin()).toBeNull();
});

// Each row breaks one condition and keeps the others: the path, the origin, the code and state in
// the query, or the stored login.
it.each([
  ['another path', 'https://app.example/dashboard_page?code=c1&state=state-1', pending],
  ['another origin', 'https://evil.example/sign_up_completer_page?code=c1&state=state-1', pending],
  ['no answer', 'https://app.example/sign_up_completer_page', pending],
  ['no pending login', 'https://app.example/sign_up_completer_page?code=c1&state=state-1', null],
])('ignores an address with %s', (_what, href, stored) => {
  const { adapter, fake } = openAt(href, stored);
  expect(adapter.hasArrivedLoginRedirect()).toBe(false);
  // An address that is not an answer to the login must stay in the address bar untouched, as it
  // may be an ordinary page of the app.
  expect(fake.history.replaceState).not.toHaveBeenCalled();
});

it('keeps the pending login for the trip and leaves for the login page', () => {
  const { adapter, fake } = openAt('https://app.example/sign_up_completer_page/employment-7', null);
  // The redirect address is the origin with the fixed path; the employment-7 segment of the opened
  // address is left out.
  expect(adapter.loginRedirectUri()).toBe('https://app.example/sign_up_completer_page');
  // Saving comes before leaving, because a real assign unloads the page and ends its script, and
  // only session storage lasts until the return.
  adapter.savePendingLogin(pending);
  adapter.openLoginPage('https://id.example/auth?x=1');
  expect(fake.location.assign).toHaveBeenCalledWith('https://id.example/auth?x=1');
  expect(adapter.takePendingLogin()).toEqual(pending);
});

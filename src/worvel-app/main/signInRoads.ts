// The two ways of the sign-in road, each a chunk of its own: sign-up for a new user, the PIN
// pages (and the employment selection) for a returning one. Which way the start-up decision takes
// is known only once the stored settings are read; so that its page is not fetched only then, the
// way taken last is kept as a small hint in the preferences, and the start fetches that way's
// chunk at once (a first start: sign-up). A wrong hint costs the fetch at the decision, as
// without one.
import { getString, setString } from '@platform/preferences';

export type SignInRoad = 'sign_up' | 'pin';

const HINT_KEY = 'signInRoad';

/** A way's loader: one fetch at a time and one module per run. */
export interface RoadLoader<T> {
  (): Promise<T>;
  /** Runs `then` once the way's module is there, whoever fetched it (at once when it is). */
  whenLoaded(then: () => void): void;
}

/** A failed fetch is tried again on the next call. */
function once<T>(load: () => Promise<T>): RoadLoader<T> {
  let loading: Promise<T> | null = null;
  let loaded = false;
  const waiting: (() => void)[] = [];
  const loader = () =>
    (loading ??= load().then(
      (module) => {
        loaded = true;
        for (const then of waiting.splice(0)) then();
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loader.whenLoaded = (then: () => void) => {
    if (loaded) then();
    else waiting.push(then);
  };
  return loader;
}

export const loadSignUpRoad = once(() => import('../views/signup/signUpRoad'));
export const loadPinRoad = once(() => import('../views/pin/pinRoad'));

/** At start, before the stored settings are read: fetches the way the hint names. */
export function preloadSignInRoad(): void {
  // Test runs load no page they do not render.
  if (process.env.WORVEL_TEST_RUN === '1') return;
  void getString(HINT_KEY)
    .catch(() => null)
    .then((road): Promise<unknown> => (road === 'pin' ? loadPinRoad() : loadSignUpRoad()))
    .catch(() => undefined);
}

/** Keeps the way the next start is likely to take. */
export function rememberSignInRoad(road: SignInRoad): void {
  void setString(HINT_KEY, road).catch(() => undefined);
}

import { useRouteAware } from '../base/routing/useRouteAware';

/**
 * The paged lists' hook: when the page above the list's page has been closed (the list is
 * visible again), `reload` runs, so that the list drops its loaded pages and fetches from the
 * first one again. Outside a navigator's screen it never runs.
 */
export function useReloadOnReturn(reload: () => void): void {
  useRouteAware({ didPopNext: reload });
}

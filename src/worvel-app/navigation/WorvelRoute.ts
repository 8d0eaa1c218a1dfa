// One named route: its name is its path without the leading "/", with ":name" path parameters.
import type React from 'react';

import type { ChangeNotifier } from '@quibel-components/base/models/ChangeNotifier';
import type { RouteParams } from './RouteParamList';

export interface WorvelPageProps {
  /** The route's name, as in the route table ("time_registration_page/:id"). */
  routeName: string;
  /** Path and query parameters as texts, and "extra" when an object was handed over. */
  params: RouteParams;
}

export interface WorvelRoute {
  name: string;
  /** The page; pages not built yet are placeholders. */
  page: React.ComponentType<WorvelPageProps>;
  /** Shown without a transition (the pages between which the bottom navigation switches). */
  noTransition?: boolean;
  /**
   * Makes the route's page model, which lives as long as the route; asynchronously where the
   * model's code is loaded on demand.
   */
  model?: (params: RouteParams) => ChangeNotifier | Promise<ChangeNotifier>;
  /**
   * The code to fetch ahead when a page expects this route to open next (its page's chunk, its
   * model's chunk), one step per chunk; see `prefetchRoutes`.
   */
  prefetch?: readonly (() => Promise<unknown>)[];
  /**
   * Whether a link from outside the app (a "worvel://" link, an address typed into the browser)
   * may open this route with these path and query parameters. A route without it is opened only
   * by the app itself; a link to it goes to the start-up decision.
   */
  fromOutside?: (params: RouteParams) => boolean;
}

/** The `fromOutside` of a route that a link opens only without any parameter. */
export function withoutParameters(params: RouteParams): boolean {
  return Object.keys(params).length === 0;
}

/** "/" followed by the name. */
export function routePath(route: Pick<WorvelRoute, 'name'>): string {
  return '/' + route.name;
}

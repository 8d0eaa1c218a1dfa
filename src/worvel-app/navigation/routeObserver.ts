// The one route observer, registered with the navigation container and given to the component
// configuration, so that pages hear about routes coming and going and page views reach analytics.
import { QuibelRouteObserver } from '@quibel-components/base/routing/QuibelRouteObserver';

export const routeObserver = new QuibelRouteObserver();

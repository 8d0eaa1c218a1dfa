// The app's one navigator handle, shared by the navigation container and the component package.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParamList } from './RouteParamList';

export const navigatorKey = createNavigationContainerRef<RouteParamList>();

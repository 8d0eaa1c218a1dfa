// The navigator that holds the app's pages in the browser: the same stack of routes as on the
// device (the same router, actions, events, guards and addresses), drawn as the browser build of the
// native stack draws it, without a header or a transition: the top page is shown, the pages below
// it stay mounted (their state is kept) but hidden and out of the accessibility tree.
//
// The native stack's browser view brings React Navigation's header kit with it (header, back
// button, search bar, their animations), which the app never shows: every page draws its own bar.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { createStackNavigator as createDeviceStack } from './stackNavigator';

/** The options a screen of the stack takes (as the native stack's; the browser draws none). */
export interface StackOptions {
  headerShown?: boolean;
  animation?: 'default' | 'none' | 'fade' | 'slide_from_right';
}

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

// The navigator's props are the stack router's options as they stand (its initial route, screens,
// listeners and screen options); the browser's stack takes no props of its own.
function WebStackNavigator(props: StackNavigatorProps): React.JSX.Element {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  const scenes = state.routes.map((route, index) => ({
    route,
    descriptor: descriptors[route.key],
    focused: index === state.index,
  }));
  for (const route of state.preloadedRoutes) {
    // Routes made ahead of a visit are built but never shown.
    scenes.push({ route, descriptor: describe(route, true), focused: false });
  }
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {scenes.map(({ route, descriptor, focused }) => (
          <Scene
            key={route.key}
            descriptor={descriptor}
            focused={focused}
            background={colors.background}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

interface SceneProps {
  descriptor: { render(): React.ReactNode };
  focused: boolean;
  background: string;
}

// A page is drawn again only when its own descriptor or its place changes: opening a page does
// not render the pages under it anew (the router keeps the descriptors of unchanged routes).
const Scene = React.memo(function Scene({
  descriptor,
  focused,
  background,
}: SceneProps): React.JSX.Element {
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: focused ? 'flex' : 'none' },
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

// The same navigator type as the device's, so that the app's root is written once for both.
export const createStackNavigator: typeof createDeviceStack = () =>
  createNavigatorFactory(WebStackNavigator)();

export type { StackScreenProps } from './stackNavigator';

const styles = StyleSheet.create({ fill: { flex: 1 } });

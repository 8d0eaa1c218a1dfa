// The root of the screen tree: the five app-wide objects above the router, every page inside the
// component root with the app's theme and configuration, and the theme mode the user stored.
import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { startAddress } from '@platform/startAddress';
import { QuibelBottomSheetHost } from '@quibel-components/base/sheets/QuibelBottomSheetHost';
import { QuibelComponent } from '@quibel-components/features/QuibelComponent';
import {
  localize,
  QuibelLocalization,
} from '@quibel-components/base/localization/QuibelLocalization';
import { ScaffoldMessengerKey } from '@quibel-components/base/messages/ScaffoldMessengerKey';
import { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { QuibelDialogHost } from '@quibel-components/elements/QuibelDialogHost';
import { WithoutFontScaling } from '@quibel-components/elements/WithoutFontScaling';
import { galleryRoutes } from './galleryRoutes';
import { navigatorKey } from '../navigation/navigatorKey';
import { routeObserver } from '../navigation/routeObserver';
import { settingsRoutes } from './settingsRoutes';
import { ThemeChangeFade } from '../frame/ThemeChangeFade';
import { ThemeMode } from '../models/ThemeMode';
import { type AppObjects, AppProviders, makeAppObjects } from '../frame/providers';
import { goRouter, type WorvelRouter } from '../navigation/goRouter';
import { RouteModel } from '../navigation/RouteModel';
import { createStackNavigator, type StackScreenProps } from '../navigation/stackNavigator';
import type { WorvelRoute } from '../navigation/WorvelRoute';
import { appConfiguration } from './appConfiguration';
import { routes } from './routes';
import { rememberSignInRoad } from './signInRoads';
import { FrameworkErrorBoundary } from '../frame/FrameworkErrorBoundary';
import { backClosesOverlay } from '../navigation/guard/backClosesOverlay';
import { routeGuard } from '../navigation/guard/RouteGuard';
import { WorvelTheme } from '../frame/WorvelTheme';
import { takeStartRead } from '../frame/startRead';
import type { StartUp } from './firstPage';

const Stack = createStackNavigator();

type ScreenProps = StackScreenProps;

/** The screen of one route: its page, under the route's own model when it has one. */
function screenOf(route: WorvelRoute): React.ComponentType<ScreenProps> {
  function RouteScreen({ route: current }: ScreenProps): React.JSX.Element | null {
    // A page reached by an address or deep link before the guard admits it is never built (its
    // model and requests would run without a signed-in employment); the guard sends the
    // navigator on at once. Decided when the screen is made, so a page that was admitted keeps
    // its state while the lock page lies above it.
    const [admitted] = useState(() => routeGuard.admits(route.name));
    const params = current.params ?? {};
    if (!admitted) return null;
    const page = <route.page routeName={route.name} params={params} />;
    return (
      <FrameworkErrorBoundary>
        {route.model ? <RouteModel create={() => route.model!(params)}>{page}</RouteModel> : page}
      </FrameworkErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${route.name})`;
  return RouteScreen;
}

export interface AppProps {
  /** The app-wide objects; made here when not given (tests give their own). */
  objects?: AppObjects;
  /**
   * What the start-up step prepared: the objects, the read of the stored settings it began and
   * the page to draw first when the address opens the start-up decision.
   */
  startUp?: StartUp;
  /** The route table in place of the app's own (tests of the root give one of their own pages). */
  routeTable?: readonly WorvelRoute[];
}

export function App({
  objects: given,
  startUp,
  routeTable = routes,
}: AppProps = {}): React.JSX.Element {
  const [objects] = useState(() => given ?? startUp?.objects ?? makeAppObjects());
  const [themeMode, setThemeMode] = useState<ThemeMode>(ThemeMode.light);
  const [scaffoldMessengerKey] = useState(() => new ScaffoldMessengerKey());
  const systemScheme = useColorScheme();

  const changeThemeMode = useCallback(async (mode: ThemeMode) => {
    setThemeMode(mode);
  }, []);

  const [router] = useState<WorvelRouter>(() =>
    goRouter(routeTable, [...settingsRoutes(changeThemeMode), ...galleryRoutes()]),
  );
  const [screens] = useState(() => router.routes.map((route) => [route, screenOf(route)] as const));
  // The page the stored settings lead to, drawn first in place of the start-up decision when the
  // address opens the decision: the decision has been taken, and its road begins here.
  const [initialState] = useState(() => {
    const first = startUp?.firstRoute ?? null;
    const address = startAddress();
    if (first === null || address === null || !router.opensStartUp(address)) return undefined;
    routeGuard.roadStarted(objects.appSettings);
    // No decision's page takes the step's read now: a later decision reads the store anew.
    takeStartRead(objects.appSettings);
    return { routes: [{ name: first }] };
  });

  useEffect(() => {
    // The stored theme mode replaces the first frame's light theme as soon as it has been read.
    let active = true;
    (startUp?.read ?? objects.appSettings.load()).then(
      () => {
        if (!active) return;
        void changeThemeMode(objects.appSettings.themeMode);
        const { unreadableDocumentKeptAs, unreadableEmployments } = objects.appSettings;
        if (unreadableEmployments > 0) {
          objects.snackBarMessenger.notifyError(localize('@appSettingsTextUnreadableEmployment'));
        } else if (unreadableDocumentKeptAs !== null) {
          objects.snackBarMessenger.notifyError(localize('@appSettingsTextUnreadableDocument'));
        }
      },
      // A store that cannot be read: the start-up decision offers another try.
      () => undefined,
    );
    return () => {
      active = false;
    };
    // The start-up step's read is the one of this root's first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [objects, changeThemeMode]);

  useEffect(() => {
    // The next start fetches the way of the sign-in road that the stored employments lead to.
    const { appSettings } = objects;
    const remember = () =>
      rememberSignInRoad(appSettings.getWorvelAccounts().length > 0 ? 'pin' : 'sign_up');
    // The start-up step's read may have ended before this root subscribed.
    startUp?.read.then(remember, () => undefined);
    return appSettings.subscribe(remember);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [objects]);

  const brightness =
    themeMode === ThemeMode.system ? (systemScheme === 'dark' ? 'dark' : 'light') : themeMode;
  const theme = useMemo(() => new WorvelTheme(brightness), [brightness]);
  // The configuration takes the language in force when it is made (date formats follow it); a
  // language picked in the settings makes it anew at once.
  const [locale, setLocale] = useState(() => QuibelLocalization.locale);
  const options = useMemo(
    () =>
      appConfiguration({
        app: objects.worvelApp,
        appSettings: objects.appSettings,
        scaffoldMessengerKey,
      }),
    // appConfiguration reads the language itself; a new one makes a new configuration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [objects, scaffoldMessengerKey, locale],
  );
  const navigationTheme = useMemo(
    () =>
      QuibelComponentTheme.navigationTheme(
        brightness === 'dark' ? theme.materialDarkTheme : theme.materialLightTheme,
        DefaultTheme.fonts,
      ),
    [theme, brightness],
  );

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    routeObserver.onStateChange(state);
  }, []);

  // The tree is made again only when what it is made of changes: the stored theme mode that
  // arrives at start and keeps the brightness (light, or system on a light device) rebuilds
  // nothing.
  const tree = useMemo(
    () => (
      <AppProviders objects={objects}>
        <WithoutFontScaling>
          <QuibelComponent theme={theme} options={options} onLocaleChanged={setLocale}>
            <NavigationContainer
              ref={navigatorKey}
              linking={router.linking}
              initialState={initialState}
              theme={navigationTheme}
              onReady={() => onStateChange(navigatorKey.getRootState())}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName={router.initialRouteName}
                screenOptions={{ headerShown: false }}
                screenListeners={{
                  beforeRemove: (event) => {
                    if (backClosesOverlay(event.data.action)) event.preventDefault();
                  },
                }}
              >
                {screens.map(([route, screen]) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    component={screen}
                    options={route.noTransition ? { animation: 'none' } : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <QuibelDialogHost />
            <QuibelBottomSheetHost />
          </QuibelComponent>
        </WithoutFontScaling>
      </AppProviders>
    ),
    [objects, theme, options, router, navigationTheme, onStateChange, screens, initialState],
  );
  return (
    <View style={styles.fill}>
      {tree}
      <ThemeChangeFade brightness={brightness} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

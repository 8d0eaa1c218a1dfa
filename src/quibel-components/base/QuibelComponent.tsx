/**
 * The component root: the app wraps its pages in it once, with its theme and configuration, and
 * rebuilds it with new ones whenever its own root renders again.
 *
 *   <QuibelComponent theme={new WorvelTheme(brightness)} options={options}>
 *     <NavigationContainer ...>...</NavigationContainer>
 *     <QuibelDialogHost />
 *     <QuibelBottomSheetHost />
 *   </QuibelComponent>
 *
 * From the outside in: configuration, event handler (which also carries the route observer's
 * navigation events), localization builder, theme, snack-bar host, inactivity trigger, pages.
 */
import React, { useLayoutEffect } from 'react';

import { QuibelComponentConfig } from './config/QuibelComponentConfig';
import type { QuibelComponentConfigOptions } from './config/QuibelComponentConfigOptions';
import {
  QuibelComponentEventHandler,
  useQuibelEventHandler,
} from './events/QuibelComponentEventHandler';
import { QuibelLifeCycle } from './lifecycle/QuibelLifeCycle';
import { QuibelLocalizationBuilder } from './localization/QuibelLocalizationBuilder';
import { QuibelSnackBar } from './messages/QuibelSnackBar';
import type { QuibelRouteObserver } from './routing/QuibelRouteObserver';
import type { QuibelComponentTheme } from './theme/QuibelComponentTheme';
import { QuibelTheme } from './theme/QuibelTheme';

export interface QuibelComponentProps {
  theme: QuibelComponentTheme;
  options: QuibelComponentConfigOptions;
  children?: React.ReactNode;
}

/**
 * Sends the route observer's navigation events through the event handler above it. Attached in
 * the layout phase, before the navigation container reports its first route from its own effect.
 */
function NavigationEvents({
  routeObserver,
  children,
}: {
  routeObserver: QuibelRouteObserver;
  children?: React.ReactNode;
}): React.JSX.Element {
  const stream = useQuibelEventHandler();
  useLayoutEffect(() => {
    routeObserver.attachEventSink(stream);
    return () => routeObserver.attachEventSink(null);
  }, [routeObserver, stream]);
  return <>{children}</>;
}

export function QuibelComponent({
  theme,
  options,
  children,
}: QuibelComponentProps): React.JSX.Element {
  return (
    <QuibelComponentConfig options={options}>
      <QuibelComponentEventHandler onEvent={options.onEvent}>
        <NavigationEvents routeObserver={options.routeObserver}>
          <QuibelLocalizationBuilder>
            <QuibelTheme theme={theme}>
              <QuibelSnackBar messengerKey={options.scaffoldMessengerKey}>
                <QuibelLifeCycle>{children}</QuibelLifeCycle>
              </QuibelSnackBar>
            </QuibelTheme>
          </QuibelLocalizationBuilder>
        </NavigationEvents>
      </QuibelComponentEventHandler>
    </QuibelComponentConfig>
  );
}

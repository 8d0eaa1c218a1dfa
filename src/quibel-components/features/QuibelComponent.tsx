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
 * From the outside in: the four announcers (update, unsupported system, maintenance, no network),
 * the screenshot feedback overlay, configuration, event handler (which also carries the route
 * observer's navigation events), localization builder, theme, the scaffold messenger (snack bars
 * and banners, with the page menu's feedback entry, which needs both), inactivity trigger, pages.
 * The announcers and the overlay stand outside the configuration: they get their settings only
 * through their arguments, and keep their state across the root's rebuilds.
 */
import React, { useLayoutEffect } from 'react';

import { CompatibilityAnnouncer } from './announcers/CompatibilityAnnouncer';
import { ConnectivityAnnouncer } from './announcers/ConnectivityAnnouncer';
import { MaintenanceAnnouncer } from './announcers/MaintenanceAnnouncer';
import { QuibelMaterialBanners } from './announcers/MaterialBanners';
import { UpgradeAnnouncer } from './announcers/UpgradeAnnouncer';
import { QuibelComponentConfig } from '../base/config/QuibelComponentConfig';
import type { QuibelComponentConfigOptions } from '../base/config/QuibelComponentConfigOptions';
import {
  QuibelComponentEventHandler,
  useQuibelEventHandler,
} from '../base/events/QuibelComponentEventHandler';
import { QuibelBetterFeedback } from './feedback/QuibelBetterFeedback';
import { QuibelFeedbackEntry } from './feedback/QuibelFeedbackEntry';
import { QuibelLifeCycle } from '../base/lifecycle/QuibelLifeCycle';
import type { QuibelLocale } from '../base/localization/QuibelLocalization';
import { QuibelLocalizationBuilder } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelSnackBar } from '../base/messages/QuibelSnackBar';
import type { QuibelRouteObserver } from '../base/routing/QuibelRouteObserver';
import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';
import { QuibelTheme } from '../base/theme/QuibelTheme';

export interface QuibelComponentProps {
  theme: QuibelComponentTheme;
  options: QuibelComponentConfigOptions;
  /**
   * Told when the user picks another language. The app makes its configuration anew with it, so
   * that date texts (which read the configuration's locale) follow in the same update.
   */
  onLocaleChanged?: (locale: QuibelLocale) => void;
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

/** The maintenance announcer polls the announcement file this often, whatever the options say. */
export const MAINTENANCE_POLL_SECONDS = 120;

export function QuibelComponent({
  theme,
  options,
  onLocaleChanged,
  children,
}: QuibelComponentProps): React.JSX.Element {
  const messengerKey = options.scaffoldMessengerKey;
  const { minAndroidMajor, activeFrom } = options.compatibilityConfig;
  return (
    <UpgradeAnnouncer scaffoldMessengerKey={messengerKey}>
      <CompatibilityAnnouncer
        scaffoldMessengerKey={messengerKey}
        minAndroidMajor={minAndroidMajor}
        activeFrom={activeFrom}
      >
        <MaintenanceAnnouncer
          announcementUrl={options.announcementUrl}
          pollIntervalSeconds={MAINTENANCE_POLL_SECONDS}
          scaffoldMessengerKey={messengerKey}
        >
          <ConnectivityAnnouncer scaffoldMessengerKey={messengerKey}>
            <QuibelBetterFeedback
              announcementUrl={options.announcementUrl}
              meetingBookingUrl={options.meetingBookingUrl}
            >
              <QuibelComponentConfig options={options}>
                <QuibelComponentEventHandler onEvent={options.onEvent}>
                  <NavigationEvents routeObserver={options.routeObserver}>
                    <QuibelLocalizationBuilder onLocaleChanged={onLocaleChanged}>
                      <QuibelTheme theme={theme}>
                        <QuibelSnackBar messengerKey={messengerKey}>
                          <QuibelMaterialBanners messengerKey={messengerKey}>
                            <QuibelFeedbackEntry>
                              <QuibelLifeCycle>{children}</QuibelLifeCycle>
                            </QuibelFeedbackEntry>
                          </QuibelMaterialBanners>
                        </QuibelSnackBar>
                      </QuibelTheme>
                    </QuibelLocalizationBuilder>
                  </NavigationEvents>
                </QuibelComponentEventHandler>
              </QuibelComponentConfig>
            </QuibelBetterFeedback>
          </ConnectivityAnnouncer>
        </MaintenanceAnnouncer>
      </CompatibilityAnnouncer>
    </UpgradeAnnouncer>
  );
}

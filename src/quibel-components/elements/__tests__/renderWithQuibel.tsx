// Renders a component inside the package's providers, as the component root places them.
import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { QuibelComponentConfig } from '../../base/config/QuibelComponentConfig';
import {
  QuibelComponentConfigOptions,
  type QuibelComponentConfigInit,
} from '../../base/config/QuibelComponentConfigOptions';
import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { QuibelComponentEventHandler } from '../../base/events/QuibelComponentEventHandler';
import { QuibelLocalization } from '../../base/localization/QuibelLocalization';
import { QuibelLocalizationBuilder } from '../../base/localization/QuibelLocalizationBuilder';
import { ScaffoldMessengerKey } from '../../base/messages/ScaffoldMessengerKey';
import { QuibelSnackBar } from '../../base/messages/QuibelSnackBar';
import { QuibelRouteObserver } from '../../base/routing/QuibelRouteObserver';
import { QuibelComponentTheme, type Brightness } from '../../base/theme/QuibelComponentTheme';
import { QuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelDialogHost } from '../QuibelDialogHost';

/**
 * One pair of light and dark images serves all the brandings below; those that need a height add
 * it when spreading this object.
 */
const logo = { lightModeAsset: { uri: 'light.png' }, darkModeAsset: { uri: 'dark.png' } };

/** A configuration with harmless values; tests override what they look at. */
export function testConfig(overrides: Partial<QuibelComponentConfigInit> = {}) {
  // Overrides are spread last and replace whole values: a nested object such as trelloConfig is
  // not merged, so it must be given complete. Each call makes its own messenger key and route
  // observer, so tests don't share them unless they pass one in.
  return new QuibelComponentConfigOptions({
    navigatorKey: { isReady: () => false },
    scaffoldMessengerKey: new ScaffoldMessengerKey(),
    locale: 'en',
    loadingIndicator: null,
    lifeCycleConfig: { onInactivity: async () => undefined },
    isProduction: () => false,
    soundEnabled: () => true,
    getAccessToken: async () => 'token',
    logoBranding: { ...logo, height: 43 },
    logoBrandingPin: { ...logo, height: 43 },
    logoBrandingPlain: logo,
    logoBrandingScaffold: { ...logo, height: 22.5 },
    trelloConfig: { publicKey: '', idList: '' },
    routeObserver: new QuibelRouteObserver(),
    announcementUrl: 'http://127.0.0.1/announcement.json',
    meetingBookingUrl: 'http://127.0.0.1/booking',
    compatibilityConfig: { minIosMajor: 0, minAndroidMajor: 0, activeFrom: new Date(0) },
    appReviewConfig: { ratingEnabled: async () => false, onRating: () => undefined },
    onEvent: () => undefined,
    ...overrides,
  });
}

export interface QuibelTestOptions {
  brightness?: Brightness;
  config?: QuibelComponentConfigOptions;
  /**
   * The test owns this array and events are pushed into it as they are delivered. When it is left
   * out, they are dropped.
   */
  events?: QuibelComponentEvent[];
}

/**
 * The dialog host stands beside the children, inside all the providers, so dialogs get the same
 * theme, texts and configuration. Without a config, the default is made anew on every render of
 * this root; a test that needs the same object throughout must pass its own.
 */
export function QuibelTestRoot({
  brightness = 'light',
  config = testConfig(),
  events,
  children,
}: QuibelTestOptions & { children?: React.ReactNode }): React.JSX.Element {
  // Keeps the same theme object over renders until the brightness changes.
  const theme = React.useMemo(() => new QuibelComponentTheme(brightness), [brightness]);
  const onEvent = React.useCallback((event: QuibelComponentEvent) => events?.push(event), [events]);
  return (
    <QuibelTheme theme={theme}>
      <QuibelLocalizationBuilder>
        <QuibelComponentConfig options={config}>
          <QuibelComponentEventHandler onEvent={onEvent}>
            <QuibelSnackBar messengerKey={config.scaffoldMessengerKey}>
              {children}
              <QuibelDialogHost />
            </QuibelSnackBar>
          </QuibelComponentEventHandler>
        </QuibelComponentConfig>
      </QuibelLocalizationBuilder>
    </QuibelTheme>
  );
}

/** English texts of the keys the controls show, as the translation files hold them. */
export function loadEnglish(): void {
  const en = require('../../../../assets/translations/en.json') as Record<string, string>;
  // The translations are static and stay in place for later renders; loading again only replaces
  // the 'en' entry. The texts go in before setup selects that locale.
  QuibelLocalization.translations.set('en', new Map(Object.entries(en)));
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
}

export function renderWithQuibel(
  element: React.ReactElement,
  options: QuibelTestOptions = {},
): RenderResult {
  // The texts must be there before the first render looks them up. The root is part of the
  // rendered element, so a later rerender has to wrap its element in QuibelTestRoot itself.
  loadEnglish();
  return render(<QuibelTestRoot {...options}>{element}</QuibelTestRoot>);
}

/** Lets queued microtasks (event delivery) run. */
export async function flushMicrotasks(): Promise<void> {
  // Two turns also cover a callback that is queued by the first one; longer chains are not covered
  // by these two alone.
  await Promise.resolve();
  await Promise.resolve();
}

// The component configuration that the root app fills for the component package.
import React from 'react';

import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import {
  localize,
  QuibelLocalization,
} from '@quibel-components/base/localization/QuibelLocalization';
import { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import type { ScaffoldMessengerKey } from '@quibel-components/base/messages/ScaffoldMessengerKey';
import { ConfirmDialog } from '@quibel-components/elements/ConfirmDialog';
import { QuibelLoadingIndicator } from '@quibel-components/elements/QuibelLoadingIndicator';
import { buildSettings } from '@platform/buildSettings';
import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { navigatorKey } from '../navigation/navigatorKey';
import { routeObserver } from '../navigation/routeObserver';
import type { AppSettings } from '../models/AppSettings';
import type { WorvelApp } from '../models/WorvelApp';
import { routeGuard } from '../navigation/guard/RouteGuard';
import { goNamed, pushNamed } from '../navigation/navigation';
import { openInactivityLock } from '../views/pin/inactivityLock';
import { onComponentEvent } from '../services/onComponentEvent';
import { formDrafts } from '../models/FormDrafts';

const logoLight = require('../../../assets/images/logos/worvel-logo-dark.png');
const logoDark = require('../../../assets/images/logos/worvel-logo.png');
// The logo in one light colour, for the bottom of the drawer menu in both modes.
const logoPlain = require('../../../assets/images/worvel-plain-logo.png');

export function appConfiguration({
  app,
  appSettings,
  scaffoldMessengerKey,
}: {
  app: WorvelApp;
  appSettings: AppSettings;
  scaffoldMessengerKey: ScaffoldMessengerKey;
}): QuibelComponentConfigOptions {
  const settings = buildSettings();
  const client = () => {
    if (app.apiClient === null) throw new Error('no API client');
    return app.apiClient;
  };
  return new QuibelComponentConfigOptions({
    navigatorKey,
    scaffoldMessengerKey,
    locale: QuibelLocalization.locale,
    loadingIndicator: <QuibelLoadingIndicator />,
    lifeCycleConfig: {
      // With a PIN, every dialog and sheet closes and the lock page opens; this completes only
      // once it is closed again.
      onInactivity: () => openInactivityLock({ hasPin: app.appSettings.hasPin }),
    },
    isProduction: () => app.apiClient?.apiServer === ApiServer.prod,
    soundEnabled: () => appSettings.soundEnabled,
    getAccessToken: async () => {
      const tokens = await client().getTokens();
      if (tokens === null) throw new Error('no tokens: no employment has been set up');
      return tokens.accessToken;
    },
    logoBranding: { lightModeAsset: logoLight, darkModeAsset: logoDark, height: 43 },
    logoBrandingPin: { lightModeAsset: logoLight, darkModeAsset: logoDark, height: 43 },
    logoBrandingPlain: { lightModeAsset: logoPlain, darkModeAsset: logoPlain },
    logoBrandingScaffold: {
      lightModeAsset: logoLight,
      darkModeAsset: logoDark,
      height: 22.5,
      onTap: () => {
        pushNamed('dashboard_page');
      },
    },
    trelloConfig: {
      publicKey: settings.issueBoardPublicKey,
      idList: settings.issueBoardListId,
    },
    routeObserver,
    announcementUrl: settings.announcementUrl,
    meetingBookingUrl: settings.meetingBookingUrl,
    compatibilityConfig: { minIosMajor: 16, minAndroidMajor: 10, activeFrom: new Date(2025, 3, 2) },
    appReviewConfig: {
      ratingEnabled: async () => {
        const { RatingService } = await import('../services/ratingService');
        const response = await (await client().getService(RatingService)).ratingEnabled();
        return response.body ?? false;
      },
      onRating: (happy, description) => {
        void (async () => {
          const { Rating, RatingService } = await import('../services/ratingService');
          await (
            await client().getService(RatingService)
          ).createRating(new Rating({ happy, description }));
        })().catch(() => undefined);
      },
    },
    onEvent: onComponentEvent,
    confirmDialog: ConfirmDialog.show,
    isRefreshRefused: (error) => error instanceof RefreshTokenExpired,
    // The identity provider no longer takes the employment's refresh token: as on the sign-in
    // road, the user signs up again for that e-mail address, and no page of the app stays open.
    // What the open forms hold that is not saved is kept on the device for the employment and
    // offered again once it is signed in anew.
    onRefreshRefused: () => {
      const email = app.currentWorvelAccount?.email;
      const employmentId = app.currentWorvelAccount?.identifier;
      const drafts = employmentId === undefined ? [] : formDrafts.collect();
      if (employmentId !== undefined) void formDrafts.keep(employmentId, drafts);
      routeGuard.lock();
      SnackBarMessenger.instance.notifyError(
        localize(drafts.length > 0 ? '@signInErrorTextFormKept' : '@signInErrorText'),
      );
      if (email === undefined) goNamed('sign_up_page');
      else goNamed('sign_up_page/:email', { params: { email } });
    },
    edgeService: {
      productionUrl: settings.edgeUrlProd,
      developmentUrl: settings.edgeUrlTest,
      destinationOrigin: settings.edgeDestination,
    },
    currencyRatesUrl: settings.currencyRatesUrl,
  });
}

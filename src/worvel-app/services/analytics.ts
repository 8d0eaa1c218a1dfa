// The app's analytics: one sender for the run, made on first use from the build's settings.
// Nothing is sent in a test run.

import type { Stats } from '@umami-client/models/Stats';
import type { StatsData } from '@umami-client/models/StatsData';
import type { UmamiClient } from '@umami-client/UmamiClient';
import type { UmamiResponse } from '@umami-client/UmamiRequest';
import { UmamiSender } from '@umami-client/UmamiSender';
import { deviceLocale } from '@platform/deviceLocale';
import { deviceSystem } from '@platform/deviceSystem';
import { serviceSettings } from './serviceSettings';

function localeName(): string {
  try {
    const locale = deviceLocale();
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  } catch (_error) {
    return '';
  }
}

let sender: UmamiSender | undefined;

function analyticsSender(): UmamiSender {
  if (sender === undefined) {
    const settings = serviceSettings();
    sender = new UmamiSender(
      {
        baseUrl: settings.analyticsUrl,
        websiteId: settings.analyticsSiteId,
        hostname: settings.analyticsHostname,
      },
      { language: localeName, operatingSystem: deviceSystem().os },
    );
  }
  return sender;
}

/** The one analytics client. */
export function umami(): UmamiClient {
  return analyticsSender().umami;
}

/** Sets the analytics identity (the hash ends the user agent of later messages). */
export function umamiIdentity(text: string): Promise<string> {
  return analyticsSender().umamiIdentity(text);
}

/** Builds and sends one message; nothing in a test run; a failed send completes quietly. */
export function umamiSend(builder: (data: StatsData) => Stats): Promise<UmamiResponse | undefined> {
  return analyticsSender().umamiSend(builder);
}

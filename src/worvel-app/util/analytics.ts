// The app's analytics: one sender for the run, made on first use from the build's settings.
// Nothing is sent in a test run. The analytics client is loaded with the first message, not with
// the first page.
import { Platform } from 'react-native';

import type { Stats } from '@umami-client/models/Stats';
import type { StatsData } from '@umami-client/models/StatsData';
import type { UmamiClient } from '@umami-client/UmamiClient';
import type { UmamiResponse } from '@umami-client/UmamiRequest';
import type { UmamiSender } from '@umami-client/UmamiSender';
import { deviceLocale } from '@platform/deviceLocale';
import { serviceSettings } from './serviceSettings';

function localeName(): string {
  try {
    const locale = deviceLocale();
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  } catch (_error) {
    return '';
  }
}

let sender: Promise<UmamiSender> | undefined;

function analyticsSender(): Promise<UmamiSender> {
  sender ??= import('@umami-client/UmamiSender').then(({ UmamiSender }) => {
    const settings = serviceSettings();
    return new UmamiSender(
      {
        baseUrl: settings.analyticsUrl,
        websiteId: settings.analyticsSiteId,
        hostname: settings.analyticsHostname,
      },
      { language: localeName, operatingSystem: Platform.OS },
    );
  });
  // A client that could not be loaded (the network is gone) is tried again with the next message.
  sender.catch(() => {
    sender = undefined;
  });
  return sender;
}

/** The one analytics client. */
export async function umami(): Promise<UmamiClient> {
  return (await analyticsSender()).umami;
}

/**
 * Sets the analytics identity (the hash ends the user agent of later messages). Answers the
 * hash, or undefined when the analytics client could not be loaded.
 */
export async function umamiIdentity(text: string): Promise<string | undefined> {
  try {
    return (await analyticsSender()).umamiIdentity(text);
  } catch {
    return undefined;
  }
}

/** Builds and sends one message; nothing in a test run; a failed send completes quietly. */
export async function umamiSend(
  builder: (data: StatsData) => Stats,
): Promise<UmamiResponse | undefined> {
  try {
    return await (await analyticsSender()).umamiSend(builder);
  } catch {
    return undefined;
  }
}

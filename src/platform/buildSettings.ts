// The build's settings for outside services: read from the app configuration's "extra"
// (app.config.ts fills it from environment variables), and on the web build overridable
// per page by window.__WORVEL_SETTINGS__, which the web server injects.
import Constants from 'expo-constants';

export interface BuildSettings {
  /** Base address of the local sandbox that stands in for every outside service, when used. */
  sandboxUrl?: string;
  /** REST base addresses of the payroll interface per API environment. */
  apiBaseUrlProd?: string;
  apiBaseUrlTest?: string;
  /** Identity-provider hosts per API environment (the realm path is appended by the client). */
  identityHostProd?: string;
  identityHostTest?: string;
  /** Optional "<IP>:<PORT>" proxy for the payroll client; empty in a release build. */
  apiProxy: string;
  analyticsUrl?: string;
  analyticsSiteId: string;
  /**
   * The issue board's public RSA key (base64 SubjectPublicKeyInfo) for the reporter line and the
   * list that receives the cards. The board's key and token are not the app's: the edge service
   * holds them and forwards the app's cards, which it accepts with the user's access token.
   */
  issueBoardPublicKey: string;
  issueBoardListId: string;
  weatherUrl?: string;
  weatherAppId: string;
  /** Base addresses of the maker's edge service (Google Maps web services) per API environment. */
  edgeUrlProd: string;
  edgeUrlTest: string;
  /** The HTTPS origin of the Google Maps web services, named to the edge service. */
  edgeDestination: string;
  /** Base address of the central bank's currency-rate service. */
  currencyRatesUrl: string;
  /** The geocoder stand-in for builds whose platform has none (the web build). */
  geocodingUrl?: string;
  announcementUrl: string;
  meetingBookingUrl: string;
  /** Base address of the store lookup of the published version and its release notes. */
  storeLookupUrl: string;
  /** The fixed employment identifier the experiments page of development builds signs in with. */
  experimentsEmploymentId: string;
  /** Whether crash reports go to Firebase Crashlytics (its configuration files were built in). */
  crashlyticsEnabled: boolean;
}

declare global {
  // Settings that the web server puts into the page for one run.
  var __WORVEL_SETTINGS__: Partial<Record<keyof BuildSettings, unknown>> | undefined;
}

const keys: (keyof BuildSettings)[] = [
  'sandboxUrl',
  'apiBaseUrlProd',
  'apiBaseUrlTest',
  'identityHostProd',
  'identityHostTest',
  'apiProxy',
  'analyticsUrl',
  'analyticsSiteId',
  'issueBoardPublicKey',
  'issueBoardListId',
  'weatherUrl',
  'weatherAppId',
  'geocodingUrl',
  'edgeUrlProd',
  'edgeUrlTest',
  'edgeDestination',
  'currencyRatesUrl',
  'announcementUrl',
  'meetingBookingUrl',
  'storeLookupUrl',
  'experimentsEmploymentId',
  'crashlyticsEnabled',
];

function pick(source: unknown): Partial<BuildSettings> {
  const out: Record<string, string | boolean> = {};
  if (source === null || typeof source !== 'object') return out;
  const record = source as Record<string, unknown>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
  }
  return out as Partial<BuildSettings>;
}

/** Makes the settings from the configuration's extra and a page's injected override. */
export function resolveBuildSettings(extra: unknown, injected: unknown): BuildSettings {
  const merged = { ...pick(extra), ...pick(injected) };
  const text = (value: string | undefined): string => value ?? '';
  const sandboxUrl = merged.sandboxUrl?.replace(/\/+$/, '') || undefined;
  // On the sandbox every outside service lies under its own path.
  const onSandbox = (path: string): string | undefined =>
    sandboxUrl === undefined ? undefined : sandboxUrl + path;
  return {
    ...merged,
    sandboxUrl,
    analyticsUrl: merged.analyticsUrl ?? onSandbox('/analytics'),
    weatherUrl: merged.weatherUrl ?? onSandbox('/weather'),
    geocodingUrl: merged.geocodingUrl ?? onSandbox('/geocoding'),
    edgeUrlProd: merged.edgeUrlProd ?? text(onSandbox('/edge')),
    edgeUrlTest: merged.edgeUrlTest ?? text(onSandbox('/edge')),
    edgeDestination: merged.edgeDestination ?? 'https://maps.googleapis.com',
    currencyRatesUrl: merged.currencyRatesUrl ?? text(onSandbox('/currency')),
    apiProxy: text(merged.apiProxy),
    analyticsSiteId: text(merged.analyticsSiteId),
    issueBoardPublicKey: text(merged.issueBoardPublicKey),
    issueBoardListId: text(merged.issueBoardListId),
    weatherAppId: text(merged.weatherAppId),
    announcementUrl: merged.announcementUrl ?? text(onSandbox('/announcement/')),
    meetingBookingUrl: merged.meetingBookingUrl ?? text(onSandbox('/booking')),
    storeLookupUrl: merged.storeLookupUrl ?? text(onSandbox('/store')),
    experimentsEmploymentId: text(merged.experimentsEmploymentId),
    crashlyticsEnabled: merged.crashlyticsEnabled === true,
  };
}

/** The settings of this build (and, on the web, of this page). */
export function buildSettings(): BuildSettings {
  return resolveBuildSettings(Constants.expoConfig?.extra, globalThis.__WORVEL_SETTINGS__);
}

// The app configuration: app.json, plus the build settings of the outside services taken from
// environment variables. Without them a build points at the local sandbox with its test keys.
// Crash reports go to Firebase Crashlytics only when a Firebase configuration file is given
// (WORVEL_GOOGLE_SERVICES_JSON, the path of google-services.json).
// The Android project allows no backup and speaks only HTTPS (scripts/androidReleasePlugin.js);
// a build made with the development setting (EXPO_PUBLIC_WORVEL_GALLERY=1) may also reach the
// sandbox on loopback over plain HTTP.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;

function optional(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * ".git/HEAD" and the ref file it names, as texts for the build information line. A checkout
 * without them (an archive, a shallow copy) gives none, and the line stays empty.
 */
function gitFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const read = (path: string): string | undefined => {
    const file = join(__dirname, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const head = read('.git/HEAD');
  if (head === undefined) return files;
  files['.git/HEAD'] = head;
  const ref = head.startsWith('ref: ') ? head.slice(5).trim() : undefined;
  if (ref && /^refs\/[\w./-]+$/.test(ref) && !ref.includes('..')) {
    const loose = read(`.git/${ref}`);
    const packed = read('.git/packed-refs')
      ?.split('\n')
      .find((line) => line.endsWith(` ${ref}`))
      ?.split(' ')[0];
    const commit = loose ?? packed;
    if (commit !== undefined) files[`.git/${ref}`] = commit;
  }
  return files;
}

// Every build writes the licence registry of the packages it is made from.
(require('./scripts/licenses.js') as { writeLicenses(): boolean }).writeLicenses();

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = optional('WORVEL_GOOGLE_SERVICES_JSON');
  const apiBaseUrlProd = optional('WORVEL_API_BASE_URL_PROD');
  const sandboxUrl =
    optional('WORVEL_SANDBOX_URL') ??
    optional('SANDBOX_URL') ??
    (apiBaseUrlProd === undefined ? 'http://127.0.0.1:4010' : undefined);
  const firebasePlugins = googleServicesFile
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
    : [];
  return {
    ...config,
    name: config.name ?? 'Worvel',
    slug: config.slug ?? 'worvel',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      ...firebasePlugins,
      // The route map's Google Maps key on Android; a build without it shows an empty map.
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: optional('WORVEL_GOOGLE_MAPS_ANDROID_KEY') },
      ],
      [
        './scripts/androidReleasePlugin.js',
        { development: env.EXPO_PUBLIC_WORVEL_GALLERY === '1' },
      ],
    ],
    extra: {
      ...config.extra,
      sandboxUrl,
      apiBaseUrlProd,
      apiBaseUrlTest: optional('WORVEL_API_BASE_URL_TEST'),
      identityHostProd: optional('WORVEL_IDENTITY_HOST_PROD'),
      identityHostTest: optional('WORVEL_IDENTITY_HOST_TEST'),
      apiProxy: optional('WORVEL_API_PROXY') ?? '',
      analyticsUrl: optional('WORVEL_ANALYTICS_URL'),
      analyticsSiteId: optional('WORVEL_ANALYTICS_SITE') ?? 'test-analytics-site',
      // The board's key and token stay with the edge service, which files the app's cards.
      issueBoardPublicKey: optional('WORVEL_ISSUE_BOARD_PUBLIC_KEY') ?? '',
      issueBoardListId: optional('WORVEL_ISSUE_BOARD_LIST') ?? 'test-board-list',
      weatherUrl: optional('WORVEL_WEATHER_URL'),
      weatherAppId: optional('WORVEL_WEATHER_APPID') ?? 'test-weather-appid',
      geocodingUrl: optional('WORVEL_GEOCODING_URL'),
      edgeUrlProd: optional('WORVEL_EDGE_URL_PROD'),
      edgeUrlTest: optional('WORVEL_EDGE_URL_TEST'),
      edgeDestination: optional('WORVEL_EDGE_DESTINATION'),
      currencyRatesUrl: optional('WORVEL_CURRENCY_RATES_URL'),
      announcementUrl: optional('WORVEL_ANNOUNCEMENT_URL'),
      meetingBookingUrl: optional('WORVEL_MEETING_BOOKING_URL'),
      storeLookupUrl: optional('WORVEL_STORE_LOOKUP_URL'),
      // The store lists the app by its Android package, also for builds without that section.
      androidPackage: config.android?.package,
      experimentsEmploymentId: optional('WORVEL_EXPERIMENTS_EMPLOYMENT_ID'),
      crashlyticsEnabled: googleServicesFile !== undefined,
      gitFiles: gitFiles(),
    },
  };
};

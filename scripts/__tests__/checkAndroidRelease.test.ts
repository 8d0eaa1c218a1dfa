// The review of the Android release: the manifest that prebuild writes from Expo's template
// fails it; the same manifest with the app's blocked permissions and the release plugin passes,
// and each single fault in it is named.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

type Resources = Record<string, string>;
interface Project {
  manifest: string;
  /**
   * Resource texts by file name without extension, the form that mainResources returns.
   */
  resources: Resources;
  libraries: { name: string; manifest: string }[];
  readme: string;
  /**
   * Left out means a release build; true lets cleartext to loopback pass.
   */
  development?: boolean;
}

/**
 * Both scripts are plain JavaScript: the types given here are casts and have to follow the scripts
 * by hand.
 */
const { checkAndroidRelease, libraryManifests } = require('../checkAndroidRelease.js') as {
  checkAndroidRelease(project: Project): string[];
  libraryManifests(root: string): Project['libraries'];
};
const plugin = require('../androidReleasePlugin.js') as {
  applyApplicationAttributes(manifest: unknown): unknown;
  applyPermissionLimits(manifest: unknown): unknown;
  resourceFiles(development: boolean): Record<string, string>;
};

const root = join(__dirname, '..', '..');
/**
 * The real README is an input, because the list of allowed permissions stands in it. Editing that
 * list can make these tests fail.
 */
const readme = readFileSync(join(root, 'README.md'), 'utf8');
/**
 * Supplies the real blocked permissions, so taking RECORD_AUDIO off that list would make the
 * release test below fail.
 */
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
/**
 * Taken from this checkout, so a library that brings in an unlisted permission shows up in the
 * release test as well.
 */
const libraries = libraryManifests(root);

// What `expo prebuild --platform android` writes from Expo's template and the app's libraries'
// config plugins, before the app's own settings.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
  <uses-permission android:name="android.permission.USE_FINGERPRINT"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <application android:name=".MainApplication" android:allowBackup="true" android:supportsRtl="true">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="worvel"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/** The template with the app's blocked permissions and the release plugin applied. */
async function releaseManifest(): Promise<string> {
  const manifest = (await XML.parseXMLAsync(
    templateManifest,
  )) as unknown as AndroidConfig.Manifest.AndroidManifest;
  // This call and the two plugin calls change the parsed manifest in place; their return values
  // are not used. Blocking a permission drops its present entry and adds one marked for removal,
  // which the checker must not take for a request.
  AndroidConfig.Permissions.addBlockedPermissions(
    manifest,
    appJson.expo.android.blockedPermissions,
  );
  plugin.applyApplicationAttributes(manifest);
  plugin.applyPermissionLimits(manifest);
  return XML.format(manifest);
}

/** The plugin's main resources by name ("network_security_config"). */
function mainResources(development: boolean): Resources {
  const resources: Resources = {};
  for (const [path, text] of Object.entries(plugin.resourceFiles(development))) {
    // Keeps the XML resources of the main source set and skips other paths.
    // "main/res/xml/network_security_config.xml" is stored under "network_security_config".
    const match = /^main\/res\/xml\/(\w+)\.xml$/.exec(path);
    if (match) resources[match[1]] = text;
  }
  return resources;
}

/**
 * Filled in beforeAll because parsing is asynchronous, so it is still undefined while the tests
 * and their tables are being declared.
 */
let release: string;
beforeAll(async () => {
  release = await releaseManifest();
});

/**
 * Runs the checker on a project that passes, with the given fields replaced. A field is replaced
 * whole and not merged, so a case that alters one resource has to spread mainResources again to
 * keep the others.
 */
const check = (changes: Partial<Project> = {}) =>
  checkAndroidRelease({
    manifest: release,
    resources: mainResources(false),
    libraries,
    readme,
    ...changes,
  });

test('the template manifest fails on its permissions, its backup and its cleartext', () => {
  // The exact list in its order: a further problem, a missing one or a different order fails the
  // test. The template allows WRITE_EXTERNAL_STORAGE up to API 32 where the README allows 28, and
  // with no resources given both the extraction rules and the network configuration are reported.
  expect(check({ manifest: templateManifest, resources: {} })).toEqual([
    expect.stringContaining('READ_EXTERNAL_STORAGE'),
    expect.stringContaining('RECORD_AUDIO'),
    expect.stringContaining('SYSTEM_ALERT_WINDOW'),
    'permission android.permission.WRITE_EXTERNAL_STORAGE is asked for up to API 32, the list allows up to API 28',
    'backup: android:allowBackup is "true"',
    'backup: no data-extraction rules (Android 12 and later transfer the app data)',
    'cleartext: no network security configuration',
  ]);
});

test('the release passes, and so does the development build with cleartext to loopback', () => {
  expect(check()).toEqual([]);
  // Needs the development resources and the flag together; the next test shows the same resources
  // refused without the flag.
  expect(check({ resources: mainResources(true), development: true })).toEqual([]);
});

test('the development network configuration fails in a release build', () => {
  // One problem for each permitted host, even though both come from the same configuration.
  expect(check({ resources: mainResources(true) })).toEqual([
    'cleartext: permitted to 127.0.0.1 in a release build',
    'cleartext: permitted to localhost in a release build',
  ]);
});

/**
 * A permission that the README does not list, asked for by a library and not by the app, so the
 * message has to name the library.
 */
const contactsLibrary = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_CONTACTS"/>
</manifest>`;
/**
 * The base configuration already forbids cleartext, so whatever is reported comes from the body
 * passed in.
 */
const networkConfig = (body: string) =>
  `<network-security-config><base-config cleartextTrafficPermitted="false"/>${body}</network-security-config>`;

it.each<[string, () => Partial<Project>, string | string[]]>([
  [
    'a library asks for a permission not on the list',
    () => ({ libraries: [...libraries, { name: 'contacts-lib', manifest: contactsLibrary }] }),
    "permission android.permission.READ_CONTACTS (from contacts-lib) is not on the README's list",
  ],
  [
    'the README no longer lists a permission',
    () => ({ readme: readme.replace(/^- `android\.permission\.VIBRATE`.*$/m, '') }),
    "permission android.permission.VIBRATE (from the app) is not on the README's list",
  ],
  [
    'allowBackup is left out (it defaults to true)',
    () => ({ manifest: release.replace(/ android:allowBackup="false"/, '') }),
    'backup: android:allowBackup is not set (true)',
  ],
  [
    'the device transfer takes the shared preferences',
    () => ({
      resources: {
        ...mainResources(false),
        data_extraction_rules: mainResources(false).data_extraction_rules.replace(
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/,
          '$1<include domain="sharedpref" path="." />',
        ),
      },
    }),
    [
      'backup: the device transfer includes app data',
      'backup: the device transfer does not leave out sharedpref',
    ],
  ],
  [
    'the application allows cleartext',
    () => ({
      manifest: release.replace(
        'android:usesCleartextTraffic="false"',
        'android:usesCleartextTraffic="true"',
      ),
    }),
    'cleartext: android:usesCleartextTraffic is "true"',
  ],
  [
    'the base configuration permits cleartext',
    () => ({
      resources: {
        ...mainResources(false),
        network_security_config:
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
    }),
    'cleartext: the base configuration permits cleartext',
  ],
  [
    'a development build permits cleartext beyond loopback',
    () => ({
      development: true,
      resources: {
        ...mainResources(true),
        network_security_config: networkConfig(
          '<domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain-config><domain>api.example.dk</domain></domain-config></domain-config>',
        ),
      },
    }),
    'cleartext: permitted to api.example.dk, which is not loopback',
  ],
])('fails when %s', (_case, changes, problem) => {
  // Compares the whole list, so a fault must produce its own problems and no side effects
  // elsewhere. A single string stands for a list of one.
  expect(check(changes())).toEqual(typeof problem === 'string' ? [problem] : problem);
});

// Reads the Android project that `expo prebuild` wrote, as a reviewer of the release would, and
// names every problem it finds:
// - a permission that is not on the project's list: the README's list of Android permissions,
//   each line "- `android.permission.NAME`: what it is for" (optionally "(`maxSdkVersion` N)");
//   the permissions of the app's manifest and of its libraries' manifests count, less those the
//   app's manifest removes (tools:node="remove");
// - backup of the app's data: android:allowBackup not "false", or no data-extraction rules that
//   keep every domain out of both the cloud backup and the device-to-device transfer (which
//   Android 12 and later run whatever allowBackup says), or backup rules that include anything;
// - cleartext traffic in a release build: android:usesCleartextTraffic="true", no network
//   security configuration, or one that permits cleartext. A build made with the development
//   setting may permit it to loopback hosts only.
//
//   node scripts/checkAndroidRelease.js <android project folder> [--development]
//
// prints one line per problem and exits 1 when there is any.
/* global require, module, process, console, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain Node script */
'use strict';

const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { XMLParser } = require('fast-xml-parser');

/** Hosts that only ever reach the device itself. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** The storage domains that hold the app's private data, device-protected ones included. */
const PRIVATE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  // Every element as a list, attributes as texts.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

function parse(xml) {
  return parser.parse(xml);
}

/** The permission list of the README: name -> the highest API level it is asked for, or null. */
function projectPermissions(readme) {
  const list = new Map();
  for (const line of readme.split('\n')) {
    const match = /^- `android\.permission\.([A-Z_]+)`/.exec(line);
    if (match === null) continue;
    const limit = /`maxSdkVersion` (\d+)/.exec(line);
    list.set(`android.permission.${match[1]}`, limit === null ? null : Number(limit[1]));
  }
  return list;
}

function permissionEntries(manifest) {
  return (manifest.manifest?.[0]?.['uses-permission'] ?? []).map((entry) => ({
    name: entry['@android:name'],
    maxSdk:
      entry['@android:maxSdkVersion'] === undefined
        ? null
        : Number(entry['@android:maxSdkVersion']),
    removed: entry['@tools:node'] === 'remove',
    replacesMaxSdk: (entry['@tools:replace'] ?? '').split(',').includes('android:maxSdkVersion'),
  }));
}

function checkPermissions(manifest, libraries, list, problems) {
  const own = permissionEntries(manifest);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = new Map();
  for (const entry of own) if (!entry.removed) asked.set(entry.name, { ...entry, from: 'the app' });
  for (const library of libraries) {
    for (const entry of permissionEntries(library.manifest)) {
      if (entry.removed || removed.has(entry.name)) continue;
      const ownEntry = asked.get(entry.name);
      // The app's own entry decides the limit when it replaces the libraries' one.
      if (ownEntry?.from === 'the app' && ownEntry.replacesMaxSdk) continue;
      const maxSdk =
        ownEntry === undefined ? entry.maxSdk : higherLimit(ownEntry.maxSdk, entry.maxSdk);
      asked.set(entry.name, { ...entry, maxSdk, from: ownEntry?.from ?? library.name });
    }
  }
  for (const [name, entry] of asked) {
    if (!list.has(name)) {
      problems.push(`permission ${name} (from ${entry.from}) is not on the README's list`);
      continue;
    }
    const limit = list.get(name);
    if (limit !== null && (entry.maxSdk === null || entry.maxSdk > limit))
      problems.push(
        `permission ${name} is asked for up to ${entry.maxSdk === null ? 'every API level' : `API ${entry.maxSdk}`}, the list allows up to API ${limit}`,
      );
  }
}

/** Of two limits the higher one (null: no limit). */
function higherLimit(a, b) {
  return a === null || b === null ? null : Math.max(a, b);
}

function application(manifest) {
  return manifest.manifest?.[0]?.application?.[0] ?? {};
}

/** The file of an "@xml/name" resource, or null. */
function xmlResource(reference, resources) {
  const match = /^@xml\/([\w.]+)$/.exec(reference ?? '');
  return match === null ? null : (resources[match[1]] ?? null);
}

/** Problems of one section of backup rules: an <include>, or a private domain not excluded. */
function sectionProblems(section, what) {
  if (section === undefined) return [`${what}: no rules (everything is copied)`];
  const problems = [];
  if ((section.include ?? []).length > 0) problems.push(`${what} includes app data`);
  const excluded = new Set(
    (section.exclude ?? [])
      .filter(
        (rule) => rule['@path'] === '.' || rule['@path'] === '' || rule['@path'] === undefined,
      )
      .map((rule) => rule['@domain']),
  );
  const kept = PRIVATE_DOMAINS.filter((domain) => !excluded.has(domain));
  if (kept.length > 0) problems.push(`${what} does not leave out ${kept.join(', ')}`);
  return problems;
}

function checkBackup(manifest, resources, problems) {
  const app = application(manifest);
  if (app['@android:allowBackup'] !== 'false')
    problems.push(
      `backup: android:allowBackup is ${app['@android:allowBackup'] === undefined ? 'not set (true)' : `"${app['@android:allowBackup']}"`}`,
    );
  const extraction = xmlResource(app['@android:dataExtractionRules'], resources);
  if (extraction === null) {
    problems.push('backup: no data-extraction rules (Android 12 and later transfer the app data)');
  } else {
    const rules = parse(extraction)['data-extraction-rules']?.[0] ?? {};
    problems.push(
      ...sectionProblems(rules['cloud-backup']?.[0], 'backup: the cloud backup'),
      ...sectionProblems(rules['device-transfer']?.[0], 'backup: the device transfer'),
    );
  }
  const fullBackup = app['@android:fullBackupContent'];
  if (fullBackup !== undefined && fullBackup !== 'false') {
    const rules = xmlResource(fullBackup, resources);
    if (rules === null)
      problems.push(`backup: android:fullBackupContent "${fullBackup}" not found`);
    else
      problems.push(
        ...sectionProblems(parse(rules)['full-backup-content']?.[0], 'backup: the full backup'),
      );
  }
}

/** Every domain-config with the cleartext permission it has (set or inherited). */
function domainConfigs(configs, inherited, into = []) {
  for (const config of configs ?? []) {
    const flag = config['@cleartextTrafficPermitted'] ?? inherited;
    into.push({ config, cleartext: flag === 'true' });
    domainConfigs(config['domain-config'], flag, into);
  }
  return into;
}

function checkCleartext(manifest, resources, development, problems) {
  const app = application(manifest);
  if (app['@android:usesCleartextTraffic'] === 'true')
    problems.push('cleartext: android:usesCleartextTraffic is "true"');
  const xml = xmlResource(app['@android:networkSecurityConfig'], resources);
  if (xml === null) {
    problems.push('cleartext: no network security configuration');
    return;
  }
  const config = parse(xml)['network-security-config']?.[0] ?? {};
  const base = config['base-config']?.[0];
  const baseFlag = base?.['@cleartextTrafficPermitted'];
  if (baseFlag !== 'false')
    problems.push(
      `cleartext: the base configuration ${baseFlag === 'true' ? 'permits cleartext' : 'does not refuse cleartext'}`,
    );
  for (const { config: domainConfig, cleartext } of domainConfigs(
    config['domain-config'],
    baseFlag,
  )) {
    if (!cleartext) continue;
    for (const domain of domainConfig.domain ?? []) {
      // A <domain> without attributes is read as its text alone.
      const element = typeof domain === 'object' ? domain : { '#text': domain };
      const host = String(element['#text'] ?? '').trim();
      const loopbackOnly = LOOPBACK.has(host) && element['@includeSubdomains'] !== 'true';
      if (!development) problems.push(`cleartext: permitted to ${host} in a release build`);
      else if (!loopbackOnly)
        problems.push(`cleartext: permitted to ${host}, which is not loopback`);
    }
  }
}

/**
 * The problems of an Android project. `manifest`: the text of app/src/main/AndroidManifest.xml;
 * `resources`: the texts of app/src/main/res/xml by name; `libraries`: [{name, manifest text}];
 * `readme`: the README's text; `development`: made with the development setting.
 */
function checkAndroidRelease({ manifest, resources, libraries, readme, development = false }) {
  const problems = [];
  const parsed = parse(manifest);
  checkPermissions(
    parsed,
    libraries.map((library) => ({ name: library.name, manifest: parse(library.manifest) })),
    projectPermissions(readme),
    problems,
  );
  checkBackup(parsed, resources, problems);
  checkCleartext(parsed, resources, development, problems);
  return problems;
}

/** The manifests of the app's native libraries, as installed. */
function libraryManifests(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const libraries = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const file = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) libraries.push({ name, manifest: readFileSync(file, 'utf8') });
  }
  return libraries;
}

function readProject(androidFolder, root) {
  const main = join(androidFolder, 'app', 'src', 'main');
  const xmlFolder = join(main, 'res', 'xml');
  const resources = {};
  if (existsSync(xmlFolder))
    for (const file of require('node:fs').readdirSync(xmlFolder))
      if (file.endsWith('.xml'))
        resources[file.slice(0, -4)] = readFileSync(join(xmlFolder, file), 'utf8');
  return {
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    resources,
    libraries: libraryManifests(root),
    readme: readFileSync(join(root, 'README.md'), 'utf8'),
  };
}

if (require.main === module) {
  const [folder, flag] = process.argv.slice(2);
  if (folder === undefined) {
    console.error('usage: node scripts/checkAndroidRelease.js <android folder> [--development]');
    process.exit(2);
  }
  const development = flag === '--development';
  const problems = checkAndroidRelease({
    ...readProject(folder, join(__dirname, '..')),
    development,
  });
  for (const problem of problems) console.log(problem);
  process.exit(problems.length > 0 ? 1 : 0);
}

module.exports = { checkAndroidRelease, libraryManifests, projectPermissions, readProject };

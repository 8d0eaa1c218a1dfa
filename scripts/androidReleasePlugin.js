// The config plugin that makes the Android project a release to be handed to employees' phones:
// - no backup: nothing of the app's data (the encrypted settings document, whose key stays in
//   the keystore, the device preferences, the stored profile picture) goes into the cloud backup
//   or a device-to-device transfer. A restored document without its key is set aside anyway, so
//   a backup could only leak;
// - HTTPS only: the network security configuration refuses cleartext to every host. A build
//   made with the development setting (EXPO_PUBLIC_WORVEL_GALLERY=1, which runs against the
//   local sandbox) may speak plain HTTP to loopback only. The debug build type, which loads its
//   code from the development server, has its own configuration in its own source set (never
//   part of a release build).
// - permissions: those that no feature needs are blocked in app.json (android.blockedPermissions);
//   the storage write permission stays only for Android 9 and older, where the image picker's
//   camera needs it to hand over the photo.
// scripts/checkAndroidRelease.js reads the project prebuild writes and fails on each of these.
/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain Node module, loaded by app.config.ts */
'use strict';

const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** The loopback names a development build may reach over plain HTTP (the sandbox, via adb reverse). */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
/** The debug build type also reaches the development server on the emulator's host alias. */
const DEBUG_HOSTS = [...LOOPBACK_HOSTS, '10.0.2.2'];

// Every domain of the app's storage, the device-protected ones too.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludeAll(indent) {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

/** Android 11 and older (android:fullBackupContent): nothing is backed up. */
function backupRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app is backed up: its data is private to this installation. -->',
    '<full-backup-content>',
    excludeAll('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and later (android:dataExtractionRules): neither cloud backup nor device transfer. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app leaves the device: no cloud backup, no device-to-device transfer. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludeAll('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludeAll('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * The network security configuration: no cleartext, with plain HTTP to the given hosts only
 * (none in a release build). The system's certificate authorities only, no user-added ones.
 */
function networkSecurityConfigXml(cleartextHosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (cleartextHosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts)
      lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Sets the application element's backup and network attributes (the parsed AndroidManifest). */
function applyApplicationAttributes(manifest) {
  const application = manifest.manifest.application?.[0];
  if (application === undefined) throw new Error('AndroidManifest.xml has no <application>');
  application.$ = {
    ...application.$,
    'android:allowBackup': 'false',
    'android:fullBackupContent': `@xml/${BACKUP_RULES}`,
    'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
    'android:networkSecurityConfig': `@xml/${NETWORK_SECURITY_CONFIG}`,
    'android:usesCleartextTraffic': 'false',
  };
  return manifest;
}

/** The storage write permission, which the image picker's camera needs up to Android 9 (API 28). */
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_EXTERNAL_STORAGE_MAX_SDK = '28';

/** Limits the storage write permission to Android 9 and older, over every library's own entry. */
function applyPermissionLimits(manifest) {
  const root = manifest.manifest;
  root.$ = { 'xmlns:tools': 'http://schemas.android.com/tools', ...root.$ };
  const entries = (root['uses-permission'] = root['uses-permission'] ?? []);
  const entry = entries.find((item) => item.$?.['android:name'] === WRITE_EXTERNAL_STORAGE);
  const limited = {
    'android:name': WRITE_EXTERNAL_STORAGE,
    'android:maxSdkVersion': WRITE_EXTERNAL_STORAGE_MAX_SDK,
    'tools:replace': 'android:maxSdkVersion',
  };
  if (entry === undefined) entries.push({ $: limited });
  else if (entry.$['tools:node'] !== 'remove') entry.$ = limited;
  return manifest;
}

/** The resource files the plugin writes, by path below android/app/src. */
function resourceFiles(development) {
  return {
    [`main/res/xml/${BACKUP_RULES}.xml`]: backupRulesXml(),
    [`main/res/xml/${DATA_EXTRACTION_RULES}.xml`]: dataExtractionRulesXml(),
    [`main/res/xml/${NETWORK_SECURITY_CONFIG}.xml`]: networkSecurityConfigXml(
      development ? LOOPBACK_HOSTS : [],
    ),
    [`debug/res/xml/${NETWORK_SECURITY_CONFIG}.xml`]: networkSecurityConfigXml(DEBUG_HOSTS),
  };
}

/** The plugin: `[withAndroidRelease, { development }]` in the app config. */
function withAndroidRelease(config, { development = false } = {}) {
  const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
  config = withAndroidManifest(config, (mod) => {
    applyApplicationAttributes(mod.modResults);
    applyPermissionLimits(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const src = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [path, text] of Object.entries(resourceFiles(development))) {
        const file = join(src, path);
        mkdirSync(join(file, '..'), { recursive: true });
        writeFileSync(file, text);
      }
      return mod;
    },
  ]);
}

module.exports = withAndroidRelease;
module.exports.withAndroidRelease = withAndroidRelease;
module.exports.applyApplicationAttributes = applyApplicationAttributes;
module.exports.applyPermissionLimits = applyPermissionLimits;
module.exports.resourceFiles = resourceFiles;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;

// The licence registry of the app: every package the app is built from (the production
// dependencies of package.json and theirs, as installed), each with the licence text it ships.
// Written to assets/licenses/licenses.json by every build (app.config.ts calls it) and by
// `node scripts/licenses.js`; a unit test checks that the committed file is current.
/* global require, module, __dirname, console */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain Node script, loaded by app.config.ts too */
'use strict';

const { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..');
const output = join(root, 'assets', 'licenses', 'licenses.json');

// Build tools that packages list as dependencies but that are not part of the app itself: the
// bundler, the compiler and Expo's command-line and configuration tooling. They and what only
// they bring are left out.
const buildTool =
  /^(metro(-.*)?|@babel\/.*|babel-.*|@expo\/(cli|config|config-plugins|config-types|prebuild-config|metro-config|metro|fingerprint|env|image-utils|json-file|osascript|package-manager|plist|spawn-async|xcpretty|code-signing-certificates|devcert|server|schema-utils|ws-tunnel|sdk-runtime-versions|devtools|log-box|inline-modules|router-server)|@react-native\/(babel-.*|codegen|community-cli-plugin|dev-middleware|metro-config|debugger-frontend|debugger-shell|gradle-plugin)|expo-modules-autolinking|hermes-compiler|react-native-worklets\/plugin)$/;

const licenceFile = /^(licen[cs]e|copying)(\.(md|txt|markdown|mit|bsd))?$/i;

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The folder of an installed package as Node resolves it from `from`, or null. */
function packageFolder(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/** The licence text a package ships; its licence name where it ships no file. */
function licenceText(folder, manifest) {
  const files = readdirSync(folder)
    .filter((file) => licenceFile.test(file))
    .sort();
  if (files.length > 0) {
    return files.map((file) => readFileSync(join(folder, file), 'utf8').trim()).join('\n\n');
  }
  const licence =
    typeof manifest.license === 'string'
      ? manifest.license
      : typeof manifest.license?.type === 'string'
        ? manifest.license.type
        : null;
  return licence === null ? '' : `Licence: ${licence}`;
}

/** Paragraphs: the text split at empty lines, line breaks kept inside a paragraph. */
function paragraphs(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.replace(/^\n+|\n+$/g, ''))
    .filter((paragraph) => paragraph.trim() !== '');
}

/** Registry entries, one per installed package, in the order the dependency walk meets them. */
function collectLicenses() {
  const manifest = readJson(join(root, 'package.json'));
  const seen = new Set();
  const entries = [];
  const queue = Object.keys(manifest.dependencies ?? {}).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, from] = queue.shift();
    if (buildTool.test(name)) continue;
    const folder = packageFolder(name, from);
    if (folder === null || seen.has(folder)) continue;
    seen.add(folder);
    const own = readJson(join(folder, 'package.json'));
    if (own === null) continue;
    entries.push({
      packages: [own.name ?? name],
      paragraphs: paragraphs(licenceText(folder, own)),
    });
    for (const dependency of Object.keys(own.dependencies ?? {})) queue.push([dependency, folder]);
  }
  return entries;
}

/** Writes the registry when it differs from the file; answers whether it wrote. */
function writeLicenses() {
  const text = JSON.stringify(collectLicenses()) + '\n';
  if (existsSync(output) && readFileSync(output, 'utf8') === text) return false;
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, text);
  return true;
}

module.exports = { collectLicenses, writeLicenses, output };

if (require.main === module) {
  console.log(writeLicenses() ? `wrote ${output}` : `${output} is current`);
}

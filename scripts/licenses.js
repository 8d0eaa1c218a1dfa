// The licence registry of the app: every package the app is built from (the production
// dependencies of package.json and theirs, as installed, without build and test tools and
// without packages of type declarations only), each with the licence text it ships, as
// flowing paragraphs.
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

// Test tools that a runtime package lists as a dependency; the built app holds nothing of them.
const testTool = /^(@jest\/.*|jest(-.*)?|pretty-format|react-test-renderer|@testing-library\/.*)$/;

const runtimeFile = /\.(c|m)?js$/;

/**
 * Whether a package holds code that a build can take in: any JavaScript file outside its own
 * node_modules. Packages of type declarations only (the @types family, "-types" packages) hold
 * none and are no part of the built app.
 */
function hasRuntimeCode(folder, depth = 0) {
  let names;
  try {
    names = readdirSync(folder, { withFileTypes: true });
  } catch {
    return false;
  }
  for (const entry of names) {
    if (entry.isFile() && runtimeFile.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      return true;
    }
  }
  if (depth >= 4) return false;
  return names.some(
    (entry) =>
      entry.isDirectory() &&
      entry.name !== 'node_modules' &&
      !entry.name.startsWith('.') &&
      hasRuntimeCode(join(folder, entry.name), depth + 1),
  );
}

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

/** A line that starts a new line of its own: a list item, or the heading rule of Markdown. */
const ownLine = /^\s*([-*+•]\s|\d+[.)]\s|\([a-z0-9]+\)\s|#|={3,}|-{3,})/i;

/**
 * Paragraphs: the text split at empty lines, and the hard line breaks inside a paragraph (the
 * files' fixed line width) turned into blanks so that the text flows; a list item keeps its own
 * line.
 */
function paragraphs(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.replace(/^\n+|\n+$/g, ''))
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce((lines, line, index) => {
          if (index > 0 && !ownLine.test(line)) {
            lines[lines.length - 1] = `${lines[lines.length - 1].trimEnd()} ${line.trim()}`;
          } else {
            lines.push(index === 0 ? line : line.trimEnd());
          }
          return lines;
        }, [])
        .join('\n'),
    );
}

/** Registry entries, one per installed package, in the order the dependency walk meets them. */
function collectLicenses() {
  const manifest = readJson(join(root, 'package.json'));
  const seen = new Set();
  const entries = [];
  const queue = Object.keys(manifest.dependencies ?? {}).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, from] = queue.shift();
    if (buildTool.test(name) || testTool.test(name)) continue;
    const folder = packageFolder(name, from);
    if (folder === null || seen.has(folder)) continue;
    seen.add(folder);
    const own = readJson(join(folder, 'package.json'));
    if (own === null) continue;
    for (const dependency of Object.keys(own.dependencies ?? {})) queue.push([dependency, folder]);
    if (!hasRuntimeCode(folder)) continue;
    entries.push({
      packages: [own.name ?? name],
      paragraphs: paragraphs(licenceText(folder, own)),
    });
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

// The size of the Hermes bytecode bundle that `expo export -p android` writes, held against the
// size recorded in scripts/android-bundle-size.json, so that the Android bundle does not grow
// unnoticed. The record is raised on purpose, with its reason, in the commit that makes the
// bundle larger.
//
//   node scripts/androidBundleSize.js <export folder>           checks (exit 1 when too large)
//   node scripts/androidBundleSize.js <export folder> --print   prints the bench line only
/* global require, module, process, console, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain Node script */
'use strict';

const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const RECORD = join(__dirname, 'android-bundle-size.json');

/** How far above the recorded size the bundle may grow before the check fails. */
const ALLOWED_GROWTH = 0.1;

/** Total bytes of the Hermes bundles (`*.hbc`) of an Android export; 0 when there is none. */
function hermesBundleBytes(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  let files;
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  } catch {
    return 0;
  }
  return files.reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

/** The recorded size, in bytes. */
function recordedBytes(recordPath = RECORD) {
  const record = JSON.parse(readFileSync(recordPath, 'utf8'));
  if (!Number.isInteger(record.bytes) || record.bytes <= 0) {
    throw new Error(`${recordPath}: "bytes" must be a positive whole number`);
  }
  return record.bytes;
}

/** The problem with a bundle of `bytes` against the recorded `recorded` bytes, or null. */
function sizeProblem(bytes, recorded) {
  if (bytes <= 0) return 'the Android export holds no Hermes bundle';
  const limit = Math.floor(recorded * (1 + ALLOWED_GROWTH));
  if (bytes <= limit) return null;
  const growth = ((bytes / recorded - 1) * 100).toFixed(1);
  return (
    `the Hermes bundle is ${bytes} bytes, ${growth}% above the ${recorded} bytes recorded in ` +
    `scripts/android-bundle-size.json (at most ${limit}); make it smaller, or raise the record ` +
    'with the reason in the commit that grows it'
  );
}

function kB(bytes) {
  return (bytes / 1024).toFixed(0);
}

if (require.main === module) {
  const [exportDir, flag] = process.argv.slice(2);
  if (!exportDir) {
    console.error('usage: node scripts/androidBundleSize.js <export folder> [--print]');
    process.exit(2);
  }
  const bytes = hermesBundleBytes(exportDir);
  const recorded = recordedBytes();
  console.log(`bench android-hermes-bundle ${kB(bytes)} kB`);
  if (flag === '--print') {
    console.log(`bench android-hermes-bundle-recorded ${kB(recorded)} kB`);
    process.exit(bytes > 0 ? 0 : 1);
  }
  const problem = sizeProblem(bytes, recorded);
  if (problem) {
    console.log(problem);
    process.exit(1);
  }
}

module.exports = { ALLOWED_GROWTH, hermesBundleBytes, recordedBytes, sizeProblem };

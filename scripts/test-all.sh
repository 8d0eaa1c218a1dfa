#!/usr/bin/env bash
# Installs what the tests need and runs lint, format check, typecheck, unit and browser tests.
# Ends with one line "N passed, N failed" and a non-zero exit on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi
bash scripts/ensure-chromium.sh || exit 1

failed_steps=0
step() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo "== $name: ok"; else echo "== $name: FAILED"; failed_steps=$((failed_steps + 1)); fi
}

step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step typecheck npx tsc --noEmit -p .
step unit npx jest --ci --maxWorkers=50% --json --outputFile=test-results/jest.json
# The browser tests run on a build with the gallery and the test-only hooks switched on.
step web-build env EXPO_PUBLIC_WORVEL_GALLERY=1 EXPO_PUBLIC_WORVEL_TEST_HOOKS=1 npx expo export -p web --output-dir dist --clear
step browser npx playwright test
# The Android side as far as this machine can: the Hermes bundle and the native project.
step android bash scripts/check-android.sh

node -e '
const fs = require("fs");
let passed = 0, failed = Number(process.argv[1]);
try { const j = JSON.parse(fs.readFileSync("test-results/jest.json", "utf8")); passed += j.numPassedTests; failed += j.numFailedTests + j.numRuntimeErrorTestSuites; } catch { failed += 1; }
try { const p = JSON.parse(fs.readFileSync("e2e-results/report.json", "utf8")); passed += p.stats.expected; failed += p.stats.unexpected; } catch { failed += 1; }
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' "$failed_steps"

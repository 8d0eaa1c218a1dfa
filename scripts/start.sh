#!/usr/bin/env bash
# Installs, builds the web app, starts the sandbox and serves the app on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export -p web --output-dir dist --clear
export SANDBOX_PORT="${SANDBOX_PORT:-4010}"
export WEB_PORT="${WEB_PORT:-8081}"
pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT INT TERM
if [ -f sandbox/main.ts ]; then
  npx tsx sandbox/main.ts &
  pids+=($!)
  export SANDBOX_URL="http://127.0.0.1:${SANDBOX_PORT}"
fi
npx tsx scripts/serve-web.ts &
pids+=($!)
wait

#!/usr/bin/env bash
# Installs, builds the web app, starts the sandbox and serves the app on loopback.
#
# Supported Node.js: 22 LTS from 22.13, 24 LTS from 24.11, or a later LTS release. React Native's
# build tools need ^20.19.4, ^22.13.0, ^24.3.0 or >= 25; the sandbox's identity provider
# (oidc-provider 9) supports only Node.js 22 LTS and later LTS releases. On another version
# the start says so; below 20.19.4 it stops, because the build tools do not run there.
#
# The web export (WEB_EXPORT_DIR, default dist) is built again only when its stamp
# (scripts/buildStamp.ts) says that the sources, the lock file or the build settings changed. The sandbox keeps its state in
# SANDBOX_DATA_DIR (default .sandbox-data/ in the checkout); `--fresh` starts it from the seed.
# Ctrl+C (or SIGTERM) stops the sandbox and the web server together.
#
#   bash scripts/start.sh [--fresh]
#   bash scripts/start.sh --check-node [version [lts-name]]   only the version check
set -euo pipefail
cd "$(dirname "$0")/.."

# Prints a notice for a version outside the supported ones; fails for one the tools cannot use.
check_node() {
  node -e '
    const version = process.argv[1] || process.versions.node;
    const lts = process.argv.length > 2 ? process.argv[2] : process.release.lts || "";
    const [major, minor, patch] = version.replace(/^v/, "").split(".").map(Number);
    const atLeast = (a, b, c) =>
      major > a || (major === a && (minor > b || (minor === b && patch >= c)));
    const supported = "Node.js 22 LTS (22.13 or later), 24 LTS (24.11 or later) or a later LTS release";
    if (!atLeast(20, 19, 4)) {
      console.error(`Node.js ${version} is too old for the build tools. Use ${supported}.`);
      process.exit(1);
    }
    const toolsRun =
      (major === 20 && atLeast(20, 19, 4)) ||
      (major === 22 && atLeast(22, 13, 0)) ||
      (major === 24 && atLeast(24, 3, 0)) ||
      major >= 25;
    // The identity provider accepts LTS releases from "Jod" (22) on, as it checks itself.
    const ltsFromJod = lts !== "" && lts.charCodeAt(0) >= "J".charCodeAt(0);
    if (!toolsRun || !ltsFromJod) {
      console.error(
        `Note: Node.js ${version} is not a supported version; use ${supported}. ` +
          "The app may still build and run, but the identity provider of the sandbox " +
          "(oidc-provider) does not support this version and warns at every start.",
      );
    }
  ' "$@"
}

if [ "${1:-}" = "--check-node" ]; then
  shift
  check_node "$@"
  exit 0
fi

sandbox_args=()
for argument in "$@"; do
  case "$argument" in
    --fresh) sandbox_args+=(--fresh) ;;
    *)
      echo "unknown option: $argument (npm start -- --fresh starts the sandbox from its seed)" >&2
      exit 2
      ;;
  esac
done

check_node

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
export WEB_EXPORT_DIR="${WEB_EXPORT_DIR:-dist}"
if node --import tsx scripts/buildStamp.ts check "$WEB_EXPORT_DIR"; then
  echo "The web build in $WEB_EXPORT_DIR is current (same sources, lock file and build settings): not built again."
else
  npx expo export -p web --output-dir "$WEB_EXPORT_DIR" --clear
  node --import tsx scripts/buildStamp.ts write "$WEB_EXPORT_DIR"
fi
export SANDBOX_PORT="${SANDBOX_PORT:-4010}"
export WEB_PORT="${WEB_PORT:-8081}"
export SANDBOX_DATA_DIR="${SANDBOX_DATA_DIR:-$PWD/.sandbox-data}"
pids=()
stop_all() {
  trap - EXIT INT TERM
  if [ ${#pids[@]} -gt 0 ]; then
    kill -TERM "${pids[@]}" 2>/dev/null || true
    wait "${pids[@]}" 2>/dev/null || true
  fi
}
trap stop_all EXIT
trap 'stop_all; exit 130' INT
trap 'stop_all; exit 143' TERM
if [ -f sandbox/main.ts ]; then
  node --import tsx sandbox/main.ts "${sandbox_args[@]}" &
  pids+=($!)
  export SANDBOX_URL="http://127.0.0.1:${SANDBOX_PORT}"
fi
node --import tsx scripts/serve-web.ts &
pids+=($!)
# Until Ctrl+C, or until one of the two ends (a port in use, say): then the other is stopped too.
status=0
wait -n || status=$?
exit "$status"

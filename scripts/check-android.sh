#!/usr/bin/env bash
# Proves the Android side as far as a machine without an Android SDK can: the Hermes bytecode
# bundle builds (a page importing a module with no Android form fails here), and the native
# project is written by prebuild in a scratch copy (a broken config plugin fails here).
set -uo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

npx expo export -p android --output-dir "$scratch/android-export" >"$scratch/export.log" 2>&1 || {
  tail -40 "$scratch/export.log"
  echo "expo export -p android failed"
  exit 1
}
ls "$scratch"/android-export/_expo/static/js/android/*.hbc >/dev/null 2>&1 || {
  echo "expo export -p android wrote no Hermes bundle"
  exit 1
}

# The scratch copy holds the tracked files and the installed packages (linked, not copied).
mkdir -p "$scratch/app"
git ls-files -z | (cd "$root" && xargs -0 cp --parents -t "$scratch/app" 2>/dev/null)
cp -r .git "$scratch/app/.git"
ln -s "$root/node_modules" "$scratch/app/node_modules"
(cd "$scratch/app" && CI=1 npx expo prebuild --platform android --no-install) >"$scratch/prebuild.log" 2>&1 || {
  tail -40 "$scratch/prebuild.log"
  echo "expo prebuild --platform android failed"
  exit 1
}
[ -f "$scratch/app/android/app/build.gradle" ] || {
  echo "expo prebuild wrote no android/app/build.gradle"
  exit 1
}
echo "Android bundle and native project: ok"

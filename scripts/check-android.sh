#!/usr/bin/env bash
# Proves the Android side as far as a machine without an Android SDK can: the Hermes bytecode
# bundle builds (a page importing a module with no Android form fails here), and the native
# project is written by prebuild in a scratch copy (a broken config plugin fails here), and the
# release it describes is read as a reviewer would (scripts/checkAndroidRelease.js): only the
# permissions on the README's list, no backup of the app's data, no cleartext traffic. A second
# prebuild with the development setting may allow cleartext to loopback only. The bundle is the
# release's (no development settings) and may be at most 10% above the size recorded in
# scripts/android-bundle-size.json (scripts/androidBundleSize.js).
set -uo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

env -u EXPO_PUBLIC_WORVEL_GALLERY -u EXPO_PUBLIC_WORVEL_TEST_HOOKS \
  npx expo export -p android --output-dir "$scratch/android-export" >"$scratch/export.log" 2>&1 || {
  tail -40 "$scratch/export.log"
  echo "expo export -p android failed"
  exit 1
}
ls "$scratch"/android-export/_expo/static/js/android/*.hbc >/dev/null 2>&1 || {
  echo "expo export -p android wrote no Hermes bundle"
  exit 1
}
node scripts/androidBundleSize.js "$scratch/android-export" || {
  echo "the Android bundle grew more than the recorded size allows"
  exit 1
}

# The scratch copy holds the tracked files and the installed packages (linked, not copied).
mkdir -p "$scratch/app"
git ls-files -z | (cd "$root" && xargs -0 cp --parents -t "$scratch/app" 2>/dev/null)
cp -r .git "$scratch/app/.git"
ln -s "$root/node_modules" "$scratch/app/node_modules"
# The release: made without the development setting, whatever the calling shell has set.
(cd "$scratch/app" && env -u EXPO_PUBLIC_WORVEL_GALLERY CI=1 npx expo prebuild --platform android --no-install) >"$scratch/prebuild.log" 2>&1 || {
  tail -40 "$scratch/prebuild.log"
  echo "expo prebuild --platform android failed"
  exit 1
}
[ -f "$scratch/app/android/app/build.gradle" ] || {
  echo "expo prebuild wrote no android/app/build.gradle"
  exit 1
}
node scripts/checkAndroidRelease.js "$scratch/app/android" || {
  echo "the release's Android project fails the review above"
  exit 1
}

# A build made with the development setting, in a copy without the release's native project.
mkdir -p "$scratch/app-dev"
(cd "$scratch/app" && tar --exclude=./android --exclude=./node_modules -cf - .) | (cd "$scratch/app-dev" && tar -xf -)
ln -s "$root/node_modules" "$scratch/app-dev/node_modules"
(cd "$scratch/app-dev" && EXPO_PUBLIC_WORVEL_GALLERY=1 CI=1 npx expo prebuild --platform android --no-install) >"$scratch/prebuild-dev.log" 2>&1 || {
  tail -40 "$scratch/prebuild-dev.log"
  echo "expo prebuild --platform android failed with the development setting"
  exit 1
}
node scripts/checkAndroidRelease.js "$scratch/app-dev/android" --development || {
  echo "the development build's Android project fails the review above"
  exit 1
}
echo "Android bundle and native project: ok"

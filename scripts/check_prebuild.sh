#!/usr/bin/env bash
# Generates the native Android project from the app config in a scratch copy, so a config
# plugin that breaks prebuild is caught without touching the work tree.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
(cd "$root" && git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$scratch")
ln -s "$root/node_modules" "$scratch/node_modules"
(cd "$scratch" && EXPO_OFFLINE=1 CI=1 npx expo prebuild -p android --no-install >"$scratch/prebuild.log" 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}
test -f "$scratch/android/app/build.gradle"
echo "prebuild generated android/ ($(find "$scratch/android" -type f | wc -l) files)"

#!/usr/bin/env bash
# Exports the Android bundle (Hermes bytecode) as a release build would, so a module that
# resolves only on the web, or a native adapter that no longer bundles, fails the checks.
# It has an output folder and a TMPDIR of its own: Metro's cache lives in the temp folder, and
# an export beside the web export must not read or write that one's cache.
# Prints the bundle's size; where VELTO_PHASE_NOTE names a file, writes the size there too.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
mkdir -p "$scratch/tmp"
(cd "$root" && TMPDIR="$scratch/tmp" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export -p android --clear --output-dir "$scratch/out") || exit 1
bundles="$(find "$scratch/out/_expo/static/js/android" -type f -name '*.hbc' 2>/dev/null)"
if [ -z "$bundles" ]; then
  echo "no Hermes bundle (.hbc) under _expo/static/js/android:"
  find "$scratch/out" -type f | sed "s|$scratch/out/||" | head -n 40
  exit 1
fi
bytes=$(echo "$bundles" | xargs stat -c %s | awk '{ sum += $1 } END { print sum }')
size="$(awk -v b="$bytes" 'BEGIN { printf "%.1f MB", b / 1000000 }')"
echo "android bundle: $(echo "$bundles" | wc -l) Hermes file(s), $size ($bytes bytes)"
if [ -n "${VELTO_PHASE_NOTE:-}" ]; then echo "$size" >"$VELTO_PHASE_NOTE"; fi

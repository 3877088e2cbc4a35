#!/usr/bin/env bash
# Installs what the checks need, then runs every check: typecheck, lint, Jest, the web
# export, the browser tests, the Android bundle (a Hermes export) and an Android prebuild in a
# scratch copy. Checks that need nothing of each other run at once; each prints one line with
# its time when it ends (and the bundle its size), and a failed one its output. The last line
# counts the tests, unit and browser together.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 EXPO_NO_TELEMETRY=1

results="$(mktemp -d)"
run_started=$(date +%s%N)

seconds_since() { echo $(( ($(date +%s%N) - $1) / 100000000 )) | sed -E 's/^([0-9]*)([0-9])$/\1.\2/; s/^\./0./'; }

# phase NAME COMMAND...: runs one check with its output kept in the results folder, then prints
# its line ("NAME  12.3 s", or FAILED with the output); a failed check leaves a mark for the end.
# A check may write a short note for its line (a size) to the file VELTO_PHASE_NOTE names.
phase() {
  local name=$1 started log note
  shift
  started=$(date +%s%N)
  log="$results/${name// /_}.log"
  note="$results/${name// /_}.note"
  if VELTO_PHASE_NOTE="$note" "$@" >"$log" 2>&1; then
    if [ -s "$note" ]; then
      printf '%-34s %7s s  (%s)\n' "$name" "$(seconds_since "$started")" "$(head -n 1 "$note")"
    else
      printf '%-34s %7s s\n' "$name" "$(seconds_since "$started")"
    fi
  else
    printf '%-34s %7s s  FAILED\n' "$name" "$(seconds_since "$started")"
    sed 's/^/    /' "$log" | tail -n 200
    : >"$results/${name// /_}.failed"
    return 1
  fi
}

web_export() {
  rm -rf dist-web-e2e
  # --clear: the inlined app config (build settings) is cached with the transform otherwise.
  VELTO_TEST_TRIGGERS=1 VELTO_KIT_GALLERY=1 npx expo export -p web --clear --output-dir dist-web-e2e
}

browser_tests() {
  VELTO_E2E_RESULTS="$results/e2e.json" npx playwright test -c e2e/playwright.config.ts
}

printf 'phase                              time\n'
phase "system packages" bash scripts/ensure_system_packages.sh || exit 1
phase "npm ci" npm ci --no-audit --no-fund --loglevel=error || exit 1

# The export and then the browser tests are the longest chain: they start at once and get the
# cores first; the other checks run beside them on what is left (a lower priority).
{ phase "web export (e2e build)" web_export && phase "browser tests" browser_tests; } &
phase "typecheck" nice -n 10 npx tsc --noEmit -p . &
phase "lint" nice -n 10 npx eslint . --max-warnings=0 --concurrency "${VELTO_LINT_CONCURRENCY:-4}" &
phase "jest" nice -n 10 npx jest --ci --silent --json --outputFile="$results/jest.json" &
phase "android prebuild (scratch copy)" nice -n 10 bash scripts/check_prebuild.sh &
# Its own output folder and TMPDIR: Metro's cache in the temp folder is not shared with the web export.
phase "android bundle (hermes export)" nice -n 10 bash scripts/check_android_bundle.sh &
wait

printf '%-34s %7s s\n' "all" "$(seconds_since "$run_started")"

# The crawl's, the soak's and the cold sweep's summary lines (seed, steps, screens, faults,
# writes, findings; the sweep's screens, longest time to content and reads sent twice).
if [ -f "$results/browser_tests.log" ]; then
  grep -aE '^ *((monkey|soak( writes)?) seed=|sweep: screens )' "$results/browser_tests.log" | sed -E 's/^ */  /' || true
fi

# One plain closing line with the count of tests run, unit and browser together. A browser
# test that passed only on a retry counts as failed.
node -e '
  const fs = require("fs");
  const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : null);
  const jest = read(process.argv[1]);
  const e2e = read(process.argv[2])?.stats ?? null;
  const failedChecks = Number(process.argv[3]);
  const passed = (jest?.numPassedTests ?? 0) + (e2e?.expected ?? 0);
  const failed = (jest?.numFailedTests ?? 0) + (e2e?.unexpected ?? 0) + (e2e?.flaky ?? 0);
  const skipped = (jest?.numPendingTests ?? 0) + (e2e?.skipped ?? 0);
  const flaky = e2e?.flaky ? ` (${e2e.flaky} passed only on a retry)` : "";
  const ok = failedChecks === 0 && failed === 0 && jest !== null && e2e !== null;
  process.stdout.write(`\n${ok ? "all checks passed" : "checks failed"}\ntests: ${passed} passed, ${failed} failed${flaky}, ${skipped} skipped\n`);
  process.exit(ok ? 0 : 1);
' "$results/jest.json" "$results/e2e.json" "$(find "$results" -name '*.failed' | wc -l)"

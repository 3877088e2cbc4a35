#!/usr/bin/env bash
# Installs what the checks need, then runs every check: typecheck, lint, Jest, the web
# export, the browser tests, and an Android prebuild in a scratch copy.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

step "system packages"
bash scripts/ensure_system_packages.sh

step "npm ci"
npm ci --no-audit --no-fund --loglevel=error

step "typecheck"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings=0

step "jest"
results="$(mktemp -d)"
npx jest --ci --silent --json --outputFile="$results/jest.json"

step "web export (e2e build)"
rm -rf dist-web-e2e
# --clear: the inlined app config (build settings) is cached with the transform otherwise.
VELTO_TEST_TRIGGERS=1 VELTO_KIT_GALLERY=1 npx expo export -p web --clear --output-dir dist-web-e2e >/dev/null

step "browser tests"
VELTO_E2E_RESULTS="$results/e2e.json" npx playwright test -c e2e/playwright.config.ts

step "android prebuild (scratch copy)"
bash scripts/check_prebuild.sh

# One plain closing line with the count of tests run, unit and browser together.
node -e '
  const fs = require("fs");
  const jest = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
  const e2e = JSON.parse(fs.readFileSync(process.argv[2], "utf8")).stats;
  const passed = jest.numPassedTests + e2e.expected + e2e.flaky;
  const failed = jest.numFailedTests + e2e.unexpected;
  process.stdout.write(`\nall checks passed\ntests: ${passed} passed, ${failed} failed, ${jest.numPendingTests + e2e.skipped} skipped\n`);
' "$results/jest.json" "$results/e2e.json"

#!/usr/bin/env bash
# The random-tap crawl (e2e/monkey.spec.ts) with several seeds, signed in and signed out,
# against the web export (built when missing) and the stand-in; ends with each run's summary
# line and the screens the runs reached together.
# Seeds: VELTO_MONKEY_SEEDS="1 2 3"; steps each way: VELTO_MONKEY_STEPS (300); the stand-in's
# fault rate: VELTO_MONKEY_RATE (0: chaos off).
set -uo pipefail
source "$(dirname "$0")/e2e_export.sh"
log="$(mktemp)"
results="$(mktemp -d)"
export VELTO_MONKEY_SEEDS="${VELTO_MONKEY_SEEDS:-11 23 37}" VELTO_MONKEY_STEPS="${VELTO_MONKEY_STEPS:-300}" VELTO_MONKEY_RESULTS="$results"
npx playwright test -c e2e/playwright.config.ts e2e/monkey.spec.ts --retries=0 2>&1 | tee -a "$log"
status=${PIPESTATUS[0]}
printf '\n'
grep -E '^monkey seed=' "$log" || true
npx tsx scripts/monkey_summary.ts "$results" || status=1
rm -rf "$log" "$results"
exit "$status"

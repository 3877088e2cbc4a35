#!/usr/bin/env bash
# The fault soak (e2e/soak.spec.ts) with three seeds, one after another, against the web
# export (built when missing) and the stand-in; ends with each seed's summary line.
# Seeds: VELTO_SOAK_SEEDS="1 2 3"; fault rate: VELTO_SOAK_RATE (0.2).
set -uo pipefail
source "$(dirname "$0")/e2e_export.sh"
log="$(mktemp)"
status=0
for seed in ${VELTO_SOAK_SEEDS:-11 23 37}; do
  VELTO_SOAK_SEED="$seed" npx playwright test -c e2e/playwright.config.ts e2e/soak.spec.ts --retries=0 2>&1 | tee -a "$log" || status=1
done
printf '\n'
grep -E '^soak (writes )?seed=' "$log" || true
rm -f "$log"
exit "$status"

#!/usr/bin/env bash
# Installs what is missing, starts the stand-in back end and serves the app on the web with
# Expo's dev server, reload on: saving a source file reloads the page. Stop with Ctrl-C.
# The dev server's own output goes to .expo/web-dev-server.log until it answers, then follows here.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# CI mode turns file watching (and so reload) off.
unset CI
[ -d node_modules/expo ] || npm ci --no-audit --no-fund --loglevel=error
port="${VELTO_WEB_PORT:-8081}"
if curl -fsS -o /dev/null "http://localhost:${port}" 2>/dev/null; then
  echo "Port ${port} already answers (another dev server?): stop it or set VELTO_WEB_PORT." >&2
  exit 1
fi
mkdir -p .expo
log=.expo/web-dev-server.log
: >"$log"

pids=()
stop() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT TERM

# The stand-in names its four hosts as it binds them.
npx tsx devserver/src/main.ts &
pids+=($!)

# --web serves the web bundle; a browser is opened only where one can be.
BROWSER=none npx expo start --web --port "$port" </dev/null >>"$log" 2>&1 &
pids+=($!)

stand_in="${VELTO_ASSET_URL:-http://127.0.0.1:4103}/apps/app_emergency_message.json"
until curl -fsS -o /dev/null "$stand_in" 2>/dev/null && curl -fsS -o /dev/null "http://localhost:${port}" 2>/dev/null; do
  if ! kill -0 "${pids[0]}" 2>/dev/null; then
    echo "The stand-in back end stopped (see above)." >&2
    exit 1
  fi
  if ! kill -0 "${pids[1]}" 2>/dev/null; then
    echo "The dev server stopped; its output:" >&2
    cat "$log" >&2
    exit 1
  fi
  sleep 0.5
done
echo "Velto on the web: http://localhost:${port}"
echo "Dev server with reload on: saving a source file reloads the page (its output follows; also in ${log})."
tail -n 0 -f "$log" &
pids+=($!)
wait "${pids[1]}"

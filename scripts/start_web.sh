#!/usr/bin/env bash
# Installs what is missing, starts the stand-in back end and serves the app on the web
# (Metro dev server with reload). Stop with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules/expo ] || npm ci --no-audit --no-fund --loglevel=error
npx tsx devserver/src/main.ts &
stand_in=$!
trap 'kill $stand_in 2>/dev/null || true' EXIT
port="${VELTO_WEB_PORT:-8081}"
echo "Velto on the web: http://localhost:${port} (stand-in back end on 127.0.0.1:4100-4103)"
CI=1 npx expo start --web --port "$port"

#!/usr/bin/env bash
# Starts devservice and the app for the browser against it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export EXPO_OFFLINE=1
DEVSERVICE_PORT="${DEVSERVICE_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${DEVSERVICE_PORT}/api}"

DEVSERVICE_PORT="$DEVSERVICE_PORT" npx tsx devservice/main.ts &
devservice=$!
trap 'kill "$devservice" 2>/dev/null || true' EXIT

echo "Kavoreel: open http://localhost:${WEB_PORT} in a browser (service stand-in at ${EXPO_PUBLIC_API_BASE_URL})"
npx expo start --web --port "$WEB_PORT"

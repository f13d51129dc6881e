#!/usr/bin/env bash
# Starts devservice and the app for the browser against it. When either of them ends, or the
# script gets a signal, every process it started ends too, so no port stays taken.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export EXPO_OFFLINE=1
DEVSERVICE_PORT="${DEVSERVICE_PORT:-8787}"
PROVIDER_PORT="${PROVIDER_PORT:-8788}"
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${DEVSERVICE_PORT}/api}"

started=()

# A process and all its descendants, listed before any of them ends (an orphan loses its parent).
tree_of() {
  local child
  echo "$1"
  for child in $(ps -o pid= --ppid "$1" 2>/dev/null); do tree_of "$child"; done
}

stop_all() {
  trap - EXIT INT TERM
  local pids=() pid
  for pid in "${started[@]}"; do mapfile -t -O "${#pids[@]}" pids < <(tree_of "$pid"); done
  [ "${#pids[@]}" -gt 0 ] || return 0
  kill -TERM "${pids[@]}" 2>/dev/null || true
  for _ in $(seq 50); do
    kill -0 "${pids[@]}" 2>/dev/null || break
    sleep 0.1
  done
  kill -KILL "${pids[@]}" 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# The local binaries, not `npx`: a signal then reaches the processes themselves.
DEVSERVICE_PORT="$DEVSERVICE_PORT" PROVIDER_PORT="$PROVIDER_PORT" node_modules/.bin/tsx devservice/main.ts &
started+=("$!")

echo "Kavoreel: open http://localhost:${WEB_PORT} in a browser (service stand-in at ${EXPO_PUBLIC_API_BASE_URL});"
echo "the first page load waits until Metro has built the first bundle."
# The terminal stays Expo's input (a background job would read nothing).
node_modules/.bin/expo start --web --port "$WEB_PORT" <&0 &
started+=("$!")

# Whichever ends first ends the other.
wait -n

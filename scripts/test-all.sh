#!/usr/bin/env bash
# Every check, in the order that fails fastest: types, lint (the Kotlin too), unit and screen tests,
# the Android manifest as prebuilt, the Android bundle (proof that every import resolves for the
# phone), then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
export EXPO_OFFLINE=1

step() { printf '\n== %s\n' "$1"; }
step typecheck; bash scripts/route-types.sh; npx tsc --noEmit
step lint; npx eslint . --max-warnings 0
step "kotlin lint"; npm run --silent lint:kotlin
step jest; npx jest --ci
step "android manifest"; npm run --silent test:manifest
step "android bundle"; npx expo export --platform android --output-dir dist-android --clear >/dev/null
step "browser journeys"; npx tsx e2e/run.ts
step "browser journeys on the development server"; E2E_DEV_SERVER=1 npx tsx e2e/run.ts

#!/usr/bin/env bash
# Writes expo-router's route types (.expo/types/router.d.ts, ignored by git) for typecheck. The Expo
# CLI writes them when a server starts or when the tsconfig is customized; the latter starts nothing.
# A missing file would leave every route a plain string, so its absence fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -f .expo/types/router.d.ts
EXPO_OFFLINE=1 CI=1 npx expo customize tsconfig.json >/dev/null
test -s .expo/types/router.d.ts || { echo 'expo-router wrote no route types' >&2; exit 1; }

#!/usr/bin/env bash
# npm test: every check, from a fresh machine on.
source "$(dirname "$0")/lib.sh"
ensure_modules
ensure_chromium
echo "== type-check (app code as web and as native, tests, Node tools)"
npx tsc -p tsconfig.web.json
npx tsc -p tsconfig.native.json
npx tsc -p tsconfig.tests.json
npx tsc -p tsconfig.node.json
echo "== lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== unit and component tests"
npx jest --ci
echo "== android bundle"
bash scripts/buildAndroid.sh
echo "== browser journeys"
bash scripts/e2e.sh

#!/usr/bin/env bash
# npm test: every check, from a fresh machine on.
source "$(dirname "$0")/lib.sh"
ensure_modules
ensure_chromium
echo "== type-check (app code as web and as native, tests, Node tools)"
bash scripts/check.sh typecheck
echo "== lint"
bash scripts/check.sh lint
echo "== unit and component tests"
bash scripts/check.sh unit --ci
echo "== android bundle"
bash scripts/buildAndroid.sh
echo "== browser journeys"
bash scripts/e2e.sh

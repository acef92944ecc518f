#!/usr/bin/env bash
# Browser journeys: a fresh web build pointed at a development server on its own port, then
# Playwright in Debian's Chromium. One run at a time on a machine (the build folder is shared).
source "$(dirname "$0")/lib.sh"
ensure_modules
ensure_chromium
export CHROMIUM_PATH="$(find_chromium)"
export QUELVO_E2E_PORT="${QUELVO_E2E_PORT:-9797}"
exec 9>"${TMPDIR:-/tmp}/quelvo-e2e.lock"
flock 9
EXPO_PUBLIC_QUELVO_SERVER_URL="127.0.0.1:$QUELVO_E2E_PORT" EXPO_PUBLIC_QUELVO_USE_MOCK_DATA=false build_web dist-e2e
npx playwright test "$@"

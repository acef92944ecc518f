#!/usr/bin/env bash
# npm start: set up, build the web app when stale, run the development server.
source "$(dirname "$0")/lib.sh"
ensure_modules
check_settings
build_web dist
exec node_modules/.bin/tsx devserver/main.ts --host "${QUELVO_DEV_HOST:-127.0.0.1}" --port "${QUELVO_DEV_PORT:-9999}" --static dist

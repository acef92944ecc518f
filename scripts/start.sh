#!/usr/bin/env bash
# npm start: set up, check the settings and the port, build the web app when stale, run the
# development server. Unless EXPO_PUBLIC_QUELVO_SERVER_URL says otherwise, the app is built for
# the server this start runs.
source "$(dirname "$0")/lib.sh"
ensure_modules
plan_start start
export EXPO_PUBLIC_QUELVO_SERVER_URL="$PLAN_serverUrl"
start_build
echo "The app talks to the server at $PLAN_serverUrl"
exec node_modules/.bin/tsx devserver/main.ts --host "$PLAN_host" --port "$PLAN_port" --static "$START_DIR"

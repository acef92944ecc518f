#!/usr/bin/env bash
# npm run dev: the development server and the bundler (expo start) side by side. The app comes
# from the bundler with live reload (Fast Refresh) and talks to this development server, unless
# EXPO_PUBLIC_QUELVO_SERVER_URL names another one.
source "$(dirname "$0")/lib.sh"
ensure_modules
plan_start dev
cut_icon_font
export EXPO_PUBLIC_QUELVO_SERVER_URL="$PLAN_serverUrl"
node_modules/.bin/tsx devserver/main.ts --host "$PLAN_host" --port "$PLAN_port" --api-only &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT
echo "The app talks to the server at $PLAN_serverUrl"
echo "Web app with live reload: http://localhost:$PLAN_metroPort/ (press w in the bundler to open it)"
# --clear: the bundler's cache would keep the settings of an earlier run.
EXPO_OFFLINE=1 npx expo start --port "$PLAN_metroPort" --clear

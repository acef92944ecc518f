#!/usr/bin/env bash
# npm run build:web: writes dist/ with the settings compiled in.
source "$(dirname "$0")/lib.sh"
ensure_modules
check_settings
build_web dist
echo "Web build in dist/"

# Shared set-up steps for the npm scripts. Sourced, not run.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

# Node modules, installed from the lock file when the install differs from it (by content, not
# by file times). npm ci starts by deleting node_modules, so a working install is kept aside until
# the new one is complete; without the registry the install that is there stays in use.
ensure_modules() {
  local why
  if [ -x node_modules/.bin/tsx ]; then
    why="$(node_modules/.bin/tsx scripts/installState.ts 2>&1)" && { rm -rf node_modules.previous; return 0; }
  else
    why="no node modules installed"
  fi
  if [ -d node_modules.previous ]; then
    echo "An earlier install was cut short: restoring the node modules it had set aside."
    rm -rf node_modules
    mv node_modules.previous node_modules
    why="$(node_modules/.bin/tsx scripts/installState.ts 2>&1)" && return 0
  fi
  echo "Installing node modules (npm ci): $why"
  if [ ! -d node_modules ]; then
    npm ci --no-audit --no-fund
    return
  fi
  local offline=()
  if ! npm ping --fetch-timeout=10000 --fetch-retries=0 >/dev/null 2>&1; then
    echo "The npm registry can't be reached: installing from npm's cache only." >&2
    offline=(--offline)
  fi
  mv node_modules node_modules.previous
  if npm ci --no-audit --no-fund "${offline[@]}"; then
    rm -rf node_modules.previous
  else
    rm -rf node_modules
    mv node_modules.previous node_modules
    echo "Installing failed: going on with the node modules that were there ($why)." >&2
  fi
}

# Chromium for the browser journeys: Debian's package, never a download of its own.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser || return 1
}

ensure_chromium() {
  if find_chromium >/dev/null; then return 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's chromium (apt-get install -y chromium)..."
    apt-get install -y chromium || { apt-get update && apt-get install -y chromium; }
  fi
  if ! find_chromium >/dev/null; then
    echo "The browser tests need Chromium: install Debian's package 'chromium' (apt-get install chromium)," >&2
    echo "or set CHROMIUM_PATH to a Chromium executable." >&2
    exit 1
  fi
}

# Refuses malformed settings before anything is built.
check_settings() {
  npx tsx scripts/checkSettings.ts
}

# Checks the settings and the ports of a start (start or dev) before anything is built, and sets
# PLAN_host, PLAN_port, PLAN_serverUrl (and PLAN_metroPort for dev).
plan_start() {
  local plan key value
  plan="$(npx tsx scripts/startPlan.ts "$1")" || return 1
  while IFS='=' read -r key value; do
    case "$key" in
      host | port | serverUrl | metroPort) printf -v "PLAN_$key" '%s' "$value" ;;
    esac
  done <<<"$plan"
}

# The web build's icon font, cut to the glyphs the app draws (app/assets/generated/).
cut_icon_font() {
  npx tsx scripts/iconFont.ts
}

# Builds the web app into $1 unless a build with the same sources and settings is there.
build_web() {
  local out="$1"
  local stamp
  cut_icon_font
  stamp="$(npx tsx scripts/startPlan.ts fingerprint)"
  if [ -f "$out/.build-stamp" ] && [ "$(cat "$out/.build-stamp")" = "$stamp" ]; then
    return 0
  fi
  echo "Building the web app into $out..."
  rm -rf "$out"
  # --clear: Metro's cache would keep the settings of an earlier build.
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >"${TMPDIR:-/tmp}/quelvo-build-web.log" 2>&1 || {
    cat "${TMPDIR:-/tmp}/quelvo-build-web.log" >&2
    exit 1
  }
  echo "$stamp" >"$out/.build-stamp"
}

# The web build of npm start, in a folder of its own named by its fingerprint (dist-start/<hash>),
# so no start rebuilds a folder another one serves. A shared lock on the folder's stamp stays
# with this shell and the server it becomes; folders no start holds are removed. Sets START_DIR.
start_build() {
  mkdir -p dist-start
  exec 7>dist-start/.lock
  flock 7
  local stamp dir
  stamp="$(npx tsx scripts/startPlan.ts fingerprint)"
  START_DIR="dist-start/${stamp:0:16}"
  build_web "$START_DIR"
  exec 8<"$START_DIR/.build-stamp"
  flock -s 8
  for dir in dist-start/*/; do
    dir="${dir%/}"
    [ "$dir" = "$START_DIR" ] && continue
    if flock -n -x "$dir/.build-stamp" true 2>/dev/null; then rm -rf "$dir"; fi
  done
  exec 7>&-
}

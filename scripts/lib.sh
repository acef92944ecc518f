# Shared set-up steps for the npm scripts. Sourced, not run.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

# Node modules: installed from the lock file when missing or older than it.
ensure_modules() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing node modules (npm ci)..."
    npm ci --no-audit --no-fund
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

# Builds the web app into $1 unless a build with the same sources and settings is there.
build_web() {
  local out="$1"
  local stamp
  stamp="$(npx tsx scripts/buildStamp.ts)"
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

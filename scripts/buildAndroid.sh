#!/usr/bin/env bash
# Compiles the native half (Hermes bundle); the APK itself needs the Android SDK.
source "$(dirname "$0")/lib.sh"
check_settings
rm -rf dist-android
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android --clear >"${TMPDIR:-/tmp}/quelvo-build-android.log" 2>&1 || {
  cat "${TMPDIR:-/tmp}/quelvo-build-android.log" >&2
  exit 1
}
echo "Android bundle: $(ls dist-android/_expo/static/js/android/)"

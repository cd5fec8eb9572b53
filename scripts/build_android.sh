#!/usr/bin/env bash
# Release build of the Android app: refuses demo settings, builds the web part minified for production,
# copies it into android/ and runs Gradle where an Android SDK is present.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== release settings"
node --import tsx scripts/release_check.ts

echo "== web build (production, minified)"
npx tsc -b
npx vite build --mode production

echo "== copy into android/"
# The release's Capacitor settings: no native log (capacitor.config.ts).
PMB_RELEASE=1 npx cap sync android

sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
if [ -n "$sdk" ] && [ -d "$sdk" ]; then
  echo "== gradle assembleRelease"
  (cd android && ./gradlew assembleRelease)
  echo "Unsigned release package: android/app/build/outputs/apk/release/"
else
  echo "No Android SDK here (ANDROID_HOME is not set). On a machine with the SDK and JDK 21 run:"
  echo "  cd android && ./gradlew assembleRelease    # or bundleRelease for the store"
fi

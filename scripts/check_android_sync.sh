#!/usr/bin/env bash
# Fails when `npx cap sync android` would change a committed file of android/: the Gradle files list the
# plugins of package.json, so a plugin added or removed without a sync shows up here. Needs the web build
# in dist/, which the sync copies into android/ where .gitignore keeps it (and the other generated files) out.
set -euo pipefail
cd "$(dirname "$0")/.."
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
if ! npx cap sync android >"$log" 2>&1; then
  cat "$log" >&2
  exit 1
fi
if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  echo "Not a git checkout: the Android files are compared with the committed ones." >&2
  exit 1
fi
changes="$(git status --porcelain --untracked-files=all -- android/)"
if [ -n "$changes" ]; then
  echo "npx cap sync android changes the committed Android files:" >&2
  echo "$changes" >&2
  git --no-pager diff -- android/ >&2
  echo "Run npx cap sync android and commit what it changes in android/." >&2
  exit 1
fi
echo "android/ is as npx cap sync android leaves it."

#!/usr/bin/env bash
# Every check: install, type check, lint, unit and component tests, build, the Android files as a sync
# leaves them, end-to-end in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/install.sh
echo "== type check"; npx tsc -b
echo "== lint"; npx eslint . --max-warnings=0
echo "== prettier"; npx prettier --check . --log-level warn
echo "== unit and component tests"; npx vitest run
echo "== build"; npm run build --silent
echo "== android files"; scripts/check_android_sync.sh
echo "== end-to-end"; scripts/ensure_chromium.sh; npx vitest run --config vitest.e2e.config.ts
echo "== all checks passed"

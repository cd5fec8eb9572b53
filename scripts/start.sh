#!/usr/bin/env bash
# Builds the app and serves it on the demo back end; prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/install.sh
npx vite build --mode demo --logLevel warn
export PORT="${PORT:-4173}" HOST="${HOST:-127.0.0.1}" DEMO_MODE=1 DIST_DIR=dist
exec node --import tsx server/main.ts

#!/usr/bin/env bash
# Installs what the app needs, builds it and starts the stand-in server with its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/ng ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
fi
npm run --silent build
VESTIVA_SAMPLE_CHATS=1 exec node dev-server/server.mjs

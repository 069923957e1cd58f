#!/usr/bin/env bash
# Installs what the app needs, builds it and starts the stand-in server with its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
npm run --silent build
node scripts/demo-banner.mjs
VESTIVA_SAMPLE_CHATS=1 exec node dev-server/server.mjs

#!/usr/bin/env bash
# npm run bench: the app against a minimal Ionic app of the same stack (bench/baseline).
# Installs what is missing, then bench/run.mjs builds both, measures and reports.
# Options go to bench/run.mjs: --runs=N, --study=entry-points, --skip-build, --cpu=N.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "The bench needs Debian's chromium: apt-get install chromium, or set CHROMIUM_PATH" >&2
  exit 1
fi
bash scripts/install-deps.sh
if [ ! -x bench/baseline/node_modules/.bin/ng ] || [ bench/baseline/package-lock.json -nt bench/baseline/node_modules/.package-lock.json ]; then
  (cd bench/baseline && npm ci --no-audit --no-fund)
fi
exec node bench/run.mjs "$@"

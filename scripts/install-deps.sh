#!/usr/bin/env bash
# Installs the locked packages when node_modules is missing or older than the lock file.
# The first install runs under the machine's own Node, often older than 24; npm then prints an
# EBADENGINE warning for every package that asks for a newer one. They are harmless: every tool
# runs afterwards under the project's own Node 24 (the `node` devDependency), so those lines are
# left out and npm's other messages show as usual.
set -uo pipefail
cd "$(dirname "$0")/.."
if [ -x node_modules/.bin/ng ] && [ ! package-lock.json -nt node_modules/.package-lock.json ]; then
  exit 0
fi
echo "Installing the locked packages (npm ci, the project's Node 24 included)..."
{ PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund 2>&1 1>&3 | grep -v 'EBADENGINE' >&2; } 3>&1
status=${PIPESTATUS[0]}
[ "$status" = 0 ] || echo "npm ci failed (exit $status)" >&2
exit "$status"

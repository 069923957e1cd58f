#!/usr/bin/env bash
# Installs what the checks need, then runs lint, unit tests, the production build and the
# end-to-end tests. Ends with one line "N passed, N failed" over every test that ran.
set -u
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing Debian's chromium..."
    (apt-get update -qq && apt-get install -y -qq chromium) >/dev/null || { echo "Could not install chromium"; exit 1; }
  else
    echo "Chromium is needed for the end-to-end tests: install the chromium package or set CHROMIUM_PATH"; exit 1
  fi
fi

bash scripts/install-deps.sh || exit 1

rm -rf reports && mkdir -p reports
failed_steps=()
step() {
  local name=$1; shift
  echo "== $name"
  "$@" || failed_steps+=("$name")
}

# One Firestore emulator for the rules tests and the end-to-end tests of the Firebase path.
start_emulator() {
  local address
  address=$(node scripts/firestore-emulator.mjs start) || return 1
  export VESTIVA_FIRESTORE_EMULATOR=$address
}
trap 'node scripts/firestore-emulator.mjs stop' EXIT

step lint npm run --silent lint
step unit npm test --silent
step emulator start_emulator
if [ -n "${VESTIVA_FIRESTORE_EMULATOR:-}" ]; then
  step firestore npm run --silent test:firestore
fi
step build npm run --silent build
if [ -d dist/app/browser ]; then
  step phone-projects bash -c 'npx cap sync && node scripts/native-check.mjs'
  step e2e npx playwright test
fi

node scripts/summarize-tests.mjs
status=0
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
  status=1
fi
node scripts/summarize-tests.mjs --line
exit $status

#!/usr/bin/env bash
# Every check of the project. Independent steps run side by side, each into its own log, which is
# printed in a fixed order; the run fails when any step fails.
set -uo pipefail
cd "$(dirname "$0")/.."

logs="$(mktemp -d)"
# The journeys' double listens here; a free port unless E2E_PORT names one, so runs never clash.
E2E_PORT="${E2E_PORT:-$(node scripts/free_port.js)}"
export E2E_PORT
trap 'rm -rf "$logs"' EXIT

run() { # name, command...
  local name="$1"
  shift
  local started=$SECONDS
  if "$@" > "$logs/$name.log" 2>&1; then
    echo "ok $((SECONDS - started))" > "$logs/$name.status"
  else
    echo "failed $((SECONDS - started))" > "$logs/$name.status"
  fi
}

static_checks() {
  npx tsc --noEmit -p . &&
    npx eslint . --max-warnings=0 &&
    npx prettier --check . --log-level warn &&
    npx depcruise src service-double --config .dependency-cruiser.cjs --output-type err
}

android_export() {
  npx expo export --platform android --output-dir dist-android
}

web_and_journeys() {
  npm run --silent build:e2e && npx playwright test
}

run "static checks (types, lint, format, layer rules)" static_checks &
run "unit tests" npx jest --ci &
run "service double tests" npm run --silent test:double &
run "android export (Hermes)" android_export &
run "web export and browser journeys" web_and_journeys &
wait

status=0
for name in "static checks (types, lint, format, layer rules)" "unit tests" "service double tests" \
  "android export (Hermes)" "web export and browser journeys"; do
  read -r result took < "$logs/$name.status"
  printf '\n== %s: %s in %ss\n' "$name" "$result" "$took"
  if [ "$result" = ok ]; then
    # The runners' closing lines are enough when a step passed.
    tail -n 6 "$logs/$name.log"
  else
    tail -n 80 "$logs/$name.log"
    status=1
  fi
done
exit $status

#!/usr/bin/env bash
# Every check of the project; exits non-zero at the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit -p .
step "lint"
npx eslint . --max-warnings=0
step "format"
npx prettier --check . --log-level warn
step "dependency rules"
npx depcruise src --config .dependency-cruiser.cjs --output-type err
step "unit tests"
npx jest --ci
step "service double tests"
npm run --silent test:double
step "android export (Hermes)"
npx expo export --platform android --output-dir dist-android > /tmp/korvane-android-export.log 2>&1 || { tail -50 /tmp/korvane-android-export.log; exit 1; }
step "web export"
npm run --silent build:e2e
step "browser journeys"
npx playwright test

#!/usr/bin/env bash
# The web build the browser journeys run: pointed at the service double on loopback, at E2E_PORT or
# else at a free port, which the build notes in dist-e2e/e2e-port for the journeys to find.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-$(node scripts/free_port.js)}"
log="$(mktemp "${TMPDIR:-/tmp}/korvane-web-export.XXXXXX")"
trap 'rm -f "$log"' EXIT
EXPO_PUBLIC_BASE_URL="http://127.0.0.1:${port}/api" \
EXPO_PUBLIC_PUSHER_HOST="127.0.0.1" \
EXPO_PUBLIC_PUSHER_PORT="${port}" \
EXPO_PUBLIC_CARD_PROCESSOR_HOST="http://127.0.0.1:${port}/api/card-processor" \
EXPO_PUBLIC_LIVE_CHAT_URL="http://127.0.0.1:${port}/hosted-chat/" \
  npx expo export --platform web --clear --output-dir dist-e2e > "$log" 2>&1 || { tail -50 "$log"; exit 1; }
echo "$port" > dist-e2e/e2e-port
echo "web build in dist-e2e (service at 127.0.0.1:${port})"

#!/usr/bin/env bash
# The web build the browser journeys run: pointed at the service double on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-4311}"
EXPO_PUBLIC_BASE_URL="http://127.0.0.1:${port}/api" \
EXPO_PUBLIC_PUSHER_HOST="127.0.0.1" \
EXPO_PUBLIC_PUSHER_PORT="${port}" \
EXPO_PUBLIC_CARD_PROCESSOR_HOST="http://127.0.0.1:${port}/api/card-processor" \
EXPO_PUBLIC_LIVE_CHAT_URL="http://127.0.0.1:${port}/hosted-chat/" \
  npx expo export --platform web --clear --output-dir dist-e2e > /tmp/korvane-web-export.log 2>&1 || { tail -50 /tmp/korvane-web-export.log; exit 1; }
echo "web build in dist-e2e (service at 127.0.0.1:${port})"

#!/usr/bin/env bash
# The demo: the local back end with its seed content and the web build of the
# app, both on http://127.0.0.1:8920. A second run keeps the data in
# server/data/demo.sqlite (delete that file to start from the seed again).
# DEMO_SKIP_BUILD=1 reuses an existing dist/ instead of building it again.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi

mkdir -p server/data
echo "== preparing the pictures"
npx tsx server/src/cli.ts --paint-only

# The web build listens to the back end's push stream (npm run push sends to it).
export EXPO_PUBLIC_DEV_PUSH_URL="${EXPO_PUBLIC_DEV_PUSH_URL:-http://127.0.0.1:8920/dev/push/stream}"

if [ "${DEMO_SKIP_BUILD:-0}" != "1" ] || [ ! -f dist/index.html ]; then
  echo "== building the web app (dist/)"
  # --clear: Metro caches inlined settings, which may come from a build for another port.
  npx expo export -p web --output-dir dist --clear
fi

echo "== starting the back end"
# exec: Ctrl-C reaches the server directly and stops everything.
exec npx tsx server/src/cli.ts --port 8920 --host 127.0.0.1 --db server/data/demo.sqlite --web dist --quiet

#!/usr/bin/env bash
# The demo: the local back end with its seed content and the web build of the
# app, both on http://127.0.0.1:$DEMO_PORT (the setting DEMO_PORT, from the
# environment or .env; 8920 when unset). The web build's addresses are made
# for that port, whatever .env says. A second run keeps the data in
# server/data/demo.sqlite (delete that file to start from the seed again).
# DEMO_SKIP_BUILD=1 reuses an existing dist/ when it was built for the same port.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${DEMO_PORT:-}"
if [ -z "$port" ] && [ -f .env ]; then
  port="$(sed -n 's/^[[:space:]]*DEMO_PORT[[:space:]]*=[[:space:]]*//p' .env | tail -n 1 | tr -d "\"' \r")"
fi
port="${port:-8920}"
if ! [[ "$port" =~ ^[0-9]{1,5}$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
  echo "DEMO_PORT must be a port number (1-65535), not \"$port\"" >&2
  exit 1
fi
origin="http://127.0.0.1:$port"

# shellcheck source=scripts/node-env.sh
. scripts/node-env.sh
if [ ! -d node_modules ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi

mkdir -p server/data
echo "== preparing the pictures"
# With --db the database is checked first: one that cannot be written stops here, before the build.
npx tsx server/src/cli.ts --paint-only --db server/data/demo.sqlite

if [ "${DEMO_SKIP_BUILD:-0}" != "1" ] || [ ! -f dist/index.html ] || [ "$(cat server/data/demo-web-origin 2>/dev/null)" != "$origin" ]; then
  echo "== building the web app (dist/) for $origin"
  # The settings that name the back end's address, made for this port (the environment wins over .env).
  while IFS= read -r line; do
    export "${line?}"
  done < <(npx tsx server/src/cli.ts --web-env --port "$port")
  bash scripts/build-web.sh dist
  echo "$origin" > server/data/demo-web-origin
fi

echo "== starting the back end"
# exec: Ctrl-C reaches the server directly and stops everything.
exec npx tsx server/src/cli.ts --port "$port" --host 127.0.0.1 --db server/data/demo.sqlite --web dist --quiet

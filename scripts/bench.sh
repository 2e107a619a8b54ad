#!/usr/bin/env bash
# Runs every benchmark script in bench/ and prints their figures.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node-env.sh
. scripts/node-env.sh
[ -d node_modules ] || npm ci
shopt -s nullglob
for script in bench/*.bench.ts; do
  echo "== $script"
  npx tsx "$script"
done

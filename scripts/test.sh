#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and screen tests, the back
# end's contract tests, then the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== type check"
npm run --silent typecheck
echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null
echo "== unit and screen tests"
npx jest --ci
echo "== back-end contract tests"
npm run --silent test:server
echo "== end-to-end tests"
# The back end paints its demo pictures once into a cache; do it before the first test.
npx tsx server/src/cli.ts --paint-only
npx playwright test

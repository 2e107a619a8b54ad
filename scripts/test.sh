#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and screen tests, the back
# end's contract tests, the phones' JavaScript bundles, then the end-to-end
# tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
# shellcheck source=scripts/node-env.sh
. scripts/node-env.sh

echo "== type check"
npm run --silent typecheck
echo "== lint"
npx eslint . --max-warnings=0
# Every dependency used and declared where it belongs; no file or export left unused.
npx knip --no-progress
npx prettier --check . >/dev/null
echo "== unit and screen tests"
npx jest --ci
echo "== back-end contract tests"
npm run --silent test:server
echo "== build script tests and the phones' native configuration"
# scripts/nativeConfig.test.ts generates the Android and iOS projects with
# expo prebuild in a temporary folder and reads what the app relies on.
npm run --silent test:build
echo "== Android and iOS bundles"
# The end-to-end tests build only the web app; bundling the phones' JavaScript
# too (Hermes bytecode included) makes every native-only import resolve and
# compile. The bundles are thrown away.
native_out="$(mktemp -d)"
trap 'rm -rf "$native_out"' EXIT
started=$SECONDS
if ! npx expo export -p android -p ios --output-dir "$native_out/dist" >"$native_out/export.log" 2>&1; then
  cat "$native_out/export.log" >&2
  echo "The Android or iOS bundle failed (above)." >&2
  exit 1
fi
grep -E '(iOS|Android) Bundled' "$native_out/export.log" || true
echo "bundled in $((SECONDS - started)) s"
rm -rf "$native_out"

echo "== end-to-end tests"
# The back end paints its demo pictures once into a cache; do it before the first test.
npx tsx server/src/cli.ts --paint-only
npx playwright test

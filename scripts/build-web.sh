#!/usr/bin/env bash
# The web build: `expo export` for the web into OUTDIR (default dist/), then
# the shared modules of the lazily loaded chunks written into them
# (scripts/sharedChunk.ts), the start-up script cut into a head and parts
# (scripts/startScriptParts.ts), the
# page head's preconnect to the back end (scripts/webHead.ts) and the service
# worker that keeps the app for offline use (scripts/serviceWorker.ts). The back
# end's settings come from the environment, else .env.
#   bash scripts/build-web.sh [OUTDIR]
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
# Expo's tree shaking leaves the libraries' unused exports out of the chunks,
# which keeps the start-up script small. Web builds only: the phones' bundles
# are made without it.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# --clear: Metro caches inlined settings, which may come from a build for another back end.
npx expo export -p web --output-dir "$out" --clear
# The modules that lazily loaded chunks share go into those chunks, not the start-up.
npx tsx scripts/sharedChunk.ts "$out"
# The start-up script as a small head that runs first (the early start) and
# parts that the browser compiles side by side meanwhile.
npx tsx scripts/startScriptParts.ts "$out"
npx tsx scripts/webHead.ts "$out"
# Last, once every file is final: the service worker that keeps them for offline use.
npx tsx scripts/serviceWorker.ts "$out"

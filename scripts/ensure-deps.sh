#!/usr/bin/env bash
# Installs what the demo and the tests need when it is missing: a recent
# enough Node (scripts/node-env.sh), the npm packages from the lock file and,
# for the browser tests, Chromium with CJK and emoji fonts.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node-env.sh
. scripts/node-env.sh

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  have_chromium=""
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && have_chromium=yes
  done
  [ -n "${CHROMIUM_PATH:-}" ] && have_chromium=yes
  have_fonts=""
  if command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh-tw 2>/dev/null | grep -q . &&
    fc-list 2>/dev/null | grep -qi 'color emoji'; then have_fonts=yes; fi
  if [ -z "$have_chromium" ] || [ -z "$have_fonts" ]; then
    if [ "$(id -u)" = "0" ]; then
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
    else
      sudo apt-get update -qq
      sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
    fi
  fi
fi

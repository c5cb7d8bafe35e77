#!/usr/bin/env bash
# Installs what a fresh clone is missing, then writes the build's store settings.
# Usage: scripts/setup.sh [--browser]   (--browser also makes sure a Chromium is available)
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.setup-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "Installing packages…"
  npm ci --no-audit --no-fund --loglevel=error
  touch "$stamp"
fi

# npm puts node_modules/.bin first on PATH, so this is the pinned Node 24.
node scripts/store-settings.ts

if [ "${1:-}" = "--browser" ]; then
  node scripts/find-chromium.ts --install
fi

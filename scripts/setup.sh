#!/usr/bin/env bash
# Installs what a fresh clone is missing.
# Usage: scripts/setup.sh [--browser]   (--browser also makes sure a Chromium is available)
set -euo pipefail
cd "$(dirname "$0")/.."

# Reinstall only when the lockfile changed since the last install.
stamp=node_modules/.setup-stamp
wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -x node_modules/.bin/node ] || [ "$(cat "$stamp" 2>/dev/null)" != "$wanted" ]; then
  echo "Installing packages…"
  npm ci --no-audit --no-fund --loglevel=error
  echo "$wanted" > "$stamp"
fi

# npm puts the pinned Node 24 first on the PATH; run directly, this script does it itself.
PATH="$PWD/node_modules/.bin:$PATH"

if [ "${1:-}" = "--browser" ]; then
  node scripts/find-chromium.ts --install
fi

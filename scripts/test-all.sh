#!/usr/bin/env bash
# Installs what is missing (npm packages, Debian's Chromium) and runs lint, unit and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

[ -d node_modules ] || npm ci --no-audit --no-fund

if [ -z "${CHROME_BIN:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

echo '== lint'
npx eslint .
npx prettier --check .
node scripts/check-imports.mjs
echo '== unit tests'
npx ng test --watch=false
node --test tools/pictures/
echo '== end-to-end tests'
npx ng build --configuration production
npx playwright test --pass-with-no-tests

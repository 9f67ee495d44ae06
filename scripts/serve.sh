#!/usr/bin/env bash
# Installs what is missing, builds the production app and serves it on http://localhost:4200.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx ng build --configuration production
exec node scripts/serve.mjs "${PORT:-4200}"

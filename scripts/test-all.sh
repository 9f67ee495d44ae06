#!/usr/bin/env bash
# Installs what is missing (npm packages, Debian's Chromium, Firefox ESR and WebKitGTK) and runs
# lint, unit and end-to-end tests: the full suite in Chromium, the core journeys in the other two.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 PUPPETEER_SKIP_DOWNLOAD=1

[ -d node_modules ] || npm ci --no-audit --no-fund

# Debian's packages, never a downloaded browser. Waits for another install to release the lock.
apt_install() {
  local sudo=()
  [ "$(id -u)" = 0 ] || sudo=(sudo)
  "${sudo[@]}" apt-get -o DPkg::Lock::Timeout=600 update -qq
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 install -y -qq \
    --no-install-recommends "$@" >/dev/null
}

if [ -z "${CHROME_BIN:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  apt_install chromium
fi

# Firefox ESR and WebKitGTK's driver and browser; a screen for WebKit's window; GStreamer's
# decoders, without which WebKit plays no mp3; a sound server for a null output, without which
# Firefox never resumes an AudioContext on a machine with no sound card.
engine_packages=(firefox-esr webkit2gtk-driver xvfb xauth gstreamer1.0-plugins-good gstreamer1.0-libav pulseaudio)
missing=()
for package in "${engine_packages[@]}"; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'ok installed' || missing+=("$package")
done
[ ${#missing[@]} = 0 ] || apt_install "${missing[@]}"

echo '== lint'
npx eslint .
npx prettier --check .
# The end-to-end suite runs untyped: its types are checked here.
npx tsc --noEmit -p tsconfig.e2e.json
node scripts/check-imports.mjs
echo '== unit tests'
# npm test: the app's unit tests off UTC, with summer time (dates drawn or stored in the wrong zone
# then show), and the node tests of the picture tools and the build and serve scripts.
npm test
echo '== end-to-end tests'
npx ng build --configuration production
npx playwright test --pass-with-no-tests
echo '== end-to-end tests in Firefox ESR and WebKitGTK'
npx playwright test -c e2e/engines

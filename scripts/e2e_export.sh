# Sourced by the scripts that run browser specs on their own: the environment of an offline
# run, from the project's root, and the web export built when it is missing.
cd "$(dirname "${BASH_SOURCE[0]}")/.."
export EXPO_OFFLINE=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 EXPO_NO_TELEMETRY=1
if [ ! -f dist-web-e2e/index.html ]; then
  VELTO_TEST_TRIGGERS=1 VELTO_KIT_GALLERY=1 npx expo export -p web --clear --output-dir dist-web-e2e >/dev/null || exit 1
fi

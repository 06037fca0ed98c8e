#!/usr/bin/env bash
# Builds the web app into the folder given (default dist/). The EXPO_PUBLIC_* variables
# in the environment at this moment are compiled in; --clear, because the bundler's cache
# would otherwise keep the addresses of an earlier build. A caller whose builds always
# compile in the same values, with a bundler cache of their own (TMPDIR), may keep it:
# WEB_BUILD_KEEP_CACHE=1.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
mkdir -p "$(dirname "$out")"
clear=--clear
[ "${WEB_BUILD_KEEP_CACHE:-}" = 1 ] && clear=
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web $clear --output-dir "$out" >"${out%/}.build.log" 2>&1 || {
  cat "${out%/}.build.log"
  exit 1
}

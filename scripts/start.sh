#!/usr/bin/env bash
# One command from a fresh clone to the running demo: packages, web build, stand-in
# servers and the app at http://127.0.0.1:8080/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
# The demo's web server forwards the main server's JSON interface under /api/ (demo.ts).
export EXPO_PUBLIC_WEB_API_PATH="${EXPO_PUBLIC_WEB_API_PATH-/api/}"
bash scripts/build-web.sh dist
exec npx tsx scripts/demo.ts

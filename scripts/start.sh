#!/usr/bin/env bash
# One command from a fresh clone to the running demo: packages, web build, stand-in
# servers and the app at http://127.0.0.1:8080/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
bash scripts/build-web.sh dist
exec npx tsx scripts/demo.ts

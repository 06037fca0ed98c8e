#!/usr/bin/env bash
# One command from a fresh clone to the running demo: packages, web build, stand-in
# servers and the app at http://127.0.0.1:8080/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app..."
# The demo's web server forwards the main server's JSON interface under /api/ (demo.ts).
export EXPO_PUBLIC_WEB_API_PATH="${EXPO_PUBLIC_WEB_API_PATH-/api/}"
# A stand-in moved to other ports (STANDIN_*_PORT) is where the build must look too.
host="${STANDIN_HOST:-127.0.0.1}"
main_port="${STANDIN_MAIN_PORT:-9876}"
space_port="${STANDIN_SPACE_PORT:-9877}"
cos_port="${STANDIN_COS_PORT:-9878}"
relay_port="${STANDIN_RELAY_PORT:-9879}"
export EXPO_PUBLIC_SERVER_ADDR="${EXPO_PUBLIC_SERVER_ADDR-http://$host:$main_port/}"
export EXPO_PUBLIC_SPACE_SERVER_ADDR="${EXPO_PUBLIC_SPACE_SERVER_ADDR-http://$host:$space_port/qiyuan_space_reservation}"
export EXPO_PUBLIC_COS_HOST="${EXPO_PUBLIC_COS_HOST-http://$host:$cos_port}"
export EXPO_PUBLIC_COS_ACCESS_HOST="${EXPO_PUBLIC_COS_ACCESS_HOST-http://$host:$cos_port/files}"
export EXPO_PUBLIC_MAP_TILE_URL="${EXPO_PUBLIC_MAP_TILE_URL-http://$host:$cos_port/tiles/{z}/{x}/{y}.png}"
export EXPO_PUBLIC_TIM_RELAY_ADDR="${EXPO_PUBLIC_TIM_RELAY_ADDR-ws://$host:$relay_port/}"
bash scripts/build-web.sh dist
exec npx tsx scripts/demo.ts

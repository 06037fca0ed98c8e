#!/usr/bin/env bash
# The browser journeys in parallel jest workers, each with its own stand-in, web server
# and browser. E2E_WORKERS sets how many (half the cores by default, at least two); any
# arguments go on to jest (test files, --json ...).
set -uo pipefail
cd "$(dirname "$0")/.."
if [ -n "${E2E_WORKERS:-}" ]; then
  workers=$E2E_WORKERS
else
  workers=$(($(nproc) / 2))
  [ "$workers" -ge 2 ] || workers=2
fi
CI=1 exec npx jest --selectProjects e2e --maxWorkers="$workers" "$@"

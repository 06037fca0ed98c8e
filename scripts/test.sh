#!/usr/bin/env bash
# Every check: typecheck, lint, the jest projects and the browser journeys. Ends with
# one line "N passed, N failed" (the static checks count as one test each). The browser
# journeys, the longest part, run alongside the rest; their output follows at the end.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

rm -rf .test-results
mkdir -p .test-results
bash scripts/e2e.sh --json --outputFile=.test-results/e2e.json >.test-results/e2e.log 2>&1 &
e2e=$!

passed=0
failed=0
check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}
check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0
check format npx prettier --check . --log-level warn

echo "== jest: node and ui projects"
CI=1 npx jest --selectProjects node ui --json --outputFile=.test-results/unit.json

wait "$e2e"
echo "== jest: browser journeys"
cat .test-results/e2e.log

read -r jp jf < <(node scripts/count-results.mjs .test-results/unit.json .test-results/e2e.json)
passed=$((passed + jp))
failed=$((failed + jf))
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]

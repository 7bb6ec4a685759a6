#!/usr/bin/env bash
# Every test: type check, lint, unit tests (Node and jsdom) and the browser suite against the demo
# build (and its @npm-start journeys once more on the dev server). Ends with one line "N passed, N failed" summed over Vitest and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh --browser || exit 1

mkdir -p reports
rm -f reports/vitest.json reports/playwright.json
status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "unit tests" env VITEST_JSON=reports/vitest.json npx vitest run
export BUILD_DIR=.build/e2e
step "demo build" npx vite build --mode demo --logLevel warn
free_port() {
  node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'
}
if [ -z "${PORT:-}" ]; then
  PORT=$(free_port)
  export PORT
fi
# The second browser project runs its journeys on the dev server of `npm start`.
if [ -z "${DEV_PORT:-}" ]; then
  DEV_PORT=$(free_port)
  while [ "$DEV_PORT" = "$PORT" ]; do DEV_PORT=$(free_port); done
  export DEV_PORT
fi
step "browser tests" env E2E_PREBUILT=1 PLAYWRIGHT_JSON=reports/playwright.json npx playwright test "$@"

node scripts/summarize_tests.mjs reports/vitest.json reports/playwright.json || status=1
exit $status

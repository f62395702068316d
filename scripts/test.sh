#!/usr/bin/env bash
# The whole test run: types, lint, Jest (both projects), then the web export and the
# browser tests. Each step runs even when an earlier one failed; the exit code says
# whether all passed, and the last line counts Jest and browser tests together.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/e2e.json
status=0

step() {
  echo "==> $1"
  shift
  "$@" || status=1
}

step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check . --log-level warn
step "jest" npx jest --ci --json --outputFile=reports/jest.json
step "browser tests" env CI=1 npx playwright test

node scripts/summary.js || status=1
exit $status

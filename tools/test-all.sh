#!/usr/bin/env bash
# Every check and test, in the order a failure is cheapest to find: types, lint, unit
# tests, data files, build, size budget, native build and sync, end-to-end, the walks in
# WebKit and Firefox. It runs them all, then prints one line "N passed, N failed" that adds
# up the unit, end-to-end and walk results (a failed check counts as one failure; walks
# that cannot run here are added as skipped) and exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

# Under npm the bundled Node comes first on the PATH; this line shows which one runs.
echo "== Node $(node --version)"
bash tools/ensure-chromium.sh || exit 1
# Without the engines the walks say what is missing, and fail in CI.
bash tools/ensure-engines.sh || echo "!! the engines for the walks could not be installed"
mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/engines.json
failed_checks=0
failed_test_runs=0

# A check without test counts: its failure counts as one.
step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; failed_checks=$((failed_checks + 1)); }
}

# A test run: its results are counted from its report.
test_step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; failed_test_runs=$((failed_test_runs + 1)); }
}

step "type check" npx tsc -p tsconfig.json
step "lint and format" npx biome ci .
test_step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile=reports/unit.json
step "data files" npx tsx tools/check-data.ts public/app/json
step "build" npx vite build
step "size budget" npx tsx tools/size-check.ts dist
step "native build and sync" npm run build:native
test_step "end-to-end tests" env PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json
# The walks' configuration lives in their folder, against which a relative report name is read.
test_step "engine walks" env PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/reports/engines.json" npx playwright test --config test/engines/engines.config.ts --reporter=list,json

node tools/summary.mjs "$failed_checks" "$failed_test_runs"

#!/usr/bin/env bash
# Every check of `make test`, in order. Each stage runs even when an earlier one failed, so one run shows
# everything. A stage's output goes to test-results/logs/ and is printed only when the stage fails; the
# run ends with one line per stage and the count of every test that ran.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results/logs
rm -f test-results/*.json test-results/logs/*.log
stages=test-results/stages.tsv
: >"$stages"

# stage <name> <report file or -> <command...>
stage() {
  local name=$1 report=$2
  shift 2
  local log="test-results/logs/${name// /_}.log" started=$SECONDS status=passed
  echo "$name ..."
  if ! "$@" >"$log" 2>&1; then
    status=failed
    echo "---- $name failed ($log):"
    cat "$log"
    echo "----"
  fi
  printf '%s\t%s\t%s\t%s\n' "$name" "$status" "$((SECONDS - started))" "$report" >>"$stages"
}

vitest() {
  npx vitest run --reporter=dot --reporter=json "$@"
}

build_and_budgets() {
  npx vite build --logLevel warn && node scripts/check_bundle.mjs
}

browser() {
  npx vite build --mode devhost --logLevel warn &&
    vitest -c vitest.e2e.config.ts --outputFile.json=test-results/e2e.json
}

stage "system packages" - bash scripts/ensure_system.sh
stage "typecheck" - npx tsc --noEmit -p tsconfig.json
stage "lint" - npx biome check .
stage "unit tests" test-results/unit.json vitest --outputFile.json=test-results/unit.json
stage "build and budgets" test-results/bundle.json build_and_budgets
stage "browser tests" test-results/e2e.json browser

echo
node scripts/summary.mjs "$stages"
! grep -q $'\tfailed\t' "$stages"

#!/usr/bin/env bash
# Every check of `make test`, in order. Each stage runs even when an earlier one failed, so one run shows
# everything; the last line counts every test that ran.
set -uo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/*.json
failed_stages=()

stage() {
  local name=$1
  shift
  echo
  echo "== $name"
  if ! "$@"; then
    failed_stages+=("$name")
  fi
}

stage "system packages" bash scripts/ensure_system.sh
stage "typecheck" npx tsc --noEmit -p tsconfig.json
stage "lint" npx biome check .
stage "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
stage "module build" npx vite build --logLevel warn
stage "bundle budget" node scripts/check_bundle.mjs
stage "dev host build" npx vite build --mode devhost --logLevel warn
stage "browser tests" npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json

echo
if [ ${#failed_stages[@]} -gt 0 ]; then
  echo "Failed stages: ${failed_stages[*]}"
fi
node scripts/summary.mjs "${#failed_stages[@]}"
[ ${#failed_stages[@]} -eq 0 ]

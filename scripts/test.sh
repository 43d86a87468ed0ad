#!/usr/bin/env bash
# `npm test`: installs what the tests need, then runs type checks, lint, unit, component and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-system-deps.sh
node scripts/ensure-deps.mjs
node scripts/build.mjs

echo "== type checks"
npx tsc -p main/tsconfig.json --noEmit
npx tsc -p renderer/tsconfig.json
npx tsc -p tsconfig.test.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit and component tests"
npx vitest run
echo "== end-to-end tests"
npx vitest run --config e2e/vitest.config.ts

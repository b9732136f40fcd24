#!/usr/bin/env bash
# Every test: formatting and lint, unit tests, a production build, then the stand-in's tests and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/check-imports.sh
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
npx eslint .
npx ng test --watch=false
# The build shape that is deployed (see the build script in package.json).
npm run build --silent
node --import tsx --test --test-concurrency=4 server/*.test.ts e2e/*.test.ts

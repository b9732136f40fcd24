#!/usr/bin/env bash
# Every test: formatting and lint, unit tests, a production build, then the stand-in's tests and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
stage() { printf '\n==> %s\n' "$*"; }

stage "Browser and fonts for the browser tests"
bash scripts/ensure-chromium.sh
stage "Format and lint"
bash scripts/check-imports.sh
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
npx eslint .
stage "Unit tests"
npx ng test --watch=false
# The build shape that is deployed (see the build script in package.json).
stage "Production build"
npm run build --silent
stage "Stand-in and browser tests"
# One sign-in emulator for the whole stage, on ports of its own, stopped with it.
node --import tsx scripts/with-auth-emulator.ts \
  node --import tsx --test --test-concurrency=4 server/*.test.ts e2e/*.test.ts

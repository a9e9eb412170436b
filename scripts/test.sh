#!/usr/bin/env bash
# Runs every test: the app's unit tests, the stand-in server's tests and the browser tests.
source "$(dirname "$0")/setup.sh"
setup_browser

echo "== unit tests"
npx ng test --watch=false
echo "== stand-in server tests"
npx tsc -p devserver
npx vitest run --config devserver/vitest.config.ts
echo "== build"
npx ng build --configuration development
echo "== browser tests"
npx playwright test

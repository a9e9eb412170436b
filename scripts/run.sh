#!/usr/bin/env bash
# Builds the app and serves it with the stand-in server on 127.0.0.1 (PORT, default 8100).
source "$(dirname "$0")/setup.sh"
npx ng build --configuration development
exec npx tsx devserver/src/main.ts --port "${PORT:-8100}" --host 127.0.0.1

#!/usr/bin/env bash
# Runs the Firebase SDK auth tests against Google's own Firebase Auth emulator, to show that the
# local backend answers as it does. Needs network access to the npm registry on first use only;
# firebase-tools is fetched by npx and deliberately kept out of package.json.
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx --yes firebase-tools@15.34.2 emulators:exec --only auth --project demo-torvane \
  "npx jest server/http/__tests__/auth.sdk.test.ts --selectProjects server"

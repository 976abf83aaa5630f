#!/usr/bin/env bash
# Runs the access cases against Google's own Cloud Firestore emulator enforcing firestore.rules,
# through the Firebase SDK as signed-in people: the hosted backend's rules must refuse and allow
# what the local backend's do. Needs the Google Cloud CLI with its Firestore emulator component
# (Debian: google-cloud-cli-firestore-emulator) and Java 17 or later; nothing is downloaded.
set -euo pipefail
cd "$(dirname "$0")/.."

PROJECT_ID=demo-torvane

# shellcheck source=lib/firestore-emulator.sh
. scripts/lib/firestore-emulator.sh
firestore_emulator_start hosted-rules-check --rules=firestore.rules
address=$FIRESTORE_EMULATOR_ADDRESS

# The emulator keeps running on its old rules when a file does not compile; loading them
# ourselves turns a syntax error into a failure with the compiler's message.
answer=$(node -e "
  const fs = require('fs');
  const content = fs.readFileSync('firestore.rules', 'utf8');
  process.stdout.write(JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }));
" | curl -s -w '\n%{http_code}' -X PUT -H 'Content-Type: application/json' --data-binary @- \
  "http://$address/emulator/v1/projects/$PROJECT_ID:securityRules")
status=${answer##*$'\n'}
[ "$status" = 200 ] || {
  echo "${answer%$'\n'*}" >&2
  firestore_emulator_fail "firestore.rules does not compile (the emulator answered $status)"
}

FIRESTORE_EMULATOR_HOST="$address" FIRESTORE_RULES_PROJECT="$PROJECT_ID" \
  npx jest -c hosted/rules/jest.config.js "$@"

#!/usr/bin/env bash
# Runs the access cases against Google's own Cloud Firestore emulator enforcing firestore.rules,
# through the Firebase SDK as signed-in people: the hosted backend's rules must refuse and allow
# what the local backend's do. Needs the Google Cloud CLI with its Firestore emulator component
# (Debian: google-cloud-cli-firestore-emulator) and Java 17 or later; nothing is downloaded.
set -euo pipefail
cd "$(dirname "$0")/.."

PROJECT_ID=demo-torvane

fail() {
  echo "hosted-rules-check: $*" >&2
  exit 1
}

command -v gcloud >/dev/null 2>&1 ||
  fail "gcloud is missing: install the Google Cloud CLI (Debian: google-cloud-cli)"
sdk_root=$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)
[ -n "$sdk_root" ] && [ -d "$sdk_root/platform/cloud-firestore-emulator" ] ||
  fail "the Cloud Firestore emulator is missing: install google-cloud-cli-firestore-emulator (or: gcloud components install cloud-firestore-emulator)"
command -v java >/dev/null 2>&1 ||
  fail "java is missing: the Cloud Firestore emulator needs Java 17 or later (Debian: openjdk-17-jre-headless)"
java_major=$(java -version 2>&1 | sed -n 's/.*version "\([0-9]*\).*/\1/p' | head -n 1)
[ -n "$java_major" ] && [ "$java_major" -ge 17 ] ||
  fail "java ${java_major:-of unknown version} is too old: the Cloud Firestore emulator needs Java 17 or later"

port=$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")
address="127.0.0.1:$port"
mkdir -p .tmp
log=$(mktemp .tmp/firestore-emulator.XXXXXX)

# Its own process group, so that stopping it stops the Java process gcloud starts as well.
setsid gcloud emulators firestore start --host-port="$address" --rules=firestore.rules \
  >"$log" 2>&1 &
emulator=$!
stop() {
  kill -- "-$emulator" 2>/dev/null || true
  wait "$emulator" 2>/dev/null || true
  rm -f "$log"
}
trap stop EXIT

for _ in $(seq 1 120); do
  if curl -sf "http://$address/" >/dev/null 2>&1; then break; fi
  if ! kill -0 "$emulator" 2>/dev/null; then
    cat "$log" >&2
    fail "the Cloud Firestore emulator stopped while starting"
  fi
  sleep 0.5
done
curl -sf "http://$address/" >/dev/null 2>&1 || {
  cat "$log" >&2
  fail "the Cloud Firestore emulator did not answer on $address within 60 s"
}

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
  fail "firestore.rules does not compile (the emulator answered $status)"
}

FIRESTORE_EMULATOR_HOST="$address" FIRESTORE_RULES_PROJECT="$PROJECT_ID" \
  npx jest -c hosted/rules/jest.config.js "$@"

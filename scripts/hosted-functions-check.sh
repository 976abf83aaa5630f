#!/usr/bin/env bash
# Runs the functions codebase on Google's own emulators: the built functions/ folder and a probe
# codebase exported through the same layer, on the Auth and Functions emulators of firebase-tools
# (a dev dependency: nothing is downloaded) and the Cloud Firestore emulator of the Google Cloud
# CLI, called through the Firebase SDK as Auth-emulator users. Needs the Google Cloud CLI with its
# Firestore emulator component (Debian: google-cloud-cli-firestore-emulator), Java 17 or later,
# and the npm registry for the codebase's own dependencies (`npm ci --prefix functions`).
set -euo pipefail
cd "$(dirname "$0")/.."

PROJECT_ID=demo-torvane

fail() {
  echo "hosted-functions-check: $*" >&2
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
[ -x node_modules/.bin/firebase ] ||
  fail "firebase-tools is missing: run npm ci (it is a dev dependency)"

free_port() {
  node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

# The codebase as Firebase installs it: exactly its own lock file, so that the bundle runs with
# the dependencies a deployment gets (a link to the root's node_modules would hide a missing one).
npm ci --prefix functions --no-audit --no-fund --loglevel=error
npm run --silent build:functions

mkdir -p .tmp
work=$(mktemp -d "$PWD/.tmp/hosted-functions-check.XXXXXX")
firestore_log="$work/firestore-emulator.log"

# The probe codebase: the same dependencies, its own bundle.
mkdir -p "$work/probe"
cp functions/package.json functions/.env "$work/probe/"
ln -s "$PWD/functions/node_modules" "$work/probe/node_modules"
npx tsx hosted/functions/build/probeMain.ts "$work/probe"

firestore_address="127.0.0.1:$(free_port)"
auth_port=$(free_port)
functions_port=$(free_port)
hub_port=$(free_port)
logging_port=$(free_port)
eventarc_port=$(free_port)
tasks_port=$(free_port)

# Its own process group, so that stopping it stops the Java process gcloud starts as well.
setsid gcloud emulators firestore start --host-port="$firestore_address" --rules=firestore.rules \
  >"$firestore_log" 2>&1 &
emulator=$!
stop() {
  kill -- "-$emulator" 2>/dev/null || true
  wait "$emulator" 2>/dev/null || true
  rm -rf "$work"
}
trap stop EXIT

for _ in $(seq 1 120); do
  if curl -sf "http://$firestore_address/" >/dev/null 2>&1; then break; fi
  if ! kill -0 "$emulator" 2>/dev/null; then
    cat "$firestore_log" >&2
    fail "the Cloud Firestore emulator stopped while starting"
  fi
  sleep 0.5
done
curl -sf "http://$firestore_address/" >/dev/null 2>&1 || {
  cat "$firestore_log" >&2
  fail "the Cloud Firestore emulator did not answer on $firestore_address within 60 s"
}

# firebase-tools reads the codebases and ports from this configuration; the Firestore emulator
# is the one above (firebase-tools' own launcher wants Java 21), named by FIRESTORE_EMULATOR_HOST.
cat >"$work/firebase.json" <<JSON
{
  "functions": [
    { "source": "../../functions", "codebase": "default", "runtime": "nodejs22" },
    { "source": "probe", "codebase": "probe", "runtime": "nodejs22" }
  ],
  "emulators": {
    "auth": { "host": "127.0.0.1", "port": $auth_port },
    "functions": { "host": "127.0.0.1", "port": $functions_port },
    "hub": { "host": "127.0.0.1", "port": $hub_port },
    "logging": { "host": "127.0.0.1", "port": $logging_port },
    "eventarc": { "host": "127.0.0.1", "port": $eventarc_port },
    "tasks": { "host": "127.0.0.1", "port": $tasks_port },
    "ui": { "enabled": false },
    "singleProjectMode": true
  }
}
JSON

FIRESTORE_EMULATOR_HOST="$firestore_address" \
  HOSTED_FUNCTIONS_ORIGIN="http://127.0.0.1:$functions_port" \
  HOSTED_PROJECT_ID="$PROJECT_ID" \
  npx firebase emulators:exec --config "$work/firebase.json" --only auth,functions \
  --project "$PROJECT_ID" "npx jest -c $PWD/hosted/functions/jest.config.js $*"

# Starts and stops Google's Cloud Firestore emulator for the hosted checks. Source it, then call
# `firestore_emulator_start NAME [gcloud arguments]`: it checks the tools, starts the emulator on a
# free port, waits until it answers, sets FIRESTORE_EMULATOR_ADDRESS (host:port) and stops the
# emulator when the script exits. Needs the Google Cloud CLI with its Firestore emulator component
# (Debian: google-cloud-cli-firestore-emulator) and Java 17 or later; nothing is downloaded.

firestore_emulator_fail() {
  echo "$FIRESTORE_EMULATOR_CHECK: $*" >&2
  exit 1
}

firestore_emulator_require() {
  command -v gcloud >/dev/null 2>&1 ||
    firestore_emulator_fail "gcloud is missing: install the Google Cloud CLI (Debian: google-cloud-cli)"
  local sdk_root
  sdk_root=$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)
  [ -n "$sdk_root" ] && [ -d "$sdk_root/platform/cloud-firestore-emulator" ] ||
    firestore_emulator_fail "the Cloud Firestore emulator is missing: install google-cloud-cli-firestore-emulator (or: gcloud components install cloud-firestore-emulator)"
  command -v java >/dev/null 2>&1 ||
    firestore_emulator_fail "java is missing: the Cloud Firestore emulator needs Java 17 or later (Debian: openjdk-17-jre-headless)"
  local java_major
  java_major=$(java -version 2>&1 | sed -n 's/.*version "\([0-9]*\).*/\1/p' | head -n 1)
  [ -n "$java_major" ] && [ "$java_major" -ge 17 ] ||
    firestore_emulator_fail "java ${java_major:-of unknown version} is too old: the Cloud Firestore emulator needs Java 17 or later"
}

firestore_emulator_stop() {
  if [ -n "${FIRESTORE_EMULATOR_PID:-}" ]; then
    kill -- "-$FIRESTORE_EMULATOR_PID" 2>/dev/null || true
    wait "$FIRESTORE_EMULATOR_PID" 2>/dev/null || true
  fi
  rm -f "${FIRESTORE_EMULATOR_LOG:-}"
}

# firestore_emulator_start NAME [gcloud arguments]: NAME prefixes the failure messages.
firestore_emulator_start() {
  FIRESTORE_EMULATOR_CHECK=$1
  shift
  firestore_emulator_require
  local port
  port=$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")
  FIRESTORE_EMULATOR_ADDRESS="127.0.0.1:$port"
  mkdir -p .tmp
  FIRESTORE_EMULATOR_LOG=$(mktemp .tmp/firestore-emulator.XXXXXX)

  # Its own process group, so that stopping it stops the Java process gcloud starts as well.
  setsid gcloud emulators firestore start --host-port="$FIRESTORE_EMULATOR_ADDRESS" "$@" \
    >"$FIRESTORE_EMULATOR_LOG" 2>&1 &
  FIRESTORE_EMULATOR_PID=$!
  trap firestore_emulator_stop EXIT

  local _
  for _ in $(seq 1 120); do
    if curl -sf "http://$FIRESTORE_EMULATOR_ADDRESS/" >/dev/null 2>&1; then return 0; fi
    if ! kill -0 "$FIRESTORE_EMULATOR_PID" 2>/dev/null; then
      cat "$FIRESTORE_EMULATOR_LOG" >&2
      firestore_emulator_fail "the Cloud Firestore emulator stopped while starting"
    fi
    sleep 0.5
  done
  cat "$FIRESTORE_EMULATOR_LOG" >&2
  firestore_emulator_fail "the Cloud Firestore emulator did not answer on $FIRESTORE_EMULATOR_ADDRESS within 60 s"
}

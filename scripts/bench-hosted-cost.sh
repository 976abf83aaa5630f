#!/usr/bin/env bash
# `npm run bench:cost`: the Firestore reads, writes and deletes and the Cloud Function calls of each
# user action, on Google's own Cloud Firestore emulator enforcing firestore.rules, then their cost
# per 1 000 daily active people (bench/hostedCost.bench.ts). Needs the Google Cloud CLI with its
# Firestore emulator component (Debian: google-cloud-cli-firestore-emulator) and Java 17 or later;
# nothing is downloaded.
set -euo pipefail
cd "$(dirname "$0")/.."

# shellcheck source=lib/firestore-emulator.sh
. scripts/lib/firestore-emulator.sh
firestore_emulator_start bench-cost --rules=firestore.rules

# The emulator reports every rules evaluation of a client request on a WebSocket of its own (what
# the Emulator UI's Requests tab shows); it names its port in its log once it has started.
reports=$(sed -n 's|.*Started WebSocket server on ws://\([^ ]*\).*|\1|p' "$FIRESTORE_EMULATOR_LOG" | head -n 1)
[ -n "$reports" ] ||
  firestore_emulator_fail "the Cloud Firestore emulator did not say where it reports requests"

FIRESTORE_EMULATOR_HOST="$FIRESTORE_EMULATOR_ADDRESS" FIRESTORE_EMULATOR_REPORTS="$reports" \
  npx tsx bench/hostedCost.bench.ts "$@"

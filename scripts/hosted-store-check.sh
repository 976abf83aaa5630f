#!/usr/bin/env bash
# Runs the hosted store's tests (hosted/store) against Google's own Cloud Firestore emulator: the
# domain's store on Firestore through firebase-admin, its own behaviour and the store contract
# the local backend's SQLite store answers too. Needs the Google Cloud CLI with its Firestore
# emulator component (Debian: google-cloud-cli-firestore-emulator) and Java 17 or later.
set -euo pipefail
cd "$(dirname "$0")/.."

# shellcheck source=lib/firestore-emulator.sh
. scripts/lib/firestore-emulator.sh
firestore_emulator_start hosted-store-check

FIRESTORE_EMULATOR_HOST="$FIRESTORE_EMULATOR_ADDRESS" npx jest -c hosted/store/jest.config.js "$@"

#!/usr/bin/env bash
# Every check the project has: lint, types, unit and component tests, the backend contract on
# the Firebase emulators, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run lint
npm run typecheck
npm run test:unit -- --ci
npm run test:firebase
npm run test:browser

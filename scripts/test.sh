#!/usr/bin/env bash
# Every check the project has: lint, types, unit and component tests, the Android build (manifest
# and Hermes bundle), the backend contract on the Firebase emulators, and the browser tests. Prints how long each stage took.
set -euo pipefail
cd "$(dirname "$0")/.."

timings=()
stage() {
  local name="$1"
  shift
  echo
  echo "=== ${name} ==="
  local started=$SECONDS
  "$@"
  timings+=("$(printf '%-10s %4d s' "${name}" $((SECONDS - started)))")
}
report() {
  echo
  echo "=== stage times ==="
  local line
  for line in "${timings[@]}"; do echo "${line}"; done
}
trap report EXIT

# Every stage runs on the Node of the `node` dev dependency: `npm run` puts node_modules/.bin,
# where it is installed, first on the path.
wanted="v$(node -p "require('./package.json').devDependencies.node")"
if [ "$(node --version)" != "${wanted}" ]; then
  echo "npm test runs on Node $(node --version), not the project's ${wanted}: run it as \`npm test\`" \
    "after \`npm ci\`." >&2
  exit 1
fi
echo "Node $(node --version) ($(command -v node))"

stage lint npm run lint
stage types npm run typecheck
stage unit npm run test:unit -- --ci
stage android npm run test:android
stage firebase npm run test:firebase
stage browser npm run test:browser

#!/usr/bin/env bash
# npm run typecheck / lint / test:unit, and the same steps of npm test: the install is brought in
# line with the lock first, so a pull that added a package doesn't fail with a missing module.
source "$(dirname "$0")/lib.sh"
ensure_modules
case "${1:-}" in
  typecheck)
    npx tsc -p tsconfig.web.json
    npx tsc -p tsconfig.native.json
    npx tsc -p tsconfig.tests.json
    npx tsc -p tsconfig.node.json
    ;;
  lint)
    npx eslint .
    npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
    ;;
  unit)
    shift
    npx jest "$@"
    ;;
  *)
    echo "usage: scripts/check.sh typecheck|lint|unit [jest arguments]" >&2
    exit 2
    ;;
esac

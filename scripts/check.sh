#!/usr/bin/env bash
# npm run typecheck / lint / test:unit, and the same steps of npm test: the install is brought in
# line with the lock first, so a pull that added a package doesn't fail with a missing module.
source "$(dirname "$0")/lib.sh"
ensure_modules

# Runs the commands side by side (one after another they took most of a minute), then prints
# each one's output in the order given; fails when any of them failed.
side_by_side() {
  local out status=0 i command
  local pids=()
  out="$(mktemp -d)"
  for command in "$@"; do
    bash -c "$command" >"$out/${#pids[@]}" 2>&1 &
    pids+=("$!")
  done
  for i in "${!pids[@]}"; do
    wait "${pids[$i]}" || status=1
    cat "$out/$i"
  done
  rm -rf "$out"
  return "$status"
}

case "${1:-}" in
  typecheck)
    side_by_side \
      "npx tsc -p tsconfig.web.json" \
      "npx tsc -p tsconfig.native.json" \
      "npx tsc -p tsconfig.tests.json" \
      "npx tsc -p tsconfig.node.json"
    ;;
  lint)
    side_by_side "npx eslint --concurrency auto ." "npx prettier --check --log-level warn ."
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

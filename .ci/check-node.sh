#!/usr/bin/env bash
# Exits non-zero, saying what to do, unless the node on PATH is Node.js 20.19.4 or
# later (the "engines" of package.json; Expo SDK 57 needs it).
set -euo pipefail

REQUIRED=20.19.4
HOW="Install Node.js ${REQUIRED} or later (for example \`nvm install 20\`, or the current LTS from nodejs.org), make it the node on PATH, and run this again."

if ! command -v node >/dev/null 2>&1; then
  echo "No Node.js found on PATH. ${HOW}" >&2
  exit 1
fi

version=$(node --version 2>/dev/null || true)
if ! [[ "$version" =~ ^v([0-9]+)\.([0-9]+)\.([0-9]+) ]]; then
  echo "Could not read the Node.js version (node --version printed \"${version}\"). ${HOW}" >&2
  exit 1
fi
major=${BASH_REMATCH[1]}
minor=${BASH_REMATCH[2]}
patch=${BASH_REMATCH[3]}

IFS=. read -r want_major want_minor want_patch <<<"$REQUIRED"
if ((major != want_major)); then
  ((major > want_major)) && exit 0
elif ((minor != want_minor)); then
  ((minor > want_minor)) && exit 0
elif ((patch >= want_patch)); then
  exit 0
fi

echo "This is Node.js ${version#v}; Quorran Map needs ${REQUIRED} or later. ${HOW}" >&2
exit 1

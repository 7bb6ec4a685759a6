#!/usr/bin/env bash
# Sets up and starts the app on the embedded demo platform; Vite prints the local address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_tools.sh
exec npx vite --host "$@"

#!/usr/bin/env bash
# Makes sure what the app and its tests need is on this machine: npm packages, and for the browser
# tests Chromium and a CJK font, and GDAL's ogrinfo, which opens the exported files in the export
# tests (Debian packages, installed when we run as root with apt).
set -euo pipefail

if [ ! -d node_modules ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi

[ "${1:-}" = "--browser" ] || exit 0

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! command -v fc-list >/dev/null 2>&1 || [ -z "$(fc-list :lang=zh 2>/dev/null | head -n 1)" ]; then
  missing+=(fonts-noto-cjk)
fi
if ! command -v ogrinfo >/dev/null 2>&1; then
  missing+=(gdal-bin)
fi
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "Missing: ${missing[*]}. Install the Debian package(s) ${missing[*]} (or set CHROMIUM_PATH) and run again." >&2
    exit 1
  fi
fi

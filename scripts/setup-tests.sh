#!/usr/bin/env bash
# Installs what the tests need on a fresh Debian machine: Chromium for the browser tests,
# CPython 3.11 with its shared library for the launcher tests, and the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || missing+=(chromium)
command -v python3.11 >/dev/null 2>&1 || missing+=(python3.11)
ldconfig -p 2>/dev/null | grep -q 'libpython3\.11\.so' || missing+=(libpython3.11)
fc-list 2>/dev/null | grep -qi dejavu || missing+=(fonts-dejavu-core)
if [ ${#missing[@]} -gt 0 ]; then
  sudo_cmd=()
  [ "$(id -u)" = 0 ] || sudo_cmd=(sudo)
  export DEBIAN_FRONTEND=noninteractive
  "${sudo_cmd[@]}" apt-get update -q
  "${sudo_cmd[@]}" apt-get install -y -q --no-install-recommends "${missing[@]}"
fi

npm ci --no-audit --no-fund

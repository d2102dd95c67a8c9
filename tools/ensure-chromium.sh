#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium, never a downloaded browser. This finds it
# (CHROMIUM_PATH or the PATH) and, on a Debian machine where it is missing, installs it.
set -euo pipefail
if [[ -n "${CHROMIUM_PATH:-}" && -x "${CHROMIUM_PATH}" ]] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null; then
  exit 0
fi
if ! command -v apt-get >/dev/null; then
  echo "No Chromium found: install it, or set CHROMIUM_PATH to its executable." >&2
  exit 1
fi
source "$(dirname "$0")/apt-install.sh"
apt_install chromium

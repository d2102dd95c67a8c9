#!/usr/bin/env bash
# The engine walks drive WebKitGTK and Firefox ESR from Debian's packages, each on an Xvfb of
# its own, never a downloaded browser or driver. On Debian this installs the packages that
# are missing; elsewhere the walks say in one line what they lack.
set -euo pipefail
packages=(webkit2gtk-driver firefox-esr xvfb locales-all)
if ! command -v apt-get >/dev/null || ! command -v dpkg-query >/dev/null; then
  exit 0
fi
missing=()
for package in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'ok installed' || missing+=("$package")
done
if [[ ${#missing[@]} -gt 0 ]]; then
  source "$(dirname "$0")/apt-install.sh"
  apt_install "${missing[@]}"
fi

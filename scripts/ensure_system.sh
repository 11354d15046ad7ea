#!/usr/bin/env bash
# Installs what the browser tests need from Debian when it is missing: chromium and CJK fonts.
set -euo pipefail

# How long to wait for another apt or dpkg run to let go of the package manager's lock.
lock_wait=${APT_LOCK_WAIT:-300}

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_cjk_fonts() {
  command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'
}

missing=()
have_chromium || missing+=(chromium)
have_cjk_fonts || missing+=(fonts-noto-cjk)
[ ${#missing[@]} -eq 0 ] && exit 0

# apt-get waits for the dpkg lock itself (DPkg::Lock::Timeout); the package lists' lock of
# `apt-get update` is retried here until the same deadline.
apt_get() {
  local deadline=$((SECONDS + lock_wait)) out
  while :; do
    if out=$("${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -qq \
      -o DPkg::Lock::Timeout="$lock_wait" "$@" 2>&1); then
      return 0
    fi
    if ! grep -qiE 'could not get lock|unable to acquire|unable to lock' <<<"$out"; then
      printf '%s\n' "$out" >&2
      return 1
    fi
    if [ $SECONDS -ge $deadline ]; then
      printf '%s\n' "$out" >&2
      echo "The system package manager stayed locked for ${lock_wait}s: another apt or dpkg run holds it." >&2
      echo "Let it finish (or set APT_LOCK_WAIT to wait longer), or install ${missing[*]} yourself" \
        "(apt-get install ${missing[*]}), then run make test again." >&2
      return 1
    fi
    sleep 5
  done
}

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null && command -v apt-get >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  echo "Missing for the browser tests: ${missing[*]}." >&2
  echo "Install the Debian package(s) '${missing[*]}' (apt-get install ${missing[*]}), or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

echo "Installing Debian packages: ${missing[*]}"
apt_get update
apt_get install -y "${missing[@]}"

#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is at hand: CHROMIUM_PATH, or chromium on PATH,
# or (as root) Debian's package installed now. Then the same for the fonts of Japanese, Korean,
# Chinese and Georgian, so the layout checks measure real widths instead of missing-glyph boxes.
set -euo pipefail

can_install() { [[ "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; }

# Installs Debian packages; the package lists are fetched first when apt does not know a package yet.
apt_install() {
  export DEBIAN_FRONTEND=noninteractive
  local package
  for package in "$@"; do
    if ! apt-cache policy "$package" 2>/dev/null | grep -q 'Candidate: [0-9]'; then
      apt-get -o DPkg::Lock::Timeout=300 update -qq >/dev/null
      break
    fi
  done
  apt-get -o DPkg::Lock::Timeout=300 install -y -qq --no-install-recommends "$@" >/dev/null
}

ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" && -x "${CHROMIUM_PATH}" ]]; then return 0; fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then return 0; fi
  if can_install; then
    echo "Installing Debian's chromium for the browser tests..."
    apt_install chromium
    return 0
  fi
  echo "The browser tests need Chromium: install it (Debian: sudo apt-get install chromium)" >&2
  echo "or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
  exit 1
}

# fonts-noto-cjk covers Japanese, Korean and Chinese; Noto Sans Georgian is in fonts-noto-core.
ensure_fonts() {
  command -v fc-list >/dev/null 2>&1 || { can_install && apt_install fontconfig; } || true
  local missing=()
  if [[ -z "$(fc-list 'Noto Sans CJK JP' family 2>/dev/null)" ]]; then missing+=(fonts-noto-cjk); fi
  if [[ -z "$(fc-list 'Noto Sans Georgian' family 2>/dev/null)" ]]; then missing+=(fonts-noto-core); fi
  if [[ ${#missing[@]} -eq 0 ]]; then return 0; fi
  if can_install; then
    echo "Installing ${missing[*]} for the layout checks..."
    apt_install "${missing[@]}"
    fc-cache -f >/dev/null 2>&1 || true
    return 0
  fi
  echo "Warning: no fonts for Japanese, Korean, Chinese or Georgian (Debian: sudo apt-get install" >&2
  echo "fonts-noto-cjk fonts-noto-core); the layout checks then measure missing-glyph boxes." >&2
}

ensure_chromium
ensure_fonts

#!/usr/bin/env bash
# Ionic's barrels pull every component into the first bundle: components come from their own paths.
set -euo pipefail
cd "$(dirname "$0")/.."
if grep -rnE "from '@ionic/angular(/standalone)?'" src --include='*.ts'; then
  echo "Import Ionic components and controllers from their own paths (@ionic/angular/ion-button, ...)." >&2
  exit 1
fi

#!/usr/bin/env bash
# The lecture schedule's header picture (image_pmb/jadwal_kuliah.jpg), drawn here with ImageMagick.
set -euo pipefail
cd "$(dirname "$0")"
convert -size 1080x800 gradient:'#0273BB-#2C3E50' -fill 'rgba(255,255,255,0.10)' -draw 'circle 900,160 1100,160' \
  -draw 'circle 140,620 300,620' -fill 'rgba(255,255,255,0.18)' -draw 'roundrectangle 620,300 980,560 24,24' \
  -fill 'rgba(255,255,255,0.28)' -draw 'rectangle 620,300 980,360' -quality 80 -strip image_pmb/jadwal_kuliah.jpg

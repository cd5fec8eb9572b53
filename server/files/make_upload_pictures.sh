#!/usr/bin/env bash
# Draws the demo pictures of the document folders, the schedule cards' headers and the e-student
# card's background (our own: gradients, shapes and captions). Needs ImageMagick 6 and the DejaVu
# fonts. Rewrites the files beside this script.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p foto_ktp ktp akte_lahir kk ijazah transkrip ektm image_pmb

BOLD=DejaVu-Sans-Bold
PLAIN=DejaVu-Sans
NO=2025010003

# document FILE WIDTH HEIGHT TITLE LINE...: a pale sheet with a title, a few lines and a stamp.
document() {
  local file=$1 w=$2 h=$3 title=$4
  shift 4
  local args=(-size "${w}x${h}" 'gradient:#FDFDF8-#EFEFE6' -fill '#2C3E50' -font "$BOLD" -pointsize $((w / 22))
    -gravity north -annotate +0+$((h / 14)) "$title" -gravity northwest -font "$PLAIN" -pointsize $((w / 34)))
  local y=$((h / 5))
  for line in "$@"; do
    args+=(-annotate +$((w / 12))+$y "$line")
    y=$((y + w / 18))
  done
  convert "${args[@]}" -fill 'rgba(2,115,187,0.25)' -draw "circle $((w * 3 / 4)),$((h * 4 / 5)) $((w * 3 / 4 + w / 9)),$((h * 4 / 5))" \
    -stroke '#8EAAC9' -strokewidth 2 -fill none -draw "rectangle 12,12 $((w - 12)),$((h - 12))" \
    -attenuate 0.08 +noise Gaussian -quality 70 -strip "$file"
}

document ktp/ktp_$NO.jpg 856 540 'KARTU TANDA PENDUDUK' 'NIK      : 3175xxxxxxxx0003' 'Nama     : NADIA RAHMAWATI' 'Lahir    : 25-08-2006' 'Alamat   : Jl. Kenari No. 7' 'Contoh dari server demo'
document akte_lahir/akte_lahir_$NO.jpg 720 1018 'KUTIPAN AKTA KELAHIRAN' 'Nomor : 3175-LT-xxxx-0003' 'Nama  : NADIA RAHMAWATI' 'Lahir : 25 Agustus 2006' '' 'Contoh dari server demo'
document kk/kk_$NO.jpg 1018 720 'KARTU KELUARGA' 'No. KK : 3175xxxxxxxx1003' 'Kepala Keluarga : AHMAD RAHMAN' 'Anggota : NADIA RAHMAWATI' '' 'Contoh dari server demo'
document ijazah/ijazah_$NO.jpg 1018 720 'IJAZAH' 'SMA Negeri 7 Contoh' 'Nama : NADIA RAHMAWATI' 'Lulus : 2024' '' 'Contoh dari server demo'
document transkrip/transkrip_$NO.jpg 720 1018 'TRANSKRIP NILAI' 'Matematika        88' 'Bahasa Indonesia  90' 'Bahasa Inggris    85' 'Fisika            84' 'Contoh dari server demo'

# The photo holding the identity card: a silhouette and a small card.
convert -size 600x800 'gradient:#EBEBF3-#8EAAC9' \
  -fill '#F6F8FF' -draw 'circle 300,280 300,150' -draw 'ellipse 300,760 230,220 180,360' \
  -fill '#FDFDF8' -stroke '#2C3E50' -strokewidth 3 -draw 'roundrectangle 330,560 560,700 12,12' \
  -stroke none -fill '#2C3E50' -font "$PLAIN" -pointsize 20 -annotate +350+600 'KTP' \
  -font "$PLAIN" -pointsize 24 -gravity south -annotate +0+16 'Contoh dari server demo' \
  -quality 72 -strip foto_ktp/foto_ktp_$NO.jpg

# The schedule cards' header pictures.
convert -size 1080x600 gradient:'#029ADC-#0273BB' -fill 'rgba(255,255,255,0.12)' -draw 'circle 940,120 1120,120' -draw 'circle 120,520 260,520' \
  -fill white -font "$BOLD" -pointsize 86 -gravity center -annotate +0-20 'TORVI 2025' \
  -font "$PLAIN" -pointsize 34 -annotate +0+60 'Orientasi Virtual Mahasiswa Baru' -quality 76 -strip image_pmb/BG_torvi.jpg
convert -size 1080x600 gradient:'#7B4A79-#502D4F' -fill 'rgba(255,255,255,0.10)' -draw 'circle 960,500 1140,500' -draw 'circle 110,90 250,90' \
  -fill white -font "$BOLD" -pointsize 86 -gravity center -annotate +0-20 'PELUNDA 2025' \
  -font "$PLAIN" -pointsize 34 -annotate +0+60 'Pengenalan Lingkungan Kampus' -quality 76 -strip image_pmb/BG_pelunda.jpg

# The e-student card's background: dark blue with light bands and the university's name.
convert -size 1000x440 gradient:'#055D95-#2C3E50' \
  -fill 'rgba(255,255,255,0.10)' -draw 'polygon 560,0 1000,0 1000,440 760,440' \
  -fill 'rgba(3,169,244,0.25)' -draw 'polygon 0,330 1000,250 1000,300 0,380' \
  -fill white -font "$BOLD" -pointsize 30 -annotate +24+52 'VELQA UNIVERSITY' \
  -font "$PLAIN" -pointsize 20 -annotate +24+82 'Kartu Tanda Mahasiswa Elektronik' \
  -quality 76 -strip ektm/background_ektm.jpg

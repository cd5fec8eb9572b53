#!/usr/bin/env bash
# Draws the pictures of the fees, faculties and requirements pages (our own: gradients and captions).
# Needs ImageMagick 6 and the DejaVu fonts. Run from anywhere; rewrites the files beside this script.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p gelombang syarat fakultas sk_akreditasi

BOLD=DejaVu-Sans-Bold
PLAIN=DejaVu-Sans

# card FILE W H FROM TO TITLE: a gradient with two circles and a caption.
card() {
  local file=$1 w=$2 h=$3 from=$4 to=$5 title=$6
  convert -size "${w}x${h}" "gradient:${from}-${to}" \
    -fill 'rgba(255,255,255,0.14)' -draw "circle $((w * 4 / 5)),$((h / 5)) $((w * 4 / 5 + h / 3)),$((h / 5))" \
    -draw "circle $((w / 8)),$((h * 9 / 10)) $((w / 8 + h / 4)),$((h * 9 / 10))" \
    -font "$BOLD" -pointsize $((h / 9)) -fill white -gravity southwest -annotate +$((w / 16))+$((h / 8)) "$title" \
    -quality 78 -strip "$file"
}

card gelombang/gelombang_1.jpg 400 400 '#0273BB' '#03A9F4' 'Gel. 1'
card gelombang/gelombang_2.jpg 400 400 '#055D95' '#4CAF50' 'Gel. 2'
card gelombang/gelombang_3.jpg 400 400 '#2C3E50' '#029ADC' 'Gel. 3'

card syarat/syarat_berkas.jpg 1080 450 '#0273BB' '#029ADC' 'Berkas Pendaftaran'
card syarat/syarat_ijazah.jpg 1080 450 '#055D95' '#8EAAC9' 'Ijazah dan Transkrip'
card syarat/syarat_kesehatan.jpg 1080 450 '#1B5E20' '#4CAF50' 'Surat Keterangan Sehat'

card fakultas/fakultas_fti.jpg 1080 500 '#0273BB' '#03A9F4' 'Teknologi Informasi'
card fakultas/fakultas_feb.jpg 1080 500 '#BF360C' '#FE5722' 'Ekonomi dan Bisnis'
card fakultas/fakultas_fisip.jpg 1080 500 '#4A148C' '#029ADC' 'Ilmu Sosial dan Politik'

# decree FILE TITLE LINE: a certificate-like page with a seal.
decree() {
  local file=$1 title=$2 line=$3
  convert -size 600x420 xc:'#FFFDF5' -stroke '#0273BB' -strokewidth 8 -fill none -draw 'rectangle 14,14 586,406' \
    -stroke none -font "$BOLD" -pointsize 30 -fill '#2C3E50' -gravity north -annotate +0+50 'SURAT KEPUTUSAN' \
    -font "$PLAIN" -pointsize 20 -annotate +0+100 "$title" -annotate +0+135 "$line" \
    -fill '#FE5722' -draw 'circle 470,320 470,370' -font "$BOLD" -pointsize 22 -fill white -gravity northwest -annotate +437+308 'BAN' \
    -quality 80 -strip "$file"
}

decree sk_akreditasi/sk_pt_velqa.jpg 'Akreditasi Institusi' 'Universitas Velqa - Unggul'
decree sk_akreditasi/sk_ilmu_komputer.jpg 'Akreditasi Program Studi' 'Ilmu Komputer - Unggul'
decree sk_akreditasi/sk_sistem_informasi.jpg 'Akreditasi Program Studi' 'Sistem Informasi - Baik Sekali'
decree sk_akreditasi/sk_manajemen.jpg 'Akreditasi Program Studi' 'Manajemen - Baik Sekali'

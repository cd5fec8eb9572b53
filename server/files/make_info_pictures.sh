#!/usr/bin/env bash
# Draws the pictures of the guides, academic information, partners, facilities and campuses
# (our own: gradients, a few shapes, short captions). Needs ImageMagick 6 and the DejaVu fonts.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p panduan perkuliahan relasi fasilitas kampus

BOLD=DejaVu-Sans-Bold
PLAIN=DejaVu-Sans

# card FILE FROM TO TITLE SUBTITLE: a 960x540 picture, title and subtitle on the left.
card() {
  local file=$1 from=$2 to=$3 title=$4 subtitle=$5
  convert -size 960x540 "gradient:${from}-${to}" \
    -fill 'rgba(255,255,255,0.15)' -draw 'circle 800,120 950,220' -draw 'circle 120,500 240,540' \
    -fill 'rgba(0,0,0,0.10)' -draw 'polygon 0,540 320,540 0,360' \
    -font "$BOLD" -pointsize 46 -fill white -annotate +60+250 "$title" \
    -font "$PLAIN" -pointsize 28 -fill white -annotate +60+300 "$subtitle" \
    -font "$BOLD" -pointsize 20 -fill 'rgba(255,255,255,0.8)' -annotate +60+500 'VELQA PMB' \
    -quality 76 -strip "$file"
}

card panduan/panduan_daftar.jpg '#0273BB' '#03A9F4' 'Prosedur Pendaftaran' 'Daftar dari aplikasi'
card panduan/panduan_ujian.jpg '#055D95' '#029ADC' 'Ujian Saringan' '50 soal, 90 menit'
card panduan/panduan_daftar_ulang.jpg '#1B5E20' '#4CAF50' 'Daftar Ulang' 'Lengkapi data dan bayar'

card perkuliahan/kalender_akademik.jpg '#2C3E50' '#029ADC' 'Kalender Akademik' '2025/2026'
card perkuliahan/kuliah_hybrid.jpg '#6A1B9A' '#03A9F4' 'Kuliah Hybrid' 'Kelas karyawan'
card perkuliahan/sks.jpg '#004D40' '#26A69A' 'Sistem Kredit Semester' '144 SKS'

card relasi/relasi_bank.jpg '#0D47A1' '#42A5F5' 'Bank Mitra' 'Pembayaran dan beasiswa'
card relasi/relasi_industri.jpg '#BF360C' '#FE5722' 'Magang Industri' 'Perusahaan teknologi'
card relasi/relasi_kampus_asia.jpg '#37474F' '#F9A825' 'Pertukaran Pelajar' 'Asia Tenggara'

card fasilitas/lab_komputer.jpg '#0273BB' '#8EAAC9' 'Laboratorium Komputer' '12 ruang praktikum'
card fasilitas/perpustakaan.jpg '#4E342E' '#A1887F' 'Perpustakaan Digital' 'Buku dan jurnal'
card fasilitas/ruang_kreatif.jpg '#AD1457' '#F06292' 'Ruang Kreatif' 'Kegiatan mahasiswa'

card kampus/kampus_kenari.jpg '#055D95' '#03A9F4' 'Kampus Kenari' 'Jakarta Pusat'
card kampus/kampus_cibubur.jpg '#2E7D32' '#81C784' 'Kampus Cibubur' 'Jakarta Timur'
card kampus/kampus_salemba.jpg '#E65100' '#FFB74D' 'Kampus Salemba' 'Jakarta Pusat'

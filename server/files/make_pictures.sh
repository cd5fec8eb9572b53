#!/usr/bin/env bash
# Draws the demo back end's pictures (our own: gradients, a few shapes, short captions).
# Needs ImageMagick 6 and the DejaVu fonts. Run from anywhere; rewrites the files beside this script.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p slider berita promo foto

BOLD=DejaVu-Sans-Bold
PLAIN=DejaVu-Sans

# banner FILE FROM TO TITLE SUBTITLE: a 1280x720 picture, title and subtitle on the left.
banner() {
  local file=$1 from=$2 to=$3 title=$4 subtitle=$5
  convert -size 1280x720 "gradient:${from}-${to}" -rotate 0 \
    -fill 'rgba(255,255,255,0.16)' -draw 'circle 1060,160 1260,300' -draw 'circle 170,640 320,700' \
    -fill 'rgba(255,255,255,0.10)' -draw 'roundrectangle 720,400 1210,660 40,40' \
    -fill 'rgba(0,0,0,0.12)' -draw 'polygon 0,720 420,720 0,470' \
    -attenuate 0.12 +noise Gaussian \
    -fill 'rgba(255,255,255,0.85)' -draw 'roundrectangle 80,200 200,212 6,6' \
    -font "$BOLD" -pointsize 60 -fill white -annotate +80+300 "$title" \
    -font "$PLAIN" -pointsize 36 -fill white -annotate +80+365 "$subtitle" \
    -font "$BOLD" -pointsize 26 -fill 'rgba(255,255,255,0.8)' -annotate +80+660 'VELQA PMB' \
    -quality 78 -sampling-factor 4:2:0 -interlace JPEG -strip "$file"
}

banner slider/slider_pmb_2025.jpg '#0273BB' '#03A9F4' 'Penerimaan Mahasiswa Baru' 'Tahun akademik 2025/2026 telah dibuka'
banner slider/slider_beasiswa.jpg '#055D95' '#4CAF50' 'Beasiswa Prestasi 100%' 'Untuk lulusan SMA/SMK berprestasi'
banner slider/slider_kampus.jpg '#2C3E50' '#029ADC' 'Kampus Hijau, Fasilitas Lengkap' 'Laboratorium, perpustakaan, ruang kreatif'

banner berita/berita_wisuda.jpg '#6A1B9A' '#029ADC' 'Wisuda Angkatan ke-27' '1.240 lulusan resmi diwisuda'
banner berita/berita_robotik.jpg '#BF360C' '#FE5722' 'Juara Lomba Robotik' 'Tim Informatika raih medali emas'
banner berita/berita_kuliah_umum.jpg '#004D40' '#26A69A' 'Kuliah Umum AI untuk UMKM' 'Terbuka untuk mahasiswa dan umum'
banner berita/berita_gelombang_2.jpg '#0273BB' '#8EAAC9' 'Gelombang 2 Dibuka' 'Pendaftaran sampai 31 Juli 2025'
banner berita/berita_magang.jpg '#37474F' '#F9A825' 'Magang di 40 Perusahaan' 'Kerja sama industri semakin luas'

banner promo/promo_diskon_daftar.jpg '#C62828' '#FF5252' 'Diskon Pendaftaran 50%' 'Khusus pendaftar bulan ini'
banner promo/promo_jaket.jpg '#055D95' '#03A9F4' 'Gratis Jaket Almamater' 'Bagi yang daftar ulang tepat waktu'
banner promo/promo_ajak_teman.jpg '#1B5E20' '#4CAF50' 'Ajak Teman, Dapat Potongan' 'Potongan biaya kuliah semester 1'

# The applicant photo placeholder: 300x400, a plain silhouette.
convert -size 300x400 'gradient:#EBEBF3-#8EAAC9' \
  -fill '#F6F8FF' -draw 'circle 150,150 150,80' -draw 'ellipse 150,360 115,110 180,360' \
  -font "$PLAIN" -pointsize 20 -fill '#2C3E50' -gravity south -annotate +0+14 'Foto Pendaftar' \
  -quality 82 -strip foto/foto_default.jpg

# Dashboard card backgrounds under the API's image folder.
mkdir -p image_pmb
convert -size 1080x600 gradient:'#0273BB-#055D95' -fill 'rgba(255,255,255,0.08)' -draw 'circle 950,80 1150,80' -draw 'circle 120,560 300,560' -quality 80 -strip image_pmb/BG1.jpg
convert -size 1080x400 gradient:'#029ADC-#0273BB' -fill 'rgba(255,255,255,0.10)' -draw 'circle 980,350 1160,350' -draw 'roundrectangle 60,40 400,90 20,20' -quality 80 -strip image_pmb/BG2.jpg
# The step pages' header banner.
convert -size 1080x360 gradient:'#03A9F4-#0273BB' -fill 'rgba(255,255,255,0.09)' -draw 'circle 960,60 1120,60' -draw 'circle 80,340 220,340' -quality 80 -strip image_pmb/BG3.jpg
# The entrance test's cards: the introduction, the passed result and the failed result.
convert -size 1080x420 gradient:'#029ADC-#055D95' -fill 'rgba(255,255,255,0.09)' -draw 'circle 980,70 1140,70' -draw 'circle 90,400 240,400' -quality 80 -strip image_pmb/BG4.jpg
convert -size 1080x420 gradient:'#43A047-#0273BB' -fill 'rgba(255,255,255,0.10)' -draw 'circle 960,360 1130,360' -draw 'circle 100,60 220,60' -quality 80 -strip image_pmb/BG5.jpg
convert -size 1080x420 gradient:'#E53935-#2C3E50' -fill 'rgba(255,255,255,0.08)' -draw 'circle 970,80 1130,80' -draw 'circle 110,380 250,380' -quality 80 -strip image_pmb/BG6.jpg
# The terms card of step 5: a document with a tick.
convert -size 1080x450 gradient:'#0273BB-#029ADC' -fill 'rgba(255,255,255,0.10)' -draw 'circle 980,60 1150,60' -draw 'circle 90,420 240,420' \
  -fill white -draw 'roundrectangle 420,70 660,380 18,18' -fill '#8EAAC9' \
  -draw 'roundrectangle 460,120 620,136 6,6' -draw 'roundrectangle 460,170 620,186 6,6' -draw 'roundrectangle 460,220 580,236 6,6' \
  -fill '#FE5722' -draw 'circle 640,350 700,350' -stroke white -strokewidth 14 -fill none -draw 'polyline 612,350 634,372 668,330' \
  -quality 80 -strip image_pmb/baca_syarat_ketentuan.jpg

# Contact and guide cards, and the small pictures their rich texts show.
mkdir -p hubungi petunjuk image_pmb
banner hubungi/hubungi_kampus_kenari.jpg '#0273BB' '#029ADC' 'Kantor PMB Kampus Kenari' 'Senin-Sabtu, 08.00-16.00 WIB'
banner hubungi/hubungi_whatsapp.jpg '#1B5E20' '#4CAF50' 'Layanan WhatsApp Admisi' 'Tanya jawab pendaftaran setiap hari'
banner hubungi/hubungi_kampus_cibubur.jpg '#37474F' '#029ADC' 'Kantor PMB Kampus Cibubur' 'Jl. Alternatif Cibubur No. 8'
banner petunjuk/petunjuk_alur.jpg '#055D95' '#03A9F4' 'Alur Pendaftaran' 'Dari pilih prodi sampai daftar ulang'
banner petunjuk/petunjuk_bayar.jpg '#BF360C' '#FE5722' 'Cara Membayar' 'Virtual account semua bank'
banner petunjuk/petunjuk_ujian.jpg '#004D40' '#26A69A' 'Ujian Saringan Online' 'Siapkan diri sebelum mulai'

# A plan of the campus block, 480x270.
convert -size 480x270 xc:'#F6F8FF' \
  -fill '#DDE6F0' -draw 'rectangle 0,120 480,150' -draw 'rectangle 300,0 330,270' \
  -fill '#0273BB' -draw 'roundrectangle 60,30 250,105 10,10' \
  -fill '#8EAAC9' -draw 'roundrectangle 350,30 450,105 10,10' -draw 'roundrectangle 60,170 250,240 10,10' \
  -fill '#FE5722' -draw 'circle 155,67 167,67' \
  -font "$BOLD" -pointsize 16 -fill white -annotate +80+95 'GEDUNG A - PMB' \
  -font "$PLAIN" -pointsize 14 -fill '#2C3E50' -annotate +20+142 'Jl. Kenari Raya' -annotate +360+260 'Parkir' \
  -strip hubungi/denah_kampus_kenari.png

# The registration road in four boxes, 480x140.
convert -size 480x140 xc:white -fill '#0273BB' \
  -draw 'roundrectangle 10,40 110,100 10,10' -draw 'roundrectangle 130,40 230,100 10,10' \
  -draw 'roundrectangle 250,40 350,100 10,10' -draw 'roundrectangle 370,40 470,100 10,10' \
  -fill '#FE5722' -draw 'polygon 128,70 112,62 112,78' -draw 'polygon 248,70 232,62 232,78' -draw 'polygon 368,70 352,62 352,78' \
  -font "$BOLD" -pointsize 15 -fill white \
  -annotate +28+76 'Daftar' -annotate +155+76 'Bayar' -annotate +275+76 'Ujian' -annotate +378+76 'Daftar U.' \
  -strip petunjuk/alur_pendaftaran.png

# The message thread's background, at the web host's root folder.
convert -size 720x1280 'gradient:#EBEBF3-#F6F8FF' \
  -fill 'rgba(2,115,187,0.06)' -draw 'circle 600,200 760,200' -draw 'circle 120,900 300,900' -draw 'circle 520,1180 620,1180' \
  -quality 78 -strip image_pmb/background_pesan.jpg

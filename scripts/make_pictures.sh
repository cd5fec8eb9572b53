#!/usr/bin/env bash
# Draws the app's own pictures (flat shapes, ImageMagick 6 MVG) into public/assets.
# Run from anywhere: bash scripts/make_pictures.sh
# Every picture is drawn from scratch here, so the output is the same on each run.
set -euo pipefail
cd "$(dirname "$0")/.."

CONVERT=${CONVERT:-convert}
OUT=public/assets
IMG=$OUT/img
mkdir -p "$IMG"

FONTS=/usr/share/fonts/truetype/dejavu
SANS=$FONTS/DejaVuSans.ttf
SANS_BOLD=$FONTS/DejaVuSans-Bold.ttf

PRIMARY='#0273BB'
PRIMARY_DARK='#055D95'
SECONDARY='#029ADC'
INFO='#03A9F4'
ORANGE='#FE5722'
BLACKKTM='#2C3E50'
SUCCESS='#4CAF50'
DANGERS='#F44336'
AMBER='#FFC107'
PALE='#BBDEFB'

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Reads MVG from stdin and draws it on a transparent WxH canvas into $TMP/<name>.png
# (full colour, used as a layer by later steps).
layer() {
  local name=$1 size=$2
  cat >"$TMP/$name.mvg"
  $CONVERT -size "$size" xc:none -draw "@$TMP/$name.mvg" "$TMP/$name.png"
}

# Quantises a layer into a small indexed PNG with graded transparency; no dither,
# so the flat areas stay flat and compress well.
save() {
  local src=$1 out=$2 colors=${3:-64}
  # The quantiser leaves the empty background at alpha 1/255; clear it fully.
  $CONVERT "$src" +dither -colors "$colors" -channel A -level 1%,100% +channel \
    -background none -alpha background -depth 8 -strip "PNG:$out"
}

# draw NAME WxH OUT [COLORS] < mvg
draw() {
  local name=$1 size=$2 out=$3 colors=${4:-64}
  layer "$name" "$size"
  save "$TMP/$name.png" "$out" "$colors"
}

# Outline of a gear as an MVG path: centre, outer and inner radius, teeth.
gear_path() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" -v n="$5" 'BEGIN {
    pi = atan2(0, -1); s = 2 * pi / n; d = ""
    for (i = 0; i < n; i++) {
      a = i * s
      split("-0.25 i|-0.15 o|0.15 o|0.25 i|0.375 i|0.5 i|0.625 i", pts, "|")
      for (k = 1; k <= 7; k++) {
        split(pts[k], p, " "); r = (p[2] == "o") ? ro : ri; t = a + p[1] * s
        d = d sprintf("%s %.1f,%.1f ", (d == "" ? "M" : "L"), cx + r * cos(t), cy + r * sin(t))
      }
    }
    printf "%sZ", d
  }'
}

# ---------------------------------------------------------------- result dialogs
# alert_* : a coloured disc with a soft halo and a white sign, 225 square.
alert() {
  local name=$1 colour=$2 sign=$3
  draw "$name" 225x225 "$IMG/$name.png" 32 <<EOF
fill '${colour}33' circle 112.5,112.5 112.5,3
fill '${colour}' circle 112.5,112.5 112.5,20
stroke white stroke-width 20 stroke-linecap round stroke-linejoin round fill none
$sign
EOF
}
alert alert_success "$SUCCESS" "polyline 68,116 100,148 158,86"
alert alert_failed "$DANGERS" "line 80,80 145,145 line 145,80 80,145"
alert alert_info "$INFO" "stroke none fill white circle 112.5,68 112.5,55 roundrectangle 102,94 123,162 10,10"

# ---------------------------------------------------------------- app logo
# A "V" drawn as a person cheering: two arms and a head, white rim so it also
# reads on a blue app bar.
draw logo_app 256x256 "$OUT/logo_app.png" 64 <<EOF
stroke-linecap round stroke-linejoin round fill none
stroke white stroke-width 70 line 58,78 128,206 line 198,78 128,206
stroke none fill white circle 128,46 128,12
stroke ${PRIMARY} stroke-width 50 line 58,78 128,206
stroke ${SECONDARY} stroke-width 50 line 198,78 128,206
stroke none fill ${ORANGE} circle 128,46 128,22
EOF

# ---------------------------------------------------------------- crest
star() { # cx cy r  -> five-pointed star polygon
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN {
    pi = atan2(0, -1); d = "polygon"
    for (i = 0; i < 10; i++) {
      rr = (i % 2 == 0) ? r : r * 0.42; t = -pi / 2 + i * pi / 5
      d = d sprintf(" %.1f,%.1f", cx + rr * cos(t), cy + rr * sin(t))
    }
    print d
  }'
}
draw logo 512x512 "$OUT/logo.png" 64 <<EOF
fill white path 'M 256,14 L 474,74 L 474,236 C 474,372 374,454 256,500 C 138,454 38,372 38,236 L 38,74 Z'
fill ${PRIMARY} path 'M 256,42 L 448,94 L 448,236 C 448,356 360,428 256,470 C 152,428 64,356 64,236 L 64,94 Z'
fill none stroke white stroke-width 4 path 'M 256,64 L 428,110 L 428,236 C 428,344 348,408 256,446 C 164,408 84,344 84,236 L 84,110 Z'
stroke none fill white
$(star 150 150 16)
$(star 362 150 16)
stroke white stroke-width 40 stroke-linecap round fill none line 194,160 256,268 line 318,160 256,268
stroke none fill ${ORANGE} circle 256,138 256,118
fill white
path 'M 250,300 C 222,284 186,280 150,290 L 150,336 C 186,326 222,330 250,346 Z'
path 'M 262,300 C 290,284 326,280 362,290 L 362,336 C 326,326 290,330 262,346 Z'
fill '#9CC7E6'
polygon 18,374 80,374 80,418 18,418 36,396
polygon 494,374 432,374 432,418 494,418 476,396
fill '#5E9CC9' polygon 60,404 80,418 80,404 polygon 452,404 432,418 432,404
fill white polygon 60,360 452,360 452,404 60,404
font '${SANS_BOLD}' font-size 36 fill ${PRIMARY} text-anchor middle text 256,396 'VELQA'
fill white
$(star 256 428 12)
EOF

# ---------------------------------------------------------------- wordmarks
# A small crest outline and the name; trimmed so the app can size it by width.
wordmark() {
  local out=$1 colour=$2 line1=$3 line2=$4 size2=$5 kern2=$6
  layer "wm" 1200x300 <<EOF
fill none stroke ${colour} stroke-width 12 stroke-linejoin round
path 'M 130,20 L 230,46 L 230,130 C 230,200 186,242 130,266 C 74,242 30,200 30,130 L 30,46 Z'
stroke-linecap round stroke-width 24 line 96,108 130,176 line 164,108 130,176
stroke none fill ${colour} circle 130,86 130,72
font '${SANS_BOLD}' font-size 150 fill ${colour} text 270,170 '${line1}'
font '${SANS}' font-size ${size2} kerning ${kern2} text 274,258 '${line2}'
EOF
  $CONVERT "$TMP/wm.png" -trim +repage -bordercolor none -border 8 -resize x150 "$TMP/wm2.png"
  save "$TMP/wm2.png" "$out" 32
}
wordmark "$IMG/logo_name_vizirara_w.png" white VELQA UNIVERSITY 62 10
wordmark "$IMG/logo_name_vizirara_b.png" "$PRIMARY" VELQA UNIVERSITY 62 10

layer "wmk" 1400x300 <<EOF
fill none stroke white stroke-width 12 stroke-linejoin round
path 'M 130,20 L 230,46 L 230,130 C 230,200 186,242 130,266 C 74,242 30,200 30,130 L 30,46 Z'
stroke-linecap round stroke-width 24 line 96,108 130,176 line 164,108 130,176
stroke none fill white circle 130,86 130,72
font '${SANS_BOLD}' font-size 150 fill white text 270,170 'VELQA'
fill none stroke white stroke-width 10 roundrectangle 868,58 1150,170 22,22
stroke none fill white font '${SANS_BOLD}' font-size 96 text-anchor middle text 1009,150 'PMB'
font '${SANS}' font-size 44 kerning 2 text-anchor start text 274,258 'Penerimaan Mahasiswa Baru'
EOF
$CONVERT "$TMP/wmk.png" -trim +repage -bordercolor none -border 8 -resize x150 "$TMP/wmk2.png"
save "$TMP/wmk2.png" "$IMG/logo_name_velqaktm_w.png" 32

# ---------------------------------------------------------------- launcher
# A graduate holding a phone, inside a soft white disc; drawn for the blue page.
layer launcher_back 750x600 <<EOF
fill '#FFFFFF14' circle 375,330 375,64
fill '#FFFFFF1F' circle 375,330 375,90
fill white
roundrectangle 96,150 246,232 22,22
polygon 128,228 118,262 160,228
fill ${PRIMARY} circle 136,191 136,181 circle 171,191 171,181 circle 206,191 206,181
fill ${SUCCESS} circle 616,168 616,124
stroke white stroke-width 10 stroke-linecap round stroke-linejoin round fill none polyline 596,170 611,185 638,155
stroke none
push graphic-context
translate 600,400 rotate 8
fill white roundrectangle -58,-78 58,78 12,12
fill ${ORANGE} roundrectangle -40,-58 40,-40 5,5
fill '#B0C4D4' roundrectangle -40,-26 40,-18 4,4 roundrectangle -40,-6 30,2 4,4 roundrectangle -40,14 40,22 4,4 roundrectangle -40,34 16,42 4,4
pop graphic-context
fill ${SUCCESS} roundrectangle 88,516 250,548 6,6
fill ${AMBER} roundrectangle 104,484 242,516 6,6
fill ${ORANGE} roundrectangle 94,452 236,484 6,6
fill '#FFFFFF99' rectangle 100,526 240,530 rectangle 114,494 232,498 rectangle 104,462 226,466
fill white
polygon 560,260 566,274 580,280 566,286 560,300 554,286 540,280 554,274
polygon 170,330 174,340 184,344 174,348 170,358 166,348 156,344 166,340
polygon 660,520 663,528 671,531 663,534 660,542 657,534 649,531 657,528
fill '#FFFFFF66' circle 300,110 300,102 circle 500,90 500,84 circle 90,400 90,394
EOF
layer launcher_person 750x600 <<EOF
fill ${BLACKKTM} path 'M 262,600 L 278,452 C 284,410 326,392 375,390 C 424,392 466,410 472,452 L 488,600 Z'
fill white polygon 338,392 412,392 375,452
fill '#F2C29B' rectangle 352,330 398,398
fill '#E3A77F' polygon 352,360 398,360 398,380 375,396 352,380
fill white polygon 338,392 356,386 375,420 394,386 412,392 375,456
fill ${ORANGE}
polygon 330,398 350,392 372,470 356,600 330,600
polygon 420,398 400,392 378,470 394,600 420,600
fill '#F2C29B' circle 314,288 314,274 circle 436,288 436,274
fill '#F2C29B' circle 375,282 375,218
fill '#4A3228'
path 'M 312,290 C 304,238 330,212 375,212 C 420,212 446,238 438,290 C 430,266 420,254 408,250 C 380,262 344,262 322,256 C 316,266 313,278 312,290 Z'
fill '#3B2A22' circle 352,292 352,285 circle 398,292 398,285
fill '#F4A38A99' circle 338,312 338,302 circle 412,312 412,302
fill none stroke '#3B2A22' stroke-width 5 stroke-linecap round path 'M 356,318 Q 375,334 394,318'
stroke none
fill '#22313F' path 'M 318,208 L 318,246 C 344,260 406,260 432,246 L 432,208 Z'
fill ${BLACKKTM} polygon 375,166 486,204 375,242 264,204
fill '#3D5166' polygon 375,172 470,204 375,236 280,204
fill ${BLACKKTM} polygon 375,180 446,204 375,228 304,204
fill none stroke ${ORANGE} stroke-width 5 stroke-linecap round polyline 375,204 470,214 470,262
stroke none fill ${ORANGE} circle 375,204 375,197 roundrectangle 462,258 478,292 5,5
fill '#34495E'
path 'M 446,420 C 480,430 500,470 496,520 L 458,528 C 460,490 452,470 432,452 Z'
path 'M 496,512 C 490,470 470,450 448,438 L 430,470 C 448,480 460,500 458,528 Z'
push graphic-context
translate 428,428 rotate -14
fill '#1B2631' roundrectangle -34,-62 34,62 10,10
fill '#E3F2FD' roundrectangle -27,-50 27,46 5,5
fill ${PRIMARY} roundrectangle -20,-40 20,-28 3,3
fill ${SECONDARY} roundrectangle -20,-20 20,-12 3,3 roundrectangle -20,-4 10,4 3,3
fill ${SUCCESS} circle 0,28 0,16
stroke white stroke-width 4 stroke-linecap round fill none polyline -7,28 -2,33 7,23
pop graphic-context
stroke none fill '#F2C29B'
roundrectangle 438,440 474,462 10,10
roundrectangle 440,462 470,478 8,8
roundrectangle 446,420 470,440 8,8
EOF
# The body is cut at the disc's lower edge so the bust sits inside it.
$CONVERT -size 750x600 xc:none -fill white -draw "circle 375,330 375,90" -draw "rectangle 0,0 750,330" "$TMP/launcher_mask.png"
$CONVERT "$TMP/launcher_person.png" "$TMP/launcher_mask.png" -compose DstIn -composite "$TMP/launcher_person_cut.png"
$CONVERT "$TMP/launcher_back.png" "$TMP/launcher_person_cut.png" -compose Over -composite "$TMP/launcher.png"
save "$TMP/launcher.png" "$IMG/launcher1.png" 128

# ---------------------------------------------------------------- offline page
draw disconnect 840x600 "$IMG/disconnect.png" 64 <<EOF
fill '#EAF4FC' ellipse 420,320 340,250 0,360
fill '#D6E6F2' ellipse 420,520 270,18 0,360
fill none stroke-linecap round stroke-linejoin round
stroke '#90A4AE' stroke-width 16
path 'M 351.6,171.6 A 96,96 0 0,1 488.4,171.6'
path 'M 377.4,197.4 A 60,60 0 0,1 462.6,197.4'
stroke none fill '#90A4AE' circle 420,232 420,220
stroke ${DANGERS} stroke-width 16 line 352,110 488,246
stroke ${BLACKKTM} stroke-width 16 fill none
path 'M 40,470 C 150,470 170,330 250,330 L 300,330'
path 'M 800,300 C 720,300 700,430 620,430 L 560,430'
stroke none
fill '#B0BEC5' roundrectangle 360,300 420,314 5,5 roundrectangle 360,346 420,360 5,5
fill ${PRIMARY} roundrectangle 284,286 372,374 16,16
fill ${PRIMARY_DARK} roundrectangle 270,312 292,348 6,6
fill ${ORANGE} roundrectangle 500,386 588,474 16,16
fill '#C43E12' roundrectangle 580,412 602,448 6,6
fill '#7A2A0C' roundrectangle 510,404 528,416 4,4 roundrectangle 510,444 528,456 4,4
fill none stroke ${AMBER} stroke-width 8
polyline 438,318 452,332 444,340 460,356
polyline 478,380 470,396 486,402 476,420
line 452,390 436,404
EOF

# ---------------------------------------------------------------- empty list
draw empty 450x450 "$IMG/empty.png" 64 <<EOF
fill '#EEF4FB' circle 225,230 225,40
fill '#DCE6F0' ellipse 225,380 150,16 0,360
fill '#B7834A' polygon 128,196 322,196 340,226 110,226
fill '#D9A45F' polygon 110,226 128,196 80,150 56,182
fill '#D9A45F' polygon 340,226 322,196 370,150 394,182
fill '#EDBE7C' polygon 110,226 340,226 326,378 124,378
fill '#F5D6A3' polygon 110,226 340,226 337,252 113,252
fill '#D9A45F' rectangle 205,252 245,300
fill none stroke '#B0BEC5' stroke-width 7 stroke-linecap round
line 225,90 225,130 line 170,108 185,140 line 280,108 265,140
EOF

# ---------------------------------------------------------------- login background
# Light on purpose: the form sits on it.
$CONVERT -size 1080x1920 gradient:'#DDEEFB'-'#FFFFFF' \
  -fill '#0273BB10' -draw "circle 1000,160 1000,520" \
  -fill '#029ADC0E' -draw "circle 60,560 60,790" \
  -fill '#03A9F40C' -draw "circle 900,1240 900,1420" \
  -fill '#029ADC14' -draw "path 'M 0,1600 C 260,1500 520,1720 780,1620 C 900,1575 1000,1560 1080,1580 L 1080,1920 L 0,1920 Z'" \
  -fill '#0273BB12' -draw "path 'M 0,1720 C 300,1640 560,1820 840,1740 C 940,1712 1020,1705 1080,1712 L 1080,1920 L 0,1920 Z'" \
  -strip -sampling-factor 4:2:0 -interlace Plane -quality 82 "$IMG/bg_login.jpg"

# ---------------------------------------------------------------- notice pages
# White line art for the red notice pages. Where two shapes cross, the one behind
# is cut away around the front one so the lines stay clean.
LINE="fill none stroke white stroke-width 14 stroke-linecap round stroke-linejoin round"

layer gear 600x450 <<EOF
$LINE
path '$(gear_path 270 228 160 128 10)'
circle 270,228 270,178
EOF
WRENCH="path 'M 43.1,16 L 250,16 A 16,16 0 0,0 250,-16 L 43.1,-16 A 46,46 0 0,0 -43.1,-16 L -6,-16 L -6,16 L -43.1,16 A 46,46 0 0,0 43.1,16 Z'"
layer wrench_cut 600x450 <<EOF
translate 488,100 rotate 135 scale 1.25,1.25
fill white stroke white stroke-width 30 stroke-linejoin round
$WRENCH
EOF
layer wrench 600x450 <<EOF
translate 488,100 rotate 135 scale 1.25,1.25
fill none stroke white stroke-width 11.2 stroke-linejoin round
$WRENCH
EOF
$CONVERT "$TMP/gear.png" "$TMP/wrench_cut.png" -compose DstOut -composite \
  "$TMP/wrench.png" -compose Over -composite "$TMP/perbaikan.png"
save "$TMP/perbaikan.png" "$IMG/sistem_perbaikan.png" 16

draw ditutup 600x450 "$IMG/pendaftaran_ditutup.png" 16 <<EOF
$LINE
line 300,46 168,150 line 300,46 432,150
roundrectangle 100,150 500,350 26,26
stroke-width 6 roundrectangle 124,174 476,326 14,14
stroke none fill white circle 300,46 300,34 circle 168,150 168,140 circle 432,150 432,140
font '${SANS_BOLD}' font-size 84 text-anchor middle text 300,282 'TUTUP'
EOF

layer kalender 600x450 <<EOF
$LINE
roundrectangle 80,76 400,380 26,26
line 80,150 400,150
line 160,44 160,104 line 320,44 320,104
stroke none fill white
roundrectangle 126,186 166,220 6,6 roundrectangle 220,186 260,220 6,6 roundrectangle 314,186 354,220 6,6
roundrectangle 126,254 166,288 6,6 roundrectangle 220,254 260,288 6,6
roundrectangle 126,322 166,356 6,6
EOF
$CONVERT "$TMP/kalender.png" \
  \( -size 600x450 xc:none -fill white -draw "circle 430,316 430,192" \) -compose DstOut -composite \
  \( -size 600x450 xc:none -draw "$LINE circle 430,316 430,214 line 430,316 430,256 line 430,316 474,338 stroke none fill white circle 430,316 430,306" \) \
  -compose Over -composite "$TMP/kalender2.png"
save "$TMP/kalender2.png" "$IMG/pembayaran_belum_dibuka.png" 16

# ---------------------------------------------------------------- landing page tiles
# White shapes with blue details and a warm accent, so they read on any tile colour.
tile() { draw "$1" 150x150 "$IMG/$1.png" 48; }

tile kampus <<EOF
stroke white stroke-width 4 line 75,24 75,4
stroke none fill ${AMBER} polygon 77,4 98,9 77,15
fill white
polygon 12,64 75,22 138,64
rectangle 24,62 126,134
roundrectangle 10,130 140,144 4,4
fill ${AMBER} circle 75,47 75,39
fill ${PRIMARY}
rectangle 34,74 48,90 rectangle 56,74 70,90 rectangle 80,74 94,90 rectangle 102,74 116,90
rectangle 34,100 48,116 rectangle 102,100 116,116
path 'M 62,130 L 62,112 A 13,13 0 0,1 88,112 L 88,130 Z'
EOF

tile fakultas <<EOF
fill white
polygon 8,52 75,12 142,52
rectangle 16,54 134,66
rectangle 24,72 42,124 rectangle 54,72 72,124 rectangle 78,72 96,124 rectangle 108,72 126,124
rectangle 16,126 134,136 roundrectangle 6,138 144,148 3,3
fill ${AMBER} circle 75,38 75,29
fill ${PRIMARY} rectangle 31,76 35,120 rectangle 61,76 65,120 rectangle 85,76 89,120 rectangle 115,76 119,120
EOF

tile perkuliahan <<EOF
fill white
path 'M 72,62 C 52,50 30,48 8,54 L 8,136 C 30,130 52,132 72,146 Z'
path 'M 78,62 C 98,50 120,48 142,54 L 142,136 C 120,130 98,132 78,146 Z'
fill none stroke ${PRIMARY} stroke-width 4 stroke-linecap round
line 20,78 58,82 line 20,94 58,98 line 20,110 58,114
line 92,82 130,78 line 92,98 130,94 line 92,114 130,110
stroke none fill ${AMBER}
path 'M 50,26 L 50,44 C 60,52 90,52 100,44 L 100,26 Z'
polygon 75,4 124,24 75,44 26,24
stroke ${AMBER} stroke-width 3 fill none polyline 75,24 118,28 118,50
EOF

tile prosedur <<EOF
fill white roundrectangle 24,16 126,146 12,12
fill ${PRIMARY} roundrectangle 50,6 100,30 8,8
fill white circle 75,14 75,9
fill none stroke ${PRIMARY} stroke-width 3 roundrectangle 38,46 58,66 4,4 roundrectangle 38,80 58,100 4,4 roundrectangle 38,114 58,134 4,4
stroke ${PRIMARY} stroke-width 6 stroke-linecap round line 70,56 112,56 line 70,90 112,90 line 70,124 98,124
stroke ${SUCCESS} stroke-width 6 stroke-linejoin round polyline 40,54 48,62 62,44 polyline 40,88 48,96 62,78
EOF

tile syarat <<EOF
fill white path 'M 30,6 L 96,6 L 124,34 L 124,144 L 30,144 Z'
fill ${PALE} polygon 96,6 96,34 124,34
fill none stroke ${PRIMARY} stroke-width 6 stroke-linecap round
line 46,56 106,56 line 46,76 106,76 line 46,96 90,96 line 46,116 76,116
stroke none fill ${AMBER} circle 110,124 110,100
fill none stroke white stroke-width 5 stroke-linecap round stroke-linejoin round polyline 100,124 107,131 120,116
EOF

tile lainnya <<EOF
fill white
circle 31,31 31,15 circle 75,31 75,15 circle 119,31 119,15
circle 31,75 31,59 circle 119,75 119,59
circle 31,119 31,103 circle 75,119 75,103 circle 119,119 119,103
fill ${AMBER} circle 75,75 75,59
EOF

tile relasi <<EOF
fill ${PALE}
circle 32,58 32,42 circle 118,58 118,42
path 'M 2,130 C 2,100 14,86 32,86 C 50,86 62,100 62,130 Z'
path 'M 88,130 C 88,100 100,86 118,86 C 136,86 148,100 148,130 Z'
fill white
circle 75,44 75,22
path 'M 36,142 C 36,96 54,78 75,78 C 96,78 114,96 114,142 Z'
fill ${AMBER} polygon 75,84 84,96 75,128 66,96
EOF

tile fasilitas <<EOF
fill white roundrectangle 8,128 142,142 4,4
roundrectangle 14,26 40,128 4,4
fill ${AMBER} roundrectangle 44,40 68,128 4,4
push graphic-context translate 72,128 rotate -12
fill white roundrectangle 0,-96 24,0 4,4
fill ${PRIMARY} rectangle 0,-80 24,-72 rectangle 0,-24 24,-16
pop graphic-context
fill ${PRIMARY} rectangle 14,42 40,50 rectangle 14,104 40,112
fill white rectangle 44,56 68,62
fill ${ORANGE} circle 118,104 118,80
fill none stroke ${BLACKKTM} stroke-width 3
line 94,104 142,104 line 118,80 118,128
path 'M 101,87 C 110,96 110,112 101,121'
path 'M 135,87 C 126,96 126,112 135,121'
EOF

coin_stack() { # x y-of-bottom-coin-top count
  local x=$1 y=$2 n=$3 i s=""
  for ((i = 0; i < n; i++)); do
    local top=$((y - i * 16))
    s+="fill '#F9A825' path 'M $((x - 34)),$top L $((x - 34)),$((top + 12)) A 34,10 0 0,0 $((x + 34)),$((top + 12)) L $((x + 34)),$top Z' "
    s+="fill '${AMBER}' ellipse $x,$top 34,10 0,360 "
  done
  echo "$s"
}
tile biaya <<EOF
$(coin_stack 44 130 5)
$(coin_stack 100 136 2)
fill '#F9A825' circle 104,70 104,26
fill ${AMBER} circle 104,66 104,26
fill '#FFE082' circle 104,66 104,32
font '${SANS_BOLD}' font-size 26 fill '#E65100' text-anchor middle text 104,76 'Rp'
EOF

tile tanya_jawab <<EOF
fill white roundrectangle 6,10 104,84 18,18 polygon 24,80 18,108 52,80
font '${SANS_BOLD}' font-size 52 fill ${PRIMARY} text-anchor middle text 55,66 '?'
fill ${AMBER} roundrectangle 50,62 144,132 18,18 polygon 124,128 134,148 100,128
font '${SANS_BOLD}' font-size 48 fill ${PRIMARY} text-anchor middle text 97,115 '!'
EOF

tile cara_bayar <<EOF
push graphic-context translate 72,44 rotate -12
fill ${AMBER} roundrectangle -50,-30 50,30 8,8
fill '#E65100' rectangle -50,-18 50,-6
pop graphic-context
fill white roundrectangle 10,56 138,140 14,14
fill ${PRIMARY} roundrectangle 92,80 146,116 10,10
fill white circle 110,98 110,91
fill ${PALE} rectangle 22,68 80,72
EOF

tile brosur <<EOF
fill white polygon 10,30 54,18 54,132 10,144
fill ${PALE} polygon 54,18 96,30 96,144 54,132
fill white polygon 96,30 140,18 140,132 96,144
fill ${AMBER} circle 32,58 32,46
fill none stroke ${PRIMARY} stroke-width 4 stroke-linecap round
line 20,86 44,80 line 20,100 44,94 line 20,114 38,110
line 64,52 86,58 line 64,68 86,74 line 64,84 86,90
stroke none fill ${PRIMARY} polygon 106,48 130,42 130,80 106,86
fill none stroke ${PRIMARY} stroke-width 4 line 106,102 130,96 line 106,116 124,112
EOF

tile berita <<EOF
fill ${PALE} roundrectangle 6,40 40,136 8,8
fill white roundrectangle 24,18 144,136 10,10
fill ${PRIMARY} roundrectangle 38,32 130,48 3,3
fill ${AMBER} roundrectangle 38,60 78,96 3,3
fill none stroke ${PRIMARY} stroke-width 5 stroke-linecap round
line 90,64 128,64 line 90,78 128,78 line 90,92 118,92
line 40,110 128,110 line 40,123 108,123
EOF

tile promo <<EOF
fill white stroke white stroke-width 12 stroke-linejoin round
path 'M 22,22 L 78,22 L 136,80 L 80,136 L 22,78 Z'
stroke none fill ${PRIMARY} circle 46,46 46,36
push graphic-context translate 86,86 rotate -45
font '${SANS_BOLD}' font-size 62 fill ${ORANGE} text-anchor middle text 0,22 '%'
pop graphic-context
EOF

# kegiatan: the home tab's brochure tile, a calendar page with a starred event.
tile kegiatan <<EOF
fill white roundrectangle 10,22 140,144 12,12
fill ${ORANGE} path 'M 10,58 L 10,34 A 12,12 0 0,1 22,22 L 128,22 A 12,12 0 0,1 140,34 L 140,58 Z'
fill white roundrectangle 36,6 48,38 6,6 roundrectangle 102,6 114,38 6,6
fill ${PALE}
rectangle 24,72 44,88 rectangle 52,72 72,88 rectangle 80,72 100,88 rectangle 108,72 128,88
rectangle 24,98 44,114 rectangle 52,98 72,114 rectangle 108,98 128,114
rectangle 24,124 44,138 rectangle 52,124 72,138
fill ${AMBER} circle 100,118 100,90
fill white polygon 100,97 104.7,110.6 119,110.8 107.6,119.4 111.8,133.2 100,124.9 88.2,133.2 92.4,119.4 81,110.8 95.3,110.6
EOF

# ---------------------------------------------------------------- timeline steps
# no_1 ... no_22: a pin with the step number, drawn at twice the 40x60 it is shown at.
# Its point and top meet the timeline's line above and below.
step_pin() {
  local n=$1 size=34
  ((n >= 10)) && size=28
  draw "no_$n" 80x120 "$IMG/no_$n.png" 32 <<EOF
fill ${PRIMARY} path 'M 40,118 L 12,62 A 36,36 0 1,1 68,62 Z'
fill white circle 40,40 40,12
font '${SANS_BOLD}' font-size ${size} fill ${PRIMARY} text-anchor middle text 40,$((40 + size * 36 / 100)) '${n}'
EOF
}
# no_23 ... no_30 as well: the entrance test numbers its 30 questions the same way.
for n in $(seq 1 30); do step_pin "$n"; done

# ---------------------------------------------------------------- entrance test subjects
# ujian_pancasila: a gold star on a red disc; ujian_pengetahuan_umum: an open book on a blue disc.
draw ujian_pancasila 160x160 "$IMG/ujian_pancasila.png" 32 <<EOF
fill ${DANGERS} circle 80,80 80,4
fill ${AMBER} polygon 80,28 92.2,63.2 129.5,63.8 99.8,86.3 110.6,121.9 80,100.6 49.4,121.9 60.2,86.3 30.5,63.8 67.8,63.2
EOF
draw ujian_pengetahuan_umum 160x160 "$IMG/ujian_pengetahuan_umum.png" 32 <<EOF
fill ${SECONDARY} circle 80,80 80,4
fill white path 'M 80,56 C 66,46 46,44 30,48 L 30,112 C 46,108 66,110 80,120 Z'
fill white path 'M 80,56 C 94,46 114,44 130,48 L 130,112 C 114,108 94,110 80,120 Z'
stroke ${PRIMARY} stroke-width 3 line 80,58 80,118
EOF

echo "pictures written to $OUT"

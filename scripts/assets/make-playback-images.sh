#!/usr/bin/env bash
# Draws the player's and the track list's bitmap assets with ImageMagick (apt-get install
# imagemagick). The output is committed; run this again only to change an image.
set -euo pipefail
cd "$(dirname "$0")/../../assets/images/playback"
GOLD='#9b8234'
INK='#333333'
GREY='#a0a0a0'

# Player controls, white on transparent, 96 px (drawn at 30 to 60 units).
convert -size 96x96 xc:none -fill white -draw 'polygon 30,16 80,48 30,80' -strip play.png
convert -size 96x96 xc:none -fill white -draw 'rectangle 24,16 40,80' -draw 'rectangle 56,16 72,80' -strip pause.png
convert -size 96x96 xc:none -fill white -draw 'rectangle 16,20 26,76' -draw 'polygon 80,20 32,48 80,76' -strip previous.png
convert previous.png -flop -strip next.png
convert -size 96x96 xc:none -fill white -draw 'polygon 14,30 26,20 48,44 70,20 82,30 48,66' -strip dismiss.png

# The vinyl: grooves, a label ring where the album's disc picture sits, a spindle hole.
convert -size 700x700 xc:none \
  -fill '#0b0b0b' -stroke '#2a2a2a' -strokewidth 3 -draw 'circle 350,350 350,4' \
  -fill none -stroke '#1c1c1c' -strokewidth 2 \
  -draw 'circle 350,350 350,40' -draw 'circle 350,350 350,70' -draw 'circle 350,350 350,100' \
  -draw 'circle 350,350 350,130' -draw 'circle 350,350 350,160' -draw 'circle 350,350 350,190' \
  -stroke '#3a3a3a' -strokewidth 6 -draw 'arc 60,60 640,640 200,250' -draw 'arc 60,60 640,640 20,70' \
  -fill "$GOLD" -stroke none -draw 'circle 350,350 350,220' \
  -fill '#f5f5f5' -draw 'circle 350,350 350,342' -colors 64 -strip vinyl.png

# Track list: the download button, the row states and the row's menu button (dark on white).
convert -size 96x96 xc:none -fill "$GOLD" -draw 'rectangle 42,10 54,54' -draw 'polygon 26,46 70,46 48,72' \
  -draw 'rectangle 14,76 82,86' -strip download.png
convert -size 96x96 xc:none -fill none -stroke "$GREY" -strokewidth 8 -draw 'circle 48,48 48,12' \
  -draw 'polyline 48,28 48,50 64,60' -strip waiting.png
convert -size 96x96 xc:none -fill "$GOLD" -draw 'rectangle 42,10 54,54' -draw 'polygon 26,46 70,46 48,72' \
  -stroke "$GOLD" -strokewidth 6 -fill none -draw 'arc 12,50 84,90 20,160' -strip downloading.png
convert -size 96x96 xc:none -fill "$GOLD" -draw 'circle 48,48 48,8' -fill none -stroke white -strokewidth 9 \
  -draw 'polyline 28,50 42,64 70,34' -strip downloaded.png
convert -size 96x96 xc:none -fill "$INK" -draw 'circle 48,22 48,13' -draw 'circle 48,48 48,39' -draw 'circle 48,74 48,65' \
  -strip more.png

# Track menu items, dark on white.
convert -size 96x96 xc:none -fill none -stroke "$INK" -strokewidth 6 -draw 'circle 48,48 48,8' \
  -fill "$INK" -stroke none -draw 'polygon 38,28 70,48 38,68' -strip menu-play.png
convert -size 96x96 xc:none -fill none -stroke "$INK" -strokewidth 6 -draw 'roundrectangle 18,8 78,88 6,6' \
  -draw 'line 30,30 66,30' -draw 'line 30,48 66,48' -draw 'line 30,66 54,66' -strip menu-lyrics.png
convert -size 96x96 xc:none -fill none -stroke "$INK" -strokewidth 6 -draw 'roundrectangle 8,22 64,74 6,6' \
  -fill "$INK" -stroke none -draw 'polygon 64,40 90,24 90,72 64,56' -strip menu-video.png
convert -size 96x96 xc:none -fill "$INK" -draw 'circle 72,20 72,8' -draw 'circle 24,48 24,36' -draw 'circle 72,76 72,64' \
  -stroke "$INK" -strokewidth 6 -draw 'line 24,48 72,20' -draw 'line 24,48 72,76' -strip menu-share.png
convert -size 96x96 xc:none -fill "$INK" -draw 'circle 48,32 48,12' -draw 'ellipse 48,88 34,28 180,360' -strip menu-artist.png

# The darkening picture over the album cover band.
convert -size 16x280 gradient:'#00000022'-'#000000bb' -strip cover-shade.png

#!/usr/bin/env bash
# Draws the app's bitmap assets with ImageMagick (apt-get install imagemagick). The output is
# committed; run this again only to change an image.
set -euo pipefail
cd "$(dirname "$0")/../../assets/images"
GOLD='#9b8234'
FONT=DejaVu-Sans-Bold

# Logo: a record with the word mark beside it.
convert -size 580x160 xc:none \
  -fill '#111' -stroke "$GOLD" -strokewidth 4 -draw 'circle 80,80 80,8' \
  -fill none -stroke '#333' -strokewidth 2 -draw 'circle 80,80 80,30' -draw 'circle 80,80 80,50' \
  -fill "$GOLD" -stroke none -draw 'circle 80,80 80,64' -fill '#fff' -draw 'circle 80,80 80,76' \
  -font "$FONT" -pointsize 76 -fill "$GOLD" -annotate +170+108 "LUMORA" -colors 48 \
  -strip logo.png

convert -size 390x844 radial-gradient:'#3b3320'-'#050505' -strip -quality 80 splash-background.jpg
convert -size 390x844 gradient:'#ffffff'-'#efe6cf' -strip -quality 85 welcome-background.jpg
convert -size 390x844 gradient:'#2a2418'-'#000000' -strip -quality 80 dark-background.jpg

# Header and drawer icons, white on transparent, 96 px.
convert -size 96x96 xc:none -fill white -draw 'polygon 28,14 76,48 28,82 28,66 54,48 28,30' -strip arrow.png
convert -size 96x96 xc:none -fill white -draw 'rectangle 16,24 80,32' -draw 'rectangle 16,44 80,52' -draw 'rectangle 16,64 80,72' -strip menu.png
convert -size 96x96 xc:none -stroke white -strokewidth 9 -draw 'line 22,22 74,74' -draw 'line 74,22 22,74' -strip close.png
convert -size 96x96 xc:none -fill white -draw 'polygon 48,14 86,46 76,46 76,84 56,84 56,60 40,60 40,84 20,84 20,46 10,46' -strip menu-home.png
convert -size 96x96 xc:none -fill white -draw 'circle 48,32 48,14' -draw 'ellipse 48,84 32,26 180,360' -strip menu-profile.png
convert -size 96x96 xc:none -fill white -draw 'circle 48,48 48,8' -fill black -draw 'circle 48,48 48,36' -fill white -draw 'circle 48,48 48,44' -strip menu-albums.png
convert -size 48x108 xc:none -fill white -draw 'rectangle 18,10 30,74' -draw 'circle 20,82 20,64' -draw 'polygon 30,10 46,22 46,34 30,24' -strip menu-artists.png
convert -size 96x96 xc:none -stroke white -strokewidth 8 -fill none -draw 'arc 14,14 82,82 300,240' -draw 'line 48,8 48,46' -strip menu-logout.png
convert -size 48x48 xc:none -fill white -draw 'polygon 16,8 36,24 16,40' -strip chevron.png
convert -size 300x2 xc:'#ffffff55' -strip separator.png
convert -size 12x400 gradient:'#00000000'-'#00000088' -rotate 90 -rotate -90 -strip drawer-shadow.png
convert -size 350x844 gradient:'#1b1812'-'#0a0a0a' -strip -quality 80 drawer-background.jpg

# Form widgets.
convert -size 50x50 xc:none -fill none -stroke white -strokewidth 4 -draw 'roundrectangle 3,3 46,46 6,6' -strip checkbox-off.png
convert checkbox-off.png -fill none -stroke "$GOLD" -strokewidth 6 -draw 'polyline 11,25 21,36 39,13' -strip checkbox-on.png
convert -size 200x200 xc:none -fill '#d9d9d9' -draw 'circle 100,100 100,2' -fill '#9a9a9a' -draw 'circle 100,78 100,42' -draw 'ellipse 100,170 58,42 180,360' -strip avatar-default.png
convert -size 64x64 xc:none -fill "$GOLD" -draw 'circle 32,32 32,2' -fill white -draw 'roundrectangle 14,22 50,46 4,4' -draw 'rectangle 24,17 38,22' -fill "$GOLD" -draw 'circle 32,34 32,26' -fill white -draw 'circle 32,34 32,30' -strip camera.png

# Home and profile: the edit and add icons, the connected-record badge, a dark close icon.
convert -size 64x64 xc:none -fill "$GOLD" -draw 'circle 32,32 32,2' -fill white -draw 'polygon 18,46 21,36 40,17 47,24 28,43' -fill "$GOLD" -draw 'polygon 37,20 40,17 47,24 44,27' -strip edit.png
convert -size 80x80 xc:none -fill "$GOLD" -draw 'circle 40,40 40,3' -fill white -draw 'rectangle 36,18 44,62' -draw 'rectangle 18,36 62,44' -strip add.png
convert -size 64x64 xc:none -fill '#111' -stroke "$GOLD" -strokewidth 3 -draw 'circle 32,32 32,3' -stroke none -fill "$GOLD" -draw 'circle 32,32 32,18' -fill '#fff' -draw 'circle 32,32 32,28' -strip badge.png
convert -size 48x48 xc:none -stroke '#333' -strokewidth 6 -draw 'line 10,10 38,38' -draw 'line 38,10 10,38' -strip close-dark.png

# Artist biography: the concerts (a calendar) and shop (a bag) icons, white, 64 px.
convert -size 64x64 xc:none -fill none -stroke white -strokewidth 5 -draw 'roundrectangle 8,12 56,56 4,4' -draw 'line 20,4 20,18' -draw 'line 44,4 44,18' -stroke none -fill white -draw 'rectangle 8,12 56,24' -draw 'rectangle 17,32 25,40' -draw 'rectangle 29,32 37,40' -draw 'rectangle 41,32 49,40' -draw 'rectangle 17,44 25,52' -strip concert.png
convert -size 64x64 xc:none -fill white -draw 'polygon 10,20 54,20 58,60 6,60' -fill none -stroke white -strokewidth 5 -draw 'arc 20,6 44,34 180,360' -strip shop.png

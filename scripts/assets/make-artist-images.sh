#!/usr/bin/env bash
# Draws the icons of the artist screen's news and clips tabs with ImageMagick (apt-get install
# imagemagick; the glyphs need Debian's fonts-dejavu). The output is committed; run this again
# only to change an image.
set -euo pipefail
cd "$(dirname "$0")/../../assets/images/artist"

# The share glyph, white on transparent, 96 px (drawn at 24 to 32 units over pictures).
convert -size 96x96 xc:none -fill white -draw 'circle 72,20 72,8' -draw 'circle 24,48 24,36' -draw 'circle 72,76 72,64' \
  -stroke white -strokewidth 6 -draw 'line 24,48 72,20' -draw 'line 24,48 72,76' -strip share.png
# The same glyph, dark, for the clip's popup menu on white.
convert share.png -fill '#333333' -colorize 100 -strip share-dark.png
# The network marks: a white "t" on the network's blue disc, a white "f" on Facebook's.
convert -size 96x96 xc:none -fill '#1d9bf0' -draw 'circle 48,48 48,2' -fill white -font DejaVu-Sans-Bold \
  -pointsize 60 -gravity center -annotate +0+2 't' -strip twitter.png
convert -size 96x96 xc:none -fill '#3b5998' -draw 'circle 48,48 48,2' -fill white -font DejaVu-Sans-Bold \
  -pointsize 64 -gravity center -annotate +2+6 'f' -strip facebook.png
# The clip's play button: a white triangle in a dark, translucent disc.
convert -size 144x144 xc:none -fill '#00000099' -stroke white -strokewidth 6 -draw 'circle 72,72 72,6' \
  -fill white -stroke none -draw 'polygon 56,42 104,72 56,102' -strip play.png

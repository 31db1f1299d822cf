#!/usr/bin/env bash
# Draws the card jackpot page's pictures (suit icons, face cards, wallet) into assets/images/.
# Needs ImageMagick and the DejaVu fonts (Debian: imagemagick, fonts-dejavu-core).
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
declare -A glyph=([heart]='♥' [diamond]='♦' [spade]='♠' [club]='♣')
declare -A ink=([heart]='#d81b60' [diamond]='#d81b60' [spade]='#1b0b18' [club]='#1b0b18')
declare -A letter=([ikka]='A' [king]='K' [queen]='Q' [jack]='J')

for suit in heart diamond spade club; do
  # Suit icons: white on the accent-coloured tile when chosen, the suit's colour on white otherwise.
  convert -size 96x96 xc:none -font "$font" -pointsize 84 -fill white -gravity center \
    -annotate +0+4 "${glyph[$suit]}" "active_${suit}_icon.png"
  convert -size 96x96 xc:none -font "$font" -pointsize 84 -fill "${ink[$suit]}" -gravity center \
    -annotate +0+4 "${glyph[$suit]}" "inactive_${suit}_icon.png"
  for rank in ikka king queen jack; do
    # A small white card: the rank in the corner and the suit large in the middle.
    convert -size 80x112 xc:none -fill white -stroke '#cccccc' -strokewidth 2 \
      -draw 'roundrectangle 1,1 78,110 10,10' -stroke none \
      -font "$font" -fill "${ink[$suit]}" -pointsize 26 -gravity northwest -annotate +8+4 "${letter[$rank]}" \
      -pointsize 56 -gravity center -annotate +0+10 "${glyph[$suit]}" \
      "${rank}${suit}.png"
  done
done

# The wallet: a rounded purse with its clasp.
convert -size 96x96 xc:none -fill '#e706ba' -draw 'roundrectangle 8,24 88,84 12,12' \
  -fill '#7a0462' -draw 'roundrectangle 56,42 92,66 8,8' -fill white -draw 'circle 68,54 72,54' \
  -fill '#7a0462' -draw 'roundrectangle 16,14 72,30 6,6' jackpot_wallet.png

#!/bin/sh
# Renders each SVG source in svg/ into images/ at 1x, @2x and @3x.
# The 1x size is the width and height written on the source's <svg> element.
# Needs rsvg-convert (Debian: librsvg2-bin).
set -e
cd "$(dirname "$0")"
for src in svg/*.svg; do
  name=$(basename "$src" .svg)
  size=$(sed -n 's/.*<svg[^>]* width="\([0-9]*\)" height="\([0-9]*\)".*/\1 \2/p' "$src" | head -n 1)
  w=${size% *}
  h=${size#* }
  for k in 1 2 3; do
    suffix=""
    [ "$k" -gt 1 ] && suffix="@${k}x"
    rsvg-convert -w $((w * k)) -h $((h * k)) -o "images/$name$suffix.png" "$src"
  done
done

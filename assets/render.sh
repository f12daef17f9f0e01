#!/bin/sh
# Renders each SVG source in svg/ into images/ at 1x, @2x and @3x.
# The 1x size is the width and height written on the source's <svg> element.
# Needs rsvg-convert (Debian: librsvg2-bin) and, for the app icon, ImageMagick's convert.
set -e
cd "$(dirname "$0")"
for src in svg/*.svg; do
  name=$(basename "$src" .svg)
  case "$name" in app-icon*) continue ;; esac
  size=$(sed -n 's/.*<svg[^>]* width="\([0-9]*\)" height="\([0-9]*\)".*/\1 \2/p' "$src" | head -n 1)
  w=${size% *}
  h=${size#* }
  for k in 1 2 3; do
    suffix=""
    [ "$k" -gt 1 ] && suffix="@${k}x"
    rsvg-convert -w $((w * k)) -h $((h * k)) -o "images/$name$suffix.png" "$src"
  done
done

# The app icons are made once at their full size; the stores want no transparency in the icon.
rsvg-convert -w 1024 -h 1024 svg/app-icon.svg | convert - -alpha off images/app-icon.png
rsvg-convert -w 1024 -h 1024 -o images/app-icon-foreground.png svg/app-icon-foreground.svg
rsvg-convert -w 48 -h 48 -o images/favicon.png svg/app-icon.svg

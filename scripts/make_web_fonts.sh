#!/usr/bin/env bash
# Makes the web build's font files from the packed Poppins faces: per face, a WOFF2 of the Latin
# characters (what the app's own texts use; loaded before a page shows) and a WOFF2 of everything
# else the face has (fetched by the browser only when a text needs it). The output is committed; run
# this again only when the faces change. Needs Debian's python3-fonttools and python3-brotli.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts/web
mkdir -p "$out"
# Keep in step with LATIN_RANGE in src/platform/fonts.web.ts.
latin="U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
rest="U+0100-0130,U+0132-0151,U+0154-02BA,U+02BD-02C5,U+02C7-02D9,U+02DB,U+02DD-0303,U+0305-0307,U+0309-0328,U+032A-1FFF,U+2070-20AB,U+20AD-2121,U+2123-2190,U+2192,U+2194-2211,U+2213-2214,U+2216-FEFE,U+FF00-FFFC"
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  src="node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf"
  for part in latin rest; do
    /usr/bin/python3 -m fontTools.subset "$src" --unicodes="${!part}" --layout-features='*' \
      --flavor=woff2 --output-file="$out/Poppins_${face}.${part}.woff2"
  done
done
ls -l "$out"

#!/usr/bin/env bash
# Writes the web app's fonts into public/fonts as WOFF2, named by content hash so they can be
# cached for good. Work Sans is cut to the Latin and Latin Extended ranges (the app is English;
# names may carry accents); the icon fonts keep every glyph, since icons are named at run time.
# Needs Debian's fonttools and python3-brotli. Run it again after upgrading either font package,
# then update the names in public/index.html and src/ui/theme/webFontFiles.ts (the unit tests
# check that they agree).
set -euo pipefail
cd "$(dirname "$0")/../.."
out=public/fonts
rm -rf "$out" && mkdir -p "$out"
latin='U+0000-024F,U+0259,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+1E00-1EFF,U+2000-206F,U+20A0-20C0,U+2113,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
ws=node_modules/@expo-google-fonts/work-sans
fa=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts
make() { # source name unicodes
  local tmp="$out/$2.woff2"
  pyftsubset "$1" --unicodes="$3" --layout-features='*' --flavor=woff2 --output-file="$tmp"
  local hash
  hash=$(md5sum "$tmp" | cut -c1-32)
  mv "$tmp" "$out/$2.$hash.woff2"
  echo "$out/$2.$hash.woff2"
}
make "$ws/400Regular/WorkSans_400Regular.ttf" WorkSans-Regular "$latin"
make "$ws/500Medium/WorkSans_500Medium.ttf" WorkSans-Medium "$latin"
make "$ws/700Bold/WorkSans_700Bold.ttf" WorkSans-Bold "$latin"
make "$fa/FontAwesome5_Solid.ttf" FontAwesome5-Solid '*'
make "$fa/FontAwesome5_Regular.ttf" FontAwesome5-Regular '*'

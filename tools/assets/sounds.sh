#!/usr/bin/env bash
# Synthesises the two click effects with fixed parameters, so a re-run writes the same bytes:
#   nclick: a soft tap (a short downward sine sweep with a fast decay), as Ogg Vorbis and MP3;
#   cclick: a bright two-note chime for a correct answer, as MP3.
# Needs Debian's sox, vorbis-tools (oggenc) and lame.
set -euo pipefail
out="${1:-$(cd "$(dirname "$0")/../.." && pwd)/public/sounds}"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
SOX=(sox -R -D --no-clobber -V1)
RATE=44100

# The tap: a sweep from 1400 Hz to 700 Hz with its first overtone, 55 ms, quick exponential-like decay.
"${SOX[@]}" -n -r $RATE -b 16 -c 1 "$tmp/tap.wav" \
  synth 0.055 sine 1400-700 sine 2800-1400 remix 1v0.8,2v0.2 \
  fade q 0.002 0.055 0.05 lowpass 5000 gain -n -6

# One chime note: a sine with a soft overtone and a bell-like fade.
note() { # name freq seconds
  "${SOX[@]}" -n -r $RATE -b 16 -c 1 "$tmp/$1.wav" \
    synth "$3" sine "$2" sine "$(awk "BEGIN{print $2*2}")" sine "$(awk "BEGIN{print $2*3}")" remix 1v0.7,2v0.22,3v0.08 \
    fade l 0.004 "$3" "$(awk "BEGIN{print $3-0.01}")"
}
note n1 1046.5 0.16   # C6
note n2 1568.0 0.26   # G6
"${SOX[@]}" "$tmp/n2.wav" "$tmp/n2pad.wav" pad 0.085
"${SOX[@]}" -m "$tmp/n1.wav" "$tmp/n2pad.wav" "$tmp/chime-raw.wav" gain -n -5

oggenc -Q --serial 1 -q 5 -o "$tmp/nclick.ogg" "$tmp/tap.wav"
lame --quiet --noreplaygain -m m -b 96 "$tmp/tap.wav" "$tmp/nclick.mp3"
lame --quiet --noreplaygain -m m -b 128 "$tmp/chime-raw.wav" "$tmp/cclick.mp3"

cp "$tmp/nclick.ogg" "$tmp/nclick.mp3" "$tmp/cclick.mp3" "$out/"
ls -l "$out"/nclick.ogg "$out"/nclick.mp3 "$out"/cclick.mp3

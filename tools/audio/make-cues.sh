#!/usr/bin/env bash
# Makes the workout cue sounds in public/assets/static/audio/.
# Run from anywhere: bash tools/audio/make-cues.sh
source "$(dirname "$0")/lib.sh"

OUT="$AUDIO_OUT"
mkdir -p "$OUT"

# The tick, heard every second for a whole workout, stays well under the
# speech. The countdown beeps peak where the spoken names do (their median
# peak, measured from the clips make-voices.sh wrote, so run that first); the
# longer final beep 1 dB under, as its length already makes it sound louder.
TICK_PEAK_DB=-8
command -v mpg123 >/dev/null || { echo "missing mpg123: see tools/audio/README.md" >&2; exit 1; }
shopt -s nullglob
names=("$OUT"/content/*.mp3)
shopt -u nullglob
((${#names[@]})) || { echo "no voice clips yet: run make-voices.sh first" >&2; exit 1; }
for clip in "${names[@]}"; do
  # mpg123 decodes gaplessly (sox cannot read the clips at all without an MP3 plugin).
  mpg123 -q -w "$WORK/name.wav" "$clip"
  stat_db "$WORK/name.wav" "Pk lev dB"
done | sort -g | awk '{ p[NR] = $1 } END {
  m = NR % 2 ? p[(NR + 1) / 2] : (p[NR / 2] + p[NR / 2 + 1]) / 2
  printf "%.2f\n", m }' >"$WORK/voice-peak"
BEEP_PEAK_DB=$(cat "$WORK/voice-peak")
FINAL_PEAK_DB=$(awk -v b="$BEEP_PEAK_DB" 'BEGIN { printf "%.2f", b - 1 }')

# --- tick10s.mp3 -----------------------------------------------------------
# One tick: a wood-block-like knock, two inharmonic partials with a 1 ms rise
# (no hard click) and a cubed linear decay, roughly exponential, over 30 ms.
"${SOX[@]}" -n -r "$RATE" -c 1 -b 16 "$WORK/tick-lo.wav" synth 0.03 sine 1700 fade q 0.001 0.03 0
"${SOX[@]}" -n -r "$RATE" -c 1 -b 16 "$WORK/tick-hi.wav" synth 0.03 sine 4100 fade q 0.001 0.015 0.014 pad 0 0.015
"${SOX[@]}" -m -v 0.8 "$WORK/tick-lo.wav" -v 0.35 "$WORK/tick-hi.wav" -b 16 "$WORK/tick.wav" \
  fade t 0 0.03 0.03 fade t 0 0.03 0.03 fade t 0 0.03 0.03 norm "$TICK_PEAK_DB"
# Exactly one second per tick, the tick at its very start, so the loop point
# at 10 s falls in silence and tick 1 follows tick 10 a second later.
"${SOX[@]}" "$WORK/tick.wav" "$WORK/tick1s.wav" pad 0 1 trim 0 "${RATE}s"
"${SOX[@]}" "$WORK/tick1s.wav" "$WORK/tick10s.wav" repeat 9
if (($(soxi -s "$WORK/tick10s.wav") != RATE * 10)); then
  echo "tick loop is not 10 s long" >&2
  exit 1
fi
encode_mp3 "$WORK/tick10s.wav" "$OUT/tick10s.mp3" -V 4
echo "tick10s.mp3"

# --- spoken cues -----------------------------------------------------------
speak "Next up" "$OUT/nextup.mp3"
echo "nextup.mp3"
speak "Halfway there" "$OUT/halfway.mp3"
echo "halfway.mp3"

# --- 321.wav ---------------------------------------------------------------
# Three short 880 Hz beeps a second apart, then a longer beep a fifth higher.
# Soft rise and fall keep them from clicking on small phone speakers.
WAV_RATE=22050
beep() { # beep OUT FREQ SECONDS PEAK_DB
  "${SOX[@]}" -n -r "$WAV_RATE" -c 1 -b 16 "$1" synth "$3" sine "$2" \
    fade q 0.01 "$3" 0.04 gain "$4"
}
beep "$WORK/beep.wav" 880 0.12 "$BEEP_PEAK_DB"
beep "$WORK/final.wav" 1320 0.3 "$FINAL_PEAK_DB"
"${SOX[@]}" "$WORK/beep.wav" "$WORK/beep1s.wav" pad 0 1 trim 0 "${WAV_RATE}s"
"${SOX[@]}" "$WORK/beep1s.wav" "$WORK/beep1s.wav" "$WORK/beep1s.wav" "$WORK/final.wav" \
  -r "$WAV_RATE" -c 1 -b 16 -e signed-integer "$OUT/321.wav"
echo "321.wav (beeps peak at $BEEP_PEAK_DB dBFS, the voices' median)"

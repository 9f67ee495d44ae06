# Shared helpers for make-voices.sh and make-cues.sh (sourced, not run).
# Needs festival + festvox-us-slt-hts, sox and lame (see README.md).

set -euo pipefail

AUDIO_TOOLS="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
REPO_ROOT="$(cd "$AUDIO_TOOLS/../.." && pwd)"
AUDIO_OUT="$REPO_ROOT/public/assets/static/audio"

# Every clip is mono at this rate; MPEG-2 layer III covers it.
RATE=24000
# Speech is levelled to this RMS (dBFS, measured over voiced parts only) ...
SPEECH_RMS_DB=-19
# ... unless that would push a peak above this.
PEAK_CEILING_DB=-1
# Room kept before the first and after the last sound, so onsets and
# releases are not clipped by the trim.
KEEP_MS=30
SILENCE_DB=-45d

# -R seeds sox's dither the same way each run, so outputs are byte-stable.
SOX=(sox -R -V1)

for tool in text2wave sox soxi lame; do
  command -v "$tool" >/dev/null || { echo "missing $tool: see tools/audio/README.md" >&2; exit 1; }
done

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# stat_db FILE FIELD [EFFECTS...]: one dB figure from `sox stats`.
stat_db() {
  local file=$1 field=$2
  shift 2
  "${SOX[@]}" "$file" -n "$@" stats 2>&1 | awk -v f="$field" 'index($0, f) == 1 { print $NF }'
}

# trim_silence IN OUT: cut leading and trailing silence but keep KEEP_MS of
# it, so soft consonants at either edge survive.
trim_silence() {
  local in=$1 out=$2 total front back rate keep lead trail start len
  total=$(soxi -s "$in")
  rate=$(soxi -r "$in")
  keep=$((rate * KEEP_MS / 1000))
  "${SOX[@]}" "$in" "$WORK/front.wav" silence 1 0.005 "$SILENCE_DB"
  "${SOX[@]}" "$in" "$WORK/back.wav" reverse silence 1 0.005 "$SILENCE_DB" reverse
  front=$(soxi -s "$WORK/front.wav")
  back=$(soxi -s "$WORK/back.wav")
  if ((front == 0 || back == 0)); then
    echo "$in is silent" >&2
    exit 1
  fi
  lead=$((total - front - keep)); ((lead > 0)) || lead=0
  trail=$((total - back - keep)); ((trail > 0)) || trail=0
  start=$lead
  len=$((total - lead - trail))
  "${SOX[@]}" "$in" "$out" trim "${start}s" "${len}s"
}

# encode_mp3 WAV MP3 [LAME OPTIONS...]: mono at RATE. The Xing/LAME header
# carries the encoder delay and padding that gapless decoders cut; lame drops
# it silently when a CBR frame is too small to hold it (below 64 kbps at this
# rate), so callers use ABR/VBR and we insist on the header being there.
encode_mp3() {
  local in=$1 out=$2
  shift 2
  lame --quiet --noreplaygain -m m --resample $((RATE / 1000)) "$@" "$in" "$out"
  if ! head -c 256 "$out" | grep -aqE 'Xing|Info'; then
    echo "$out has no gapless header" >&2
    exit 1
  fi
}

# speak TEXT MP3: synthesise TEXT, trim it, level it, encode it.
speak() {
  local text=$1 out=$2 rms peak gain
  printf '%s\n' "$text" >"$WORK/say.txt"
  text2wave -eval "$AUDIO_TOOLS/voice.scm" "$WORK/say.txt" -o "$WORK/raw.wav" 2>/dev/null
  trim_silence "$WORK/raw.wav" "$WORK/trim.wav"
  "${SOX[@]}" "$WORK/trim.wav" -c 1 "$WORK/rate.wav" rate -v "$RATE"
  # Loudness over voiced stretches only, so a comma's pause does not make a
  # name sound louder than one without.
  rms=$(stat_db "$WORK/rate.wav" "RMS lev dB" silence 1 0.01 -40d -1 0.05 -40d)
  peak=$(stat_db "$WORK/rate.wav" "Pk lev dB")
  gain=$(awk -v r="$rms" -v p="$peak" -v t="$SPEECH_RMS_DB" -v c="$PEAK_CEILING_DB" \
    'BEGIN { g = t - r; if (p + g > c) g = c - p; printf "%.2f", g }')
  "${SOX[@]}" "$WORK/rate.wav" -b 16 "$WORK/level.wav" gain "$gain"
  encode_mp3 "$WORK/level.wav" "$out" --abr 40
}

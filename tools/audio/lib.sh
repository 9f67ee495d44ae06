# Shared helpers for make-voices.sh and make-cues.sh (sourced, not run).
# Needs festival + festvox-us-slt-hts, sox, lame and node (see README.md).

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
# Room kept before the first sound, so soft onsets are not clipped by the trim;
# its first LEAD_FADE_MS fade in, so playback never starts on a step.
KEEP_MS=30
LEAD_FADE_MS=5
SILENCE_DB=-45d
# Clips end on a fade, never a cut: the last sound is the last 5 ms above
# TAIL_SILENCE_DB (low enough to keep a weak final "f" or "t"), RELEASE_MS of
# its decay are kept, the last FADE_MS of that fade to zero (so the fade starts
# 50 ms before the last sound and takes under 1 dB off it), then TAIL_MS of
# digital silence follow.
TAIL_SILENCE_DB=-60d
RELEASE_MS=150
FADE_MS=200
TAIL_MS=50

# -R seeds sox's dither the same way each run, so outputs are byte-stable.
SOX=(sox -R -V1)

for tool in text2wave sox soxi lame node; do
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

# trim_lead IN OUT: cut leading silence but keep KEEP_MS of it, so a soft
# first consonant survives, and fade in its first LEAD_FADE_MS.
trim_lead() {
  local in=$1 out=$2 total front keep lead
  total=$(soxi -s "$in")
  keep=$(($(soxi -r "$in") * KEEP_MS / 1000))
  "${SOX[@]}" "$in" "$WORK/front.wav" silence 1 0.005 "$SILENCE_DB"
  front=$(soxi -s "$WORK/front.wav")
  if ((front == 0)); then
    echo "$in is silent" >&2
    exit 1
  fi
  lead=$((total - front - keep)); ((lead > 0)) || lead=0
  "${SOX[@]}" "$in" "$out" trim "${lead}s" fade q "$(($(soxi -r "$in") * LEAD_FADE_MS / 1000))s"
}

# end_softly IN OUT: end IN on a fade and a silent tail (see RELEASE_MS).
end_softly() {
  local in=$1 out=$2 rate back len
  rate=$(soxi -r "$in")
  "${SOX[@]}" "$in" "$WORK/back.wav" reverse silence 1 0.005 "$TAIL_SILENCE_DB" reverse
  back=$(soxi -s "$WORK/back.wav")
  len=$((back + rate * RELEASE_MS / 1000))
  # Padding first keeps the cut inside the audio when the release runs past
  # what the synthesiser gave.
  "${SOX[@]}" "$in" "$WORK/cut.wav" pad 0 "$((rate * RELEASE_MS / 1000))s" trim 0 "${len}s"
  "${SOX[@]}" "$WORK/cut.wav" "$out" fade q 0 "${len}s" "$((rate * FADE_MS / 1000))s" \
    pad 0 "$((rate * TAIL_MS / 1000))s"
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

# speak TEXT MP3: synthesise TEXT, lift a weak final stop, trim it, level it,
# fade it out, encode it.
speak() {
  local text=$1 out=$2 rms peak gain
  printf '%s\n' "$text" >"$WORK/say.txt"
  VOICE_LABELS="$WORK/raw.lab" text2wave -eval "$AUDIO_TOOLS/voice.scm" "$WORK/say.txt" \
    -o "$WORK/raw.wav" 2>/dev/null
  node "$AUDIO_TOOLS/release.mjs" "$WORK/raw.wav" "$WORK/raw.lab" "$WORK/stop.wav"
  trim_lead "$WORK/stop.wav" "$WORK/trim.wav"
  "${SOX[@]}" "$WORK/trim.wav" -c 1 "$WORK/rate.wav" rate -v "$RATE"
  # Loudness over voiced stretches only, so a comma's pause does not make a
  # name sound louder than one without.
  rms=$(stat_db "$WORK/rate.wav" "RMS lev dB" silence 1 0.01 -40d -1 0.05 -40d)
  peak=$(stat_db "$WORK/rate.wav" "Pk lev dB")
  gain=$(awk -v r="$rms" -v p="$peak" -v t="$SPEECH_RMS_DB" -v c="$PEAK_CEILING_DB" \
    'BEGIN { g = t - r; if (p + g > c) g = c - p; printf "%.2f", g }')
  "${SOX[@]}" "$WORK/rate.wav" -b 16 "$WORK/level.wav" gain "$gain"
  end_softly "$WORK/level.wav" "$WORK/end.wav"
  encode_mp3 "$WORK/end.wav" "$out" --abr 40
}

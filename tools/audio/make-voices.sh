#!/usr/bin/env bash
# Speaks every exercise name into public/assets/static/audio/content/<key>.mp3.
# Run from anywhere: bash tools/audio/make-voices.sh
source "$(dirname "$0")/lib.sh"

# The catalogue file is found by what it exports, wherever src/app keeps it.
CATALOGUE=$(grep -rlE '^export const CATALOGUE_ROWS' "$REPO_ROOT/src/app" || true)
if [[ -z "$CATALOGUE" || "$CATALOGUE" == *$'\n'* ]]; then
  echo "expected one file in src/app exporting CATALOGUE_ROWS" >&2
  exit 1
fi
OUT="$AUDIO_OUT/content"
# Size budget for one spoken name (check.mjs holds the same figure).
NAME_MAX_BYTES=16000

# key|spoken text. Worded from the catalogue titles as a coach would say
# them: sides after a comma, spellings the voice reads well.
NAMES=$(cat <<'TABLE'
bridges|Bridges
curtlunges|Curtsy lunges
slegliftl|Side leg lift, left
slegliftr|Side leg lift, right
inthighl|Inner thigh raises, left
inthighr|Inner thigh raises, right
rlegliftl|Reverse leg lift, left
rlegliftr|Reverse leg lift, right
rlegraisedl|Reverse leg raised, left
rlegraisedr|Reverse leg raised, right
psqts|Pop squats
slunges|Side lunges
sqtfkick|Squat and front kick
skisqtsleg|Ski squat, side leg raises
lungepulsel|Lunge pulse, left
lungepulser|Lunge pulse, right
bkicks|Bridge kicks
squats|Squats
cobras|Cobra stretch
sumos|Sumo squats
rlunges|Reverse lunges
squathold|Squat and hold
windtt|Windmill toe touches
tts|Pilates toe taps
sumostrght|Sumo squats to straight
bearsl|Bear planks, left
bearsr|Bear planks, right
curtsyl|Curtsy lunge and kick, left
curtsyr|Curtsy lunge and kick, right
rainbowsl|Rainbows, left
rainbowsr|Rainbows, right
glutebl|Glute bridge, left
glutebr|Glute bridge, right
squatsheel|Squat, alternating heel lifts
rotatetoe|Rotational toe touches
slegdeadl|Single leg deadlift, left
slegdeadr|Single leg deadlift, right
swimmers|Swimmers
bbowpulls|Back bow pulls
sdead|Straight leg deadlifts
bdogs|Bird dogs
pikep|Pike push-ups
rrsqueeze|Reclined rhomboid squeeze
rollsplank|Rolling side planks
trdkick|Triceps dips and kicks
abx|Abdominal crunch, cross touch
plnks|Planks
spushl|Side push-ups, left
spushr|Side push-ups, right
super|Superman
smanrot|Superman with rotation
tridips|Triceps dips
tripush|Triceps push-ups on knees
rchocrnch|Reaching oblique crunches
russtwists|Russian twists
ttcrnch|Toe touch crunches
crnchll|Crunches with leg lift
crnch|Crunches
mntclimb|Mountain climbers
spdplnks|Spiderman planks
udplnks|Up and down planks
xcrnchll|Cross crunch with leg lift
llifts|Leg lifts
plnkbfs|Plank back and forth
rcrnchv|Reverse crunches, variation
roll|Abdominal roll-ins
splnkl|Side planks, left
splnkr|Side planks, right
plnkpulll|Side plank hip drop, left
plnkpullr|Side plank hip drop, right
plnkthrl|Side plank reach-through, left
plnkthrr|Side plank reach-through, right
fluttkcks|Flutter kicks
kntckcrnchs|Knee tuck crunches
lpllsu|Pilates leg pulls, facing up
shpraisesl|Pilates side hip raises, left
shpraisesr|Pilates side hip raises, right
bentrx|Bent-over rows and extensions
overheadp|Overhead presses
pushreach|Push-ups and reach
travelrws|Travelling rows
dipst|Triceps dips and touch
varcurls|Variable curls
wlkdwn|Walk-down planks
pshups|Push-ups
bcrnch|Bicycle crunches
sssquats|Side step squats
kneeplls|High knee pulls
jjacks|Jumping jacks
hknees|High knees
jlunges|Jump lunges
plnkjck|Plank jacks
plnktcks|Plank tucks
plnklft|Upward-facing plank and leg lift
plnkds|Plank dips
TABLE
)

# The table must name exactly the catalogue's keys, so a new exercise never
# ships without its voice.
catalogue_keys=$(grep -oE "^[[:space:]]*\['[a-z0-9]+'," "$CATALOGUE" | grep -oE "[a-z0-9]+" | sort)
table_keys=$(cut -d'|' -f1 <<<"$NAMES" | sort)
if [[ "$catalogue_keys" != "$table_keys" ]]; then
  echo "spoken-name table and catalogue keys differ:" >&2
  diff <(echo "$catalogue_keys") <(echo "$table_keys") >&2 || true
  exit 1
fi

mkdir -p "$OUT"
# Drop clips of keys that left the catalogue.
for old in "$OUT"/*.mp3; do
  [[ -e "$old" ]] || continue
  grep -qx "$(basename "$old" .mp3)" <<<"$table_keys" || rm -f "$old"
done

while IFS='|' read -r key text; do
  speak "$text" "$OUT/$key.mp3"
  bytes=$(stat -c %s "$OUT/$key.mp3")
  if ((bytes > NAME_MAX_BYTES)); then
    echo "$key.mp3 is $bytes bytes, over $NAME_MAX_BYTES: shorten \"$text\"" >&2
    rm -f "$OUT/$key.mp3"
    exit 1
  fi
  echo "$key: $text ($bytes B)"
done <<<"$NAMES"

/*
 * Holds the table of built-in exercises and turns it into the records the app shows. The table is
 * the source of the keys: the ExerciseKey type and the EXERCISE_KEYS list are both derived from
 * it, so adding a row extends type and list together. buildCatalogue runs entry over each row,
 * which joins the row with its texts from EXERCISE_TEXTS and derives the file names from the key.
 * Order matters, since both derived lists keep the order of the rows.
 */
import { Exercise } from './models';
import { EXERCISE_TEXTS } from './exercise-texts';

// The built-in catalogue in display order: key, title, videos marker.
// Titles keep their stored outer blanks (screens trim them); the videos
// marker is kept as stored and nothing reads it.
const ROWS = [
  ['bridges', 'Bridges', undefined],
  ['curtlunges', 'Curtsy Lunges', undefined],
  ['slegliftl', 'Side Leg Lift - Left', undefined],
  ['slegliftr', 'Side Leg Lift - Right', undefined],
  ['inthighl', 'Inner Thigh Raises - Left', undefined],
  ['inthighr', 'Inner Thigh Raises - Right', undefined],
  ['rlegliftl', 'Reverse Leg Lift - Left', undefined],
  ['rlegliftr', 'Reverse Leg Lift - Right', undefined],
  ['rlegraisedl', 'Reverse Leg Raised - Left', undefined],
  ['rlegraisedr', 'Reverse Leg Raised - Right', undefined],
  ['psqts', 'Pop Squats', undefined],
  ['slunges', 'Side Lunges', undefined],
  ['sqtfkick', 'Squat and Front Kick', undefined],
  ['skisqtsleg', 'Ski Squat Side Leg Raises', undefined],
  ['lungepulsel', 'Lunge Pulse - Left', undefined],
  ['lungepulser', 'Lunge Pulse - Right', undefined],
  ['bkicks', 'Bridge Kicks', undefined],
  ['squats', 'Squats', undefined],
  ['cobras', 'Cobra Stretch', undefined],
  ['sumos', 'Sumo Squats', undefined],
  ['rlunges', 'Reverse Lunges', undefined],
  ['squathold', 'Squat and hold', ''],
  ['windtt', 'Windmill Toe Touches', undefined],
  ['tts', ' Pilates Toe Taps ', '[]'],
  ['sumostrght', 'Sumo Squats To Straight', undefined],
  ['bearsl', 'Bear Planks - Left', undefined],
  ['bearsr', 'Bear Planks - Right', undefined],
  ['curtsyl', 'Curtsy Lunge and Kick - Left', undefined],
  ['curtsyr', 'Curtsy Lunge and Kick - Right', undefined],
  ['rainbowsl', 'Rainbows - Left', undefined],
  ['rainbowsr', 'Rainbows - Right', undefined],
  ['glutebl', 'Glute Bridge - Left', undefined],
  ['glutebr', 'Glute Bridge - Right', undefined],
  ['squatsheel', 'Squat Alternating Heel Lifts', undefined],
  ['rotatetoe', 'Rotational Toe Touches', undefined],
  ['slegdeadl', 'Single Leg Dead Lift - Left', undefined],
  ['slegdeadr', 'Single Leg Dead Lift - Right', undefined],
  ['swimmers', 'Swimmers', undefined],
  ['bbowpulls', 'Back Bow Pulls', undefined],
  ['sdead', 'Straight Leg Dead Lifts', undefined],
  ['bdogs', 'Bird Dogs', undefined],
  ['pikep', 'Pike Pushups', ''],
  ['rrsqueeze', 'Reclined Rhomboid Squeeze', ''],
  ['rollsplank', 'Rolling Side Planks', ''],
  ['trdkick', 'Tricep Dips and Kicks', ''],
  ['abx', 'Abdominal Crunch - Cross Touch', ''],
  ['plnks', ' Planks ', '[]'],
  ['spushl', 'Side Push Ups Left ', ''],
  ['spushr', 'Side Push Ups Right ', ''],
  ['super', 'Superman ', ''],
  ['smanrot', 'Superman with Rotation', ''],
  ['tridips', 'Tricep Dips', ''],
  ['tripush', 'Tricep Pushups on Knees', ''],
  ['rchocrnch', ' Reaching Oblique Crunches ', '[]'],
  ['russtwists', ' Russian Twists ', '[]'],
  ['ttcrnch', ' Toe Touch Crunches ', '[]'],
  ['crnchll', ' Crunches with Legs Lift ', '[]'],
  ['crnch', ' Crunches ', '[]'],
  ['mntclimb', ' Mountain Climbers ', '[]'],
  ['spdplnks', ' Spiderman Planks ', '[]'],
  ['udplnks', ' Up and Down Planks ', '[]'],
  ['xcrnchll', ' Cross Crunch With Leg Lift ', '[]'],
  ['llifts', ' Leg Lifts ', '[]'],
  ['plnkbfs', ' Plank Back and Forth ', '[]'],
  ['rcrnchv', ' Reverse Crunches Variation ', '[]'],
  ['roll', ' Abdominal Roll Ins ', '[]'],
  ['splnkl', ' Side Planks Left ', '[]'],
  ['splnkr', ' Side Planks Right ', '[]'],
  ['plnkpulll', ' Side Planks Hip Drop Left ', '[]'],
  ['plnkpullr', ' Side Planks Hip Drop Right ', '[]'],
  ['plnkthrl', ' Side Planks Reach Through Left ', '[]'],
  ['plnkthrr', ' Side Planks Reach Through Right ', '[]'],
  ['fluttkcks', ' Flutter Kicks ', '[]'],
  ['kntckcrnchs', ' Knee Tuck Crunches ', '[]'],
  ['lpllsu', ' Pilates Leg Pulls Facing Up ', '[]'],
  ['shpraisesl', ' Pilates Side Hip Raises Left ', '[]'],
  ['shpraisesr', ' Pilates Side Hip Raises Right ', '[]'],
  ['bentrx', 'Bentover Rows and Extensions', ''],
  ['overheadp', 'Overhead Presses', ''],
  ['pushreach', 'Pushups and Reach', ''],
  ['travelrws', 'Travelling Rows', ''],
  ['dipst', 'Tricep Dips and Touch', ''],
  ['varcurls', 'Variable Curls', ''],
  ['wlkdwn', 'Walkdown Planks', ''],
  ['pshups', ' Pushups ', '[]'],
  ['bcrnch', ' Bicycle Crunches ', '[]'],
  ['sssquats', 'Side Step Squats', undefined],
  ['kneeplls', 'High Knee Pulls', ''],
  ['jjacks', 'Jumping Jacks', ''],
  ['hknees', 'High Knees', ''],
  ['jlunges', 'Jump Lunges', ''],
  ['plnkjck', 'Plank Jacks', ''],
  ['plnktcks', ' Plank Tucks ', '[]'],
  ['plnklft', ' Upward Facing Plank and Leg Lift ', '[]'],
  ['plnkds', ' Plank Dips ', '[]'],
] as const;

/**
 * A union of the literal keys, which "as const" on the table keeps from widening to string. Code
 * that names keys, such as the effort sets in the calorie estimate, then fails to compile on a
 * misspelled or removed key.
 */
export type ExerciseKey = (typeof ROWS)[number][0];

/**
 * Same order as the table. The tests walk this list to check that each key has its texts and an
 * area, so a new row needs both.
 */
export const EXERCISE_KEYS: readonly ExerciseKey[] = ROWS.map((row) => row[0]);

/**
 * Builds one record from one row. The key fills both _id and name, and the files are named after
 * it: squats gives squats.png and content/squats.mp3, which the media test looks for under images
 * and audio. Renaming a key therefore means renaming its files and its entry in the texts.
 */
function entry([key, title, videos]: (typeof ROWS)[number]): Exercise {
  const texts = EXERCISE_TEXTS[key];
  const exercise: Exercise = {
    _id: key,
    name: key,
    title,
    description: texts.description,
    image: `${key}.png`,
    nameSound: `content/${key}.mp3`,
    procedure: texts.procedure,
  };
  // The property is left off entirely for undefined, while an empty string still counts as a
  // marker: bridges gets no videos property, squathold gets an empty one and plnks gets '[]'.
  if (videos !== undefined) exercise.videos = videos;
  return exercise;
}

/** Builds fresh catalogue records; WorkoutService keeps one set for the app's life. */
export function buildCatalogue(): Exercise[] {
  // map calls entry with the index and the array too; entry takes just the row, so passing it bare
  // works as long as it gains no second parameter.
  return ROWS.map(entry);
}

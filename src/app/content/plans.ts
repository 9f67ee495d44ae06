/*
 * Builds the day-by-day list of a level from compact tables. The steps of a day come from the row
 * for its level and day number; the seconds, the rest and the printed figures come from the week
 * it falls in, and the body area from its place in that week. levelList asks dayItem for each of
 * fourteen days and puts a heading before each week. Nothing is cached, so every call makes new
 * items. Steps carry only exercise keys and seconds here; the workout service joins them to
 * catalogue entries.
 */
import type { ExerciseKey } from './catalogue';
import { LEVEL_NAMES, Level, WorkoutItem } from './models';

/**
 * Array order is the order in which the steps run. The key type makes a misspelt exercise a
 * compile error instead of a step that finds no catalogue entry.
 */
type DaySteps = readonly ExerciseKey[];

/** What every day of one week of one level shares. */
interface Week {
  /**
   * Length of every step of the day; a single step cannot differ from its week.
   */
  seconds: number;
  /**
   * Seconds between two steps, so a day of six steps holds five of these.
   */
  rest: number;
  /**
   * Text for display, not computed from the seconds and rest, so a change to those must be carried
   * over by hand. durationMinutes strips the trailing "Minutes" to let a translation word it.
   */
  duration: string;
  /**
   * A low and a high figure as text, set by hand like the duration.
   */
  calories: string;
}

/**
 * Index 0 serves days 1–7 and index 1 days 8–14. Easy's first week with its six steps runs 6 × 30
 * + 5 × 12 = 240 seconds.
 */
const WEEKS: Record<Level, readonly [Week, Week]> = {
  1: [
    { seconds: 30, rest: 12, duration: '4 Minutes', calories: '126 - 158' },
    { seconds: 40, rest: 8, duration: '4,3 Minutes', calories: '168 - 210' },
  ],
  2: [
    { seconds: 40, rest: 8, duration: '6,3 Minutes', calories: '224 - 280' },
    { seconds: 50, rest: 8, duration: '7,6 Minutes', calories: '280 - 350' },
  ],
  3: [
    { seconds: 50, rest: 8, duration: '9,5 Minutes', calories: '350 - 438' },
    { seconds: 60, rest: 6, duration: '10,9 Minutes', calories: '420 - 525' },
  ],
};

/** Body area by day of the week, the same in both weeks and all levels. */
const TYPES = [
  'Butt and Legs',
  'Abdominal',
  'Upper Body',
  'Lower Back',
  'Arms',
  'Cardio',
  'Chest',
] as const;

/**
 * Row 0 is day 1. Each table needs all fourteen rows: dayItem reads its row unchecked, and a
 * missing one would throw while the list is built.
 */
const EASY_DAYS: readonly DaySteps[] = [
  ['bridges', 'squats', 'slegliftl', 'slegliftr', 'inthighl', 'inthighr'],
  ['rchocrnch', 'russtwists', 'ttcrnch', 'rcrnchv', 'crnchll', 'crnch'],
  ['varcurls', 'bentrx', 'plnks', 'pushreach', 'travelrws', 'dipst'],
  ['sdead', 'bdogs', 'swimmers', 'rotatetoe', 'squatsheel', 'bbowpulls'],
  ['pikep', 'rrsqueeze', 'tridips', 'trdkick', 'tripush', 'abx'],
  ['hknees', 'bcrnch', 'skisqtsleg', 'windtt', 'kneeplls', 'jjacks'],
  ['rollsplank', 'wlkdwn', 'pshups', 'tripush', 'plnkjck', 'spdplnks'],
  ['rlegliftl', 'rlegliftr', 'rlegraisedl', 'rlegraisedr', 'psqts', 'sssquats'],
  ['kntckcrnchs', 'shpraisesl', 'shpraisesr', 'xcrnchll', 'llifts', 'roll'],
  ['plnkpulll', 'plnkpullr', 'plnkthrl', 'plnkthrr', 'plnktcks', 'plnklft'],
  ['sumos', 'cobras', 'tts', 'sumostrght', 'bearsl', 'bearsr'],
  ['mntclimb', 'pshups', 'spushl', 'spushr', 'super', 'smanrot'],
  ['slunges', 'jlunges', 'bkicks', 'sqtfkick', 'overheadp', 'fluttkcks'],
  ['udplnks', 'plnkbfs', 'plnks', 'splnkl', 'splnkr', 'plnkds'],
];

/**
 * Eight steps a day. Days 1–8 and 11 open with Easy's six in the same order, which a unit test
 * holds; the other days are put together differently.
 */
const MEDIUM_DAYS: readonly DaySteps[] = [
  [
    'bridges',
    'squats',
    'slegliftl',
    'slegliftr',
    'inthighl',
    'inthighr',
    'lungepulsel',
    'lungepulser',
  ],
  ['rchocrnch', 'russtwists', 'ttcrnch', 'rcrnchv', 'crnchll', 'crnch', 'lpllsu', 'kntckcrnchs'],
  ['varcurls', 'bentrx', 'plnks', 'pushreach', 'travelrws', 'dipst', 'plnkpulll', 'plnkpullr'],
  ['sdead', 'bdogs', 'swimmers', 'rotatetoe', 'squatsheel', 'bbowpulls', 'rainbowsl', 'rainbowsr'],
  ['pikep', 'rrsqueeze', 'tridips', 'trdkick', 'tripush', 'abx', 'mntclimb', 'pshups'],
  ['hknees', 'bcrnch', 'skisqtsleg', 'windtt', 'kneeplls', 'jjacks', 'slunges', 'jlunges'],
  ['rollsplank', 'wlkdwn', 'pshups', 'tripush', 'plnkjck', 'spdplnks', 'udplnks', 'plnkbfs'],
  [
    'rlegliftl',
    'rlegliftr',
    'rlegraisedl',
    'rlegraisedr',
    'psqts',
    'sssquats',
    'curtsyl',
    'curtsyr',
  ],
  ['shpraisesl', 'shpraisesr', 'xcrnchll', 'llifts', 'roll', 'rchocrnch', 'russtwists', 'ttcrnch'],
  ['plnkthrl', 'plnkthrr', 'plnktcks', 'plnklft', 'varcurls', 'bentrx', 'plnks', 'pushreach'],
  ['sumos', 'cobras', 'tts', 'sumostrght', 'bearsl', 'bearsr', 'glutebl', 'glutebr'],
  ['spushl', 'spushr', 'super', 'smanrot', 'pikep', 'rrsqueeze', 'tridips', 'trdkick'],
  ['bkicks', 'sqtfkick', 'overheadp', 'fluttkcks', 'hknees', 'bcrnch', 'skisqtsleg', 'windtt'],
  ['plnks', 'splnkl', 'splnkr', 'plnkds', 'rollsplank', 'wlkdwn', 'pshups', 'tripush'],
];

/**
 * Also eight steps a day, and tied to Easy on the same nine days as Medium. A day may not name an
 * exercise twice, since the test counts distinct names.
 */
const HARD_DAYS: readonly DaySteps[] = [
  ['bridges', 'squats', 'slegliftl', 'slegliftr', 'inthighl', 'inthighr', 'curtlunges', 'rlunges'],
  ['rchocrnch', 'russtwists', 'ttcrnch', 'rcrnchv', 'crnchll', 'crnch', 'xcrnchll', 'llifts'],
  ['varcurls', 'bentrx', 'plnks', 'pushreach', 'travelrws', 'dipst', 'plnktcks', 'plnklft'],
  ['sdead', 'bdogs', 'swimmers', 'rotatetoe', 'squatsheel', 'bbowpulls', 'squathold', 'smanrot'],
  ['pikep', 'rrsqueeze', 'tridips', 'trdkick', 'tripush', 'abx', 'super', 'smanrot'],
  ['hknees', 'bcrnch', 'skisqtsleg', 'windtt', 'kneeplls', 'jjacks', 'sqtfkick', 'overheadp'],
  ['rollsplank', 'wlkdwn', 'pshups', 'tripush', 'plnkjck', 'spdplnks', 'splnkr', 'plnkds'],
  [
    'rlegliftl',
    'rlegliftr',
    'rlegraisedl',
    'rlegraisedr',
    'psqts',
    'sssquats',
    'slegdeadl',
    'slegdeadr',
  ],
  ['shpraisesl', 'shpraisesr', 'xcrnchll', 'llifts', 'roll', 'rchocrnch', 'crnchll', 'crnch'],
  ['plnkthrl', 'plnkthrr', 'plnktcks', 'plnklft', 'varcurls', 'bentrx', 'travelrws', 'dipst'],
  ['sumos', 'cobras', 'tts', 'sumostrght', 'bearsl', 'bearsr', 'squatsheel', 'bbowpulls'],
  ['spushl', 'spushr', 'super', 'smanrot', 'pikep', 'rrsqueeze', 'abx', 'mntclimb'],
  ['bkicks', 'sqtfkick', 'overheadp', 'fluttkcks', 'hknees', 'bcrnch', 'kneeplls', 'jjacks'],
  ['plnks', 'splnkl', 'splnkr', 'plnkds', 'rollsplank', 'wlkdwn', 'plnkjck', 'spdplnks'],
];
/**
 * Keyed by Level, so a further level would not compile until it has its table.
 */
const DAYS: Record<Level, readonly DaySteps[]> = { 1: EASY_DAYS, 2: MEDIUM_DAYS, 3: HARD_DAYS };

/**
 * Expects a day from 1 to 14. Level 2, day 9 takes the second week (50 seconds, rest 8), row 8 of
 * the table, and TYPES[8 % 7], which is "Abdominal".
 */
function dayItem(level: Level, day: number): WorkoutItem {
  const week = WEEKS[level][day <= 7 ? 0 : 1];
  // Text, because the service looks a day up by comparing `_id` with a string.
  const id = String(day);
  return {
    _id: id,
    name: id,
    title: id,
    exercises: DAYS[level][day - 1].map((name) => ({ name, duration: week.seconds })),
    restBetweenExercise: week.rest,
    duration: week.duration,
    calories: week.calories,
    difficulty: LEVEL_NAMES[level],
    type: TYPES[(day - 1) % 7],
    image: 'planks.png',
    description: 'so sick',
  };
}

/** The sixteen entries of a level list: "Level I", days 1–7, "Level II", days 8–14. */
export function levelList(level: Level): WorkoutItem[] {
  // Day numbers run on across the weeks: days(8) yields 8 + 0 up to 8 + 6.
  const days = (from: number) => Array.from({ length: 7 }, (_, i) => dayItem(level, from + i));
  return [
    { _id: 'Level I', name: 'Section', title: 'Week I', level: LEVEL_NAMES[level] },
    ...days(1),
    { _id: 'Level II', name: 'Section', title: 'Week II' },
    ...days(8),
  ];
}

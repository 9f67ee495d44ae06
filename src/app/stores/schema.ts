import { LEVEL_NAMES, Level, isLevel } from '../content/models';
import { OWN_WORKOUT_BOUNDS } from '../content/own-workout';
import { levelList } from '../content/plans';
import { SCHEDULE_KEY } from '../platform/local-notifications';
import type { KeyValueStorage } from '../platform/storage';
import {
  OwnWorkoutsData,
  WORKOUTS_KEY,
  checkOwnWorkoutsData,
  mergeOwnWorkouts,
  readOwnWorkouts,
  serializeOwnWorkouts,
} from './own-workouts-data';
import { RoundStarts, checkRounds, mergeRounds, noRounds } from './rounds-data';
import { WorkoutRecord, mergeRecords } from './workout-record';

/*
 * Every key the app stores, with its reader, validator and writer. The stores, the history
 * salvage, the backup and the restore all read and write through these entries, so a value is
 * checked the same way wherever it comes from: the device, another tab or a backup file.
 *
 * To store something new, add one entry to STORED below. An entry marked `backup: true` is the
 * user's own: it goes into every backup and comes back with every restore, with nothing else to do.
 */

export interface StoredEntry<T> {
  readonly key: string;
  /** The user's own data or choice: carried in backups and restored from them. */
  readonly backup: boolean;
  /** Entries that only make sense together (a reminder's time and days): restored all or none. */
  readonly group?: string;
  /** How a restore preview names it: "the cue choices". */
  readonly label: string;
  /** The value where nothing usable is stored. */
  fallback(): T;
  /**
   * A clean copy of the value when it is valid, else undefined. `now` is the wall clock in epoch
   * milliseconds, for values that hold dates.
   */
  check(value: unknown, now: number): T | undefined;
  /** A list checked item by item, so one damaged item costs only itself. */
  readonly items?: { check(value: unknown, now: number): unknown; one: string; many: string };
  /** How a restore joins the file's value to the stored one; absent: the file's replaces it. */
  merge?(stored: T, incoming: T): T;
  /** Stored text to value, when it is not plain JSON of the value. */
  parse?(raw: string, now: number): T | undefined;
  serialize?(value: T): string;
  /** The value in a few words for a restore preview ("Medium"); absent: the label alone. */
  describe?(value: T): string;
}

// ---------------------------------------------------------------------------------------------
// Checks shared by the entries.

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

const isShortText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

// ---------------------------------------------------------------------------------------------
// Workout records.

/** No record can be older than the app, nor later than a day ahead (clocks of devices differ). */
export const EARLIEST_RECORD = Date.UTC(2020, 0, 1);
export const DAY_MS = 24 * 60 * 60 * 1000;
/** Calories a challenge day can burn at most, well above any day's range. */
export const DAY_CALORIES_MAX = 2000;
/** Calories one step of a workout of the user's own can burn at most, whatever the weight. */
export const STEP_CALORIES_MAX = 600;
/** The longest step key: catalogue keys are a dozen letters. */
const STEP_KEY_MAX = 64;
/** Own workout ids are random and URL-safe. */
const OWN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** How many steps each day of each level holds, from the plan tables. */
const DAY_STEPS: Record<Level, number[]> = {
  1: stepCounts(1),
  2: stepCounts(2),
  3: stepCounts(3),
};

function stepCounts(level: Level): number[] {
  return levelList(level)
    .filter((item) => item.name !== 'Section')
    .map((item) => item.exercises?.length ?? 0);
}

/** The steps of that day of that level; of any level for an old record without one. */
export function daySteps(level: Level | null, day: number): number {
  const levels: Level[] = level === null ? [1, 2, 3] : [level];
  return Math.max(...levels.map((l) => DAY_STEPS[l][day - 1] ?? 0));
}

/** "126 - 158" (or one number): the low and high end, or null when it is no calorie range. */
export function calorieRange(text: string): [number, number] | null {
  const match = /^\s*(\d{1,6}(?:[.,]\d+)?)(?:\s*-\s*(\d{1,6}(?:[.,]\d+)?))?\s*$/.exec(text);
  if (!match) return null;
  const low = Number(match[1].replace(',', '.'));
  const high = match[2] === undefined ? low : Number(match[2].replace(',', '.'));
  return low <= high ? [low, high] : null;
}

/** Midpoint of a range text such as "126 - 158"; 0 when it cannot be read. */
export function midpoint(range: string): number {
  const ends = calorieRange(range);
  return ends ? (ends[0] + ends[1]) / 2 : 0;
}

/** What a workout burned: its range's midpoint, in the share of its steps that ran. */
export function recordCalories(record: WorkoutRecord): number {
  return record.total > 0 ? (midpoint(record.calories) * record.steps.length) / record.total : 0;
}

/** A clean copy of a valid workout record, else undefined. */
export function checkRecord(value: unknown, now: number): WorkoutRecord | undefined {
  if (!isObject(value)) return undefined;
  const { level, day, start, end, steps, total, calories, finished, workout, workoutName } = value;
  const latest = now + DAY_MS;
  const inTime = (t: unknown): t is number =>
    typeof t === 'number' && t >= EARLIEST_RECORD && t <= latest;
  if (!inTime(start)) return undefined;
  if (end !== null && !(inTime(end) && end >= start)) return undefined;
  if (typeof finished !== 'boolean' || typeof calories !== 'string') return undefined;
  if (!Array.isArray(steps) || !steps.every((step) => isShortText(step, STEP_KEY_MAX))) {
    return undefined;
  }
  const own = workout !== undefined;
  let most: number;
  let caloriesMax: number;
  if (own) {
    if (typeof workout !== 'string' || !OWN_ID.test(workout)) return undefined;
    if (level !== null || day !== '') return undefined;
    if (!isShortText(workoutName, OWN_WORKOUT_BOUNDS.nameLength.max)) return undefined;
    most = OWN_WORKOUT_BOUNDS.rounds.max * OWN_WORKOUT_BOUNDS.steps.max;
    caloriesMax = STEP_CALORIES_MAX * (typeof total === 'number' ? total : 0);
  } else {
    if (level !== null && !isLevel(level)) return undefined;
    if (workoutName !== undefined) return undefined;
    if (typeof day !== 'string' || !/^(?:[1-9]|1[0-4])$/.test(day)) return undefined;
    most = daySteps(level, Number(day));
    caloriesMax = DAY_CALORIES_MAX;
  }
  if (!isWhole(total, 0, most) || steps.length > total) return undefined;
  if (calories !== '') {
    const range = calorieRange(calories);
    if (!range || range[1] > caloriesMax) return undefined;
  }
  return {
    level: level as Level | null,
    day: day as string,
    start,
    end: end as number | null,
    steps: [...(steps as string[])],
    total,
    calories,
    finished,
    ...(own && { workout: workout as string, workoutName: workoutName as string }),
  };
}

// ---------------------------------------------------------------------------------------------
// The history: versioned, salvaged record by record (see history-salvage.ts).

export const HISTORY_KEY = 'vorenfit.history';
/** The stored history's format; a larger number is a newer app's, left as it is. */
export const HISTORY_VERSION = 1;
/** Damaged history text set aside is kept under this prefix and a digest of the text itself. */
export const ASIDE_PREFIX = `${HISTORY_KEY}.unreadable.`;

export function serializeHistory(records: readonly WorkoutRecord[]): string {
  return JSON.stringify({ version: HISTORY_VERSION, workouts: records });
}

/** A damaged part of a history, kept apart under a key of its own exactly as it was written. */
export function asideEntry(key: string): StoredEntry<string> {
  if (!key.startsWith(ASIDE_PREFIX)) throw new Error(`not a set-aside key: ${key}`);
  return {
    key,
    backup: false,
    label: 'a damaged part of a history',
    fallback: () => '',
    check: (value) => (typeof value === 'string' ? value : undefined),
    parse: (raw) => raw,
    serialize: (text) => text,
  };
}

function checkRecords(value: unknown, now: number): WorkoutRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.map((item) => checkRecord(item, now));
  return records.every((record) => record !== undefined) ? records : undefined;
}

/** The valid records of a stored history; damaged ones are the salvage's business. */
function parseHistory(raw: string, now: number): WorkoutRecord[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value['version'] !== HISTORY_VERSION) return undefined;
  const workouts = value['workouts'];
  if (!Array.isArray(workouts)) return undefined;
  return workouts
    .map((item) => checkRecord(item, now))
    .filter((record): record is WorkoutRecord => record !== undefined);
}

// ---------------------------------------------------------------------------------------------
// Reminders.

export interface ReminderDay {
  title: string;
  /** Sunday = 0 … Saturday = 6. */
  dayCode: number;
  checked: boolean;
}

export const DEFAULT_HOUR = 20;
export const DEFAULT_MINUTE = 10;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export function defaultDays(): ReminderDay[] {
  return WEEKDAYS.map((title, i) => ({ title, dayCode: (i + 1) % 7, checked: false }));
}

/** The seven weekdays, each once, ticked or not; titles as stored (a language may name them). */
function checkDays(value: unknown): ReminderDay[] | undefined {
  if (!Array.isArray(value) || value.length !== 7) return undefined;
  const valid = value.every(
    (day: unknown) =>
      isObject(day) &&
      isWhole(day['dayCode'], 0, 6) &&
      typeof day['checked'] === 'boolean' &&
      isShortText(day['title'], 20),
  );
  if (!valid) return undefined;
  const days = value as ReminderDay[];
  if (new Set(days.map((day) => day.dayCode)).size !== 7) return undefined;
  return days.map(({ title, dayCode, checked }) => ({ title, dayCode, checked }));
}

export interface ReminderNotification {
  id: number;
  title: string;
  text: string;
  trigger: { every: { weekday: number; hour: number; minute: number }; count: number };
}

/** What a reminder says: always the app's words, never text from storage or a file. */
export const REMINDER_TITLE = 'Gluvanta!';
export const REMINDER_TEXT = 'Time to workout:)';

/**
 * One weekly notification per ticked day, in list order, at the chosen time. A night whose clocks
 * jump over that time moves only that night's reminder (the scheduler's business), never the record.
 */
export function reminderNotifications(
  days: readonly ReminderDay[],
  hour: number,
  minute: number,
): ReminderNotification[] {
  return days
    .filter((day) => day.checked)
    .map((day) => ({
      id: day.dayCode,
      title: REMINDER_TITLE,
      text: REMINDER_TEXT,
      trigger: { every: { weekday: day.dayCode, hour, minute }, count: 1 },
    }));
}

/**
 * The stored schedule as the app would build it: each notification with a real weekday and time
 * is built anew, so whatever words were stored (an older version, a crafted backup) never show.
 */
function checkSchedule(value: unknown): ReminderNotification[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item: unknown) => {
    if (!isObject(item) || !isObject(item['trigger'])) return [];
    const every = item['trigger']['every'];
    if (!isObject(every)) return [];
    const { weekday, hour, minute } = every;
    if (!isWhole(weekday, 0, 6) || !isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return [];
    return reminderNotifications([{ title: '', dayCode: weekday, checked: true }], hour, minute);
  });
}

// ---------------------------------------------------------------------------------------------
// Body mass.

export type UnitSystem = 'metric' | 'imperial';

/** What a person can weigh and measure, in each unit system; entries outside are typing slips. */
export const BMI_BOUNDS = {
  metric: { weight: [20, 500], height: [50, 272] },
  imperial: { weight: [44, 1100], height: [20, 107] },
} as const;

/**
 * What the BMI form keeps in a field: '' or a whole number as typed. An entry no person could
 * have stays (the screen asks to check it); a backup brings only entries within the bounds.
 */
function bmiEntry(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{0,4}$/.test(value) ? value : undefined;
}

/** Whether weight and height (each '' or a whole number) fit the bounds of these units. */
export function bmiFits(units: UnitSystem, weight: string, height: string): boolean {
  const fits = (text: string, [min, max]: readonly [number, number]) =>
    text === '' || (+text >= min && +text <= max);
  return fits(weight, BMI_BOUNDS[units].weight) && fits(height, BMI_BOUNDS[units].height);
}

const KG_PER_POUND = 0.45359237;

/** The stored weight in kilograms, when it is one a person can have in its units. */
export function bodyWeightKg(units: UnitSystem, weight: string): number | undefined {
  if (weight === '' || !bmiFits(units, weight, '')) return undefined;
  return units === 'metric' ? +weight : +weight * KG_PER_POUND;
}

// ---------------------------------------------------------------------------------------------
// Cues.

/** How a workout may reach the user, each switched on or off for good. */
export interface CueChoices {
  sound: boolean;
  vibration: boolean;
  flash: boolean;
}

/** Loudness of the cues and of the music player, each 0 to 1 as its slider shows it. */
export interface CueVolumes {
  cueVolume: number;
  musicVolume: number;
}

export type StoredCues = CueChoices & CueVolumes;

const CUE_DEFAULTS: StoredCues = {
  sound: true,
  vibration: true,
  flash: true,
  cueVolume: 1,
  musicVolume: 1,
};

/** A field missing or damaged keeps its default; anything but an object is no choice at all. */
function checkCues(value: unknown): StoredCues | undefined {
  if (!isObject(value)) return undefined;
  const pick = (channel: keyof CueChoices) => {
    const chosen = value[channel];
    return typeof chosen === 'boolean' ? chosen : CUE_DEFAULTS[channel];
  };
  const level = (name: keyof CueVolumes) => {
    const chosen = value[name];
    return typeof chosen === 'number' && chosen >= 0 && chosen <= 1 ? chosen : CUE_DEFAULTS[name];
  };
  return {
    sound: pick('sound'),
    vibration: pick('vibration'),
    flash: pick('flash'),
    cueVolume: level('cueVolume'),
    musicVolume: level('musicVolume'),
  };
}

// ---------------------------------------------------------------------------------------------
// The timing of the challenge days.

/** Get ready and the rest between two exercises of a challenge day; null: the day's own rest. */
export interface ChallengeTiming {
  getReadySeconds: number;
  restSeconds: number | null;
}

export const TIMING_DEFAULTS: ChallengeTiming = { getReadySeconds: 10, restSeconds: null };

export const TIMING_BOUNDS = {
  getReadySeconds: { min: 5, max: 60 },
  restSeconds: { min: 0, max: 120 },
} as const;

/** A field out of its bounds keeps its default; anything but an object is no choice at all. */
function checkTiming(value: unknown): ChallengeTiming | undefined {
  if (!isObject(value)) return undefined;
  const { getReadySeconds, restSeconds } = value;
  const ready = TIMING_BOUNDS.getReadySeconds;
  const rest = TIMING_BOUNDS.restSeconds;
  return {
    getReadySeconds: isWhole(getReadySeconds, ready.min, ready.max)
      ? getReadySeconds
      : TIMING_DEFAULTS.getReadySeconds,
    restSeconds:
      restSeconds === null || isWhole(restSeconds, rest.min, rest.max)
        ? restSeconds
        : TIMING_DEFAULTS.restSeconds,
  };
}

// ---------------------------------------------------------------------------------------------
// The calendar file's identity.

export interface CalendarIdentity {
  /** Stable per install, so a calendar that imports the file again updates its event. */
  uid: string;
  /** Rises with every file made, so the newer file wins. */
  sequence: number;
}

function checkCalendar(value: unknown): CalendarIdentity | undefined {
  if (!isObject(value)) return undefined;
  const { uid, sequence } = value;
  if (typeof uid !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(uid)) return undefined;
  if (!isWhole(sequence, 0, 2 ** 31 - 1)) return undefined;
  return { uid, sequence };
}

// ---------------------------------------------------------------------------------------------
// The entries.

function entry<T>(definition: StoredEntry<T>): StoredEntry<T> {
  return definition;
}

export const STORED = {
  history: entry<WorkoutRecord[]>({
    key: HISTORY_KEY,
    backup: true,
    label: 'the workouts',
    fallback: () => [],
    check: checkRecords,
    items: { check: checkRecord, one: 'workout', many: 'workouts' },
    merge: mergeRecords,
    parse: parseHistory,
    serialize: serializeHistory,
  }),
  workouts: entry<OwnWorkoutsData>({
    key: WORKOUTS_KEY,
    backup: true,
    label: 'your own workouts',
    fallback: () => ({ workouts: [], removed: [], unreadable: [] }),
    check: checkOwnWorkoutsData,
    // By id, the later save or removal winning: nothing doubled, nothing brought back.
    merge: mergeOwnWorkouts,
    parse: (raw) => {
      const read = readOwnWorkouts(raw);
      return read.kind === 'ok' ? read.data : undefined;
    },
    serialize: serializeOwnWorkouts,
    describe: ({ workouts }) =>
      `${workouts.length} workout${workouts.length === 1 ? '' : 's'} of your own`,
  }),
  rounds: entry<RoundStarts>({
    // When "Do it again" began each later round of a level; a level's days count from there.
    key: 'vorenfit.rounds',
    backup: true,
    label: 'the rounds begun again',
    fallback: noRounds,
    check: (value, now) => checkRounds(value, EARLIEST_RECORD, now + DAY_MS),
    merge: mergeRounds,
    describe: (rounds) => {
      const again = ([1, 2, 3] as Level[]).filter((level) => rounds[level].length > 0);
      return again.length
        ? `the rounds begun again (${again.map((level) => LEVEL_NAMES[level]).join(', ')})`
        : 'the rounds begun again';
    },
  }),
  level: entry<Level>({
    key: 'vorenfit.level',
    backup: true,
    label: 'the level',
    fallback: () => 1,
    check: (value) => (isLevel(value) ? value : undefined),
    describe: (level) => `the level (${LEVEL_NAMES[level]})`,
  }),
  language: entry<string>({
    key: 'language',
    backup: true,
    label: 'the language',
    fallback: () => 'en',
    check: (value) => (typeof value === 'string' && /^[a-z]{2}$/.test(value) ? value : undefined),
  }),
  chosenLanguage: entry<string>({
    // The language the user chose in the menu; "language" above keeps the translation default.
    key: 'vorenfit.language',
    backup: true,
    label: 'the chosen language',
    fallback: () => 'en',
    check: (value) => (typeof value === 'string' && /^[a-z]{2}$/.test(value) ? value : undefined),
  }),
  languageOffered: entry<boolean>({
    // Set once home has offered the phone's language: it is offered only once.
    key: 'vorenfit.languageOffered',
    backup: false,
    label: 'the language offer',
    fallback: () => false,
    check: (value) => (typeof value === 'boolean' ? value : undefined),
  }),
  cues: entry<StoredCues>({
    key: 'vorenfit.cues',
    backup: true,
    label: 'the cue choices and volumes',
    fallback: () => ({ ...CUE_DEFAULTS }),
    check: checkCues,
  }),
  timing: entry<ChallengeTiming>({
    key: 'vorenfit.timing',
    backup: true,
    label: 'the timing of the challenge days',
    fallback: () => ({ ...TIMING_DEFAULTS }),
    check: checkTiming,
  }),
  reminderSaved: entry<number>({
    // Written as 1 by every save of the reminder screen: a reminder was set here.
    key: 'id',
    backup: true,
    group: 'reminder',
    label: 'the reminders',
    fallback: () => 0,
    check: (value) => (isWhole(value, 0, 2 ** 31 - 1) ? value : undefined),
  }),
  hour: entry<number>({
    key: 'hour',
    backup: true,
    group: 'reminder',
    label: 'the reminders',
    fallback: () => DEFAULT_HOUR,
    check: (value) => (isWhole(value, 0, 23) ? value : undefined),
  }),
  minute: entry<number>({
    key: 'minute',
    backup: true,
    group: 'reminder',
    label: 'the reminders',
    fallback: () => DEFAULT_MINUTE,
    check: (value) => (isWhole(value, 0, 59) ? value : undefined),
  }),
  days: entry<ReminderDay[]>({
    key: 'days',
    backup: true,
    group: 'reminder',
    label: 'the reminders',
    fallback: defaultDays,
    check: checkDays,
  }),
  schedule: entry<ReminderNotification[]>({
    // Built from the days and time whenever they are saved or restored; never taken from a file.
    key: SCHEDULE_KEY,
    backup: false,
    label: 'the scheduled reminders',
    fallback: () => [],
    check: checkSchedule,
  }),
  calendar: entry<CalendarIdentity>({
    key: 'vorenfit.calendar',
    backup: true,
    label: "the calendar event's identity",
    // No identity yet: the first calendar file makes one (its number then starts at 0).
    fallback: () => ({ uid: '', sequence: -1 }),
    check: checkCalendar,
    // The file's event, never with a number below one already handed to a calendar here.
    merge: (stored, incoming) => ({
      uid: incoming.uid,
      sequence: Math.max(stored.sequence, incoming.sequence),
    }),
  }),
  bmiUnits: entry<UnitSystem>({
    key: 'vorenfit.bmi.units',
    backup: true,
    group: 'bmi',
    label: 'the BMI entries',
    fallback: () => 'metric',
    check: (value) => (value === 'metric' || value === 'imperial' ? value : undefined),
  }),
  bmiWeight: entry<string>({
    key: 'vorenfit.bmi.weight',
    backup: true,
    group: 'bmi',
    label: 'the BMI entries',
    fallback: () => '',
    check: bmiEntry,
  }),
  bmiHeight: entry<string>({
    key: 'vorenfit.bmi.height',
    backup: true,
    group: 'bmi',
    label: 'the BMI entries',
    fallback: () => '',
    check: bmiEntry,
  }),
} as const;

export type StoredName = keyof typeof STORED;
export type StoredValue<N extends StoredName> =
  (typeof STORED)[N] extends StoredEntry<infer T> ? T : never;

/** Every entry, in a stable order. */
export const STORED_ENTRIES: readonly StoredEntry<unknown>[] = Object.values(
  STORED,
) as StoredEntry<unknown>[];

/** The entries a backup carries. */
export const BACKUP_ENTRIES = STORED_ENTRIES.filter((stored) => stored.backup);

export function entryOf(key: string): StoredEntry<unknown> | undefined {
  return STORED_ENTRIES.find((stored) => stored.key === key);
}

// ---------------------------------------------------------------------------------------------
// Reading and writing through an entry.

/** The stored value when it is there and valid, else undefined. */
export function readStored<T>(
  storage: Pick<KeyValueStorage, 'read'>,
  stored: StoredEntry<T>,
  now: number,
): T | undefined {
  const raw = storage.read(stored.key);
  if (raw === null) return undefined;
  if (stored.parse) return stored.parse(raw, now);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return stored.check(value, now);
}

/** The text an entry stores for a value, or null when the value is not valid. */
export function storedText<T>(stored: StoredEntry<T>, value: T, now: number): string | null {
  const clean = stored.check(value, now);
  if (clean === undefined) return null;
  return stored.serialize ? stored.serialize(clean) : JSON.stringify(clean);
}

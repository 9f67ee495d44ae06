import { asideKey } from '../stores/history-salvage';
import {
  BACKUP_ENTRIES,
  ReminderDay,
  STORED,
  StoredEntry,
  asideEntry,
  bmiFits,
  isObject,
  recordCalories,
  reminderNotifications,
} from '../stores/schema';
import { StoredChange } from '../stores/settings-store';
import { WorkoutRecord } from '../stores/workout-record';
import { ENGLISH_WORDS, Words } from '../stores/language-store';
import { levelKey } from '../content/plan-words';
import { weekdayName } from '../stores/locale-format';

/** The keys of the schema's labels ("the BMI entries") in the text tables. */
const LABEL_KEYS: Record<string, string> = {
  'a damaged part of a history': 'backup.labels.asidePart',
  'the damaged parts kept apart': 'backup.labels.asideParts',
  'the workouts': 'backup.labels.workouts',
  'your own workouts': 'backup.labels.ownWorkouts',
  'the rounds begun again': 'backup.labels.rounds',
  'the level': 'backup.labels.level',
  'the language': 'backup.labels.language',
  'the chosen language': 'backup.labels.chosenLanguage',
  'the language offer': 'backup.labels.languageOffer',
  'the cue choices and volumes': 'backup.labels.cues',
  'the timing of the challenge days': 'backup.labels.timing',
  'the reminders': 'backup.labels.reminders',
  'the scheduled reminders': 'backup.labels.schedule',
  "the calendar event's identity": 'backup.labels.calendar',
  'the BMI entries': 'backup.labels.bmi',
};

/** A label in the words given; one the tables lack stays in English. */
function labelIn(label: string, words: Words): string {
  const key = LABEL_KEYS[label];
  return key ? words.say(key) : label;
}

/** "a, b and c" in the words given. */
function joinIn(items: readonly string[], words: Words): string {
  return items.length === 1
    ? items[0]
    : words.say('common.andList', { rest: items.slice(0, -1).join(', '), last: items.at(-1) });
}

export const BACKUP_APP = 'Vorenfit';
/** The backup file's format; a file of a larger number comes from a newer app. */
export const BACKUP_FORMAT = 2;
/** A year of daily workouts is well under 1 MB; anything far larger is not a backup of ours. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** Everything of the user's that the app keeps, as one file. */
export interface BackupFile {
  app: typeof BACKUP_APP;
  format: typeof BACKUP_FORMAT;
  /** When the file was made, ISO 8601. */
  exported: string;
  /** Every value of the user's, under the key it is stored under, as it is stored. */
  stored: Record<string, unknown>;
  /** Damaged parts of the stored history, kept apart as they were written. */
  setAside?: string[];
}

/** What a backup file brings, every value checked through the schema. */
export interface BackupContent {
  /** The file's own date, when it carries one. */
  exported: string;
  /** The file's valid values; a list holds only its valid items. */
  values: ReadonlyMap<StoredEntry<unknown>, unknown>;
  /** For each list the file holds: its items in the file, and how many of them are damaged. */
  lists: ReadonlyMap<StoredEntry<unknown>, { total: number; damaged: number }>;
  /** What the file holds damaged, by label; left out of a restore. */
  leftOut: string[];
  setAside: string[];
}

export type BackupRead = { ok: true; backup: BackupContent } | { ok: false; message: string };

/** What is stored here now, as the schema reads it; undefined where nothing valid is. */
export type Current = <T>(entry: StoredEntry<T>) => T | undefined;

const pad = (n: number) => String(n).padStart(2, '0');

export function localDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function backupFileName(now: number): string {
  return `vorenfit-backup-${localDate(now)}.json`;
}

export function csvFileName(now: number): string {
  return `vorenfit-workouts-${localDate(now)}.csv`;
}

/** One row a workout, in the user's local time, for a spreadsheet. */
export function workoutsCsv(
  records: readonly WorkoutRecord[],
  words: Words = ENGLISH_WORDS,
): string {
  const header = [
    'date',
    'time',
    'workout',
    'level',
    'day',
    'exercisesDone',
    'of',
    'calories',
    'finished',
  ].map((column) => words.say(`csv.${column}`));
  const level = (r: WorkoutRecord) => (r.level ? words.say(levelKey(r.level)) : '');
  const rows = records.map((r) => [
    localDate(r.start),
    localTime(r.start),
    // A workout of the user's own by the name it had when it ran; a challenge day by level and day.
    r.workout !== undefined
      ? (r.workoutName ?? '')
      : words.say(r.level ? 'csv.levelDay' : 'csv.dayOnly', { level: level(r), day: r.day }),
    level(r),
    r.day,
    String(r.steps.length),
    String(r.total),
    String(Math.round(recordCalories(r))),
    words.say(r.finished ? 'csv.yes' : 'csv.no'),
  ]);
  return [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

function csvCell(text: string): string {
  // A cell that a spreadsheet would run as a formula is kept as text.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The file for every backed-up value stored here. */
export function makeBackup(current: Current, setAside: readonly string[], now: number): BackupFile {
  const stored: Record<string, unknown> = {};
  for (const entry of BACKUP_ENTRIES) {
    const value = current(entry);
    if (value !== undefined) stored[entry.key] = value;
  }
  return {
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    exported: new Date(now).toISOString(),
    stored,
    ...(setAside.length > 0 && { setAside: [...setAside] }),
  };
}

/** A file of the first format, by stored key: the same values, grouped by screen. */
function firstFormat(value: Record<string, unknown>): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  const put = (entry: StoredEntry<unknown>, item: unknown) => {
    if (item !== undefined) stored[entry.key] = item;
  };
  put(STORED.history, value['history']);
  const settings = isObject(value['settings']) ? value['settings'] : {};
  put(STORED.language, settings['language']);
  put(STORED.level, settings['level']);
  const bmi = isObject(value['bmi']) ? value['bmi'] : {};
  put(STORED.bmiUnits, bmi['units']);
  put(STORED.bmiWeight, bmi['weight']);
  put(STORED.bmiHeight, bmi['height']);
  const reminder = value['reminder'];
  if (reminder !== undefined) {
    // Its scheduled notifications are never read: the app builds them from the days and time.
    const r = isObject(reminder) ? reminder : {};
    put(STORED.reminderSaved, 1);
    put(STORED.hour, r['hour'] ?? null);
    put(STORED.minute, r['minute'] ?? null);
    put(STORED.days, r['days'] ?? null);
  }
  return stored;
}

const labelOf = (entry: StoredEntry<unknown>) => entry.label;

/**
 * Checks a chosen file's text through the schema. A file that is not a backup of ours is
 * refused with words that say why; in one of ours, a damaged value or record is left out and
 * named, and the rest can be restored.
 */
export function readBackup(text: string, now: number, words: Words = ENGLISH_WORDS): BackupRead {
  const refuse = (key: string, params?: Record<string, unknown>): BackupRead => ({
    ok: false,
    message: words.say(key, params),
  });
  if (text.length > MAX_BACKUP_BYTES) {
    return refuse('backup.tooBig');
  }
  let value: unknown;
  try {
    // A byte order mark, as some editors write, is no part of the text.
    value = JSON.parse(text.replace(/^\ufeff/, ''));
  } catch {
    return refuse('backup.notJson');
  }
  if (!isObject(value) || value['app'] !== BACKUP_APP) {
    return refuse('backup.otherApp');
  }
  const format = value['format'];
  if (typeof format === 'number' && format > BACKUP_FORMAT) {
    return refuse('backup.newer', { format, ours: BACKUP_FORMAT });
  }
  if (format !== 1 && format !== BACKUP_FORMAT) {
    return refuse('backup.unknownFormat');
  }
  const stored = format === 1 ? firstFormat(value) : value['stored'];
  if (!isObject(stored)) return refuse('backup.empty');

  const values = new Map<StoredEntry<unknown>, unknown>();
  const lists = new Map<StoredEntry<unknown>, { total: number; damaged: number }>();
  const broken = new Set<StoredEntry<unknown>>();
  for (const entry of BACKUP_ENTRIES) {
    if (!(entry.key in stored)) continue;
    const raw = stored[entry.key];
    if (entry.items) {
      if (!Array.isArray(raw)) {
        broken.add(entry);
        continue;
      }
      const good = raw.map((item) => entry.items!.check(item, now)).filter((item) => !!item);
      lists.set(entry, { total: raw.length, damaged: raw.length - good.length });
      values.set(entry, good);
      continue;
    }
    const checked = entry.check(raw, now);
    if (checked === undefined) broken.add(entry);
    else values.set(entry, checked);
  }
  // A BMI entry only makes sense in its units: one no person could have is a damaged one.
  const bmi = (entry: StoredEntry<string>) => (values.get(entry) as string | undefined) ?? '';
  const units = (values.get(STORED.bmiUnits) as 'metric' | 'imperial' | undefined) ?? 'metric';
  if (!bmiFits(units, bmi(STORED.bmiWeight), bmi(STORED.bmiHeight))) broken.add(STORED.bmiWeight);
  // What belongs together is restored together or not at all.
  for (const entry of broken) {
    if (!entry.group) continue;
    for (const other of BACKUP_ENTRIES) if (other.group === entry.group) values.delete(other);
  }
  const leftOut = [...new Set([...broken].map(labelOf))];

  const aside = value['setAside'] ?? [];
  const setAside = Array.isArray(aside)
    ? aside.filter((part): part is string => typeof part === 'string')
    : [];
  if (!Array.isArray(aside) || setAside.length < aside.length) {
    leftOut.push('the damaged parts kept apart');
  }

  const history = lists.get(STORED.history);
  const nothing = [...values.values()].every((v) => Array.isArray(v) && v.length === 0);
  if (nothing && setAside.length === 0 && (leftOut.length > 0 || history?.damaged)) {
    const records = !history?.damaged
      ? ''
      : words.say('backup.noGoodRecord', { total: history.total });
    const parts = [
      records,
      ...leftOut.map((label) =>
        words.say('backup.partDamaged', { label: labelIn(label, words), many: many(label) }),
      ),
    ];
    return refuse('backup.damaged', { parts: parts.filter(Boolean).join('; ') });
  }
  const exported = typeof value['exported'] === 'string' ? value['exported'] : '';
  return { ok: true, backup: { exported, values, lists, leftOut, setAside } };
}

/** "yes" for a label naming several things (a table's "are"), "no" for one ("is"). */
function many(label: string): string {
  return /s$/.test(label) ? 'yes' : 'no';
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The reminder a value set gives: the file's where it has one, else what is here. */
function reminderOf(pick: <T>(entry: StoredEntry<T>) => T) {
  return { hour: pick(STORED.hour), minute: pick(STORED.minute), days: pick(STORED.days) };
}

/** "Monday and Wednesday at 07:00", or the time alone when no day is chosen. */
export function describeReminder(
  reminder: {
    hour: number;
    minute: number;
    days: readonly ReminderDay[];
  },
  words: Words = ENGLISH_WORDS,
): string {
  const time = `${pad(reminder.hour)}:${pad(reminder.minute)}`;
  const days = reminder.days.filter((day) => day.checked).map((day) => weekdayIn(day, words));
  if (days.length === 0) return words.say('backup.noDay', { time });
  return words.say('backup.daysAt', { days: joinIn(days, words), time });
}

/** A weekday's name in the words' language (Sunday = 0); English as stored. */
function weekdayIn(day: ReminderDay, words: Words): string {
  return words.locale() === 'en' ? day.title : weekdayName(day.dayCode, words.locale());
}

function workoutLines(
  backup: BackupContent,
  counts: { added: number; updated: number },
  words: Words,
): string[] {
  const list = backup.lists.get(STORED.history);
  if (!list) return [];
  const good = list.total - list.damaged;
  const { added, updated } = counts;
  const further = updated > 0 ? words.say('backup.further', { updated }) : '';
  if (list.damaged === 0) {
    const news =
      good === 0
        ? ''
        : added === 0
          ? words.say('backup.newsNone')
          : added === good && good > 1
            ? words.say('backup.newsAll')
            : words.say('backup.newsSome', { added });
    return [words.say('backup.inFile', { good, news, further })];
  }
  const lines = [
    words.say('backup.canRestore', { good, total: list.total, damaged: list.damaged }),
  ];
  if (good > 0) {
    const news =
      added === 0
        ? words.say('backup.noneNew', { good })
        : added === good
          ? good === 1
            ? words.say('backup.itIsNew')
            : words.say('backup.allNew', { good })
          : words.say('backup.someNew', { added, good });
    lines.push(news + further);
  }
  return lines;
}

/** The lines a restore preview shows: what the file holds and what it would change. */
export function describeRestore(
  backup: BackupContent,
  counts: { added: number; updated: number },
  current: Current,
  setAsideHere: readonly string[] = [],
  words: Words = ENGLISH_WORDS,
): string[] {
  const lines = workoutLines(backup, counts, words);
  const remind = (r: Parameters<typeof describeReminder>[0]) => describeReminder(r, words);
  const has = (entry: StoredEntry<unknown>) => backup.values.has(entry);
  const differs = (entry: StoredEntry<unknown>) =>
    has(entry) && JSON.stringify(backup.values.get(entry)) !== JSON.stringify(current(entry));
  const here = <T>(entry: StoredEntry<T>): T => current(entry) ?? entry.fallback();
  const fromFile = <T>(entry: StoredEntry<T>): T =>
    has(entry) ? (backup.values.get(entry) as T) : here(entry);

  const reminderEntries = BACKUP_ENTRIES.filter((entry) => entry.group === 'reminder');
  if (reminderEntries.some(has)) {
    const file = reminderOf(fromFile);
    const now = reminderOf(here);
    if (remind(file) === remind(now) && here(STORED.reminderSaved)) {
      lines.push(words.say('backup.remindersStay'));
    } else {
      const was = here(STORED.reminderSaved) ? remind(now) : words.say('backup.noReminders');
      const chosen = file.days.some((day) => day.checked);
      lines.push(
        words.say(chosen ? 'backup.remindersReplace' : 'backup.reminderTimeReplace', {
          file: remind(file),
          was,
        }),
      );
    }
  } else {
    lines.push(words.say('backup.remindersStay'));
  }
  if (BACKUP_ENTRIES.some((entry) => entry.group === 'bmi' && differs(entry))) {
    lines.push(words.say('backup.bmiReplaced'));
  }
  const others = BACKUP_ENTRIES.filter(
    (entry) => !entry.group && entry !== STORED.history && differs(entry),
  ).map((entry) => describeEntry(entry, backup.values.get(entry), words));
  if (others.length > 0) lines.push(words.say('backup.taken', { list: joinIn(others, words) }));
  for (const label of backup.leftOut) {
    lines.push(
      words.say('backup.labelDamaged', {
        label: capital(labelIn(label, words)),
        many: many(label),
      }),
    );
  }
  const known = new Set(setAsideHere);
  const aside = backup.setAside.filter((text) => !known.has(text)).length;
  if (aside > 0) {
    lines.push(words.say('backup.asideKept', { count: aside }));
  }
  return lines;
}

/** How a preview names a value taken from the file: "your own workouts (2)", "the level (Medium)". */
function describeEntry(entry: StoredEntry<unknown>, value: unknown, words: Words): string {
  if (words.locale() === 'en' || !entry.describe) {
    return entry.describe?.(value) ?? labelIn(entry.label, words);
  }
  if (entry === (STORED.workouts as StoredEntry<unknown>)) {
    const count = (value as { workouts: readonly unknown[] }).workouts.length;
    return words.say('backup.ownWorkouts', { count });
  }
  if (entry === (STORED.level as StoredEntry<unknown>)) {
    return words.say('backup.level', { level: words.say(levelKey(value as 1 | 2 | 3)) });
  }
  return labelIn(entry.label, words);
}

/**
 * Every value a restore writes: the file's, joined to what is here where its entry says how
 * (workouts are merged, never dropped), the notifications built anew from the restored days and
 * time, and the damaged parts kept apart. Written all together or not at all.
 */
export function restoreChanges(backup: BackupContent, current: Current): StoredChange[] {
  const changes: StoredChange[] = [];
  for (const [entry, value] of backup.values) {
    const here = current(entry);
    changes.push({
      entry,
      value: entry.merge && here !== undefined ? entry.merge(here, value) : value,
    });
  }
  if ([...backup.values.keys()].some((entry) => entry.group === 'reminder')) {
    const pick = <T>(entry: StoredEntry<T>): T =>
      backup.values.has(entry)
        ? (backup.values.get(entry) as T)
        : (current(entry) ?? entry.fallback());
    const { hour, minute, days } = reminderOf(pick);
    changes.push({ entry: STORED.schedule, value: reminderNotifications(days, hour, minute) });
  }
  for (const text of backup.setAside) {
    changes.push({ entry: asideEntry(asideKey(text)), value: text });
  }
  return changes as StoredChange[];
}

/** Roughly what the changes take in storage, in kB (browsers count two bytes a character). */
export function changesSize(changes: readonly StoredChange[]): number {
  const chars = changes.reduce(
    (sum, change) => sum + change.entry.key.length + JSON.stringify(change.value).length,
    0,
  );
  return Math.ceil((chars * 2) / 1024);
}

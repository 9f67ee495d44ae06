import { LEVEL_NAMES, Level, isLevel } from '../content/models';
import { checkRecord, recordCalories } from '../stores/schema';
import { WorkoutRecord } from '../stores/workout-record';

export const BACKUP_APP = 'Vorenfit';
/** The backup file's format; a file of a larger number comes from a newer app. */
export const BACKUP_FORMAT = 1;
/** A year of daily workouts is well under 1 MB; anything far larger is not a backup of ours. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** The keys the BMI panel keeps its last entries under. */
export const BMI_STORE_KEYS = {
  units: 'vorenfit.bmi.units',
  weight: 'vorenfit.bmi.weight',
  height: 'vorenfit.bmi.height',
} as const;

export interface ReminderDay {
  title: string;
  dayCode: number;
  checked: boolean;
}

export interface ScheduledReminder {
  id: number;
  title: string;
  text: string;
  trigger: { every: { weekday: number; hour: number; minute: number }; count: number };
}

export interface Reminder {
  hour: number;
  minute: number;
  days: ReminderDay[];
  /** The notifications the reminder screen scheduled for these days. */
  schedule: ScheduledReminder[];
}

export interface Bmi {
  units?: 'metric' | 'imperial';
  weight?: string;
  height?: string;
}

/** Everything of the user's that the app keeps, as one file. */
export interface Backup {
  app: typeof BACKUP_APP;
  format: typeof BACKUP_FORMAT;
  /** When the file was made, ISO 8601. */
  exported: string;
  history: WorkoutRecord[];
  settings: { language?: string; level?: Level };
  bmi: Bmi;
  /** Absent when no reminder was ever saved. */
  reminder?: Reminder;
  /** Damaged parts of the stored history, kept apart as they were written. */
  setAside?: string[];
}

export type BackupRead = { ok: true; backup: Backup } | { ok: false; message: string };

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
export function workoutsCsv(records: readonly WorkoutRecord[]): string {
  const header = ['date', 'time', 'level', 'day', 'exercises done', 'of', 'calories', 'finished'];
  const rows = records.map((r) => [
    localDate(r.start),
    localTime(r.start),
    r.level ? LEVEL_NAMES[r.level] : '',
    r.day,
    String(r.steps.length),
    String(r.total),
    String(Math.round(recordCalories(r))),
    r.finished ? 'yes' : 'no',
  ]);
  return [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

function csvCell(text: string): string {
  // A cell that a spreadsheet would run as a formula is kept as text.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function isReminderDay(value: unknown): value is ReminderDay {
  return (
    isObject(value) &&
    typeof value['title'] === 'string' &&
    value['title'].length <= 20 &&
    isWhole(value['dayCode'], 0, 6) &&
    typeof value['checked'] === 'boolean'
  );
}

function isScheduled(value: unknown): value is ScheduledReminder {
  if (!isObject(value) || !isObject(value['trigger'])) return false;
  const every = value['trigger']['every'];
  return (
    Number.isInteger(value['id']) &&
    typeof value['title'] === 'string' &&
    typeof value['text'] === 'string' &&
    isObject(every) &&
    isWhole(every['weekday'], 0, 6) &&
    isWhole(every['hour'], 0, 23) &&
    isWhole(every['minute'], 0, 59)
  );
}

function readReminder(value: unknown): Reminder | string {
  if (!isObject(value)) return 'its reminder is not a reminder';
  const { hour, minute, days, schedule } = value;
  if (!isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return 'its reminder time is not a time';
  if (!Array.isArray(days) || days.length !== 7 || !days.every(isReminderDay)) {
    return 'its reminder days are not the seven weekdays';
  }
  if (!Array.isArray(schedule) || !schedule.every(isScheduled)) {
    return 'its scheduled reminders are damaged';
  }
  return { hour, minute, days, schedule };
}

function readBmi(value: unknown): Bmi | string {
  if (!isObject(value)) return 'its BMI entries are damaged';
  const bmi: Bmi = {};
  const { units, weight, height } = value;
  if (units !== undefined) {
    if (units !== 'metric' && units !== 'imperial')
      return 'its BMI units are neither metric nor imperial';
    bmi.units = units;
  }
  for (const [field, entry] of [
    ['weight', weight],
    ['height', height],
  ] as const) {
    if (entry === undefined) continue;
    if (typeof entry !== 'string' || entry.length > 10) return `its BMI ${field} is damaged`;
    bmi[field] = entry;
  }
  return bmi;
}

/**
 * Checks a chosen file's text from top to bottom. Anything wrong refuses the whole file, with
 * words that say what is wrong, so a restore never takes in half a file.
 */
export function readBackup(text: string, now: number): BackupRead {
  const refuse = (why: string): BackupRead => ({ ok: false, message: why });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('This file is not a Vorenfit backup: its text is not JSON.');
  }
  if (!isObject(value) || value['app'] !== BACKUP_APP) {
    return refuse('This file is not a Vorenfit backup: it comes from another app.');
  }
  const format = value['format'];
  if (typeof format === 'number' && format > BACKUP_FORMAT) {
    return refuse(
      `This backup was made by a newer version of Vorenfit (format ${format}); this version reads format ${BACKUP_FORMAT}. Update Vorenfit, then restore it.`,
    );
  }
  if (format !== BACKUP_FORMAT) return refuse('This backup has no format that Vorenfit knows.');

  const damaged = (why: string) => refuse(`This backup is damaged: ${why}.`);
  const history = value['history'];
  if (!Array.isArray(history)) return damaged('it holds no list of workouts');
  const isRecord = (record: unknown) => checkRecord(record, now) !== undefined;
  const bad = history.findIndex((record) => !isRecord(record));
  if (bad >= 0) {
    const count = history.filter((record) => !isRecord(record)).length;
    return damaged(
      count === 1
        ? `workout ${bad + 1} of ${history.length} is not a valid record`
        : `${count} of its ${history.length} workouts are not valid records, the first is number ${bad + 1}`,
    );
  }

  const settings = value['settings'] ?? {};
  if (!isObject(settings)) return damaged('its settings are damaged');
  const { language, level } = settings;
  if (language !== undefined && (typeof language !== 'string' || !/^[a-z]{2}$/.test(language))) {
    return damaged('its language is not a language code');
  }
  if (level !== undefined && !isLevel(level))
    return damaged('its level is not Easy, Medium or Hard');

  const bmi = readBmi(value['bmi'] ?? {});
  if (typeof bmi === 'string') return damaged(bmi);
  let reminder: Reminder | undefined;
  if (value['reminder'] !== undefined) {
    const read = readReminder(value['reminder']);
    if (typeof read === 'string') return damaged(read);
    reminder = read;
  }
  const setAside = value['setAside'];
  if (
    setAside !== undefined &&
    (!Array.isArray(setAside) || !setAside.every((text) => typeof text === 'string'))
  ) {
    return damaged('its set-aside records are not texts');
  }
  const exported = typeof value['exported'] === 'string' ? value['exported'] : '';
  return {
    ok: true,
    backup: {
      app: BACKUP_APP,
      format: BACKUP_FORMAT,
      exported,
      history: history as WorkoutRecord[],
      settings: {
        ...(language !== undefined && { language: language as string }),
        ...(level !== undefined && { level: level as Level }),
      },
      bmi,
      ...(reminder && { reminder }),
      ...(setAside?.length && { setAside: setAside as string[] }),
    },
  };
}

/** "Monday and Wednesday at 07:00", or the time alone when no day is chosen. */
export function describeReminder(reminder: Pick<Reminder, 'hour' | 'minute' | 'days'>): string {
  const time = `${pad(reminder.hour)}:${pad(reminder.minute)}`;
  const days = reminder.days.filter((day) => day.checked).map((day) => day.title);
  if (days.length === 0) return `${time}, no day chosen`;
  const list = days.length === 1 ? days[0] : `${days.slice(0, -1).join(', ')} and ${days.at(-1)}`;
  return `${list} at ${time}`;
}

export function sameReminder(a: Reminder | undefined, b: Reminder | undefined): boolean {
  if (!a || !b) return a === b;
  return describeReminder(a) === describeReminder(b);
}

/** The lines a restore preview shows: what the file holds and what it would change. */
export function describeRestore(
  backup: Backup,
  counts: { added: number; updated: number },
  current: { reminder: Reminder | undefined; bmi: Bmi; setAside?: readonly string[] },
): string[] {
  const total = backup.history.length;
  const workouts = `${total} workout${total === 1 ? '' : 's'} in the file`;
  const news =
    total === 0
      ? ''
      : counts.added === 0
        ? ', none of them new'
        : counts.added === total && total > 1
          ? ', all of them new'
          : `, ${counts.added} of them new`;
  const further = counts.updated > 0 ? `; ${counts.updated} will be completed from the file` : '';
  const lines = [workouts + news + further];
  const reminder = backup.reminder;
  if (!reminder || sameReminder(reminder, current.reminder)) {
    lines.push('Reminders stay as they are');
  } else {
    const now = current.reminder ? describeReminder(current.reminder) : 'no reminders';
    const chosen = reminder.days.some((day) => day.checked);
    lines.push(
      `${chosen ? 'Reminders ' : 'Reminder time '}${describeReminder(reminder)} will replace ${now}`,
    );
  }
  const bmiChanges = (['units', 'weight', 'height'] as const).some(
    (field) => backup.bmi[field] !== undefined && backup.bmi[field] !== current.bmi[field],
  );
  if (bmiChanges) lines.push('BMI entries will be replaced by those in the file');
  const known = new Set(current.setAside ?? []);
  const aside = (backup.setAside ?? []).filter((text) => !known.has(text)).length;
  if (aside > 0) {
    lines.push(
      `${aside} damaged part${aside === 1 ? '' : 's'} of a history will be kept apart here too, as ${aside === 1 ? 'it was' : 'they were'}`,
    );
  }
  return lines;
}

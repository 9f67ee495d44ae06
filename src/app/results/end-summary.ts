import { Level } from '../content/models';
import { levelKey } from '../content/plan-words';
import { ENGLISH_WORDS, Words } from '../stores/language-store';
import { LEVEL_DAYS, roundAt, roundTotals } from '../stores/level-progress';
import { Totals, recordSeconds } from '../stores/record-figures';
import { recordCalories } from '../stores/schema';
import { WorkoutRecord } from '../stores/workout-record';

/** What the end screen says about the workout just done. */
export interface EndSummary {
  seconds: number;
  done: number;
  total: number;
  /** Keys of the planned steps that were not done, in plan order. */
  skipped: string[];
  kcal: number;
  /** "Day 5 of 14", or the name of a workout of the user's own. */
  place: string;
  /** A word said once: the first workout ever, or halfway through a level. */
  milestone: string | null;
  /** Set when this workout finished a level: the level and that round's totals. */
  complete: { level: Level; round: number; totals: Totals } | null;
}

/** The latest record of the workout the end screen names: a challenge day, or an own workout's id. */
export function endRecord(
  records: readonly WorkoutRecord[],
  id: string,
  own: boolean,
): WorkoutRecord | undefined {
  let latest: WorkoutRecord | undefined;
  for (const record of records) {
    const named = own ? record.workout === id : record.workout === undefined && record.day === id;
    if (named && (!latest || record.start >= latest.start)) latest = record;
  }
  return latest;
}

/** The planned steps not done: each done step takes away one planned step of its key. */
export function skippedSteps(planned: readonly string[], done: readonly string[]): string[] {
  const left = new Map<string, number>();
  for (const key of done) left.set(key, (left.get(key) ?? 0) + 1);
  return planned.filter((key) => {
    const n = left.get(key) ?? 0;
    if (n > 0) left.set(key, n - 1);
    return n === 0;
  });
}

export function endSummary(
  records: readonly WorkoutRecord[],
  record: WorkoutRecord,
  roundStarts: Record<Level, readonly number[]>,
  planned: readonly string[],
  words: Words = ENGLISH_WORDS,
): EndSummary {
  const level = record.workout === undefined ? record.level : null;
  const day = Number(record.day);
  const round = level ? roundAt(record.start, roundStarts[level]) : 0;
  const earlier = records.filter((r) => r.finished && r.start < record.start);
  let milestone: string | null = null;
  if (record.finished && earlier.length === 0) milestone = words.say('end.first');
  else if (
    level &&
    record.finished &&
    day === 7 &&
    !earlier.some(
      (r) =>
        r.workout === undefined &&
        r.level === level &&
        r.day === '7' &&
        roundAt(r.start, roundStarts[level]) === round,
    )
  ) {
    milestone = words.say('end.halfway', { level: words.say(levelKey(level)) });
  }
  return {
    seconds: recordSeconds(record),
    done: record.steps.length,
    total: record.total,
    skipped: skippedSteps(planned, record.steps).slice(
      0,
      Math.max(0, record.total - record.steps.length),
    ),
    kcal: Math.round(recordCalories(record)),
    place: level
      ? words.say('end.dayOf', { day: record.day, days: LEVEL_DAYS })
      : (record.workoutName ?? ''),
    milestone,
    complete:
      level && record.finished && day === LEVEL_DAYS
        ? { level, round, totals: roundTotals(records, level, roundStarts[level], round) }
        : null,
  };
}

/** "12:05", or "1:02:05" past an hour. */
export function clockText(seconds: number): string {
  const s = Math.round(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}

/** "2 h 5 min", "35 min". */
export function minutesText(minutes: number, words: Words = ENGLISH_WORDS): string {
  const h = Math.floor(minutes / 60);
  return h
    ? words.say('end.hoursMinutes', { hours: h, minutes: minutes % 60 })
    : words.say('workouts.length.minutes', { minutes });
}

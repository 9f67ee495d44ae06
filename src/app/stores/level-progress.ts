import { Level } from '../content/models';
import { Totals, totalsOf } from './record-figures';
import { WorkoutRecord } from './workout-record';

/** Days in every level's challenge. */
export const LEVEL_DAYS = 14;

export interface LevelProgress {
  level: Level;
  /** 1 for the first time through the level, 2 after one "Do it again", … */
  round: number;
  /** The highest day finished in this round, 0 to 14. */
  done: number;
  /** The day to do next; 14 once the level is complete. */
  current: number;
  complete: boolean;
}

/** The round a workout begun at `start` belongs to, by the level's round starts (ascending). */
export function roundAt(start: number, roundStarts: readonly number[]): number {
  return 1 + roundStarts.filter((begun) => begun <= start).length;
}

/** The level's own records (never a workout of the user's own) of one round. */
export function roundRecords(
  records: readonly WorkoutRecord[],
  level: Level,
  roundStarts: readonly number[],
  round: number,
): WorkoutRecord[] {
  return records.filter(
    (record) =>
      record.workout === undefined &&
      record.level === level &&
      roundAt(record.start, roundStarts) === round,
  );
}

/** Where the user stands in a level's current round. */
export function levelProgress(
  records: readonly WorkoutRecord[],
  level: Level,
  roundStarts: readonly number[],
): LevelProgress {
  const round = roundStarts.length + 1;
  const days = roundRecords(records, level, roundStarts, round)
    .filter((record) => record.finished)
    .map((record) => Number(record.day))
    .filter((day) => Number.isInteger(day) && day >= 1);
  const done = Math.min(LEVEL_DAYS, days.length ? Math.max(...days) : 0);
  const complete = done >= LEVEL_DAYS;
  return { level, round, done, current: complete ? LEVEL_DAYS : done + 1, complete };
}

/** The time, steps and kcal of one round of a level, for the level-complete screen. */
export function roundTotals(
  records: readonly WorkoutRecord[],
  level: Level,
  roundStarts: readonly number[],
  round: number,
): Totals {
  return totalsOf(roundRecords(records, level, roundStarts, round));
}

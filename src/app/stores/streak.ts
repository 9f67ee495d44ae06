import { Weekday, weekOf } from './calendar-weeks';
import { WorkoutRecord } from './workout-record';

export interface Streak {
  /** Weeks in a row with a finished workout, up to this week (or last week, while this one is open). */
  current: number;
  best: number;
  /** Whether this week already has its workout. */
  thisWeek: boolean;
}

/**
 * A weekly streak: rest days never break it, only a whole week without a finished workout. The
 * week still running keeps last week's streak alive until it ends. A workout counts in the week
 * of the day it started, in this device's zone.
 */
export function weekStreak(
  records: readonly WorkoutRecord[],
  now: number,
  weekStart: Weekday,
): Streak {
  const weeks = new Set(
    records.filter((record) => record.finished).map((record) => weekOf(record.start, weekStart)),
  );
  const today = weekOf(now, weekStart);
  const thisWeek = weeks.has(today);
  let current = 0;
  for (let week = thisWeek ? today : today - 1; weeks.has(week); week--) current++;

  let best = 0;
  for (const week of weeks) {
    if (weeks.has(week - 1)) continue; // not the first week of a run
    let length = 1;
    while (weeks.has(week + length)) length++;
    best = Math.max(best, length);
  }
  return { current, best, thisWeek };
}

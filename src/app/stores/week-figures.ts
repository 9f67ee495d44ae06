import { Weekday, weekOf, weekStartDate } from './calendar-weeks';
import { Totals, recordSeconds, totalsOf } from './record-figures';
import { WorkoutRecord } from './workout-record';

/** This week's figures beside last week's. */
export function thisAndLastWeek(
  records: readonly WorkoutRecord[],
  now: number,
  weekStart: Weekday,
): { thisWeek: Totals; lastWeek: Totals } {
  const today = weekOf(now, weekStart);
  const inWeek = (week: number) =>
    totalsOf(records.filter((record) => weekOf(record.start, weekStart) === week));
  return { thisWeek: inWeek(today), lastWeek: inWeek(today - 1) };
}

export interface WeekMinutes {
  /** Local midnight of the week's first day. */
  start: Date;
  minutes: number;
}

/** Minutes trained in each of the last `count` weeks, oldest first, this week last. */
export function weeklyMinutes(
  records: readonly WorkoutRecord[],
  now: number,
  weekStart: Weekday,
  count = 12,
): WeekMinutes[] {
  const today = weekOf(now, weekStart);
  const first = today - count + 1;
  const seconds = new Array<number>(count).fill(0);
  for (const record of records) {
    const index = weekOf(record.start, weekStart) - first;
    if (index >= 0 && index < count) seconds[index] += recordSeconds(record);
  }
  return seconds.map((s, i) => ({
    start: weekStartDate(first + i, weekStart),
    minutes: Math.round(s / 60),
  }));
}

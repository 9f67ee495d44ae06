/*
 * Checks the weekly sums with records built in code and a fixed now, so no result depends on the
 * day the tests run. The first group compares this week with last week, once per first weekday,
 * and also feeds a merged history through the same sums; the second checks the row of twelve
 * weekly bars. Both rest on one rule: a record belongs to the local week in which it started,
 * wherever its end falls.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from './calendar-weeks';
import { thisAndLastWeek, weeklyMinutes } from './week-figures';
import { WorkoutRecord, mergeRecords } from './workout-record';

// New York, the unit tests' zone; summer time began on Sunday 8 March 2026.
const at = (m: number, d: number, h = 10, min = 0) => new Date(2026, m - 1, d, h, min).getTime();

/**
 * Level and day are fixed, so two records with the same start have the same recordId. Null minutes
 * leave the end null, like a workout that never ended.
 */
function rec(start: number, minutes: number | null, steps = 3, finished = true): WorkoutRecord {
  return {
    level: 2,
    day: '3',
    start,
    end: minutes === null ? null : start + minutes * 60_000,
    steps: Array.from({ length: steps }, () => 'squats'),
    total: 8,
    calories: '224 - 280',
    finished,
  };
}

const NOW = at(3, 11, 12); // a Wednesday

describe('thisAndLastWeek', () => {
  const history = [
    rec(at(3, 1), 30), // Sunday 1 March
    rec(at(3, 3), 12, 8), // Tuesday
    rec(at(3, 8, 23, 45), 20, 8), // Sunday night into Monday: counts for Sunday
    rec(at(3, 9), 5, 2, false), // left unfinished: minutes and exercises, not a workout
    rec(at(3, 10), null, 1, false), // cut off, never ended: its step only
    rec(at(3, 11, 8), 14, 8),
  ];

  // The same six records under both week starts. From Monday this week opens on 9 March: 5 + 14 =
  // 19 minutes and 2 + 1 + 8 = 11 exercises. From Sunday it opens on 8 March and gains that
  // night's 20 minutes and 8 steps, giving 39 and 19, while 1 March enters last week.
  it.each<[string, Weekday, string, string]>([
    [
      'weeks from Monday',
      1,
      '1 workouts · 19 min · 11 exercises',
      '2 workouts · 32 min · 16 exercises',
    ],
    [
      'weeks from Sunday',
      0,
      '2 workouts · 39 min · 19 exercises',
      '2 workouts · 42 min · 11 exercises',
    ],
  ])('%s', (_, weekStart, thisWeek, lastWeek) => {
    const figures = thisAndLastWeek(history, NOW, weekStart);
    const text = (t: { workouts: number; minutes: number; exercises: number }) =>
      `${t.workouts} workouts · ${t.minutes} min · ${t.exercises} exercises`;
    expect([text(figures.thisWeek), text(figures.lastWeek)]).toEqual([thisWeek, lastWeek]);
  });

  // The calories text "224 - 280" has its middle at 252; 94.5 + 252 = 346.5, expected as 347.
  it('gives the kcal of the steps done', () => {
    // 252 kcal for 8 steps: 3 steps done are 94.5, 8 are 252.
    expect(thisAndLastWeek([rec(at(3, 9), 10), rec(at(3, 10), 10, 8)], NOW, 1).thisWeek.kcal).toBe(
      347,
    );
  });

  it('counts a restored history once', () => {
    const mine = [rec(at(3, 3), 12), rec(at(3, 9), 5, 2, false)];
    const backup = [rec(at(3, 3), 12), rec(at(3, 9), 9, 4, true)];
    // The JSON round trip leaves no shared objects, so the copies must match by id. For 9 March
    // the finished backup wins: 9 minutes, not 5 or 14.
    const restored = mergeRecords(mine, JSON.parse(JSON.stringify(backup)));
    const figures = thisAndLastWeek(restored, NOW, 1);
    expect([figures.thisWeek.workouts, figures.thisWeek.minutes, figures.lastWeek.minutes]).toEqual(
      [1, 9, 12],
    );
  });
});

describe('weeklyMinutes', () => {
  it('gives twelve weeks, oldest first, each starting at local midnight on the week’s first day', () => {
    const weeks = weeklyMinutes([], NOW, 1);
    expect(weeks).toHaveLength(12);
    // Only the last Monday lies after the clock change of 8 March, so its hour 0 shows that weeks
    // are not counted in fixed 24-hour days.
    expect(
      weeks.map((w) => `${w.start.getMonth() + 1}/${w.start.getDate()} ${w.start.getHours()}`),
    ).toEqual([
      '12/22 0',
      '12/29 0',
      '1/5 0',
      '1/12 0',
      '1/19 0',
      '1/26 0',
      '2/2 0',
      '2/9 0',
      '2/16 0',
      '2/23 0',
      '3/2 0',
      '3/9 0',
    ]);
    expect(weeks.every((w) => w.start.getDay() === 1 && w.minutes === 0)).toBe(true);
  });

  // The last column maps a bar's index to its minutes: 11 is this week, 10 the one before. Month
  // 12 - 12 is 0, which Date turns into December 2025, so that record starts on 14 December,
  // before the first bar of 22 December. Three half minutes make 90 seconds, rounded to 2;
  // rounding each first would give 3.
  it.each<[string, WorkoutRecord[], Weekday, Record<number, number>]>([
    ['this week is the last bar', [rec(at(3, 9), 25), rec(at(3, 11), 10)], 1, { 11: 35 }],
    ['Sunday falls in the week before, from Monday', [rec(at(3, 8), 25)], 1, { 10: 25 }],
    ['Sunday opens its week, from Sunday', [rec(at(3, 8), 25)], 0, { 11: 25 }],
    [
      'a workout past midnight counts for the day it began',
      [rec(at(3, 8, 23, 50), 30)],
      1,
      { 10: 30 },
    ],
    [
      'older than twelve weeks is left out',
      [rec(at(12 - 12, 14), 25), rec(at(1, 6), 7)],
      1,
      { 2: 7 },
    ],
    [
      'seconds add up before rounding',
      [rec(at(3, 9), 0.5), rec(at(3, 10), 0.5), rec(at(3, 10, 11), 0.5)],
      1,
      { 11: 2 },
    ],
  ])('%s', (_, records, weekStart, expected) => {
    // Empty weeks are dropped here, so a match also proves that every unlisted bar is zero.
    const minutes = weeklyMinutes(records, NOW, weekStart).map((w) => w.minutes);
    expect(Object.fromEntries(minutes.flatMap((m, i) => (m ? [[i, m]] : [])))).toEqual(expected);
  });
});

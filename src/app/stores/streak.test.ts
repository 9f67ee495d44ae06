/*
 * Checks weekStreak against hand-built workout histories, mostly seen from one fixed moment in a
 * Wednesday. The cases turn on which week a start time falls in, so they lean on local dates, both
 * week starts and the clock change. The last test first passes the history through mergeRecords,
 * as a restore would.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from './calendar-weeks';
import { weekStreak } from './streak';
import { WorkoutRecord, mergeRecords } from './workout-record';

// In New York (the unit tests' zone); summer time began on Sunday 8 March 2026.
const at = (m: number, d: number, h = 10, min = 0) => new Date(2026, m - 1, d, h, min).getTime();

/**
 * weekStreak looks only at `start` and `finished`; the other fields complete the record. `minutes`
 * moves the end alone, which lets a case run past midnight.
 */
function done(start: number, finished = true, minutes = 10): WorkoutRecord {
  return {
    level: 1,
    day: '1',
    start,
    end: start + minutes * 60_000,
    steps: ['squats'],
    total: 6,
    calories: '126 - 158',
    finished,
  };
}

const own = (start: number): WorkoutRecord => ({
  ...done(start),
  level: null,
  day: '',
  workout: 'w1',
  workoutName: 'Mornings',
});

// Wednesday 11 March 2026 noon; weeks from Monday: 9–15 March is this week, 2–8 March last week.
const NOW = at(3, 11, 12);

describe('weekStreak', () => {
  // Columns after the name: records, first weekday (0 Sunday, 1 Monday), then the expected
  // current, best and thisWeek. In the gap case the weeks of 5, 12, 19 and 26 January make a run
  // of four, and those of 23 February, 2 and 9 March the current three.
  it.each<[string, WorkoutRecord[], Weekday, number, number, boolean]>([
    ['no history', [], 1, 0, 0, false],
    ['a workout this week', [done(at(3, 9))], 1, 1, 1, true],
    ['last week only: the streak lives until this week ends', [done(at(3, 3))], 1, 1, 1, false],
    ['two weeks ago only: broken', [done(at(2, 24))], 1, 0, 1, false],
    ['a workout left unfinished does not count', [done(at(3, 10), false)], 1, 0, 0, false],
    ['a workout of the user’s own counts', [own(at(3, 10)), done(at(3, 4))], 1, 2, 2, true],
    [
      'rest days inside a week never break it',
      [done(at(2, 23)), done(at(3, 8, 20)), done(at(3, 9))],
      1,
      3,
      3,
      true,
    ],
    [
      'the best run is kept after a gap',
      [
        done(at(1, 5)),
        done(at(1, 13)),
        done(at(1, 20)),
        done(at(1, 30)),
        done(at(2, 23)),
        done(at(3, 5)),
        done(at(3, 10)),
      ],
      1,
      3,
      4,
      true,
    ],
    ['Saturday and Sunday, weeks from Monday', [done(at(3, 7)), done(at(3, 8))], 1, 1, 1, false],
    ['Saturday and Sunday, weeks from Sunday', [done(at(3, 7)), done(at(3, 8))], 0, 2, 2, true],
    [
      'a workout begun on Sunday night ending on Monday counts for Sunday',
      [done(at(3, 8, 23, 50), true, 40)],
      1,
      1,
      1,
      false,
    ],
    [
      'late Sunday in New York is Monday by UTC',
      [done(Date.UTC(2026, 2, 9, 3, 30))],
      1,
      1,
      1,
      false,
    ],
    [
      'several workouts in one week are one week',
      [done(at(3, 9)), done(at(3, 10)), done(at(3, 11, 8))],
      1,
      1,
      1,
      true,
    ],
  ])('%s', (_, records, weekStart, current, best, thisWeek) => {
    expect(weekStreak(records, NOW, weekStart)).toEqual({ current, best, thisWeek });
  });

  it('runs on across the week summer time ends', () => {
    // 1 November 2026, the Sunday of 25 hours, and the weeks either side.
    const records = [done(at(10, 20)), done(at(11, 1, 23, 30)), done(at(11, 2, 0, 30))];
    // The last two workouts start an hour apart, yet Monday begins between them, so they fill two
    // weeks.
    expect(weekStreak(records, at(11, 4), 1)).toEqual({ current: 3, best: 3, thisWeek: true });
    // From Sunday: 18 October, then 1 November; the week between is empty.
    expect(weekStreak(records, at(11, 4), 0)).toEqual({ current: 1, best: 1, thisWeek: true });
  });

  it('counts a restored history once', () => {
    const mine = [done(at(2, 24)), done(at(3, 3)), done(at(3, 10))];
    // A backup of the same workouts, one further along, plus one from another phone.
    const backup = [...mine.map((r) => ({ ...r, steps: [...r.steps, 'lunges'] })), done(at(2, 17))];
    // The JSON round trip yields new objects, so merging cannot rely on object identity.
    const restored = mergeRecords(mine, JSON.parse(JSON.stringify(backup)));
    // The length is what proves the merge: weekStreak gathers weeks in a set, so duplicates would
    // still give four.
    expect(restored).toHaveLength(4);
    expect(weekStreak(restored, NOW, 1)).toEqual({ current: 4, best: 4, thisWeek: true });
  });
});

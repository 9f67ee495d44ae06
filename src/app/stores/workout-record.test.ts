/*
 * Checks how two lists of workouts become one: which copy of the same workout survives, what makes
 * two records the same, and how many changes a merge would bring. Starts are tiny numbers instead
 * of real times, since only their equality and order matter here.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutRecord, mergeCounts, mergeRecords, recordId } from './workout-record';

function rec(start: number, steps: number, finished = false, end: number | null = null) {
  const record: WorkoutRecord = {
    level: 1,
    day: '1',
    start,
    end,
    steps: Array.from({ length: steps }, (_, i) => `s${i}`),
    total: 6,
    calories: '126 - 158',
    finished,
  };
  return record;
}
/**
 * Shortens a record to start, step count and flags: "1:6fe" is start 1, six steps, finished and
 * ended.
 */
const brief = (list: WorkoutRecord[]) =>
  list.map((r) => `${r.start}:${r.steps.length}${r.finished ? 'f' : ''}${r.end ? 'e' : ''}`);

describe('mergeRecords', () => {
  // stored at the moment of writing, this page's copy, what must be written
  it.each([
    ['nothing stored yet', [], [rec(1, 2)], ['1:2']],
    [
      'another tab added a workout',
      [rec(1, 6, true, 9), rec(5, 1)],
      [rec(1, 6, true, 9)],
      ['1:6fe', '5:1'],
    ],
    ['this page is further along', [rec(1, 2)], [rec(1, 3)], ['1:3']],
    ['the stored copy is further along', [rec(1, 4)], [rec(1, 3)], ['1:4']],
    ['finished beats more steps', [rec(1, 5)], [rec(1, 1, true, 9)], ['1:1fe']],
    ['an ended copy beats an open one', [rec(1, 2)], [rec(1, 2, false, 7)], ['1:2e']],
    ['both tabs ran at the same time', [rec(3, 4)], [rec(1, 2), rec(3, 1)], ['1:2', '3:4']],
    ['the same copy twice', [rec(1, 2)], [rec(1, 2), rec(1, 2)], ['1:2']],
    ['nothing in this page', [rec(2, 1), rec(1, 1)], [], ['1:1', '2:1']],
  ])('%s', (_, stored, mine, written) => {
    // Output is sorted by start, whatever order the lists had.
    expect(brief(mergeRecords(stored, mine))).toEqual(written);
    // The order of the two lists changes nothing but ties.
    expect(brief(mergeRecords(mine, stored))).toEqual(written);
  });

  it('tells workouts of a level, day and start apart', () => {
    const a = rec(1, 0);
    const ids = new Set(
      [a, { ...a, level: 2 as const }, { ...a, day: '2' }, { ...a, start: 2 }].map(recordId),
    );
    expect(ids.size).toBe(4);
    // Steps, end and finished change during a workout, so they must stay out of the id; otherwise
    // each saved step would look like a new workout.
    expect(recordId({ ...a, steps: ['x'], end: 5, finished: true })).toBe(recordId(a));
  });

  it('counts what a merge would add and move further', () => {
    const stored = [rec(1, 6, true, 9), rec(2, 1)];
    // Start 1 ties and counts as neither; start 2 grows from one step to three, an update; 3 and 4
    // are new, even though 4 has no steps.
    expect(mergeCounts(stored, [rec(1, 6, true, 9), rec(2, 3), rec(3, 1), rec(4, 0)])).toEqual({
      added: 2,
      updated: 1,
    });
    expect(mergeCounts(stored, stored)).toEqual({ added: 0, updated: 0 });
  });
});

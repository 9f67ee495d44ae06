/*
 * Pins down the functions behind the end screen: which record is picked, which steps count as
 * skipped, when a milestone or a finished level is reported, and how seconds are written. Small
 * helpers build the records, with start times counted from zero in whole days or single
 * milliseconds, so order and rounds can be read off the numbers. Each summary case passes a
 * history that already contains the workout just ended, as the screen does. Texts are compared in
 * the default English words.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../content/models';
import { noRounds } from '../stores/rounds-data';
import { WorkoutRecord } from '../stores/workout-record';
import { clockText, endRecord, endSummary, skippedSteps } from './end-summary';

const DAY = 86_400_000;

/**
 * Lasts 5 min 7 s, that is 307 s, and has a total of 3 whatever steps are passed, so a shorter
 * list stands for skipped steps.
 */
function day(level: Level, n: number, start: number, steps = ['a', 'b', 'c'], finished = true) {
  const record: WorkoutRecord = {
    level,
    day: String(n),
    start,
    end: start + 5 * 60_000 + 7_000,
    steps,
    total: 3,
    calories: '90 - 90',
    finished,
  };
  return record;
}
/**
 * Starts from a level's day and overrides what ties it to a level. The workout id is what marks it
 * as the user's own. The markup in the name must come back unchanged.
 */
const own = (start: number, id = 'w1'): WorkoutRecord => ({
  ...day(1, 1, start),
  level: null,
  day: '',
  workout: id,
  workoutName: 'Stairs <b>& more</b>',
  calories: '150 - 150',
});
/**
 * Days 1 to `last`, one a day: daysOf(1, 6) starts at 0 to 5 days, so a record placed at day 7 is
 * later than all of them.
 */
const daysOf = (level: Level, last: number, from = 0) =>
  Array.from({ length: last }, (_, i) => day(level, i + 1, from + i * DAY));

describe('skippedSteps', () => {
  // Repeated keys are matched one for one: in a, b, a, c the done a uses up the first a, leaving b
  // and the second a. Done keys beyond the plan, such as z, are ignored.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c'], ['c'], ['a', 'b']],
    [
      ['a', 'b', 'a', 'c'],
      ['a', 'c'],
      ['b', 'a'],
    ],
    [['a', 'b'], [], ['a', 'b']],
    [['a'], ['a', 'a', 'z'], []],
  ])('planned %j, done %j: skipped %j', (planned, done, skipped) => {
    expect(skippedSteps(planned, done)).toEqual(skipped);
  });
});

describe('endRecord', () => {
  // Day 5 occurs in two levels, at 1 and at 3, and the later start wins. Looking up w1 as a
  // challenge day finds nothing, since own workouts are left out of that search.
  const records = [day(1, 5, 1), own(2), day(2, 5, 3), own(4, 'w2'), day(1, 6, 5)];
  it.each([
    ['5', false, 3],
    ['w1', true, 2],
    ['w2', true, 4],
    ['6', false, 5],
    ['9', false, undefined],
    ['w1', false, undefined],
  ])('%s (own: %s) is the record begun at %s', (id, isOwn, start) => {
    expect(endRecord(records, id, isOwn)?.start).toBe(start);
  });
});

describe('endSummary', () => {
  it('gives the time, the exercises done and skipped, the kcal and the day', () => {
    // Two of three steps at 90 kcal give 60. The four earlier finished days keep the first-workout
    // milestone away.
    const record = day(1, 5, 10 * DAY, ['a', 'c'], true);
    const summary = endSummary([...daysOf(1, 4), record], record, noRounds(), ['a', 'b', 'c']);
    expect(summary).toMatchObject({
      seconds: 307,
      done: 2,
      total: 3,
      skipped: ['b'],
      kcal: 60,
      place: 'Day 5 of 14',
      milestone: null,
      complete: null,
    });
  });

  it('names a workout of the user’s own by its name as it ran, never as a level’s day', () => {
    const record = own(5);
    // The earlier day 14 is there to show that a finished level in the history does not leak into
    // the own workout's summary.
    const summary = endSummary([day(1, 14, 0), record], record, noRounds(), []);
    expect([summary.place, summary.complete, summary.kcal]).toEqual([
      'Stairs <b>& more</b>',
      null,
      150,
    ]);
  });

  // the history before, the workout just ended, the rounds begun, the word said
  it.each<[string, WorkoutRecord[], WorkoutRecord, number[], string | null]>([
    ['the first workout ever', [], day(1, 1, 0), [], 'Your first workout: a fine start!'],
    [
      'the first workout, one of the user’s own',
      [],
      own(0),
      [],
      'Your first workout: a fine start!',
    ],
    ['a first workout left unfinished says nothing', [], day(1, 1, 0, ['a'], false), [], null],
    ['the second workout', [day(1, 1, 0)], day(1, 2, DAY), [], null],
    [
      'an earlier unfinished one does not make it less the first',
      [day(1, 1, 0, [], false)],
      day(1, 1, DAY),
      [],
      'Your first workout: a fine start!',
    ],
    ['day 7', daysOf(1, 6), day(1, 7, 7 * DAY), [], 'Halfway through Easy'],
    ['day 7 again', daysOf(1, 7), day(1, 7, 8 * DAY), [], null],
    [
      'day 7 of another level',
      [...daysOf(1, 7), ...daysOf(2, 6, 10 * DAY)],
      day(2, 7, 20 * DAY),
      [],
      'Halfway through Medium',
    ],
    [
      'day 7 of a new round',
      daysOf(1, 14),
      day(1, 7, 30 * DAY),
      [20 * DAY],
      'Halfway through Easy',
    ],
  ])('%s', (_, before, record, starts, milestone) => {
    // Only level 1 gets round starts. With a start at day 20, the earlier day 7, begun at day 6,
    // is in round 1 and the new one at day 30 in round 2, so halfway is said again.
    const rounds = { ...noRounds(), 1: starts };
    expect(endSummary([...before, record], record, rounds, []).milestone).toBe(milestone);
  });

  it.each<[string, WorkoutRecord[], number[], string | null]>([
    [
      'day 14 finishes the level',
      daysOf(1, 14),
      [],
      'Easy round 1: 14 workouts, 72 min, 42 exercises, 1260 kcal',
    ],
    [
      'a second round counts only its own workouts',
      [...daysOf(1, 14), ...daysOf(1, 14, 20 * DAY)],
      [19 * DAY],
      'Easy round 2: 14 workouts, 72 min, 42 exercises, 1260 kcal',
    ],
    [
      'day 14 left unfinished does not',
      [...daysOf(1, 13), day(1, 14, 13 * DAY, ['a'], false)],
      [],
      null,
    ],
    ['day 13 does not', daysOf(1, 13), [], null],
  ])('%s', (_, records, starts, expected) => {
    // The last record is the one just ended. A full round is 14 × 307 s = 4298 s, rounded to 72
    // min, with 14 × 3 = 42 exercises and 14 × 90 = 1260 kcal.
    const record = records.at(-1)!;
    const complete = endSummary(records, record, { ...noRounds(), 1: starts }, []).complete;
    const t = complete?.totals;
    // The leading check lets null through as it is, so unfinished levels compare with null and not
    // with a text.
    expect(
      complete &&
        `Easy round ${complete.round}: ${t!.workouts} workouts, ${t!.minutes} min, ${t!.exercises} exercises, ${t!.kcal} kcal`,
    ).toBe(expected);
  });
});

describe('clockText', () => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and reads 1:00, not 0:60. Hours
  // appear only when there are any: 3725 is 3600 + 2 × 60 + 5.
  it.each([
    [0, '0:00'],
    [59.6, '1:00'],
    [307, '5:07'],
    [3725, '1:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

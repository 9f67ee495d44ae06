/*
 * Checks how workouts are sorted into rounds by start time, how far a level has got in its latest
 * round, what one round adds up to, and how stored round starts are read and merged. The record
 * builders count time in hours from zero, which is enough for comparing starts. The reading cases
 * use real dates instead, because there a start outside the plausible range is dropped.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../content/models';
import { levelProgress, roundAt, roundTotals } from './level-progress';
import { mergeRounds } from './rounds-data';
import { STORED, readStored } from './schema';
import { WorkoutRecord } from './workout-record';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function day(
  level: Level | null,
  dayNumber: number,
  start: number,
  finished = true,
): WorkoutRecord {
  // Each record lasts 15 minutes and has 2 of 6 steps; the totals expected further down follow
  // from these figures.
  return {
    level,
    day: String(dayNumber),
    start,
    end: start + 0.25 * HOUR,
    steps: ['squats', 'lunges'],
    total: 6,
    calories: '126 - 210',
    finished,
  };
}

/** Days 1 to n of a level, one a day from `from`. */
const days = (level: Level, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => day(level, i + 1, from + i * 24 * HOUR));

/**
 * Carries `workout`, which is what roundRecords filters on. Its empty day would not count either,
 * since Number('') is 0 and days begin at 1.
 */
const own: WorkoutRecord = {
  ...day(null, 0, 5 * HOUR),
  day: '',
  workout: 'abc',
  workoutName: '14',
};

describe('levelProgress', () => {
  // In the third-round case the starts lie at days 20 and 30. The records at days 21 and 22 belong
  // to round 2 and only the one at day 31 to round 3, so done is 1 and the next day is 2.
  it.each<[string, WorkoutRecord[], number[], string]>([
    ['nothing done', [], [], 'round 1 · done 0 · day 1'],
    ['five days', days(1, 5), [], 'round 1 · done 5 · day 6'],
    [
      'the highest day counts, in any order',
      [day(1, 3, 9), day(1, 1, 1), day(1, 2, 5)],
      [],
      'round 1 · done 3 · day 4',
    ],
    [
      'an unfinished day does not count',
      [...days(1, 2), day(1, 3, 99 * HOUR, false)],
      [],
      'round 1 · done 2 · day 3',
    ],
    [
      'another level’s days do not count',
      [...days(1, 2), ...days(2, 9)],
      [],
      'round 1 · done 2 · day 3',
    ],
    [
      'a workout of the user’s own does not count',
      [...days(1, 2), own],
      [],
      'round 1 · done 2 · day 3',
    ],
    ['day 14 completes the level', days(1, 14), [], 'round 1 · done 14 · day 14 · complete'],
    ['a new round starts at day 1', days(1, 14), [20 * 24 * HOUR], 'round 2 · done 0 · day 1'],
    [
      'a new round counts only its own days',
      [...days(1, 14), ...days(1, 3, 20 * 24 * HOUR)],
      [20 * 24 * HOUR],
      'round 2 · done 3 · day 4',
    ],
    [
      'a third round',
      [...days(1, 14), ...days(1, 2, 21 * 24 * HOUR), day(1, 1, 31 * 24 * HOUR)],
      [20 * 24 * HOUR, 30 * 24 * HOUR],
      'round 3 · done 1 · day 2',
    ],
  ])('%s', (_, records, starts, expected) => {
    const p = levelProgress(records, 1, starts);
    expect(
      `round ${p.round} · done ${p.done} · day ${p.current}${p.complete ? ' · complete' : ''}`,
    ).toBe(expected);
  });
});

describe('rounds', () => {
  it.each([
    [0, [], 1],
    [9, [10], 1],
    [10, [10], 2], // a workout begun at the very moment of the round's start is in it
    [25, [10, 20], 3],
    [15, [20, 10].sort((a, b) => a - b), 2],
  ])('a workout begun at %i with rounds begun at %j is in round %i', (start, starts, round) => {
    // The round is 1 plus the number of starts not later than the workout: 25 with [10, 20] gives
    // 3, and 9 with [10] gives 1.
    expect(roundAt(start, starts)).toBe(round);
  });

  it('keeps the totals of an earlier round apart from the one running', () => {
    const T = 20 * 24 * HOUR;
    // The first 14 records start before T. The next two start at T and a day later, so both are in
    // round 2, and the level 2 records must add nothing.
    const records = [...days(1, 14), ...days(1, 2, T), ...days(2, 4)];
    // 14 × 15 minutes is 210 and 14 × 2 steps is 28. The 784 kcal are 14 × 56, where 56 is 2/6 of
    // 168, the middle of '126 - 210'.
    expect(roundTotals(records, 1, [T], 1)).toEqual({
      workouts: 14,
      minutes: 210,
      exercises: 28,
      kcal: 784,
    });
    expect(roundTotals(records, 1, [T], 2)).toEqual({
      workouts: 2,
      minutes: 30,
      exercises: 4,
      kcal: 112,
    });
  });

  const T = Date.UTC(2026, 0, 1);
  const NOW = Date.UTC(2026, 5, 1);
  // Text that is no JSON object reads as undefined as a whole. Inside an object only the bad parts
  // go: "x" leaves level 2 empty, "7" and null drop out of level 3, and the doubled T + 30 is kept
  // once, after T + 10.
  it.each([
    ['nothing stored', null, undefined],
    ['not JSON', '{', undefined],
    ['a list', `[${T}]`, undefined],
    [
      'a level’s starts, unordered and doubled',
      `{"1":[${T + 30},${T + 10},${T + 30}],"2":"x","3":[${T + 5},"7",null]}`,
      { 1: [T + 10, T + 30], 2: [], 3: [T + 5] },
    ],
    [
      'starts before the app or after tomorrow',
      `{"1":[5,${T},${NOW + 3 * DAY}]}`,
      { 1: [T], 2: [], 3: [] },
    ],
  ])('reads %s', (_, text, expected) => {
    // NOW is passed in, so the upper limit does not move with the real clock.
    expect(readStored({ read: () => text }, STORED.rounds, NOW)).toEqual(expected);
  });

  it('merges round starts from two tabs or a backup without losing or doubling any', () => {
    const here = { 1: [10], 2: [], 3: [40] };
    const there = { 1: [10, 20], 2: [5], 3: [] };
    expect(mergeRounds(here, there)).toEqual({ 1: [10, 20], 2: [5], 3: [40] });
    // The order of merging must not matter, as either tab may be the one that merges.
    expect(mergeRounds(there, here)).toEqual(mergeRounds(here, there));
  });
});

import { describe, expect, it } from 'vitest';
import { effortOf, weightKg, workoutCalories } from './calorie-estimate';
import { EXERCISE_KEYS } from './catalogue';
import { OwnStep, OwnWorkout } from './own-workout';

function workout(steps: OwnStep[], fields: Partial<OwnWorkout> = {}): OwnWorkout {
  return {
    id: 'w',
    name: 'w',
    steps,
    restSeconds: 0,
    rounds: 1,
    roundRestSeconds: 0,
    getReadySeconds: 10,
    updated: 0,
    ...fields,
  };
}

const squats = (seconds: number): OwnStep => ({ exercise: 'squats', mode: 'time', seconds });

describe('workoutCalories', () => {
  it.each([
    // MET × kg × hours: ten minutes of squats (3.8) at 70 kg.
    ['10 min of squats, weight unknown', workout([squats(300), squats(300)]), undefined, 44.33],
    ['the same at 90 kg', workout([squats(300), squats(300)]), 90, 57],
    // Jumping jacks are vigorous (8.0), crunches light (2.8).
    [
      'a minute each of jumping jacks and crunches',
      workout([
        { exercise: 'jjacks', mode: 'time', seconds: 60 },
        { exercise: 'crnch', mode: 'time', seconds: 60 },
      ]),
      70,
      12.6,
    ],
    // 20 reps at 3 s a rep: one minute of push-ups (moderate).
    [
      'reps reckoned at 3 s a rep',
      workout([{ exercise: 'pshups', mode: 'reps', reps: 20 }]),
      70,
      4.43,
    ],
    // Two rounds of one minute, a rest of 60 s between rounds at 1.3; the exercise rest never
    // comes with one exercise a round; get ready counts for nothing.
    [
      'rounds, with the rest between them',
      workout([squats(60)], { rounds: 2, roundRestSeconds: 60, restSeconds: 30 }),
      70,
      10.38,
    ],
  ])('%s', (_, plan, weight, expected) => {
    const estimate = workoutCalories(plan, weight);
    expect(estimate.kcal).toBeCloseTo(expected, 1);
    const [low, high] = estimate.range.split(' - ').map(Number);
    // The range's midpoint, which the totals read, is the estimate.
    expect(Math.abs((low + high) / 2 - expected)).toBeLessThanOrEqual(1);
    expect(low).toBeLessThan(high);
  });

  it('rates the catalogue: jumps vigorous, floor work light, a stretch mild, the rest moderate', () => {
    const efforts = EXERCISE_KEYS.map(effortOf);
    expect(new Set(efforts)).toEqual(new Set(['vigorous', 'light', 'stretch', 'moderate']));
    expect([
      effortOf('hknees'),
      effortOf('bdogs'),
      effortOf('cobras'),
      effortOf('lungepulsel'),
    ]).toEqual(['vigorous', 'light', 'stretch', 'moderate']);
  });
});

describe('weightKg', () => {
  it.each([
    ['metric', '72', 72],
    ['imperial', '160', 72.57],
    ['metric', '', undefined],
    ['metric', '7.5', undefined],
    ['metric', '5', undefined],
    ['imperial', '9999', undefined],
  ] as const)('%s "%s" → %s', (units, entry, kg) => {
    const weight = weightKg(units, entry);
    if (kg === undefined) expect(weight).toBeUndefined();
    else expect(weight).toBeCloseTo(kg, 2);
  });
});

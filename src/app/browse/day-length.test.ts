import { describe, expect, it } from 'vitest';
import { ExercisePlan, WorkoutPlan } from '../content/models';
import { dayLength } from './day-length';

/** Easy week 1: six steps of 30 s with 12 s rests, "4 Minutes". */
function easyDay(): WorkoutPlan {
  const plan = new WorkoutPlan();
  plan.duration = '4 Minutes';
  plan.restBetweenExercise = 12;
  plan.exercises = Array.from({ length: 6 }, () => new ExercisePlan(undefined, 30));
  return plan;
}

describe('dayLength', () => {
  it.each([
    ["today's timing: the day's own text", 10, null, '4 Minutes'],
    ['the same rest chosen outright', 10, 12, '4 Minutes'],
    // Five rests of 24 s in place of 12: one more minute.
    ['longer rests', 10, 24, '5 Minutes'],
    ['no rests at all', 10, 0, '3 Minutes'],
    // 20 s more of get ready: a third of a minute, shown to a tenth with a comma.
    ['a longer get ready', 30, null, '4,3 Minutes'],
    ['a shorter get ready and shorter rests', 5, 6, '3,4 Minutes'],
  ])('%s', (_, getReadySeconds, restSeconds, shown) => {
    expect(dayLength(easyDay(), { getReadySeconds, restSeconds })).toBe(shown);
  });

  it('leaves a text it cannot read as it is', () => {
    const plan = easyDay();
    plan.duration = 'a while';
    expect(dayLength(plan, { getReadySeconds: 30, restSeconds: 0 })).toBe('a while');
  });
});

/*
 * Checks the rule that turns the next active day into done, current and locked days, and the
 * grouping of a level's list from WorkoutService into weeks. Both parts shrink each state to its
 * first letter, so a whole plan compares as one short string.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { Week, currentDay, dayState, groupIntoWeeks } from './day-states';

const states = (nextActive: number) =>
  Array.from({ length: 14 }, (_, i) => dayState(i + 1, nextActive)[0]).join('');

describe('day states', () => {
  it.each([
    [0, 'cllllllllllllll'.slice(0, 14), 1],
    [1, 'cllllllllllllll'.slice(0, 14), 1],
    [8, 'dddddddcllllll', 8],
    [14, 'dddddddddddddc', 14],
    [15, 'dddddddddddddd', 15],
  ])('nextActive %i gives %s, current day %i', (nextActive, expected, current) => {
    expect(states(nextActive)).toBe(expected);
    expect(currentDay(nextActive)).toBe(current);
  });
});

describe('grouping a level list into weeks', () => {
  const list = () => {
    let plans: WorkoutPlan[] = [];
    // Returning plans right after subscribing works only if the service emits synchronously; a
    // later emission would hand back the empty array.
    TestBed.inject(WorkoutService)
      .getWorkoutsLevel(2)
      .subscribe((p) => (plans = p));
    return plans;
  };
  const shape = (weeks: Week[]) =>
    weeks.map((w) => `${w.title}: ${w.days.map((d) => `${d.day}${d.state[0]}`).join(' ')}`);

  it('gives two weeks of seven days with their states', () => {
    expect(shape(groupIntoWeeks(list(), 9))).toEqual([
      'Week I: 1d 2d 3d 4d 5d 6d 7d',
      'Week II: 8d 9c 10l 11l 12l 13l 14l',
    ]);
  });

  it('drops a day standing where the second section must be', () => {
    const plans = list();
    expect(plans[8].name).toBe('Section');
    const stray = Object.assign(new WorkoutPlan(), { name: '99', title: '99' });
    // Index 8 is skipped as a day, so 99 never shows, and with the second section gone days 8 to
    // 14 stay in Week I.
    const damaged = [...plans.slice(0, 8), stray, ...plans.slice(9)];
    expect(shape(groupIntoWeeks(damaged, 0))).toEqual([
      'Week I: 1c 2l 3l 4l 5l 6l 7l 8l 9l 10l 11l 12l 13l 14l',
    ]);
  });
});

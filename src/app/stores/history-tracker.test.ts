import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { KEY_VALUE_STORAGE, KeyValueStorage } from '../platform/storage';
import { ModeData } from './mode-data';
import { HISTORY_KEY, HistoryTracker, midpoint } from './history-tracker';

class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  full = false;
  read(key: string) {
    return this.data.get(key) ?? null;
  }
  write(key: string, value: string) {
    if (this.full) return false;
    this.data.set(key, value);
    return true;
  }
}

function setup(storage = new MemoryStorage()) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: KEY_VALUE_STORAGE, useValue: storage }],
  });
  const tracker = TestBed.inject(HistoryTracker);
  const modeData = TestBed.inject(ModeData);
  const plans = TestBed.inject(WorkoutService);
  const planOf = (level: 1 | 2 | 3, day: number) => {
    let plan!: WorkoutPlan;
    plans.getWorkoutLevel(level, String(day)).subscribe((p) => (plan = p));
    return plan;
  };
  /** Runs a workout of a level and day, completing the first `steps` steps. */
  const run = (level: 1 | 2 | 3, day: number, steps: number, finished = true) => {
    modeData.the_level = level;
    const plan = planOf(level, day);
    tracker.startTracking(plan);
    plan.exercises!.slice(0, steps).forEach((step) => tracker.exerciseComplete(step, plan, level));
    tracker.endTracking(finished);
  };
  return { tracker, storage, run };
}

describe('HistoryTracker', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts empty', () => {
    const { tracker } = setup();
    expect([
      tracker.exercisesDone(),
      tracker.calories(),
      tracker.nextActive(1),
      tracker.hasHistory(),
    ]).toEqual([0, 0, 0, false]);
    expect(tracker.finishedDates()).toEqual([]);
  });

  it('totals steps and calories by the share of steps run', () => {
    const { tracker, run } = setup();
    run(1, 1, 6); // 142 kcal midpoint, all steps
    run(2, 1, 4); // 252 × 4/8
    run(3, 8, 0, false);
    expect(tracker.exercisesDone()).toBe(10);
    expect(tracker.calories()).toBe(142 + 126);
  });

  it('counts the next day per level from finished workouts only', () => {
    const { tracker, run } = setup();
    run(2, 1, 8);
    run(2, 2, 8);
    run(2, 5, 3, false);
    run(3, 1, 8);
    expect([tracker.nextActive(1), tracker.nextActive(2), tracker.nextActive(3)]).toEqual([
      0, 3, 2,
    ]);
  });

  it('writes every step through, so a workout cut off keeps what it completed', () => {
    const first = setup();
    first.run(1, 1, 1, true);
    const plan = first.tracker.workouts()[0];
    expect(plan.finished).toBe(true);
    // A second workout cut off after two steps: no endTracking.
    const modeData = TestBed.inject(ModeData);
    modeData.the_level = 1;
    let day2!: WorkoutPlan;
    TestBed.inject(WorkoutService)
      .getWorkoutLevel(1, '2')
      .subscribe((p) => (day2 = p));
    first.tracker.startTracking(day2);
    first.tracker.exerciseComplete(day2.exercises![0], day2, 1);
    first.tracker.exerciseComplete(day2.exercises![1], day2, 1);

    const reopened = setup(first.storage);
    expect(reopened.tracker.workouts().map((w) => [w.day, w.steps.length, w.finished])).toEqual([
      ['1', 1, true],
      ['2', 2, false],
    ]);
    expect(reopened.tracker.exercisesDone()).toBe(3);
    expect(reopened.tracker.nextActive(1)).toBe(2);
  });

  it.each([
    ['not JSON', '{"version":1,"work'],
    ['a wrong version', '{"version":7,"workouts":[]}'],
    ['a record of the wrong shape', '{"version":1,"workouts":[{"day":3}]}'],
  ])('keeps an unreadable history (%s) aside and starts anew', (_, raw) => {
    const storage = new MemoryStorage();
    storage.data.set(HISTORY_KEY, raw);
    const { tracker, run } = setup(storage);
    expect(tracker.hasHistory()).toBe(false);
    run(1, 1, 6);
    const aside = [...storage.data.entries()].filter(([key]) =>
      key.startsWith(`${HISTORY_KEY}.unreadable.`),
    );
    expect(aside.map(([, value]) => value)).toEqual([raw]);
    expect(JSON.parse(storage.data.get(HISTORY_KEY)!).workouts).toHaveLength(1);
  });

  it('keeps running and says so when the storage is full', () => {
    const storage = new MemoryStorage();
    const { tracker, run } = setup(storage);
    run(1, 1, 6);
    storage.full = true;
    run(1, 2, 6);
    expect(tracker.saveFailed()).toBe(true);
    expect(tracker.nextActive(1)).toBe(3);
    expect(JSON.parse(storage.data.get(HISTORY_KEY)!).workouts).toHaveLength(1);
  });

  it('gives local dates of finished workouts', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 23, 30));
    const { tracker, run } = setup();
    run(1, 1, 6);
    run(1, 2, 1, false);
    vi.useRealTimers();
    expect(tracker.finishedDates()).toEqual([new Date(2026, 11, 21)]);
  });

  it.each([
    ['126 - 158', 142],
    ['420 - 525', 472.5],
    ['80', 80],
    ['', 0],
  ])('reads the midpoint of "%s" as %d', (text, value) => expect(midpoint(text)).toBe(value));
});

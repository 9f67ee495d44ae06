/*
 * Checks the plan tables through the queries of the service, so that the tables, the join with the
 * catalogue and the length calculation are tested together. Each test asks a query, collects its
 * answer with the deliver helper and compares it with figures written out here, not read from the
 * tables. A deliberate change to a plan therefore needs the same change in these expectations. The
 * console is silenced for each test, and its log spy also serves to check what is reported for a
 * bad level.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXERCISE_KEYS } from './catalogue';
import { Exercise, WorkoutPlan } from './models';
import { WorkoutService } from './workout-service';

/**
 * Subscribes and returns what has arrived by then. This works because the queries answer during
 * subscribe; an asynchronous answer would leave the result empty.
 */
function deliver<T>(query: {
  subscribe(o: { next: (v: T) => void; error: (e: unknown) => void }): unknown;
}) {
  // `value` and `error` are absent until their handler runs, so a test can tell "no answer" from
  // an answer of undefined. `calls` counts both handlers together.
  const result: { value?: T; error?: unknown; calls: number } = { calls: 0 };
  query.subscribe({
    next: (value) => {
      result.value = value;
      result.calls++;
    },
    error: (error) => {
      result.error = error;
      result.calls++;
    },
  });
  return result;
}

describe('WorkoutService', () => {
  let service: WorkoutService;
  // Kept in a variable because one test clears it and reads its calls; the other two spies only
  // silence output.
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(WorkoutService);
  });
  // Gives the real console back, so no spy outlives its test.
  afterEach(() => vi.restoreAllMocks());

  // One row per week of a level: every day of that week must carry these values.
  const weeks = [
    [1, 1, 6, 30, 12, '4 Minutes', '126 - 158', 240],
    [1, 8, 6, 40, 8, '4,3 Minutes', '168 - 210', 280],
    [2, 1, 8, 40, 8, '6,3 Minutes', '224 - 280', 376],
    [2, 8, 8, 50, 8, '7,6 Minutes', '280 - 350', 456],
    [3, 1, 8, 50, 8, '9,5 Minutes', '350 - 438', 456],
    [3, 8, 8, 60, 6, '10,9 Minutes', '420 - 525', 522],
  ] as const;
  // Indexed by (day - 1) % 7: days 1 and 8 both expect "Butt and Legs".
  const types = [
    'Butt and Legs',
    'Abdominal',
    'Upper Body',
    'Lower Back',
    'Arms',
    'Cardio',
    'Chest',
  ];
  // The empty first entry lets a level from 1 to 3 serve as the index.
  const levelNames = ['', 'Easy', 'Medium', 'Hard'];

  // Each row is one test over seven days, so a failure names the level and week, while the day
  // shows only in the compared values.
  it.each(weeks)(
    'level %i, week from day %i: %i steps of %i s, rest %i, "%s", "%s", total %i',
    (level, firstDay, steps, seconds, rest, duration, calories, total) => {
      for (let day = firstDay; day < firstDay + 7; day++) {
        const plan = deliver<WorkoutPlan>(service.getWorkoutLevel(level, String(day))).value!;
        expect(plan.name).toBe(String(day));
        expect(plan.exercises!.map((s) => s.duration)).toEqual(Array(steps).fill(seconds));
        // Proves the join: an unmatched step would have no exercise and fail here.
        expect(plan.exercises!.every((s) => s.exercise?.name === s.name)).toBe(true);
        // As many distinct names as steps means that no exercise comes twice in one day.
        expect(new Set(plan.exercises!.map((s) => s.name)).size).toBe(steps);
        expect([plan.restBetweenExercise, plan.duration, plan.calories]).toEqual([
          rest,
          duration,
          calories,
        ]);
        expect([plan.difficulty, plan.type]).toEqual([levelNames[level], types[(day - 1) % 7]]);
        expect([plan.image, plan.description]).toEqual(['planks.png', 'so sick']);
        // Steps plus the rests between them: for the last row, 8 × 60 + 7 × 6 = 522.
        expect(plan.totalSessionDuration()).toBe(total);
      }
    },
  );

  it('uses every catalogue entry and only catalogue keys', () => {
    // Collects the distinct exercise keys over all fourteen days of a level.
    const keysOf = (level: number) => {
      const keys = new Set<string>();
      for (let day = 1; day <= 14; day++) {
        deliver<WorkoutPlan>(service.getWorkoutLevel(level, String(day))).value!.exercises!.forEach(
          (s) => keys.add(s.name!),
        );
      }
      return keys;
    };
    const [easy, medium, hard] = [keysOf(1), keysOf(2), keysOf(3)];
    // Easy has 14 × 6 = 84 places but 81 keys, because "plnks", "tripush" and "pshups" each come
    // on two days.
    expect([easy.size, medium.size, hard.size]).toEqual([81, 90, 79]);
    const all = new Set([...easy, ...medium, ...hard]);
    // No single level covers the catalogue; only the three together reach all 95 entries.
    expect(all.size).toBe(95);
    expect([...all].sort()).toEqual([...EXERCISE_KEYS].sort());
    // Compared unsorted, so the order of the catalogue is held too.
    expect(service.items.map((e) => e.name)).toEqual(EXERCISE_KEYS);
  });

  it('builds catalogue entries from their keys', () => {
    const plnks = deliver<Exercise | undefined>(service.getExercise('plnks')).value!;
    expect(plnks).toMatchObject({
      _id: 'plnks',
      name: 'plnks',
      title: ' Planks ',
      image: 'plnks.png',
      nameSound: 'content/plnks.mp3',
      videos: '[]',
    });
    // An absent `videos`, an empty string and "[]" are three different states, and the counts
    // below keep them apart: 24 + 31 + 40 = 95.
    expect(deliver(service.getExercise('bridges')).value).not.toHaveProperty('videos');
    expect(service.items.filter((e) => e.videos === '').length).toBe(24);
    expect(service.items.filter((e) => e.videos === '[]').length).toBe(31);
    expect(service.items.filter((e) => !('videos' in e)).length).toBe(40);
  });

  it('shares week 1 of Easy with the other levels and puts both side push ups on day 12', () => {
    const keys = (level: number, day: number) =>
      deliver<WorkoutPlan>(service.getWorkoutLevel(level, String(day))).value!.exercises!.map(
        (s) => s.name,
      );
    // Days 9, 10 and 12 to 14 are left out because the levels differ there from the first steps on
    // or within the first six.
    for (const day of [1, 2, 3, 4, 5, 6, 7, 8, 11]) {
      expect(keys(2, day).slice(0, 6)).toEqual(keys(1, day));
      expect(keys(3, day).slice(0, 6)).toEqual(keys(1, day));
    }
    for (const level of [1, 2, 3]) {
      const day12 = keys(level, 12);
      // The two must be neighbours in this order, wherever in the day they stand.
      expect(day12[day12.indexOf('spushl') + 1]).toBe('spushr');
    }
  });

  it('answers a level that is not 1, 2 or 3 with Easy, whatever was asked before', () => {
    // The first round has no earlier query; the others ask for another level first, to show that
    // it leaves no trace.
    for (const before of [undefined, 2, 3]) {
      if (before) service.getWorkoutLevel(before, '1');
      for (const level of ['2', 7, undefined, null]) {
        // Forgets earlier calls, so the expected message must come from this very query.
        log.mockClear();
        const plan = deliver<WorkoutPlan>(service.getWorkoutLevel(level, '1')).value!;
        expect(plan.difficulty).toBe('Easy');
        expect(log).toHaveBeenCalledWith('Invalid choice');
      }
    }
    // Null is the last level tried, so its message is still held by the spy after the loops.
    expect(log).toHaveBeenCalledWith('get workout level null');
  });

  // The two cases fail for different reasons: a section is found but has no steps, while day 15 is
  // not in the list at all.
  it.each([
    ['a section identifier', 'Level I'],
    ['an unknown day', '15'],
  ])('hands %s to the failure handler only', (_, id) => {
    const result = deliver(service.getWorkoutLevel(1, id));
    expect(result.calls).toBe(1);
    // Tests for the key itself, since a delivered undefined would otherwise pass unnoticed.
    expect('value' in result).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
    expect(deliver(service.getWorkout(id)).error).toBeInstanceOf(Error);
  });

  it('lists a level with its sections, unjoined', () => {
    const list = deliver<WorkoutPlan[]>(service.getWorkoutsLevel(3)).value!;
    expect(list.map((p) => p.title)).toEqual([
      'Week I',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      'Week II',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    // Only the first heading carries the level's name; index 8 is the second heading, after seven
    // days.
    expect([list[0].name, list[0].level, list[8].name, list[8].level]).toEqual([
      'Section',
      'Hard',
      'Section',
      undefined,
    ]);
    expect(list.filter((p) => p.name !== 'Section').every((p) => p.difficulty === 'Hard')).toBe(
      true,
    );
    // List queries leave `exercise` unset; only the query for a single day fills it in.
    expect(list.flatMap((p) => p.exercises ?? []).some((s) => s.exercise)).toBe(false);
    // Index 1 is the first day; the heading at index 0 has no difficulty to compare.
    expect(deliver<WorkoutPlan[]>(service.getWorkoutsLevel(7)).value![1].difficulty).toBe('Easy');
    // A query for Medium must not change what the queries without a level return.
    service.getWorkoutLevel(2, '1');
    expect(deliver<WorkoutPlan[]>(service.getWorkouts()).value![1].difficulty).toBe('Easy');
    expect(deliver<WorkoutPlan>(service.getWorkout('14')).value!.difficulty).toBe('Easy');
  });

  it('builds a new plan on every query', () => {
    const a = deliver<WorkoutPlan>(service.getWorkoutLevel(1, '1')).value!;
    const b = deliver<WorkoutPlan>(service.getWorkoutLevel(1, '1')).value!;
    expect(a).not.toBe(b);
    // The plans differ, yet both point to the same catalogue entry, so a change made to that entry
    // would show in every plan.
    expect(a.exercises![0].exercise).toBe(b.exercises![0].exercise);
  });

  // Without steps the count of rests would be -1, which is held at 0. A single step has no gap
  // either and gives its bare 30 seconds.
  it('counts one rest fewer than steps', () => {
    const plan = new WorkoutPlan();
    plan.restBetweenExercise = 10;
    expect(plan.totalSessionDuration()).toBe(0);
    plan.exercises = [deliver<WorkoutPlan>(service.getWorkout('1')).value!.exercises![0]];
    expect(plan.totalSessionDuration()).toBe(30);
  });

  // Names may repeat in the working list. Deleting takes the last match, so "2" goes and "1"
  // stays; updating replaces every match, and a name not in the list changes nothing.
  it('keeps a working list apart from the catalogue', () => {
    const a1: Exercise = { name: 'a', title: '1', description: '', image: '' };
    const a2: Exercise = { name: 'a', title: '2', description: '', image: '' };
    const b: Exercise = { name: 'b', title: '3', description: '', image: '' };
    expect(service.addExercise({ ...a1, name: '' })).toBeUndefined();
    [a1, b, a2].forEach((e) => service.addExercise(e));
    service.deleteExercise('a');
    expect(deliver<Exercise[]>(service.getExercises()).value!.map((e) => e.title)).toEqual([
      '1',
      '3',
    ]);
    service.addExercise(a2);
    const replacement = { ...a1, title: 'new' };
    expect(service.updateExercise(replacement)).toBe(replacement);
    service.updateExercise({ ...a1, name: 'zzz' });
    expect(service.exercises.map((e) => e.title)).toEqual(['new', '3', 'new']);
  });
});

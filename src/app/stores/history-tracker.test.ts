/*
 * Drives HistoryTracker through whole workouts and checks both its signals and the text left in
 * storage. `page` builds a tracker over a MemoryStorage: calling it again on the same storage
 * plays a restart, while two storages over one SharedData play two tabs that hear each other's
 * writes. Time moves only when a test moves it, through `pass` or by setting `time.wall`, so
 * starts, ends and clock changes are exact.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE, KeyValueStorage, StorageFailure } from '../platform/storage';
import { ASIDE_PREFIX, asideKey } from './history-salvage';
import { STORED, asideEntry } from './schema';
import { mergeRecords } from './workout-record';
import { HISTORY_KEY, HistoryTracker, midpoint } from './history-tracker';
import { ModeData } from './mode-data';
import { SettingsStore, StoredChange } from './settings-store';

/** One browser's storage seen from several pages: a write tells every other page, as browsers do. */
class SharedData {
  readonly data = new Map<string, string>();
  readonly pages: MemoryStorage[] = [];
}

class MemoryStorage implements KeyValueStorage {
  /**
   * 'full' refuses writes and removals but still reads; 'unusable' makes reads come back null as
   * well.
   */
  refuse: StorageFailure | null = null;
  private listeners: ((key: string | null) => void)[] = [];
  /** This page's copy when its view lags behind the other pages' writes, as a browser's may. */
  private lagging: Map<string, string> | null = null;
  /**
   * Without an argument a page gets data of its own, so no other page hears it.
   */
  constructor(readonly shared = new SharedData()) {
    shared.pages.push(this);
  }
  get data() {
    return this.shared.data;
  }
  read(key: string) {
    return this.refuse === 'unusable' ? null : ((this.lagging ?? this.data).get(key) ?? null);
  }
  /**
   * A write lands in the shared data even while this page lags, so it can cover newer text the
   * page has not seen. The data is set before the listeners run, because they read it at once.
   * They run inside this call, and a listener that writes in turn finishes before it returns.
   */
  write(key: string, value: string) {
    if (this.refuse) return false;
    this.data.set(key, value);
    this.lagging?.set(key, value);
    for (const page of this.shared.pages) if (page !== this) page.listeners.forEach((l) => l(key));
    return true;
  }
  remove(key: string) {
    if (this.refuse) return false;
    this.data.delete(key);
    return true;
  }
  failure() {
    return this.refuse;
  }
  keys() {
    return [...this.data.keys()];
  }
  watch(changed: (key: string | null) => void) {
    this.listeners.push(changed);
    return () => (this.listeners = this.listeners.filter((l) => l !== changed));
  }
  /**
   * Takes a copy, so later writes by other pages stay hidden from `read` until `catchUp`.
   */
  lagBehind() {
    this.lagging = new Map(this.data);
  }
  catchUp() {
    this.lagging = null;
  }
  aside() {
    return [...this.data.entries()].filter(([key]) => key.startsWith(ASIDE_PREFIX));
  }
  stored() {
    return JSON.parse(this.data.get(HISTORY_KEY)!).workouts as { start: number }[];
  }
}

/** The wall clock, which the user may set back, and the page's clock, which only goes on. */
const time = { wall: 1_800_000_000_000, mono: 0 };
/**
 * Moves both clocks together; a test that changes `time.wall` alone plays a user setting the
 * clock.
 */
function pass(ms: number) {
  time.wall += ms;
  time.mono += ms;
}

/** A page of the app: its own services over the given storage, alive until the test ends. */
function page(storage = new MemoryStorage()) {
  // The services listed here get instances of their own in each page, which keeps two pages from
  // sharing records in memory. WorkoutService is not listed and comes from the parent injector.
  const injector = createEnvironmentInjector(
    [
      HistoryTracker,
      ModeData,
      SettingsStore,
      { provide: KEY_VALUE_STORAGE, useValue: storage },
      { provide: CLOCK, useValue: { wall: () => time.wall, monotonic: () => time.mono } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  const tracker = injector.get(HistoryTracker);
  const modeData = injector.get(ModeData);
  const plans = injector.get(WorkoutService);
  // Relies on the plan arriving during `subscribe`; if it came later, `plan` would still be
  // undefined on return.
  const planOf = (level: Level, day: number) => {
    let plan!: WorkoutPlan;
    plans.getWorkoutLevel(level, String(day)).subscribe((p) => (plan = p));
    return plan;
  };
  const begin = (level: Level, day: number) => {
    modeData.choose(level);
    const plan = planOf(level, day);
    tracker.startTracking(plan);
    return plan;
  };
  // Time passes before the step is reported, so n steps make a workout of n × 31 seconds.
  const step = (plan: WorkoutPlan, i: number) => {
    pass(31_000);
    tracker.exerciseComplete(plan.exercises![i]);
  };
  /** Runs a workout of a level and day, completing the first `steps` steps. */
  const run = (level: Level, day: number, steps: number, finished = true) => {
    // `steps` must not exceed the exercises of the plan. `finished` is independent of it: a run
    // may end as finished with only some steps done.
    const plan = begin(level, day);
    for (let i = 0; i < steps; i++) step(plan, i);
    tracker.endTracking(finished);
  };
  return { tracker, storage, run, begin, step, planOf, settings: injector.get(SettingsStore) };
}

/** Stored records start some time before the tests' clock: `n` counts from there. */
const BASE = 1_700_000_000_000;
const good = (n: number, day: string) =>
  `{"level":1,"day":"${day}","start":${BASE + n},"end":${BASE + n + 1},"steps":["bridges"],"total":6,"calories":"126 - 158","finished":true}`;

describe('HistoryTracker', () => {
  beforeEach(() => {
    // Tests move the wall clock, so each one starts from the same time. The monotonic clock runs
    // on, which does no harm as only differences of it are used.
    time.wall = 1_800_000_000_000;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts empty', () => {
    const { tracker } = page();
    expect([
      tracker.exercisesDone(),
      tracker.calories(),
      tracker.nextActive(1),
      tracker.hasHistory(),
      tracker.problem(),
    ]).toEqual([0, 0, 0, false, null]);
    expect(tracker.finishedDates()).toEqual([]);
  });

  it('totals steps and calories by the share of steps run', () => {
    const { tracker, run } = page();
    run(1, 1, 6); // 142 kcal midpoint, all steps
    run(2, 1, 4); // 252 × 4/8
    run(3, 8, 0, false);
    expect(tracker.exercisesDone()).toBe(10);
    expect(tracker.calories()).toBe(142 + 126);
  });

  it('counts the next day per level from finished workouts only', () => {
    const { tracker, run } = page();
    run(2, 1, 8);
    run(2, 2, 8);
    run(2, 5, 3, false);
    run(3, 1, 8);
    // Level 2 finished days 1 and 2, which gives 2 + 1 = 3; the day 5 that was broken off does not
    // count. Level 1 has no finished day and gives 0.
    expect([tracker.nextActive(1), tracker.nextActive(2), tracker.nextActive(3)]).toEqual([
      0, 3, 2,
    ]);
  });

  it('writes every step through, so a workout cut off keeps what it completed', () => {
    const first = page();
    first.run(1, 1, 1, true);
    // This workout is never ended. Its two steps reach the storage only because each completed
    // step is saved by itself.
    const day2 = first.begin(1, 2);
    first.step(day2, 0);
    first.step(day2, 1);

    const reopened = page(first.storage);
    expect(reopened.tracker.workouts().map((w) => [w.day, w.steps.length, w.finished])).toEqual([
      ['1', 1, true],
      ['2', 2, false],
    ]);
    expect(reopened.tracker.exercisesDone()).toBe(3);
    expect(reopened.tracker.nextActive(1)).toBe(2);
  });

  it('records the level of the plan run, also when none was ever chosen', () => {
    const { tracker, planOf } = page();
    // `begin` is avoided on purpose of the case: no level is chosen in ModeData, so the level has
    // to come from the plan.
    tracker.startTracking(planOf(3, 4));
    pass(1000);
    tracker.startTracking(planOf(1, 1));
    expect(tracker.workouts().map((w) => [w.level, w.day])).toEqual([
      [3, '4'],
      [1, '1'],
    ]);
  });

  it('times a workout by a clock that cannot run backwards', () => {
    const { tracker, begin, step } = page();
    const plan = begin(1, 1);
    const start = time.wall;
    step(plan, 0);
    time.wall -= 600_000; // the user sets the phone's clock back ten minutes
    step(plan, 1);
    tracker.endTracking(true);
    const [record] = tracker.workouts();
    expect(record.start).toBe(start);
    // Two steps of 31 seconds on the monotonic clock. Taken from the wall clock, the end would lie
    // almost nine minutes before the start.
    expect(record.end).toBe(start + 62_000);
  });

  describe('two pages of one browser', () => {
    it('keep every workout, one after the other and overlapping', () => {
      const shared = new SharedData();
      const a = page(new MemoryStorage(shared));
      const b = page(new MemoryStorage(shared));
      a.run(1, 1, 6);
      // B opened before A's workout and never reloaded; it sees it through the storage event.
      expect(b.tracker.nextActive(1)).toBe(2);
      const medium = b.begin(2, 1);
      // No time passes between the two `begin` calls, so both workouts have the same start and
      // must be told apart by something else.
      const easy = a.begin(1, 2);
      b.step(medium, 0);
      a.step(easy, 0);
      b.step(medium, 1);
      a.tracker.endTracking(true);
      b.tracker.endTracking(true);

      const expected = [
        [1, '1', 6, true],
        [2, '1', 2, true],
        [1, '2', 1, true],
      ];
      const brief = (
        list: readonly { level: unknown; day: string; steps: string[]; finished: boolean }[],
      ) => list.map((w) => [w.level, w.day, w.steps.length, w.finished]);
      const byStart = <T extends { start: number }>(list: readonly T[]) =>
        [...list].sort((x, y) => x.start - y.start);
      expect(brief(byStart(a.tracker.workouts()))).toEqual(brief(byStart(b.tracker.workouts())));
      // A page opened now has only the storage to go by, so this counts what was really written.
      expect(page(new MemoryStorage(shared)).tracker.workouts().length).toBe(3);
      expect(shared.data.get(HISTORY_KEY)).toContain('"day":"2"');
      // Two workouts share a start, which leaves their order open, so both lists are sorted again
      // by their text before comparing.
      expect(brief(byStart(b.tracker.workouts())).sort()).toEqual(expected.sort());
    });

    it('put back what another page wrote over from a copy that lagged behind', () => {
      const shared = new SharedData();
      const a = page(new MemoryStorage(shared));
      const b = page(new MemoryStorage(shared));
      const easy = a.begin(1, 1);
      const hard = b.begin(3, 1);
      // From here B reads a copy in which A's workout has no steps and is not finished.
      b.storage.lagBehind();
      a.step(easy, 0);
      a.tracker.endTracking(true);
      // B has not seen A's steps yet: its write carries A's workout as it was at the start.
      b.step(hard, 0);
      // A has already repaired the storage by now. B's write told it, its refresh found its own
      // workout further along than the stored one, and it saved the union.
      b.storage.catchUp();
      b.tracker.endTracking(true);
      const stored = page(new MemoryStorage(shared)).tracker.workouts();
      expect(stored.map((w) => [w.level, w.steps.length, w.finished])).toEqual([
        [1, 1, true],
        [3, 1, true],
      ]);
    });

    it('keep a workout this page could not write while the storage was full', () => {
      const shared = new SharedData();
      const a = page(new MemoryStorage(shared));
      const b = page(new MemoryStorage(shared));
      a.storage.refuse = 'full';
      a.run(1, 1, 6);
      expect(a.tracker.problem()).toBe('full');
      b.run(2, 1, 8);
      // The refused workout still lives in A's memory. The first save of the next run writes it
      // along with B's workout and the new one, which makes three, and that success clears 'full'.
      a.storage.refuse = null;
      a.run(1, 2, 6);
      expect(a.tracker.problem()).toBe(null);
      expect(page(new MemoryStorage(shared)).storage.stored()).toHaveLength(3);
    });
  });

  describe('damage', () => {
    it('keeps the good records, sets the bad one aside once and cleans the history', () => {
      // The day is a number here, where the good records hold a string.
      const bad =
        '{"level":1,"day":4,"start":5,"end":null,"steps":[],"total":6,"calories":"","finished":true}';
      const raw = `{"version":1,"workouts":[${good(1, '1')},${good(2, '2')},${bad},${good(3, '3')}]}`;
      const storage = new MemoryStorage();
      storage.data.set(HISTORY_KEY, raw);
      const first = page(storage);
      // The highest good day is 3, so the next is 4. Had the bad record's day 4 counted, it would
      // be 5.
      expect(first.tracker.nextActive(1)).toBe(4);
      expect(first.tracker.exercisesDone()).toBe(3);
      expect(first.tracker.setAside()).toEqual([`[${bad}]`]);
      expect(storage.aside().map(([, text]) => text)).toEqual([`[${bad}]`]);
      expect(storage.stored().map((w) => w.start - BASE)).toEqual([1, 2, 3]);

      // A restart checks the part kept aside again. It still fails, so it stays where it is and no
      // second copy appears.
      const second = page(storage);
      expect([second.tracker.nextActive(1), second.tracker.setAside()]).toEqual([4, [`[${bad}]`]]);
      expect(storage.aside()).toHaveLength(1);
    });

    it.each([
      ['not JSON', '{"version":1,"work'],
      ['not our shape', '{"version":"1","workouts":[]}'],
    ])('keeps an unreadable history (%s) aside whole, once', (_, raw) => {
      const storage = new MemoryStorage();
      storage.data.set(HISTORY_KEY, raw);
      // The first start sets the text aside and writes a clean, empty history; the later ones find
      // nothing damaged.
      for (let start = 0; start < 5; start++)
        expect(page(storage).tracker.hasHistory()).toBe(false);
      page(storage).run(1, 1, 6);
      expect(storage.aside().map(([, value]) => value)).toEqual([raw]);
      expect(storage.stored()).toHaveLength(1);
    });

    it('does not set aside again when the cleaned history could not be written', () => {
      const storage = new MemoryStorage();
      storage.data.set(HISTORY_KEY, '{"version":1,"work');
      const write = storage.write.bind(storage);
      // Refuses only the history key, so the damaged text can be set aside but stays in the
      // history too. Every start then meets it again, and the key derived from the text is what
      // prevents further copies.
      storage.write = (key, value) => key !== HISTORY_KEY && write(key, value);
      for (let start = 0; start < 3; start++) page(storage);
      expect(storage.aside()).toHaveLength(1);
      expect(storage.data.get(HISTORY_KEY)).toBe('{"version":1,"work');
    });

    it('takes back a workout set aside while the clock was days behind, once it caught up', () => {
      const storage = new MemoryStorage();
      page(storage).run(1, 1, 6);
      // Taken after the run, so the workout itself began 6 × 31 = 186 seconds earlier. That is why
      // its start is matched below only as some number.
      const done = time.wall;
      // The phone's clock goes back three days: the workout seems to lie in the future.
      time.wall = done - 3 * 86_400_000;
      const behind = page(storage);
      expect([behind.tracker.hasHistory(), behind.tracker.setAside()]).toEqual([
        false,
        [expect.stringContaining('"day":"1"')],
      ]);
      // Goes into the emptied history with a start three days back, so it sorts before the workout
      // that returns later.
      behind.run(1, 1, 6);
      time.wall = done + 3_600_000;
      const fixed = page(storage);
      expect(fixed.tracker.workouts().map((w) => w.start)).toEqual([
        done - 3 * 86_400_000,
        expect.any(Number),
      ]);
      // Both workouts are day 1 of level 1, so the next day is 2 although two are finished.
      expect(fixed.tracker.nextActive(1)).toBe(2);
      expect([fixed.tracker.setAside(), storage.aside()]).toEqual([[], []]);
    });

    it('leaves damage in place when it cannot be set aside', () => {
      const raw = `{"version":1,"workouts":[${good(1, '1')},{"day":3}]}`;
      const storage = new MemoryStorage();
      storage.data.set(HISTORY_KEY, raw);
      // Set before the page opens, so the attempt to move the damage aside fails during loading.
      // After that no save may write, as it would destroy the only copy of the bad record.
      storage.refuse = 'full';
      const { tracker, run } = page(storage);
      run(1, 2, 6);
      // Days 1 and 2 are both finished in memory, which gives 3, though day 2 never reached the
      // storage.
      expect([tracker.nextActive(1), tracker.problem()]).toEqual([3, 'full']);
      expect(storage.data.get(HISTORY_KEY)).toBe(raw);
    });
  });

  it('leaves a newer version’s history untouched and says it cannot read it', () => {
    const raw = '{"version":2,"sessions":[{"when":"today"}]}';
    const storage = new MemoryStorage();
    storage.data.set(HISTORY_KEY, raw);
    const { tracker, run } = page(storage);
    expect(tracker.problem()).toBe('newer');
    run(1, 1, 6);
    // The new workout counts for as long as the page lives, but each save stops as soon as it
    // reads the newer version.
    expect(tracker.nextActive(1)).toBe(2);
    expect(storage.data.get(HISTORY_KEY)).toBe(raw);
    expect(storage.aside()).toEqual([]);
  });

  it.each([
    ['full', 'full'],
    ['unusable', 'unusable'],
  ] as const)('keeps running and tells a %s storage apart', (refuse, problem) => {
    const storage = new MemoryStorage();
    const first = page(storage);
    first.run(1, 1, 6);
    storage.refuse = refuse;
    // An unusable storage is noticed when a tracker is built, so that case needs a new page. A
    // full one shows only at a refused write, so the page already open goes on.
    const { tracker, run } = refuse === 'unusable' ? page(storage) : first;
    // A browser that refuses storage is known before any workout.
    expect(tracker.problem()).toBe(refuse === 'unusable' ? 'unusable' : null);
    run(1, 2, 6);
    expect(tracker.problem()).toBe(problem);
    expect(tracker.workouts().at(-1)?.finished).toBe(true);
    // Only the workout from before the refusal is stored.
    expect(JSON.parse(storage.data.get(HISTORY_KEY)!).workouts).toHaveLength(1);
  });

  it('follows a restore written at once: its workouts and the parts kept apart', () => {
    const { tracker, run, settings } = page();
    run(1, 1, 6);
    const mine = tracker.exportRecords();
    // One day later than the first, so it counts as another workout and not as an update of it.
    const other = { ...mine[0], start: mine[0].start + 86_400_000, end: null, day: '2' };
    expect(tracker.preview([...mine, other])).toEqual({ added: 1, updated: 0 });
    const merged = mergeRecords(mine, [other]);
    expect(
      settings.writeAll([
        { entry: STORED.history, value: merged },
        { entry: asideEntry(asideKey('junk')), value: 'junk' },
      ] as StoredChange[]),
    ).toBe(true);
    expect(tracker.workouts().map((w) => w.day)).toEqual(['1', '2']);
    expect(tracker.nextActive(1)).toBe(3);
    expect(tracker.setAside()).toEqual(['junk']);
  });

  it('gives local dates of finished workouts, each on the day it began', () => {
    // Three minutes of steps from 23:58 end after midnight.
    time.wall = new Date(2026, 11, 21, 23, 58).getTime();
    const { tracker, run } = page();
    run(1, 1, 6);
    // Begins after midnight, since the first run took 3 minutes and 6 seconds, but it is not
    // finished and so adds no second date.
    run(1, 2, 1, false);
    expect(tracker.finishedDates()).toEqual([new Date(2026, 11, 21)]);
  });

  // A range gives the mean of its ends, (420 + 525) / 2 = 472.5, left unrounded here; the tracker
  // rounds only the sum. A single number is its own midpoint, and empty text counts as 0.
  it.each([
    ['126 - 158', 142],
    ['420 - 525', 472.5],
    ['80', 80],
    ['', 0],
  ])('reads the midpoint of "%s" as %d', (text, value) => expect(midpoint(text)).toBe(value));
});

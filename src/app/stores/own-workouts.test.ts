/*
 * Runs OwnWorkouts as several pages of one browser would, over storage held in memory, and checks
 * what each page shows and what ends up stored. Pages built on the same SharedData hear of each
 * other's writes at once, within the `write` call, so the tests need no waiting. They share one
 * wall clock that the tests move by hand, because the later stamp decides which version of a
 * workout wins. The last group calls the merge and count functions directly, without a page.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OwnWorkout } from '../content/own-workout';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE, KeyValueStorage, StorageFailure } from '../platform/storage';
import { OwnWorkouts } from './own-workouts';
import {
  OwnWorkoutsData,
  WORKOUTS_ASIDE_PREFIX,
  WORKOUTS_KEY,
  mergeOwnWorkouts,
  ownWorkoutCounts,
  readOwnWorkouts,
} from './own-workouts-data';

/** One browser's storage seen from several pages: a write tells every other page. */
class SharedData {
  readonly data = new Map<string, string>();
  readonly pages: MemoryStorage[] = [];
}

/**
 * One page's view of the shared data. The stored strings belong to `shared`, while `refuse`,
 * `deaf` and the listeners are this page's own, so one page can fail or lag while the others work.
 */
class MemoryStorage implements KeyValueStorage {
  /**
   * Any failure makes `write` return false and change nothing. Only 'unusable' also hides what is
   * stored; with 'full' reads go on working.
   */
  refuse: StorageFailure | null = null;
  /** A page that has not heard of the others' writes yet, as a busy page may lag. */
  deaf = false;
  private listeners: ((key: string | null) => void)[] = [];
  /**
   * Without an argument the page gets a browser of its own; passing another page's `shared` opens
   * a second tab on the same data.
   */
  constructor(readonly shared = new SharedData()) {
    shared.pages.push(this);
  }
  read(key: string) {
    return this.refuse === 'unusable' ? null : (this.shared.data.get(key) ?? null);
  }
  /**
   * The value is set before the listeners run, so a listener that reads the key finds the new
   * text. The writing page is not told, just as a browser's storage event goes to the other
   * documents only.
   */
  write(key: string, value: string) {
    if (this.refuse) return false;
    this.shared.data.set(key, value);
    for (const page of this.shared.pages) {
      if (page !== this && !page.deaf) page.listeners.forEach((l) => l(key));
    }
    return true;
  }
  failure() {
    return this.refuse;
  }
  keys() {
    return [...this.shared.data.keys()];
  }
  watch(changed: (key: string | null) => void) {
    this.listeners.push(changed);
    // The list is replaced, not changed in place, so a listener may stop watching while `write` is
    // still going through the old one.
    return () => (this.listeners = this.listeners.filter((l) => l !== changed));
  }
  /**
   * The raw stored value, before any checks; call it only once something was written, as there is
   * nothing to parse before.
   */
  stored() {
    return JSON.parse(this.shared.data.get(WORKOUTS_KEY)!) as Record<string, unknown[]>;
  }
}

/**
 * An object, so that the clock given to pages already built follows later changes.
 */
const time = { wall: 1_800_000_000_000 };

/**
 * Starts a page. The store is provided in a child injector of its own, so each call makes a new
 * instance that must read the storage again; calling it twice with one storage acts as a reload.
 */
function page(storage = new MemoryStorage()) {
  const injector = createEnvironmentInjector(
    [
      OwnWorkouts,
      { provide: KEY_VALUE_STORAGE, useValue: storage },
      { provide: CLOCK, useValue: { wall: () => time.wall, monotonic: () => 0 } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  return { store: injector.get(OwnWorkouts), storage };
}

/**
 * A workout that passes the checks unless `change` breaks it. Fields in `change` replace the
 * defaults whole, `steps` included; `updated` is 0 because a save puts its own stamp on it.
 */
function workout(id: string, change: Partial<OwnWorkout> = {}): OwnWorkout {
  return {
    id,
    name: `Workout ${id}`,
    steps: [
      { exercise: 'squats', mode: 'time', seconds: 30 },
      { exercise: 'pshups', mode: 'reps', reps: 12 },
    ],
    restSeconds: 10,
    rounds: 2,
    roundRestSeconds: 60,
    getReadySeconds: 10,
    updated: 0,
    ...change,
  };
}

const names = (store: OwnWorkouts) => store.workouts().map((w) => w.name);

describe('OwnWorkouts', () => {
  beforeEach(() => {
    // Tests move the shared clock, so each one starts from the same moment again.
    time.wall = 1_800_000_000_000;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a saved workout for the next start, newest first, stamped as saved now', () => {
    const { store, storage } = page();
    expect(store.save(workout('a'))).toBe(true);
    // The second save needs a later stamp: on equal ones the order falls back to the id, which
    // would put "a" first.
    time.wall += 1000;
    expect(store.save(workout('b', { name: '  Core  ' }))).toBe(true);
    const later = page(new MemoryStorage(storage.shared)).store;
    expect(names(later)).toEqual(['Core', 'Workout a']);
    expect(later.find('a')?.updated).toBe(1_800_000_000_000);
    expect(later.find('a')?.steps[1]).toEqual({ exercise: 'pshups', mode: 'reps', reps: 12 });
    expect(later.find('zz')).toBeUndefined();
  });

  it('refuses to save what is not a valid workout', () => {
    const { store, storage } = page();
    expect(store.save(workout('a', { rounds: 11 }))).toBe(false);
    expect(store.save(workout('a', { steps: [] }))).toBe(false);
    expect(store.workouts()).toEqual([]);
    // A refused save leaves the key unwritten, not even with an empty list.
    expect(storage.read(WORKOUTS_KEY)).toBeNull();
  });

  it('saves after a wall clock set back still count as the later version', () => {
    const { store, storage } = page();
    store.save(workout('a', { name: 'First' }));
    time.wall -= 60_000;
    store.save(workout('a', { name: 'Second' }));
    const other = page(new MemoryStorage(storage.shared)).store;
    expect(names(other)).toEqual(['Second']);
    // One more than the first save's stamp, although the clock stood 60,000 ms before it. With the
    // clock's own time the merge would take "Second" for the older version and keep "First".
    expect(other.find('a')!.updated).toBe(1_800_000_000_001);
  });

  it('follows another tab: its saves and removals show here, and ours stay', () => {
    const shared = new SharedData();
    const one = page(new MemoryStorage(shared)).store;
    const two = page(new MemoryStorage(shared)).store;
    one.save(workout('a'));
    time.wall += 10;
    two.save(workout('b'));
    expect(names(one)).toEqual(['Workout b', 'Workout a']);
    time.wall += 10;
    two.save(workout('a', { name: 'Edited in two' }));
    expect(one.find('a')?.name).toBe('Edited in two');
    time.wall += 10;
    one.remove('b');
    expect(names(two)).toEqual(['Edited in two']);
  });

  it('a stale tab cannot bring back a removed workout, nor drop one it never saw', () => {
    const shared = new SharedData();
    const oneStorage = new MemoryStorage(shared);
    const one = page(oneStorage).store;
    const twoStorage = new MemoryStorage(shared);
    const two = page(twoStorage).store;
    one.save(workout('a'));
    one.save(workout('b'));
    expect(names(two)).toHaveLength(2);
    // Two stops hearing of one's writes, yet still shows "a" and "b".
    twoStorage.deaf = true;
    time.wall += 10;
    one.remove('a');
    one.save(workout('c'));
    time.wall += 10;
    // Two saves from its old list, which still has "a". The removal is stamped 10 ms after the
    // save of "a", so it wins the merge, and "c", which two never saw, is taken from storage.
    two.save(workout('d'));
    const fresh = page(new MemoryStorage(shared)).store;
    // Newest first: "d" at +20 ms, "c" at +10, "b" at 0.
    expect(fresh.workouts().map((w) => w.id)).toEqual(['d', 'c', 'b']);
    // Only two is deaf; one still hears of the writes two makes.
    expect(names(one)).toContain('Workout d');
  });

  it('a tab whose write left out our workout puts it back', () => {
    const shared = new SharedData();
    const one = page(new MemoryStorage(shared)).store;
    const twoStorage = new MemoryStorage(shared);
    page(twoStorage);
    one.save(workout('a'));
    // Another page writes over the key from an old copy of its own.
    twoStorage.write(WORKOUTS_KEY, JSON.stringify({ version: 1, workouts: [], removed: [] }));
    // The empty list carries no removal of "a", so its absence does not count as one. Page one has
    // already written it back by the time `write` returns.
    expect(names(one)).toEqual(['Workout a']);
    expect(readOwnWorkouts(shared.data.get(WORKOUTS_KEY)!)).toMatchObject({
      kind: 'ok',
      data: { workouts: [{ id: 'a' }] },
    });
  });

  it('reports a refused write and keeps the workout for this page', () => {
    const { store, storage } = page();
    storage.refuse = 'full';
    expect(store.save(workout('a'))).toBe(false);
    expect(store.problem()).toBe('full');
    expect(names(store)).toEqual(['Workout a']);
    storage.refuse = null;
    // The save that succeeds carries the earlier workout too, hence two stored below, and clears
    // the problem.
    expect(store.save(workout('b'))).toBe(true);
    expect(store.problem()).toBeNull();
    expect(storage.stored()['workouts']).toHaveLength(2);
  });

  it("leaves a newer app's workouts untouched", () => {
    const storage = new MemoryStorage();
    // Version 2 is above `WORKOUTS_VERSION`, so its entries are not looked at, whatever their
    // shape.
    const newer = JSON.stringify({ version: 2, workouts: [{ id: 'x', shape: 'new' }] });
    storage.write(WORKOUTS_KEY, newer);
    const { store } = page(storage);
    expect(store.save(workout('a'))).toBe(false);
    expect(store.problem()).toBe('newer');
    expect(storage.read(WORKOUTS_KEY)).toBe(newer);
  });

  it('moves a stored value that is not ours aside once, and starts afresh', () => {
    const storage = new MemoryStorage();
    storage.write(WORKOUTS_KEY, '{"version":1,"workouts":');
    page(storage).store.save(workout('a'));
    // The same broken text again, written over what the first page saved, so "a" is gone from the
    // key and only "b" is expected at the end.
    storage.write(WORKOUTS_KEY, '{"version":1,"workouts":');
    const { store } = page(storage);
    expect(store.save(workout('b'))).toBe(true);
    const aside = storage.keys().filter((key) => key.startsWith(WORKOUTS_ASIDE_PREFIX));
    // The key it is kept under comes from a digest of the text, so the same text twice takes one
    // place.
    expect(aside).toHaveLength(1);
    expect(storage.read(aside[0])).toBe('{"version":1,"workouts":');
    expect(names(store)).toEqual(['Workout b']);
  });

  describe('checks each stored workout against the bounds and the catalogue', () => {
    const steps = workout('x').steps;
    // Each case changes one field of a valid workout, so that field alone makes it fail. Many
    // stand one step past a bound; the test after the table holds the other side.
    const cases: [string, Record<string, unknown>][] = [
      [
        'an exercise we do not have',
        { steps: [{ exercise: 'moonwalk', mode: 'time', seconds: 30 }] },
      ],
      ['seconds under 10', { steps: [{ exercise: 'squats', mode: 'time', seconds: 9 }] }],
      ['seconds over 300', { steps: [{ exercise: 'squats', mode: 'time', seconds: 301 }] }],
      ['seconds not whole', { steps: [{ exercise: 'squats', mode: 'time', seconds: 30.5 }] }],
      ['no reps', { steps: [{ exercise: 'squats', mode: 'reps', reps: 0 }] }],
      ['reps over 100', { steps: [{ exercise: 'squats', mode: 'reps', reps: 101 }] }],
      ['an unknown step mode', { steps: [{ exercise: 'squats', mode: 'hold', seconds: 30 }] }],
      ['no steps', { steps: [] }],
      ['51 steps', { steps: Array.from({ length: 51 }, () => steps[0]) }],
      ['rest over 120', { restSeconds: 121 }],
      ['negative rest', { restSeconds: -1 }],
      ['no rounds', { rounds: 0 }],
      ['11 rounds', { rounds: 11 }],
      ['round rest over 300', { roundRestSeconds: 301 }],
      ['get ready under 5', { getReadySeconds: 4 }],
      ['get ready over 60', { getReadySeconds: 61 }],
      ['a blank name', { name: '   ' }],
      ['a 61-letter name', { name: 'x'.repeat(61) }],
      ['a number for a name', { name: 7 }],
      ['an id with a slash', { id: 'a/b' }],
      ['rounds as text', { rounds: '2' }],
    ];
    it.each(cases)('sets aside a workout with %s, keeping it as it was', (_, change) => {
      const bad = { ...workout('bad'), ...change };
      const storage = new MemoryStorage();
      storage.write(
        WORKOUTS_KEY,
        JSON.stringify({ version: 1, workouts: [workout('good', { updated: 5 }), bad] }),
      );
      const { store } = page(storage);
      expect(store.workouts().map((w) => w.id)).toEqual(['good']);
      // A save rewrites the whole key, so the entry that failed has to be carried along or it
      // would be lost here.
      store.save(workout('new'));
      // Exactly one copy, however often it was merged: entries with the same JSON text are kept
      // once.
      expect(storage.stored()['unreadable']).toEqual([bad]);
      expect(store.workouts().map((w) => w.id)).toEqual(['new', 'good']);
    });

    it('keeps the bounds themselves, and a 60-letter name', () => {
      const edge = workout('edge', {
        name: 'x'.repeat(60),
        steps: [
          { exercise: 'squats', mode: 'time', seconds: 10 },
          { exercise: 'squats', mode: 'time', seconds: 300 },
          { exercise: 'plnkds', mode: 'reps', reps: 1 },
          { exercise: 'bridges', mode: 'reps', reps: 100 },
        ],
        restSeconds: 120,
        rounds: 10,
        roundRestSeconds: 0,
        getReadySeconds: 60,
        updated: 3,
      });
      // Read without a store, so `updated` stays 3 and the whole workout can be compared; a bound
      // that shut out its own value would put it in `unreadable`.
      const read = readOwnWorkouts(JSON.stringify({ version: 1, workouts: [edge] }));
      expect(read).toEqual({ kind: 'ok', data: { workouts: [edge], removed: [], unreadable: [] } });
    });
  });

  describe('merging two sides by id', () => {
    const data = (workouts: OwnWorkout[], removed: { id: string; at: number }[] = []) =>
      ({ workouts, removed, unreadable: [] }) as OwnWorkoutsData;
    const a1 = workout('a', { name: 'a1', updated: 100 });
    const a2 = workout('a', { name: 'a2', updated: 200 });
    // Same id and stamp as `a2`; only the name tells which side won.
    const a2twin = workout('a', { name: 'a2 twin', updated: 200 });
    // Title, base, incoming, then the names kept and the ids removed.
    const cases: [string, OwnWorkoutsData, OwnWorkoutsData, string[], string[]][] = [
      ['the later save wins from either side', data([a1]), data([a2]), ['a2'], []],
      ['the later save wins, given first', data([a2]), data([a1]), ['a2'], []],
      ['same moment: base stays', data([a2]), data([a2twin]), ['a2'], []],
      ['a later removal wins', data([a2]), data([], [{ id: 'a', at: 201 }]), [], ['a']],
      [
        'a removal at the same moment wins',
        data([a2]),
        data([], [{ id: 'a', at: 200 }]),
        [],
        ['a'],
      ],
      ['a save after the removal wins', data([], [{ id: 'a', at: 150 }]), data([a2]), ['a2'], []],
    ];
    it.each(cases)('%s', (_, base, incoming, kept, removed) => {
      const merged = mergeOwnWorkouts(base, incoming);
      expect(merged.workouts.map((w) => w.name)).toEqual(kept);
      expect(merged.removed.map((r) => r.id)).toEqual(removed);
    });

    it('counts what a backup would add and update', () => {
      // "a" comes in newer (200 over 100) and counts as updated. "b" is older in the backup (40
      // under 50), so mine stays uncounted. "c" was removed at 10 but saved at 20 in the backup,
      // so it returns as added.
      const mine = data([a1, workout('b', { updated: 50 })], [{ id: 'c', at: 10 }]);
      const backup = data([a2, workout('b', { updated: 40 }), workout('c', { updated: 20 })]);
      expect(ownWorkoutCounts(mine, backup)).toEqual({ added: 1, updated: 1 });
      // Against itself each tie keeps the object given first, so nothing counts as updated.
      expect(ownWorkoutCounts(mine, mine)).toEqual({ added: 0, updated: 0 });
    });
  });
});

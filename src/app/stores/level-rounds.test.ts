/*
 * Plays several browser tabs over one storage to check that LevelRounds never loses a round start.
 * Each page() has its own LevelRounds and SettingsStore but shares the data map and the clock, and
 * a write by one page calls the watchers of the others at once. A page made later reads what is
 * stored, which stands for a reload.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CLOCK } from '../platform/clock';
import { KEY_VALUE_STORAGE, KeyValueStorage } from '../platform/storage';
import { LevelRounds } from './level-rounds';
import { STORED } from './schema';
import { SettingsStore } from './settings-store';

/** One browser's storage seen from several pages: a write tells every other page. */
class SharedStorage {
  readonly data = new Map<string, string>();
  private readonly listeners = new Set<{ page: object; changed: (key: string | null) => void }>();

  /** A deaf page hears nothing of the others' writes, as a busy or lagging page may not. */
  pageView(deaf = false): KeyValueStorage {
    // An empty object serves as the page's identity, so that a write can skip its own listeners,
    // as the browser's storage event does.
    const page = {};
    return {
      read: (key) => this.data.get(key) ?? null,
      write: (key, value) => {
        this.data.set(key, value);
        for (const l of this.listeners) if (l.page !== page) l.changed(key);
        return true;
      },
      watch: (changed) => {
        // Still returns a stop function, because LevelRounds registers it for its own destruction.
        if (deaf) return () => undefined;
        const listener = { page, changed };
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }
}

const time = { wall: Date.UTC(2026, 2, 11, 16) };

function page(shared: SharedStorage, deaf = false) {
  // Both services must be listed here: they are provided in root, so otherwise all pages would
  // share the parent's single instance.
  const injector = createEnvironmentInjector(
    [
      LevelRounds,
      SettingsStore,
      { provide: KEY_VALUE_STORAGE, useValue: shared.pageView(deaf) },
      { provide: CLOCK, useValue: { wall: () => time.wall, monotonic: () => 0 } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  return { rounds: injector.get(LevelRounds), settings: injector.get(SettingsStore) };
}

describe('LevelRounds', () => {
  it('keeps a round begun across a reload and shows it in another tab at once', () => {
    const shared = new SharedStorage();
    const a = page(shared);
    const b = page(shared);
    expect(a.rounds.startRound(1)).toBe(true);
    const begun = time.wall;
    expect(b.rounds.starts()[1]).toEqual([begun]);
    expect(page(shared).rounds.starts()).toEqual({ 1: [begun], 2: [], 3: [] });
  });

  it('keeps the rounds two tabs began, though one had not heard of the other’s', () => {
    const shared = new SharedStorage();
    const a = page(shared);
    // Deaf, so its state still lacks level 1 when it begins a round. startRound() reads storage
    // again before merging; writing from its state alone would erase the first page's round.
    const b = page(shared, true);
    a.rounds.startRound(1);
    const first = time.wall;
    // Moves the shared clock on, so the two starts differ by a minute.
    time.wall += 60_000;
    b.rounds.startRound(2);
    expect(JSON.parse(shared.data.get(STORED.rounds.key)!)).toEqual({
      1: [first],
      2: [time.wall],
      3: [],
    });
  });

  it('takes in round starts a restore wrote, keeping its own', () => {
    const shared = new SharedStorage();
    const { rounds, settings } = page(shared);
    rounds.startRound(3);
    const mine = time.wall;
    const restored = Date.UTC(2026, 0, 5);
    // A page gets no watch call for its own write, so the news comes through afterWriteAll. The
    // refresh merges instead of replacing, which keeps level 3's start although the written value
    // has none.
    settings.writeAll([{ entry: STORED.rounds, value: { 1: [restored], 2: [], 3: [] } }]);
    expect(rounds.starts()).toEqual({ 1: [restored], 2: [], 3: [mine] });
  });
});

import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { OwnWorkout } from '../content/own-workout';
import { checkOwnWorkout } from '../content/own-workout-check';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { ASIDE_PREFIX, asideKey } from './history-salvage';

export const WORKOUTS_KEY = 'vorenfit.workouts';
/** The stored format; a larger number is a newer app's, left as it is. */
export const WORKOUTS_VERSION = 1;
/** A stored value that is not ours at all is kept under this prefix and a digest of its text. */
export const WORKOUTS_ASIDE_PREFIX = `${WORKOUTS_KEY}.unreadable.`;

/** A workout removed at `at` (epoch ms): kept so that a tab still showing it cannot bring it back. */
export interface Removal {
  id: string;
  at: number;
}

/** Everything kept under the key. `unreadable`: entries that failed the checks, kept as they were. */
export interface OwnWorkoutsData {
  workouts: OwnWorkout[];
  removed: Removal[];
  unreadable: unknown[];
}

export type OwnWorkoutsRead =
  | { kind: 'ok'; data: OwnWorkoutsData }
  | { kind: 'unreadable'; raw: string }
  | { kind: 'newer'; version: number };

const EMPTY: OwnWorkoutsData = { workouts: [], removed: [], unreadable: [] };

function isRemoval(value: unknown): value is Removal {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r['id'] === 'string' && Number.isFinite(r['at']);
}

/** Reads the stored value entry by entry, so one damaged workout costs only itself. */
export function readOwnWorkouts(raw: string | null): OwnWorkoutsRead {
  if (raw === null) return { kind: 'ok', data: EMPTY };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', raw };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'unreadable', raw };
  }
  const v = value as Record<string, unknown>;
  const version = v['version'];
  if (typeof version === 'number' && version > WORKOUTS_VERSION) return { kind: 'newer', version };
  if (version !== WORKOUTS_VERSION || !Array.isArray(v['workouts'])) {
    return { kind: 'unreadable', raw };
  }
  const data: OwnWorkoutsData = { workouts: [], removed: [], unreadable: [] };
  for (const entry of v['workouts'] as unknown[]) {
    const check = checkOwnWorkout(entry);
    if ('workout' in check) data.workouts.push(check.workout);
    else data.unreadable.push(entry);
  }
  for (const entry of Array.isArray(v['removed']) ? (v['removed'] as unknown[]) : []) {
    if (isRemoval(entry)) data.removed.push({ id: entry.id, at: entry.at });
    else data.unreadable.push(entry);
  }
  if (Array.isArray(v['unreadable'])) data.unreadable.push(...(v['unreadable'] as unknown[]));
  return { kind: 'ok', data: mergeOwnWorkouts(EMPTY, data) };
}

export function serializeOwnWorkouts(data: OwnWorkoutsData): string {
  const out: Record<string, unknown> = {
    version: WORKOUTS_VERSION,
    workouts: data.workouts,
    removed: data.removed,
  };
  if (data.unreadable.length) out['unreadable'] = data.unreadable;
  return JSON.stringify(out);
}

/** One id's latest change: a save (with its workout) or a removal. */
interface Entry {
  at: number;
  workout?: OwnWorkout;
}

/**
 * Both sides merged by id: the later of a save and a removal wins, a removal on a tie (it was
 * meant); between two saves of the same moment, `base` stays. Newest first.
 */
export function mergeOwnWorkouts(
  base: OwnWorkoutsData,
  incoming: OwnWorkoutsData,
): OwnWorkoutsData {
  const byId = new Map<string, Entry>();
  const offer = (id: string, entry: Entry) => {
    const known = byId.get(id);
    if (!known || entry.at > known.at || (entry.at === known.at && !entry.workout)) {
      byId.set(id, entry);
    }
  };
  for (const side of [base, incoming]) {
    for (const workout of side.workouts) offer(workout.id, { at: workout.updated, workout });
    for (const removal of side.removed) offer(removal.id, { at: removal.at });
  }
  const workouts: OwnWorkout[] = [];
  const removed: Removal[] = [];
  for (const [id, entry] of byId) {
    if (entry.workout) workouts.push(entry.workout);
    else removed.push({ id, at: entry.at });
  }
  workouts.sort((a, b) => b.updated - a.updated || (a.id < b.id ? -1 : 1));
  removed.sort((a, b) => (a.id < b.id ? -1 : 1));
  const texts = new Set<string>();
  const unreadable = [...base.unreadable, ...incoming.unreadable].filter((entry) => {
    const text = JSON.stringify(entry);
    if (texts.has(text)) return false;
    texts.add(text);
    return true;
  });
  return { workouts, removed, unreadable };
}

/** How many workouts of `incoming` this side does not hold, and how many it holds older. */
export function ownWorkoutCounts(
  base: OwnWorkoutsData,
  incoming: OwnWorkoutsData,
): { added: number; updated: number } {
  const known = new Map(base.workouts.map((w) => [w.id, w]));
  let added = 0;
  let updated = 0;
  // The merge keeps each winner as it was given: one not from `base` came in.
  for (const workout of mergeOwnWorkouts(base, incoming).workouts) {
    const before = known.get(workout.id);
    if (!before) added++;
    else if (before !== workout) updated++;
  }
  return { added, updated };
}

/** Why workouts are not being kept: as for the history. */
export type OwnWorkoutsProblem = 'unusable' | 'full' | 'newer';

/** The user's own workouts, kept on this device and followed across its tabs. */
@Injectable({ providedIn: 'root' })
export class OwnWorkouts {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly clock = inject(CLOCK);
  private readonly data = signal<OwnWorkoutsData>(EMPTY);
  private readonly problemState = signal<OwnWorkoutsProblem | null>(null);

  /** Newest first. */
  readonly workouts = computed(() => this.data().workouts);
  readonly problem = this.problemState.asReadonly();

  constructor() {
    if (this.storage.failure?.() === 'unusable') this.problemState.set('unusable');
    const read = this.readStored();
    if (read) this.data.set(read);
    const stop = this.storage.watch?.((key) => {
      if (key === WORKOUTS_KEY || key === null) this.refresh();
    });
    if (stop) inject(DestroyRef).onDestroy(stop);
  }

  find(id: string): OwnWorkout | undefined {
    return this.data().workouts.find((workout) => workout.id === id);
  }

  /**
   * Keeps the workout, stamped as saved now: later than any version this page knew, even if the
   * wall clock was set back. False when it is not a valid workout or the device refused it.
   */
  save(workout: OwnWorkout): boolean {
    const check = checkOwnWorkout({ ...workout, updated: 0 });
    if (!('workout' in check)) return false;
    const updated = Math.max(this.clock.wall(), this.lastChange(workout.id) + 1);
    return this.write({ workouts: [{ ...check.workout, updated }], removed: [], unreadable: [] });
  }

  remove(id: string): boolean {
    const at = Math.max(this.clock.wall(), this.lastChange(id) + 1);
    return this.write({ workouts: [], removed: [{ id, at }], unreadable: [] });
  }

  /** Everything kept, removals included, for a backup. */
  exportData(): OwnWorkoutsData {
    return structuredClone(this.data());
  }

  /** What adding these (from a backup) would change. */
  preview(incoming: OwnWorkoutsData): { added: number; updated: number } {
    return ownWorkoutCounts(this.data(), incoming);
  }

  /** Adds workouts from elsewhere by id, the later version winning: nothing doubled. */
  addData(incoming: OwnWorkoutsData): boolean {
    return this.write(incoming);
  }

  private lastChange(id: string): number {
    const { workouts, removed } = this.data();
    return Math.max(
      workouts.find((w) => w.id === id)?.updated ?? 0,
      removed.find((r) => r.id === id)?.at ?? 0,
    );
  }

  /** Merges the change with this page's view and with what is stored now (another tab may have written). */
  private write(change: OwnWorkoutsData): boolean {
    this.data.update((data) => mergeOwnWorkouts(data, change));
    if (this.problemState() === 'unusable') return false;
    const stored = this.readStored();
    if (!stored) return false;
    const merged = mergeOwnWorkouts(stored, this.data());
    this.data.set(merged);
    const written = this.storage.write(WORKOUTS_KEY, serializeOwnWorkouts(merged));
    if (written) {
      if (this.problemState() === 'full') this.problemState.set(null);
    } else {
      this.problemState.set(this.storage.failure?.() ?? 'full');
    }
    return written;
  }

  /**
   * What is stored now; a value that is not ours is moved aside first. Null when it must not be
   * written over (a newer app's, or damage that could not be moved aside).
   */
  private readStored(): OwnWorkoutsData | null {
    if (this.problemState() === 'unusable') return null;
    const read = readOwnWorkouts(this.storage.read(WORKOUTS_KEY));
    if (read.kind === 'newer') {
      this.problemState.set('newer');
      return null;
    }
    if (read.kind === 'ok') return read.data;
    const key = WORKOUTS_ASIDE_PREFIX + asideKey(read.raw).slice(ASIDE_PREFIX.length);
    if (this.storage.read(key) !== read.raw && !this.storage.write(key, read.raw)) {
      this.problemState.set(this.storage.failure?.() ?? 'full');
      return null;
    }
    log('unreadable workouts set aside under', key);
    return EMPTY;
  }

  /** Another tab wrote: take in its changes, and put back any of ours its write left out. */
  private refresh(): void {
    const read = readOwnWorkouts(this.storage.read(WORKOUTS_KEY));
    if (read.kind === 'newer') this.problemState.set('newer');
    if (read.kind !== 'ok') return;
    const mine = this.data();
    const merged = mergeOwnWorkouts(read.data, mine);
    this.data.set(merged);
    if (serializeOwnWorkouts(merged) !== serializeOwnWorkouts(read.data)) this.write(EMPTY);
  }
}

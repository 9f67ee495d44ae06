import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { OwnWorkout } from '../content/own-workout';
import { checkOwnWorkout } from '../content/own-workout-check';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { ASIDE_PREFIX, asideKey } from './history-salvage';
import {
  EMPTY_WORKOUTS,
  OwnWorkoutsData,
  WORKOUTS_ASIDE_PREFIX,
  WORKOUTS_KEY,
  mergeOwnWorkouts,
  ownWorkoutCounts,
  readOwnWorkouts,
  serializeOwnWorkouts,
} from './own-workouts-data';
import { SettingsStore } from './settings-store';

/** Why workouts are not being kept: as for the history. */
export type OwnWorkoutsProblem = 'unusable' | 'full' | 'newer';

/** The user's own workouts, kept on this device and followed across its tabs. */
@Injectable({ providedIn: 'root' })
export class OwnWorkouts {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly clock = inject(CLOCK);
  private readonly data = signal<OwnWorkoutsData>(EMPTY_WORKOUTS);
  private readonly problemState = signal<OwnWorkoutsProblem | null>(null);

  /** Newest first. */
  readonly workouts = computed(() => this.data().workouts);
  readonly problem = this.problemState.asReadonly();
  /** Stored entries this version cannot read (damaged, or from a newer app): kept, never shown. */
  readonly unreadable = computed(() => this.data().unreadable.length);

  constructor() {
    if (this.storage.failure?.() === 'unusable') this.problemState.set('unusable');
    const read = this.readStored();
    if (read) this.data.set(read);
    const stop = this.storage.watch?.((key) => {
      if (key === WORKOUTS_KEY || key === null) this.refresh();
    });
    if (stop) inject(DestroyRef).onDestroy(stop);
    // A restore on this page wrote them with everything else at once.
    inject(SettingsStore).afterWriteAll((keys) => {
      if (keys.includes(WORKOUTS_KEY)) this.refresh();
    });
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
    return EMPTY_WORKOUTS;
  }

  /** Another tab wrote: take in its changes, and put back any of ours its write left out. */
  private refresh(): void {
    const read = readOwnWorkouts(this.storage.read(WORKOUTS_KEY));
    if (read.kind === 'newer') this.problemState.set('newer');
    if (read.kind !== 'ok') return;
    const mine = this.data();
    const merged = mergeOwnWorkouts(read.data, mine);
    this.data.set(merged);
    if (serializeOwnWorkouts(merged) !== serializeOwnWorkouts(read.data))
      this.write(EMPTY_WORKOUTS);
  }
}

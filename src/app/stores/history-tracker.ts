import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ExercisePlan, LEVEL_NAMES, Level, WorkoutPlan, isLevel } from '../content/models';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { PERSIST_STORAGE } from '../platform/persistent-storage';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { HistoryRead, asideKey, asideText, readHistory } from './history-salvage';
import { ModeData } from './mode-data';
import { ASIDE_PREFIX, HISTORY_KEY, checkRecord, recordCalories, serializeHistory } from './schema';
import { SettingsStore } from './settings-store';
import { WorkoutRecord, mergeCounts, mergeRecords, recordId } from './workout-record';

export { HISTORY_KEY, midpoint } from './schema';
export type { WorkoutRecord } from './workout-record';

/**
 * Why progress is not being kept: the browser refuses storage, the storage is full, or the stored
 * history comes from a newer version of the app (left untouched, so nothing of it is lost).
 */
/** What the record of a workout of the user's own keeps from it when it starts. */
export interface OwnWorkoutRun {
  id: string;
  name: string;
  /** Exercises over all rounds. */
  total: number;
  /** The estimate for the whole workout, as a range "N - N". */
  calories: string;
}

export type HistoryProblem = 'unusable' | 'full' | 'newer';

/** Records the user's workouts and answers the totals, progress and calendar questions. */
@Injectable({ providedIn: 'root' })
export class HistoryTracker {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly modeData = inject(ModeData);
  private readonly persist = inject(PERSIST_STORAGE);
  private readonly clock = inject(CLOCK);
  private persistAsked = false;

  private readonly records = signal<WorkoutRecord[]>([]);
  private readonly problemState = signal<HistoryProblem | null>(null);
  private readonly asideTexts = signal<string[]>([]);
  /** The workout opened by startTracking, until it ends; its start on the monotonic clock. */
  private open: { id: string; startedAt: number } | null = null;

  readonly workouts = this.records.asReadonly();
  readonly problem = this.problemState.asReadonly();
  /** Damaged parts of the stored history, each kept apart under a key of its own, as written. */
  readonly setAside = this.asideTexts.asReadonly();

  readonly exercisesDone = computed(() =>
    this.records().reduce((sum, record) => sum + record.steps.length, 0),
  );

  readonly calories = computed(() =>
    Math.round(this.records().reduce((sum, record) => sum + recordCalories(record), 0)),
  );

  readonly hasHistory = computed(() => this.records().length > 0);

  /** Local calendar dates of finished workouts; one past midnight counts on the day it began. */
  readonly finishedDates = computed(() =>
    this.records()
      .filter((record) => record.finished)
      .map((record) => localDay(record.start)),
  );

  constructor() {
    if (this.storage.failure?.() === 'unusable') this.problemState.set('unusable');
    this.load();
    this.takeBack();
    this.asideTexts.set(this.readAside());
    if (this.hasHistory()) this.askToPersist();
    // Another tab's workout shows here too: the browser tells every other page of a write.
    const stop = this.storage.watch?.((key) => {
      if (key === HISTORY_KEY || key === null) this.refresh();
    });
    if (stop) inject(DestroyRef).onDestroy(stop);
    // A restore wrote the history and the parts kept apart at once.
    inject(SettingsStore).afterWriteAll((keys) => {
      if (keys.some((key) => key.startsWith(ASIDE_PREFIX))) this.asideTexts.set(this.readAside());
      if (keys.includes(HISTORY_KEY)) this.refresh();
    });
  }

  startTracking(plan: WorkoutPlan): void {
    const record: WorkoutRecord = {
      level: levelOf(plan, this.modeData.the_level),
      day: plan.name ?? '',
      start: this.clock.wall(),
      end: null,
      steps: [],
      total: plan.exercises?.length ?? 0,
      calories: plan.calories ?? '',
      finished: false,
    };
    this.openRecord(record);
  }

  /** A workout of the user's own: told apart by its id, and kept off the challenge's days. */
  startOwnTracking(workout: OwnWorkoutRun): void {
    this.openRecord({
      level: null,
      day: '',
      start: this.clock.wall(),
      end: null,
      steps: [],
      total: workout.total,
      calories: workout.calories,
      finished: false,
      workout: workout.id,
      workoutName: workout.name,
    });
  }

  private openRecord(record: WorkoutRecord): void {
    this.open = { id: recordId(record), startedAt: this.clock.monotonic() };
    this.records.update((list) => mergeRecords(list, [record]));
    this.save();
  }

  /** A step of the open workout ran its full time (or its reps were done). */
  exerciseComplete(step: ExercisePlan): void {
    const key = step.name ?? step.exercise?.name ?? '';
    this.changeOpen((record) => ({ ...record, steps: [...record.steps, key] }));
  }

  /** Closes the open workout; only a finished one counts towards the day list and calendar. */
  endTracking(finished: boolean): void {
    const open = this.open;
    if (!open) return;
    const ran = Math.max(0, this.clock.monotonic() - open.startedAt);
    this.changeOpen((record) => ({ ...record, end: record.start + Math.round(ran), finished }));
    this.open = null;
  }

  /** The current day of a level: the highest finished day plus 1, or 0 when none is finished. */
  nextActive(level: Level): number {
    const days = this.records()
      .filter((record) => record.finished && record.level === level)
      .map((record) => Number(record.day))
      .filter((day) => Number.isInteger(day));
    return days.length ? Math.max(...days) + 1 : 0;
  }

  /** What adding these records would change: workouts not known yet, and known ones further along. */
  preview(incoming: readonly WorkoutRecord[]): { added: number; updated: number } {
    return mergeCounts(this.records(), incoming);
  }

  /** A copy of every record, for a backup. */
  exportRecords(): WorkoutRecord[] {
    return this.records().map((record) => ({ ...record, steps: [...record.steps] }));
  }

  private changeOpen(change: (record: WorkoutRecord) => WorkoutRecord): void {
    const open = this.open;
    if (!open) return;
    this.records.update((list) =>
      list.map((record) => (recordId(record) === open.id ? change(record) : record)),
    );
    this.save();
  }

  /**
   * Merges what this page knows with what is stored at this moment (another tab may have written
   * since), then writes the union. Nothing stored is ever replaced by an older copy.
   */
  private save(): boolean {
    if (this.problemState() === 'unusable') return false;
    const stored = this.readStored();
    if (!stored) return false;
    const merged = mergeRecords(stored, this.records());
    this.records.set(merged);
    const written = this.storage.write(HISTORY_KEY, serializeHistory(merged));
    if (written) {
      if (this.problemState() === 'full') this.problemState.set(null);
      this.askToPersist();
    } else {
      this.problemState.set(this.storage.failure?.() ?? 'full');
    }
    return written;
  }

  /**
   * The valid stored records, after setting damaged ones aside; null when the stored history must
   * not be written over (a newer app's, or damage that could not be set aside).
   */
  private readStored(): WorkoutRecord[] | null {
    const read = readHistory(this.storage.read(HISTORY_KEY), this.clock.wall());
    if (read.kind === 'newer') {
      this.problemState.set('newer');
      return null;
    }
    if (!this.keepAsideOf(read)) return null;
    return read.kind === 'ok' ? read.records : [];
  }

  private keepAsideOf(read: HistoryRead): boolean {
    const text = asideText(read);
    return text === null || this.keepAsideText(text);
  }

  private keepAsideText(text: string): boolean {
    const key = asideKey(text);
    // Already kept (an earlier start met the same damage): never a second copy.
    if (this.storage.read(key) === text) return true;
    if (!this.storage.write(key, text)) {
      this.problemState.set(this.storage.failure?.() ?? 'full');
      return false;
    }
    this.asideTexts.update((texts) => [...texts, text]);
    log('damaged history records set aside under', key);
    return true;
  }

  private load(): void {
    if (this.problemState() === 'unusable') return;
    const read = readHistory(this.storage.read(HISTORY_KEY), this.clock.wall());
    if (read.kind === 'newer') {
      this.problemState.set('newer');
      return;
    }
    if (read.kind === 'ok') this.records.set(mergeRecords([], read.records));
    // Damage is moved out of the way at once, so the next start does not meet it again.
    if (asideText(read) !== null) this.save();
  }

  /**
   * A part set aside whose records all pass the checks now comes back into the history: one that
   * only lay ahead of the clock (a phone's clock set back for a while) once the clock caught up.
   */
  private takeBack(): void {
    if (this.problemState() !== null || !this.storage.remove) return;
    const now = this.clock.wall();
    for (const key of (this.storage.keys?.() ?? []).filter((k) => k.startsWith(ASIDE_PREFIX))) {
      let value: unknown;
      try {
        value = JSON.parse(this.storage.read(key) ?? '');
      } catch {
        continue;
      }
      if (!Array.isArray(value) || value.length === 0) continue;
      const records = value.map((item) => checkRecord(item, now));
      if (!records.every((record) => record !== undefined)) continue;
      this.records.update((list) => mergeRecords(list, records));
      // Only once the history holds them is the part let go.
      if (!this.save() || !this.storage.remove(key)) return;
      log('records set aside earlier are readable again; back in the history from', key);
    }
  }

  private readAside(): string[] {
    const texts = (this.storage.keys?.() ?? [])
      .filter((key) => key.startsWith(ASIDE_PREFIX))
      .sort()
      .map((key) => this.storage.read(key))
      .filter((text): text is string => text !== null);
    return [...new Set(texts)];
  }

  /** Another tab wrote: take in what it added, keep what only this page knows. */
  private refresh(): void {
    const read = readHistory(this.storage.read(HISTORY_KEY), this.clock.wall());
    if (read.kind === 'newer') this.problemState.set('newer');
    if (read.kind !== 'ok') return;
    this.records.update((list) => mergeRecords(list, read.records));
    // A page's view of the storage can lag a moment behind another's writes, so its write may
    // carry our workouts as they were: put back what it left out.
    const behind = mergeCounts(read.records, this.records());
    if (behind.added || behind.updated) this.save();
  }

  /** Once there is a history worth keeping, ask the browser not to evict it. */
  private askToPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    this.persist();
  }
}

/** The level of the plan actually run (a plan carries its level's name), else the chosen one. */
function levelOf(plan: WorkoutPlan, chosen: unknown): Level {
  const named = (Object.keys(LEVEL_NAMES).map(Number) as Level[]).find(
    (level) => LEVEL_NAMES[level] === plan.difficulty,
  );
  return named ?? (isLevel(chosen) ? chosen : 1);
}

export function localDay(epochMs: number): Date {
  const date = new Date(epochMs);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

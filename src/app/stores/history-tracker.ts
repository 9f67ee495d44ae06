import { Injectable, computed, inject, signal } from '@angular/core';
import { ExercisePlan, Level, WorkoutPlan, isLevel } from '../content/models';
import { PERSIST_STORAGE } from '../platform/persistent-storage';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { ModeData } from './mode-data';

export const HISTORY_KEY = 'vorenfit.history';
const VERSION = 1;

/** One workout as stored: written through on every change, so a killed app keeps its steps. */
export interface WorkoutRecord {
  level: Level | null;
  day: string;
  /** Epoch milliseconds. */
  start: number;
  end: number | null;
  /** Keys of the steps that ran their full time. */
  steps: string[];
  total: number;
  calories: string;
  finished: boolean;
}

interface StoredHistory {
  version: number;
  workouts: WorkoutRecord[];
}

/** Records the user's workouts and answers the totals, progress and calendar questions. */
@Injectable({ providedIn: 'root' })
export class HistoryTracker {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly modeData = inject(ModeData);
  private readonly persist = inject(PERSIST_STORAGE);
  private persistAsked = false;

  private readonly records = signal<WorkoutRecord[]>(this.load());
  /** Index of the workout opened by startTracking, until it ends. */
  private open: number | null = null;
  private readonly writeFailed = signal(false);

  readonly workouts = this.records.asReadonly();
  /** True once a write was refused by the device (storage full). */
  readonly saveFailed = this.writeFailed.asReadonly();

  readonly exercisesDone = computed(() =>
    this.records().reduce((sum, record) => sum + record.steps.length, 0),
  );

  readonly calories = computed(() =>
    Math.round(
      this.records().reduce(
        (sum, record) =>
          sum +
          (record.total > 0 ? (midpoint(record.calories) * record.steps.length) / record.total : 0),
        0,
      ),
    ),
  );

  readonly hasHistory = computed(() => this.records().length > 0);

  constructor() {
    if (this.hasHistory()) this.askToPersist();
  }

  startTracking(plan: WorkoutPlan): void {
    const level = this.modeData.the_level;
    const record: WorkoutRecord = {
      level: isLevel(level) ? level : null,
      day: plan.name ?? '',
      start: Date.now(),
      end: null,
      steps: [],
      total: plan.exercises?.length ?? 0,
      calories: plan.calories ?? '',
      finished: false,
    };
    this.open = this.records().length;
    this.update((list) => [...list, record]);
  }

  exerciseComplete(step: ExercisePlan, plan: WorkoutPlan, level: unknown): void {
    const index = this.open;
    if (index === null) return;
    this.update((list) =>
      list.map((record, i) =>
        i === index
          ? {
              ...record,
              level: isLevel(level) ? level : record.level,
              day: plan.name ?? record.day,
              steps: [...record.steps, step.name ?? step.exercise?.name ?? ''],
            }
          : record,
      ),
    );
  }

  /** Closes the open workout; only a finished one counts towards the day list and calendar. */
  endTracking(finished: boolean): void {
    const index = this.open;
    if (index === null) return;
    this.open = null;
    this.update((list) =>
      list.map((record, i) => (i === index ? { ...record, end: Date.now(), finished } : record)),
    );
  }

  /** The current day of a level: the highest finished day plus 1, or 0 when none is finished. */
  nextActive(level: Level): number {
    const days = this.records()
      .filter((record) => record.finished && record.level === level)
      .map((record) => Number(record.day))
      .filter((day) => Number.isInteger(day));
    return days.length ? Math.max(...days) + 1 : 0;
  }

  /** Local calendar dates (year, month 0–11, day) of finished workouts. */
  finishedDates(): Date[] {
    return this.records()
      .filter((record) => record.finished)
      .map((record) => localDay(record.end ?? record.start));
  }

  private update(change: (list: WorkoutRecord[]) => WorkoutRecord[]): void {
    this.records.update(change);
    const stored: StoredHistory = { version: VERSION, workouts: this.records() };
    if (!this.storage.write(HISTORY_KEY, JSON.stringify(stored))) this.writeFailed.set(true);
    this.askToPersist();
  }

  /** Once there is a history worth keeping, ask the browser not to evict it. */
  private askToPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    this.persist();
  }

  private load(): WorkoutRecord[] {
    const raw = this.storage.read(HISTORY_KEY);
    if (raw === null) return [];
    const workouts = parseHistory(raw);
    if (workouts) return workouts;
    // Keep the unreadable text aside so a later fix can still recover it.
    this.storage.write(`${HISTORY_KEY}.unreadable.${Date.now()}`, raw);
    console.warn('stored history could not be read; kept aside and started anew');
    return [];
  }
}

function parseHistory(raw: string): WorkoutRecord[] | null {
  try {
    const value = JSON.parse(raw) as Partial<StoredHistory> | null;
    if (!value || value.version !== VERSION || !Array.isArray(value.workouts)) return null;
    return value.workouts.every(isRecord) ? value.workouts : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is WorkoutRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    (r['level'] === null || isLevel(r['level'])) &&
    typeof r['day'] === 'string' &&
    typeof r['start'] === 'number' &&
    (r['end'] === null || typeof r['end'] === 'number') &&
    Array.isArray(r['steps']) &&
    r['steps'].every((step) => typeof step === 'string') &&
    typeof r['total'] === 'number' &&
    typeof r['calories'] === 'string' &&
    typeof r['finished'] === 'boolean'
  );
}

/** Midpoint of a range text such as "126 - 158"; 0 when it cannot be read. */
export function midpoint(range: string): number {
  const numbers = range.match(/\d+(?:[.,]\d+)?/g)?.map((n) => Number(n.replace(',', '.'))) ?? [];
  if (numbers.length === 0) return 0;
  return numbers.length === 1 ? numbers[0] : (numbers[0] + numbers[1]) / 2;
}

export function localDay(epochMs: number): Date {
  const date = new Date(epochMs);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

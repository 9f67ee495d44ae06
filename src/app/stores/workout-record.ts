import { Level } from '../content/models';

/** One workout as stored: written through on every change, so a killed app keeps its steps. */
export interface WorkoutRecord {
  /** Null only in records written before the level was kept across reloads. */
  level: Level | null;
  day: string;
  /** Epoch milliseconds by the wall clock when the first step began. */
  start: number;
  /** Start plus the time the workout ran by a clock that cannot run backwards; null while open. */
  end: number | null;
  /** Keys of the steps that ran their full time. */
  steps: string[];
  total: number;
  calories: string;
  finished: boolean;
  /** Set only on a workout of the user's own: its id, and its name when it ran (level null, day ''). */
  workout?: string;
  workoutName?: string;
}

/**
 * What makes two records the same workout, in any tab or backup: its level, day and start. Steps
 * and the end change while it runs; these three never do.
 */
export function recordId(record: WorkoutRecord): string {
  if (record.workout !== undefined) return `own|${record.workout}|${record.start}`;
  return `${record.level ?? '-'}|${record.day}|${record.start}`;
}

/** True when `a` holds more of the same workout than `b`: finished, then more steps, then ended. */
function further(a: WorkoutRecord, b: WorkoutRecord): boolean {
  if (a.finished !== b.finished) return a.finished;
  if (a.steps.length !== b.steps.length) return a.steps.length > b.steps.length;
  return a.end !== null && b.end === null;
}

/**
 * Every workout of both lists once, in start order. Where both hold the same workout, the one
 * further along wins (a tab writes its steps through while it runs); on a tie, `base` stays.
 * Nothing is ever dropped: no list is older than another as a whole, only record by record.
 */
export function mergeRecords(
  base: readonly WorkoutRecord[],
  incoming: readonly WorkoutRecord[],
): WorkoutRecord[] {
  const byId = new Map<string, WorkoutRecord>();
  for (const record of base) {
    const id = recordId(record);
    const known = byId.get(id);
    if (!known || further(record, known)) byId.set(id, record);
  }
  for (const record of incoming) {
    const id = recordId(record);
    const known = byId.get(id);
    if (!known || further(record, known)) byId.set(id, record);
  }
  return [...byId.values()].sort(
    (a, b) => a.start - b.start || (recordId(a) < recordId(b) ? -1 : 1),
  );
}

/** How many workouts of `incoming` are not in `base` at all, and how many would move further. */
export function mergeCounts(
  base: readonly WorkoutRecord[],
  incoming: readonly WorkoutRecord[],
): { added: number; updated: number } {
  const byId = new Map(base.map((record) => [recordId(record), record]));
  const seen = new Set<string>();
  let added = 0;
  let updated = 0;
  for (const record of incoming) {
    const id = recordId(record);
    if (seen.has(id)) continue;
    seen.add(id);
    const known = byId.get(id);
    if (!known) added++;
    else if (further(record, known)) updated++;
  }
  return { added, updated };
}

import { OwnWorkout } from '../content/own-workout';
import { checkOwnWorkout } from '../content/own-workout-check';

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

export const EMPTY_WORKOUTS: OwnWorkoutsData = { workouts: [], removed: [], unreadable: [] };

function isRemoval(value: unknown): value is Removal {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r['id'] === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(r['id']) && Number.isFinite(r['at'])
  );
}

/** Reads the stored value entry by entry, so one damaged workout costs only itself. */
export function readOwnWorkouts(raw: string | null): OwnWorkoutsRead {
  if (raw === null) return { kind: 'ok', data: EMPTY_WORKOUTS };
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
  return { kind: 'ok', data: checkOwnWorkoutsData(v)! };
}

/**
 * The workouts and removals of a value checked one by one: those that fail are kept apart in
 * `unreadable` as they were, never dropped. Undefined for what is not such a value at all.
 */
export function checkOwnWorkoutsData(value: unknown): OwnWorkoutsData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (!Array.isArray(v['workouts'])) return undefined;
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
  return mergeOwnWorkouts(EMPTY_WORKOUTS, data);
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

import { EXERCISE_KEYS } from './catalogue';
import { OWN_WORKOUT_BOUNDS, OwnStep, OwnWorkout } from './own-workout';

/** Why a value is not a workout we can keep or run. */
export type OwnWorkoutProblem =
  /** Not the shape of a workout at all. */
  | { kind: 'shape' }
  /** A step names an exercise the catalogue does not hold. */
  | { kind: 'exercise'; exercise: string }
  /** A number, the name's length or the count of steps lies outside its bounds. */
  | { kind: 'range'; field: keyof typeof OWN_WORKOUT_BOUNDS };

export type OwnWorkoutCheck = { workout: OwnWorkout } | { problem: OwnWorkoutProblem };

const KNOWN = new Set<string>(EXERCISE_KEYS);
/** Ids are random and URL-safe; anything else did not come from us. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function within(value: unknown, field: keyof typeof OWN_WORKOUT_BOUNDS): boolean {
  const { min, max } = OWN_WORKOUT_BOUNDS[field];
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** The name as kept and shown: outer blanks trimmed. */
export function ownWorkoutName(name: string): string {
  return name.trim();
}

/**
 * Checks a value read from storage, a backup or a shared link against the bounds and the
 * catalogue, and returns a clean copy holding only the fields a workout has.
 */
export function checkOwnWorkout(value: unknown): OwnWorkoutCheck {
  const shape = { problem: { kind: 'shape' } } as const;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return shape;
  const w = value as Record<string, unknown>;
  if (typeof w['id'] !== 'string' || !ID.test(w['id'])) return shape;
  if (typeof w['name'] !== 'string' || !Array.isArray(w['steps'])) return shape;
  if (!Number.isFinite(w['updated'])) return shape;
  const steps: OwnStep[] = [];
  for (const raw of w['steps'] as unknown[]) {
    if (typeof raw !== 'object' || raw === null) return shape;
    const s = raw as Record<string, unknown>;
    if (typeof s['exercise'] !== 'string') return shape;
    if (!KNOWN.has(s['exercise']))
      return { problem: { kind: 'exercise', exercise: s['exercise'] } };
    if (s['mode'] === 'time') {
      if (!within(s['seconds'], 'seconds')) return { problem: { kind: 'range', field: 'seconds' } };
      steps.push({ exercise: s['exercise'], mode: 'time', seconds: s['seconds'] as number });
    } else if (s['mode'] === 'reps') {
      if (!within(s['reps'], 'reps')) return { problem: { kind: 'range', field: 'reps' } };
      steps.push({ exercise: s['exercise'], mode: 'reps', reps: s['reps'] as number });
    } else {
      return shape;
    }
  }
  const name = ownWorkoutName(w['name']);
  if (!within(name.length, 'nameLength'))
    return { problem: { kind: 'range', field: 'nameLength' } };
  if (!within(steps.length, 'steps')) return { problem: { kind: 'range', field: 'steps' } };
  for (const field of ['restSeconds', 'rounds', 'roundRestSeconds', 'getReadySeconds'] as const) {
    if (!within(w[field], field)) return { problem: { kind: 'range', field } };
  }
  return {
    workout: {
      id: w['id'],
      name,
      steps,
      restSeconds: w['restSeconds'] as number,
      rounds: w['rounds'] as number,
      roundRestSeconds: w['roundRestSeconds'] as number,
      getReadySeconds: w['getReadySeconds'] as number,
      updated: w['updated'] as number,
    },
  };
}

/** The workout when the value is a valid one, else undefined. */
export function asOwnWorkout(value: unknown): OwnWorkout | undefined {
  const check = checkOwnWorkout(value);
  return 'workout' in check ? check.workout : undefined;
}

import { recordCalories } from './schema';
import { WorkoutRecord } from './workout-record';

/** Seconds a workout ran; 0 while it is open or when it was cut off before it could end. */
export function recordSeconds(record: WorkoutRecord): number {
  return record.end === null ? 0 : Math.max(0, (record.end - record.start) / 1000);
}

export interface Totals {
  workouts: number;
  minutes: number;
  exercises: number;
  kcal: number;
}

/** Finished workouts, whole minutes, steps done and kcal of a set of records. */
export function totalsOf(records: readonly WorkoutRecord[]): Totals {
  let workouts = 0;
  let seconds = 0;
  let exercises = 0;
  let kcal = 0;
  for (const record of records) {
    if (record.finished) workouts++;
    seconds += recordSeconds(record);
    exercises += record.steps.length;
    kcal += recordCalories(record);
  }
  return { workouts, minutes: Math.round(seconds / 60), exercises, kcal: Math.round(kcal) };
}

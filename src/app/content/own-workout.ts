/** A workout the user built from the catalogue: one round of steps, repeated `rounds` times. */
export interface OwnWorkout {
  /** Random, URL-safe, unique across devices (a shared copy gets a new one). */
  id: string;
  name: string;
  steps: OwnStep[];
  /** Seconds of rest between two exercises of a round. */
  restSeconds: number;
  rounds: number;
  /** Seconds of rest between two rounds, in place of the rest between exercises. */
  roundRestSeconds: number;
  getReadySeconds: number;
  /** Epoch milliseconds of the last save: across tabs and backups the later one wins. */
  updated: number;
}

/** A timed step runs for its seconds; a counted one waits for the user's "Done". */
export type OwnStep =
  | { exercise: string; mode: 'time'; seconds: number }
  | { exercise: string; mode: 'reps'; reps: number };

/** Inclusive bounds of every number a workout holds, for the builder, links and storage alike. */
export const OWN_WORKOUT_BOUNDS = {
  seconds: { min: 10, max: 300 },
  reps: { min: 1, max: 100 },
  restSeconds: { min: 0, max: 120 },
  rounds: { min: 1, max: 10 },
  roundRestSeconds: { min: 0, max: 300 },
  getReadySeconds: { min: 5, max: 60 },
  steps: { min: 1, max: 50 },
  nameLength: { min: 1, max: 60 },
} as const;

/** How long a counted step is reckoned to take, for lengths shown before it runs. */
export const SECONDS_PER_REP = 3;

/** Seconds the whole workout is expected to last, get-ready included. */
export function ownWorkoutSeconds(workout: OwnWorkout): number {
  const round = workout.steps.reduce(
    (sum, step) => sum + (step.mode === 'time' ? step.seconds : step.reps * SECONDS_PER_REP),
    0,
  );
  const restsInRound = Math.max(workout.steps.length - 1, 0) * workout.restSeconds;
  return (
    workout.getReadySeconds +
    workout.rounds * (round + restsInRound) +
    Math.max(workout.rounds - 1, 0) * workout.roundRestSeconds
  );
}

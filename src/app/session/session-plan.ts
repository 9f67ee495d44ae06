import { Exercise, ExercisePlan, WorkoutPlan } from '../content/models';
import { OwnWorkout, SECONDS_PER_REP } from '../content/own-workout';

/** An exercise as the engine runs it: timed (seconds) or counted (reps, ended by the user). */
export interface ExerciseStep {
  readonly kind: 'exercise';
  /** The plan step: `name` is the catalogue key the history records, `exercise` its entry. */
  readonly plan: ExercisePlan;
  /** Seconds of a timed step; null for a counted one. */
  readonly seconds: number | null;
  /** Repetitions of a counted step; null for a timed one. */
  readonly reps: number | null;
  /** 1-based round, and place within it. */
  readonly round: number;
  readonly position: number;
}

export interface RestStep {
  readonly kind: 'rest';
  readonly seconds: number;
  /** The longer rest that closes a round. */
  readonly betweenRounds: boolean;
}

export type SessionStep = ExerciseStep | RestStep;

/** Everything one workout is, as the engine runs it: get ready, then its steps in order. */
export interface SessionPlan {
  readonly getReadySeconds: number;
  readonly rounds: number;
  /** Exercises in one round. */
  readonly perRound: number;
  /** Exercises and rests in the order they run; a rest of no seconds is left out. */
  readonly steps: readonly SessionStep[];
}

/** Seconds a step is reckoned to last: a counted one by its reps. */
export function plannedSeconds(step: SessionStep): number {
  if (step.kind === 'rest') return step.seconds;
  return step.seconds ?? (step.reps ?? 0) * SECONDS_PER_REP;
}

export function isExercise(step: SessionStep | undefined): step is ExerciseStep {
  return step?.kind === 'exercise';
}

function rounds(
  round: readonly Omit<ExerciseStep, 'kind' | 'round' | 'position'>[],
  count: number,
  rest: number,
  roundRest: number,
): SessionStep[] {
  const steps: SessionStep[] = [];
  for (let r = 1; r <= count; r++) {
    if (r > 1 && roundRest > 0)
      steps.push({ kind: 'rest', seconds: roundRest, betweenRounds: true });
    round.forEach((exercise, i) => {
      if (i > 0 && rest > 0) steps.push({ kind: 'rest', seconds: rest, betweenRounds: false });
      steps.push({ kind: 'exercise', ...exercise, round: r, position: i + 1 });
    });
  }
  return steps;
}

/** A challenge day: one round of its timed steps, its rest (or the chosen one) between two. */
export function challengePlan(
  day: WorkoutPlan,
  timing: { getReadySeconds: number; restSeconds: number | null },
): SessionPlan {
  const exercises = (day.exercises ?? []).map((plan) => ({
    plan,
    seconds: plan.duration,
    reps: null,
  }));
  const rest = timing.restSeconds ?? day.restBetweenExercise ?? 0;
  return {
    getReadySeconds: timing.getReadySeconds,
    rounds: 1,
    perRound: exercises.length,
    steps: rounds(exercises, 1, rest, 0),
  };
}

/**
 * A workout of the user's own, its exercises joined to the catalogue. A step naming an exercise
 * we do not have is left out; a workout left with none has no plan.
 */
export function ownPlan(
  workout: OwnWorkout,
  find: (key: string) => Exercise | undefined,
): SessionPlan | undefined {
  const exercises = workout.steps.flatMap((step) => {
    const exercise = find(step.exercise);
    if (!exercise) return [];
    const seconds = step.mode === 'time' ? step.seconds : null;
    const plan = new ExercisePlan(exercise, seconds ?? 0);
    plan.name = step.exercise;
    return [{ plan, seconds, reps: step.mode === 'reps' ? step.reps : null }];
  });
  if (!exercises.length) return undefined;
  return {
    getReadySeconds: workout.getReadySeconds,
    rounds: workout.rounds,
    perRound: exercises.length,
    steps: rounds(exercises, workout.rounds, workout.restSeconds, workout.roundRestSeconds),
  };
}

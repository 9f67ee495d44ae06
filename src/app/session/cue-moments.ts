import { ExercisePlan, ExerciseProgressEvent } from '../content/models';

/** A step of the plan, as against the runner's own get-ready and rest steps. */
export function isPlanStep(step: ExercisePlan | undefined): boolean {
  const name = step?.exercise?.name;
  return !!name && name !== 'rest' && name !== 'ready';
}

/** Half an exercise done: worth saying only in one long enough, and not on top of the 3-2-1. */
export function isHalfway(event: ExerciseProgressEvent): boolean {
  const duration = event.exercise.duration;
  return (
    isPlanStep(event.exercise) &&
    duration >= 10 &&
    event.runningFor === Math.ceil(duration / 2) &&
    event.timeRemaining > 3
  );
}

/** The 3, 2 or 1 of a step's last seconds, else 0. */
export function countdownBeat(secondsLeft: number): number {
  return secondsLeft >= 1 && secondsLeft <= 3 ? secondsLeft : 0;
}

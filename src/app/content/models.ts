/** One catalogue entry, or a runner-made step (get ready, rest) with only four fields set. */
export interface Exercise {
  _id?: string;
  name: string;
  title: string;
  description: string;
  image: string;
  nameSound?: string;
  procedure?: string;
  videos?: string;
}

/** A level: 1 Easy, 2 Medium, 3 Hard. */
export type Level = 1 | 2 | 3;

export const LEVEL_NAMES: Record<Level, string> = { 1: 'Easy', 2: 'Medium', 3: 'Hard' };

export function isLevel(value: unknown): value is Level {
  return value === 1 || value === 2 || value === 3;
}

/** One timed step of a workout. `name` is set only on steps that come from a plan table. */
export class ExercisePlan {
  name?: string;

  constructor(
    /** Unset on plan steps that a query did not join to the catalogue. */
    public exercise: Exercise | undefined,
    public duration: number,
  ) {}
}

/** A step as a level list stores it. */
export interface PlanStep {
  name: string;
  duration: number;
}

/** One entry of a level list: a day, or a section heading ("Section"). */
export interface WorkoutItem {
  _id: string;
  name: string;
  title: string;
  level?: string;
  exercises?: readonly PlanStep[];
  restBetweenExercise?: number;
  duration?: string;
  calories?: string;
  difficulty?: string;
  type?: string;
  image?: string;
  description?: string;
}

/** What the queries hand out: built anew from one workout item on every query. */
export class WorkoutPlan {
  name?: string;
  title?: string;
  restBetweenExercise?: number;
  level?: string;
  exercises?: ExercisePlan[];
  duration?: string;
  calories?: string;
  difficulty?: string;
  type?: string;
  image?: string;
  description?: string;

  /** Seconds of all steps plus one rest per gap between two steps. */
  totalSessionDuration(): number {
    const steps = this.exercises ?? [];
    const work = steps.reduce((sum, step) => sum + step.duration, 0);
    return work + Math.max(steps.length - 1, 0) * (this.restBetweenExercise ?? 0);
  }
}

export interface ExerciseChangedEvent {
  current: ExercisePlan;
  next?: ExercisePlan;
}

export interface ExerciseProgressEvent {
  exercise: ExercisePlan;
  runningFor: number;
  timeRemaining: number;
  workoutTimeRemaining: number;
}

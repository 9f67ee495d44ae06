import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Exercise,
  ExerciseChangedEvent,
  ExercisePlan,
  ExerciseProgressEvent,
  WorkoutPlan,
} from '../content/models';
import { CancelTicks, Ticker } from '../platform/ticker';
import { PageVisibility } from '../platform/page-visibility';

/** Where the runner's events go (the screen turns them into outputs). */
export interface RunnerEvents {
  exercisePaused(): void;
  exerciseResumed(): void;
  onVolumeMute(): void;
  onVolume(): void;
  exerciseProgress(event: ExerciseProgressEvent): void;
  exerciseChanged(event: ExerciseChangedEvent): void;
  workoutStarted(plan: WorkoutPlan): void;
  workoutComplete(plan: WorkoutPlan): void;
}

export interface RunnerDeps {
  sessionService: { getWorkoutLevel(level: unknown, id: string): Observable<WorkoutPlan> };
  tracker: {
    startTracking(plan: WorkoutPlan): void;
    exerciseComplete(step: ExercisePlan, plan: WorkoutPlan, level: unknown): void;
    endTracking(finished: boolean): void;
  };
  modeData: { the_level: unknown };
  data: { changeMessage(message: string): void; toggle(): void; toggleSidebarVisibility(): void };
  navigate(commands: string[]): void;
  ticker: Ticker;
  visibility: PageVisibility;
  events: RunnerEvents;
}

/** The get-ready counter's first value: the get-ready phase lasts this many seconds plus one. */
export const GET_READY_SECONDS = 10;

const ONE_SECOND = 1000;

function ownStep(name: string, title: string, duration: number): ExercisePlan {
  const exercise: Exercise = { name, title, description: 'Relax a bit', image: 'chill.png' };
  return new ExercisePlan(exercise, duration);
}

/**
 * The timed logic of one workout: a get-ready countdown, then every plan step with a rest between
 * two steps, on one-second timers. State lives in signals so the screen renders without zones.
 */
export class SessionRunner {
  workoutName = '';
  mode: unknown;

  readonly sessionPlan = signal<WorkoutPlan | undefined>(undefined);
  readonly seconds = signal(GET_READY_SECONDS);
  readonly currentExercise = signal<ExercisePlan | undefined>(undefined);
  readonly currentExerciseIndex = signal(0);
  readonly realExerciseIndex = signal(0);
  readonly exerciseRunningDuration = signal(0);
  readonly sessionTimeRemaining = signal(0);
  readonly workoutPaused = signal(false);
  readonly muted = signal(false);
  /** The plan query failed: the workout can never begin. */
  readonly planMissing = signal(false);
  dataLoaded = false;

  beginExercise: ExercisePlan | undefined;
  restExercise: ExercisePlan | undefined;

  private intervalId: CancelTicks | undefined;
  private exerciseTrackingInterval: CancelTicks | undefined;
  private stopVisibility: (() => void) | undefined;
  private completed = false;
  private destroyed = false;
  /** While a tick runs: the time it was due, so a step begun by it starts on the one-second grid. */
  private tickDueAt: number | undefined;

  constructor(private readonly deps: RunnerDeps) {}

  /** Creation hook: after `workoutName` is set. */
  init(): void {
    this.mode = this.deps.modeData.the_level;
    this.getSession(this.mode, this.workoutName);
    this.stopVisibility = this.deps.visibility.onChange(() => this.onVisibilityChange());
  }

  /** Re-check hook: keeps the get-ready phase armed until the workout begins. */
  recheck(): void {
    if (!this.dataLoaded && !this.destroyed) this.start();
  }

  /** Destroy hook: nothing of the workout may happen once the screen is gone. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.intervalId?.();
    this.intervalId = undefined;
    this.stopStepTimer();
    this.stopVisibility?.();
    if (this.dataLoaded && !this.completed) this.deps.tracker.endTracking(false);
  }

  getSession(level: unknown, workoutName: string): void {
    this.deps.sessionService.getWorkoutLevel(level, workoutName).subscribe({
      next: (plan) => this.sessionPlan.set(plan),
      error: (error: unknown) => {
        console.warn(error);
        this.planMissing.set(true);
      },
    });
  }

  start(): void {
    const current = this.currentExercise();
    if (!current || current !== this.beginExercise) {
      this.beginExercise = ownStep('ready', 'Get Ready', 12);
      this.currentExercise.set(this.beginExercise);
    }
    this.deps.data.changeMessage('stop');
    this.clearTimer();
    this.intervalId = this.deps.ticker.every(ONE_SECOND, (dueAt) =>
      this.onTick(dueAt, () => this.getReadyTick()),
    );
  }

  clearTimer(): void {
    this.intervalId?.();
    this.intervalId = undefined;
    this.deps.data.toggle();
  }

  startActivity(step: ExercisePlan): void {
    this.currentExercise.set(step);
    this.exerciseRunningDuration.set(0);
    this.startExerciseTimeTracking();
  }

  startExerciseTimeTracking(): void {
    if (this.exerciseTrackingInterval) return;
    this.exerciseTrackingInterval = this.deps.ticker.every(
      ONE_SECOND,
      (dueAt) => this.onTick(dueAt, () => this.stepTick()),
      this.tickDueAt,
    );
  }

  getNextExercise(): ExercisePlan | undefined {
    const steps = this.sessionPlan()?.exercises ?? [];
    const index = this.currentExerciseIndex();
    if (this.currentExercise() === this.restExercise) return steps[index + 1];
    return index < steps.length - 1 ? this.restExercise : undefined;
  }

  getNextRealExercise(): ExercisePlan | undefined {
    const steps = this.sessionPlan()?.exercises ?? [];
    const index = this.currentExerciseIndex();
    if (this.currentExercise() === this.restExercise) return steps[index + 1];
    return index < steps.length - 1 ? steps[index + 1] : undefined;
  }

  skip(): void {
    const plan = this.sessionPlan();
    const current = this.currentExercise();
    if (!plan || !current || this.completed) return;
    this.stopStepTimer();
    this.sessionTimeRemaining.update(
      (left) =>
        left -
        (current.duration - this.exerciseRunningDuration()) -
        (plan.restBetweenExercise ?? 0),
    );
    const next = this.getNextRealExercise();
    if (!next) return this.completeWorkout();
    this.advanceIndex();
    this.startActivity(next);
    this.deps.events.exerciseChanged({ current: next, next: this.getNextRealExercise() });
  }

  restSkip(): void {
    const current = this.currentExercise();
    if (!this.sessionPlan() || !current || this.completed) return;
    this.stopStepTimer();
    this.sessionTimeRemaining.update(
      (left) => left - (current.duration - this.exerciseRunningDuration()),
    );
    const next = this.getNextExercise();
    if (!next) return this.completeWorkout();
    this.advanceIndex();
    this.startActivity(next);
    this.deps.events.exerciseChanged({ current: next, next: this.getNextExercise() });
  }

  pause(): void {
    this.stopStepTimer();
    this.workoutPaused.set(true);
    this.deps.events.exercisePaused();
  }

  pauseResumeToggle(): void {
    if (!this.workoutPaused()) {
      this.pause();
      return;
    }
    this.workoutPaused.set(false);
    if (this.dataLoaded && !this.completed) this.startExerciseTimeTracking();
    this.deps.events.exerciseResumed();
  }

  /** Space toggles pause, as a tap on the pause control does. */
  onKeyPressed(event: { key: string; code?: string }): void {
    if (event.key === ' ' || event.code === 'Space') this.pauseResumeToggle();
  }

  muteSoundToggle(): void {
    this.muted.update((muted) => !muted);
    if (this.muted()) this.deps.events.onVolumeMute();
    else this.deps.events.onVolume();
  }

  toggleSidebar(): void {
    this.deps.data.toggleSidebarVisibility();
  }

  private onTick(dueAt: number, work: () => void): void {
    this.tickDueAt = dueAt;
    try {
      work();
    } finally {
      this.tickDueAt = undefined;
    }
  }

  private getReadyTick(): void {
    this.deps.data.changeMessage('start');
    this.seconds.update((s) => s - 1);
    if (this.seconds() >= 0) return;
    this.seconds.set(4);
    if (this.sessionPlan()) this.beginWorkout();
  }

  private beginWorkout(): void {
    const plan = this.sessionPlan();
    if (!plan?.exercises?.length) return;
    this.clearTimer();
    this.dataLoaded = true;
    this.restExercise = ownStep('rest', 'Relax!', plan.restBetweenExercise ?? 0);
    this.deps.tracker.startTracking(plan);
    this.sessionTimeRemaining.set(plan.totalSessionDuration());
    this.currentExerciseIndex.set(0);
    this.realExerciseIndex.set(1);
    this.startActivity(plan.exercises[0]);
    this.deps.events.workoutStarted(plan);
  }

  private stepTick(): void {
    const plan = this.sessionPlan();
    const current = this.currentExercise();
    if (!plan?.exercises || !current) return;
    if (this.exerciseRunningDuration() >= current.duration) {
      this.stopStepTimer();
      if (current !== this.restExercise) {
        this.deps.tracker.exerciseComplete(
          plan.exercises[this.currentExerciseIndex()],
          plan,
          this.mode,
        );
      }
      const next = this.getNextExercise();
      if (!next) return this.completeWorkout();
      if (next !== this.restExercise) this.advanceIndex();
      this.startActivity(next);
      this.deps.events.exerciseChanged({ current: next, next: this.getNextExercise() });
      return;
    }
    this.exerciseRunningDuration.update((s) => s + 1);
    this.sessionTimeRemaining.update((s) => s - 1);
    if (this.workoutPaused()) this.pause();
    this.deps.events.exerciseProgress({
      exercise: current,
      runningFor: this.exerciseRunningDuration(),
      timeRemaining: current.duration - this.exerciseRunningDuration(),
      workoutTimeRemaining: this.sessionTimeRemaining(),
    });
  }

  private onVisibilityChange(): void {
    if (!this.workoutPaused()) this.pause();
  }

  private advanceIndex(): void {
    this.currentExerciseIndex.update((i) => i + 1);
    this.realExerciseIndex.update((i) => i + 1);
  }

  private stopStepTimer(): void {
    this.exerciseTrackingInterval?.();
    this.exerciseTrackingInterval = undefined;
  }

  private completeWorkout(): void {
    const plan = this.sessionPlan();
    if (!plan || this.completed) return;
    this.completed = true;
    this.stopStepTimer();
    this.deps.tracker.endTracking(true);
    this.deps.events.workoutComplete(plan);
    this.deps.navigate(['/end', this.workoutName]);
  }
}

import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Exercise,
  ExerciseChangedEvent,
  ExercisePlan,
  ExerciseProgressEvent,
  Level,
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
  sessionService: {
    getWorkoutLevel(level: Level | undefined, id: string): Observable<WorkoutPlan>;
  };
  tracker: {
    startTracking(plan: WorkoutPlan): void;
    exerciseComplete(step: ExercisePlan, plan: WorkoutPlan, level: Level | undefined): void;
    endTracking(finished: boolean): void;
  };
  modeData: { readonly the_level: Level | undefined };
  data: { changeMessage(message: string): void; toggleSidebarVisibility(): void };
  navigate(commands: string[]): void;
  ticker: Ticker;
  visibility: PageVisibility;
  events: RunnerEvents;
}

/** What the screen shows: the countdown before the first step, a rest, or a plan step. */
export type StepKind = 'ready' | 'rest' | 'exercise';

/** The get-ready counter's first value: the get-ready phase lasts this many seconds plus one. */
export const GET_READY_SECONDS = 10;
/** The get-ready step's own nominal length, as a step record carries one. */
const GET_READY_STEP_SECONDS = 12;
/** Where the counter stands once the countdown is over. */
const COUNTER_AFTER_GET_READY = 4;
/**
 * A tick this late means the page was frozen (a closed lid, a deep doze) without a visibility
 * change: the workout pauses as if hidden, and the lost time counts for nothing.
 */
export const FROZEN_AFTER_MS = 2000;

const ONE_SECOND = 1000;

function ownStep(name: string, title: string, duration: number): ExercisePlan {
  const exercise: Exercise = { name, title, description: 'Relax a bit', image: 'chill.png' };
  return new ExercisePlan(exercise, duration);
}

/**
 * The timed logic of one workout: a get-ready countdown, then every plan step with a rest between
 * two steps, on one-second timers. State lives in private signals the screen reads.
 */
export class SessionRunner {
  workoutName = '';
  /** The level the plan was asked for. */
  mode: Level | undefined;

  private readonly plan = signal<WorkoutPlan | undefined>(undefined);
  private readonly counter = signal(GET_READY_SECONDS);
  private readonly current = signal<ExercisePlan | undefined>(undefined);
  private readonly index = signal(0);
  private readonly running = signal(0);
  private readonly remaining = signal(0);
  private readonly paused = signal(false);
  private readonly mutedState = signal(false);
  private readonly missing = signal(false);

  readonly sessionPlan = this.plan.asReadonly();
  readonly seconds = this.counter.asReadonly();
  readonly currentExercise = this.current.asReadonly();
  readonly currentExerciseIndex = this.index.asReadonly();
  /** The step's number as the user counts, from 1. */
  readonly realExerciseIndex = computed(() => this.index() + 1);
  readonly exerciseRunningDuration = this.running.asReadonly();
  readonly sessionTimeRemaining = this.remaining.asReadonly();
  readonly workoutPaused = this.paused.asReadonly();
  readonly muted = this.mutedState.asReadonly();
  /** The plan query failed: the workout can never begin. */
  readonly planMissing = this.missing.asReadonly();
  readonly currentKind = computed<StepKind | undefined>(() => {
    const step = this.current();
    if (!step) return undefined;
    if (step === this.beginExercise) return 'ready';
    return step === this.restExercise ? 'rest' : 'exercise';
  });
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

  /** Creation hook: after `workoutName` is set. Arms the countdown once the plan is there. */
  init(): void {
    this.mode = this.deps.modeData.the_level;
    this.getSession(this.mode, this.workoutName);
    this.stopVisibility = this.deps.visibility.onChange(() => this.onVisibilityChange());
  }

  /** Destroy hook: nothing of the workout may happen once the screen is gone. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.clearTimer();
    this.stopStepTimer();
    this.stopVisibility?.();
    if (this.dataLoaded && !this.completed) this.deps.tracker.endTracking(false);
  }

  getSession(level: Level | undefined, workoutName: string): void {
    this.deps.sessionService.getWorkoutLevel(level, workoutName).subscribe({
      next: (plan) => {
        this.plan.set(plan);
        if (!this.destroyed && !this.intervalId && !this.dataLoaded) this.start();
      },
      error: () => this.missing.set(true),
    });
  }

  /** Shows the get-ready step and counts it down on the one-second grid. */
  start(): void {
    this.beginExercise ??= ownStep('ready', 'Get Ready', GET_READY_STEP_SECONDS);
    this.current.set(this.beginExercise);
    this.deps.data.changeMessage('stop');
    this.clearTimer();
    this.intervalId = this.deps.ticker.every(ONE_SECOND, (dueAt, lateBy) => {
      if (lateBy > FROZEN_AFTER_MS) return this.onFrozenDuringGetReady();
      this.onTick(dueAt, () => this.getReadyTick());
    });
  }

  clearTimer(): void {
    this.intervalId?.();
    this.intervalId = undefined;
  }

  startActivity(step: ExercisePlan): void {
    this.current.set(step);
    this.running.set(0);
    this.startExerciseTimeTracking();
  }

  startExerciseTimeTracking(): void {
    if (this.exerciseTrackingInterval) return;
    this.exerciseTrackingInterval = this.deps.ticker.every(
      ONE_SECOND,
      (dueAt, lateBy) => {
        if (lateBy > FROZEN_AFTER_MS) return this.pause();
        this.onTick(dueAt, () => this.stepTick());
      },
      this.tickDueAt,
    );
  }

  getNextExercise(): ExercisePlan | undefined {
    const steps = this.plan()?.exercises ?? [];
    const index = this.index();
    if (this.currentKind() === 'rest') return steps[index + 1];
    return index < steps.length - 1 ? this.restExercise : undefined;
  }

  getNextRealExercise(): ExercisePlan | undefined {
    const steps = this.plan()?.exercises ?? [];
    const index = this.index();
    if (this.currentKind() === 'rest') return steps[index + 1];
    return index < steps.length - 1 ? steps[index + 1] : undefined;
  }

  skip(): void {
    const plan = this.plan();
    const current = this.current();
    if (!plan || !current || this.completed) return;
    this.stopStepTimer();
    this.remaining.update(
      (left) => left - (current.duration - this.running()) - (plan.restBetweenExercise ?? 0),
    );
    const next = this.getNextRealExercise();
    if (!next) return this.completeWorkout();
    this.index.update((i) => i + 1);
    this.startActivity(next);
    this.deps.events.exerciseChanged({ current: next, next: this.getNextRealExercise() });
  }

  restSkip(): void {
    const current = this.current();
    if (!this.plan() || !current || this.completed) return;
    this.stopStepTimer();
    this.remaining.update((left) => left - (current.duration - this.running()));
    const next = this.getNextExercise();
    if (!next) return this.completeWorkout();
    this.index.update((i) => i + 1);
    this.startActivity(next);
    this.deps.events.exerciseChanged({ current: next, next: this.getNextExercise() });
  }

  pause(): void {
    this.stopStepTimer();
    this.paused.set(true);
    this.deps.events.exercisePaused();
  }

  pauseResumeToggle(): void {
    if (!this.paused()) {
      this.pause();
      return;
    }
    this.paused.set(false);
    if (this.dataLoaded && !this.completed) this.startExerciseTimeTracking();
    this.deps.events.exerciseResumed();
  }

  /** Space toggles pause, as a tap on the pause control does. */
  onKeyPressed(event: { key: string; code?: string }): void {
    if (event.key === ' ' || event.code === 'Space') this.pauseResumeToggle();
  }

  muteSoundToggle(): void {
    this.mutedState.update((muted) => !muted);
    if (this.mutedState()) this.deps.events.onVolumeMute();
    else this.deps.events.onVolume();
  }

  /** Mutes or unmutes the cues as the volume control would, only if that changes anything. */
  setMuted(muted: boolean): void {
    if (muted !== this.mutedState()) this.muteSoundToggle();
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
    this.counter.update((s) => s - 1);
    if (this.counter() >= 0) return;
    this.counter.set(COUNTER_AFTER_GET_READY);
    this.beginWorkout();
  }

  /** The countdown resumes from where it stood, as if the frozen time never passed. */
  private onFrozenDuringGetReady(): void {
    if (!this.paused()) this.pause();
    this.start();
  }

  private beginWorkout(): void {
    const plan = this.plan();
    if (!plan?.exercises?.length) return;
    this.clearTimer();
    this.dataLoaded = true;
    this.restExercise = ownStep('rest', 'Relax!', plan.restBetweenExercise ?? 0);
    this.deps.tracker.startTracking(plan);
    this.remaining.set(plan.totalSessionDuration());
    this.index.set(0);
    this.startActivity(plan.exercises[0]);
    this.deps.events.workoutStarted(plan);
  }

  private stepTick(): void {
    const plan = this.plan();
    const current = this.current();
    if (!plan?.exercises || !current) return;
    if (this.running() >= current.duration) {
      this.stopStepTimer();
      const wasRest = this.currentKind() === 'rest';
      if (!wasRest) {
        this.deps.tracker.exerciseComplete(plan.exercises[this.index()], plan, this.mode);
      }
      const next = this.getNextExercise();
      if (!next) return this.completeWorkout();
      if (wasRest) this.index.update((i) => i + 1);
      this.startActivity(next);
      this.deps.events.exerciseChanged({ current: next, next: this.getNextExercise() });
      return;
    }
    this.running.update((s) => s + 1);
    this.remaining.update((s) => s - 1);
    if (this.paused()) this.pause();
    this.deps.events.exerciseProgress({
      exercise: current,
      runningFor: this.running(),
      timeRemaining: current.duration - this.running(),
      workoutTimeRemaining: this.remaining(),
    });
  }

  private onVisibilityChange(): void {
    if (!this.paused()) this.pause();
  }

  private stopStepTimer(): void {
    this.exerciseTrackingInterval?.();
    this.exerciseTrackingInterval = undefined;
  }

  private completeWorkout(): void {
    const plan = this.plan();
    if (!plan || this.completed) return;
    this.completed = true;
    this.stopStepTimer();
    this.deps.tracker.endTracking(true);
    this.deps.events.workoutComplete(plan);
    this.deps.navigate(['/end', this.workoutName]);
  }
}

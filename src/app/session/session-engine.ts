import { Signal, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PageVisibility } from '../platform/page-visibility';
import { CancelTicks, Ticker } from '../platform/ticker';
import { ExerciseStep, SessionPlan, SessionStep, isExercise, plannedSeconds } from './session-plan';

/**
 * A tick this late means the page was frozen (a closed lid, a deep doze) without a visibility
 * change: the workout pauses as if hidden, and the lost time counts for nothing.
 */
export const FROZEN_AFTER_MS = 2000;
/** What "+20 s" adds to a rest. */
export const REST_EXTENSION_SECONDS = 20;

const ONE_SECOND = 1000;

export type SessionPhase = 'ready' | 'exercise' | 'rest' | 'done';

/** Where a workout stands; only the engine changes it. */
export interface SessionState {
  readonly phase: SessionPhase;
  /** Place in the plan's steps; -1 while getting ready. */
  readonly index: number;
  /** The get-ready counter: its first value, then each lower one down to 0. */
  readonly countdown: number;
  /** Seconds counted in the current step. */
  readonly counted: number;
  /** Seconds the user added to the current rest. */
  readonly added: number;
  /** Paused by the user, or by the page going out of sight. */
  readonly paused: boolean;
  /** Held while a dialog of the workout is open: the clock stands still, nothing is marked. */
  readonly held: boolean;
}

/** What happens in a workout, in order: the sounds, vibration, flash and announcements follow it. */
export type SessionMoment =
  | { readonly kind: 'getReady'; readonly first: ExerciseStep | undefined }
  | {
      readonly kind: 'begin';
      readonly step: SessionStep;
      /** The exercise that comes after this step, rests left out. */
      readonly following: ExerciseStep | undefined;
      /** The first exercise of the workout, straight after get ready. */
      readonly first: boolean;
    }
  | { readonly kind: 'nextUp'; readonly next: ExerciseStep }
  | {
      readonly kind: 'second';
      readonly step: SessionStep;
      readonly counted: number;
      /** Seconds left in the step; null in a counted one. */
      readonly left: number | null;
    }
  | { readonly kind: 'countdown'; readonly step: SessionStep; readonly beat: 1 | 2 | 3 }
  | { readonly kind: 'halfway'; readonly step: ExerciseStep }
  | { readonly kind: 'pause' }
  | { readonly kind: 'resume' }
  | { readonly kind: 'end' };

/** Where a workout's progress is kept. */
export interface SessionRecorder {
  begin(): void;
  /** An exercise ran its full time, or its reps were done; told once per exercise of the plan. */
  stepDone(step: ExerciseStep): void;
  end(finished: boolean): void;
}

export interface SessionEngineDeps {
  ticker: Ticker;
  visibility: PageVisibility;
  recorder: SessionRecorder;
  /** The workout is over and recorded: go to its end screen. */
  finished(): void;
}

/** Half an exercise done: worth saying only in one long enough, and not on top of the 3-2-1. */
function isHalfway(seconds: number, counted: number): boolean {
  return seconds >= 10 && counted === Math.ceil(seconds / 2) && seconds - counted > 3;
}

/**
 * One workout of any plan as a state machine: ready → exercise → rest → … → done, with pause.
 * Its state is read-only signals; what happens is one stream of moments. Every step of d seconds
 * shows d down to 0, a second each, and gives way one second after 0.
 */
export class SessionEngine {
  private readonly state = signal<SessionState>({
    phase: 'ready',
    index: -1,
    countdown: 0,
    counted: 0,
    added: 0,
    paused: false,
    held: false,
  });
  private readonly momentStream = new Subject<SessionMoment>();

  readonly current: Signal<SessionState> = this.state.asReadonly();
  readonly moments: Observable<SessionMoment> = this.momentStream.asObservable();

  readonly phase = computed(() => this.state().phase);
  readonly paused = computed(() => this.state().paused);
  readonly held = computed(() => this.state().held);
  readonly countdown = computed(() => this.state().countdown);
  readonly counted = computed(() => this.state().counted);
  readonly step = computed<SessionStep | undefined>(() => this.plan.steps[this.state().index]);
  /** The exercise now running, if one is. */
  readonly exercise = computed(() => {
    const step = this.step();
    return isExercise(step) ? step : undefined;
  });
  /** Seconds the current step lasts, rest added; null in a counted step. */
  readonly stepSeconds = computed(() => {
    const step = this.step();
    if (!step || (isExercise(step) && step.seconds === null)) return null;
    return plannedSeconds(step) + this.state().added;
  });
  readonly secondsLeft = computed(() => {
    const seconds = this.stepSeconds();
    return seconds === null ? null : seconds - this.state().counted;
  });
  /** The exercise after the current step (the first one while getting ready), rests left out. */
  readonly upNext = computed(() => this.exerciseAfter(this.state().index));
  readonly isLastExercise = computed(
    () => !!this.exercise() && this.exerciseAfter(this.state().index) === undefined,
  );
  readonly canGoBack = computed(() => this.exerciseBefore(this.state().index) !== undefined);
  /** Seconds left in the whole workout, counted steps reckoned by their reps. */
  readonly timeLeft = computed(() => {
    const { index, counted, added } = this.state();
    const here = this.plan.steps[index];
    const current = here ? Math.max(0, plannedSeconds(here) + added - counted) : 0;
    return current + this.afterTotals[index + 1];
  });

  private readonly afterTotals: number[];
  private readyTimer: CancelTicks | undefined;
  private stepTimer: CancelTicks | undefined;
  private stopVisibility: (() => void) | undefined;
  private readonly done = new Set<number>();
  private begun = false;
  private destroyed = false;
  private holds = 0;
  /** While a tick runs: the time it was due, so a step begun by it starts on the one-second grid. */
  private tickDueAt: number | undefined;

  constructor(
    readonly plan: SessionPlan,
    private readonly deps: SessionEngineDeps,
  ) {
    this.afterTotals = new Array<number>(plan.steps.length + 1).fill(0);
    for (let i = plan.steps.length - 1; i >= 0; i--) {
      this.afterTotals[i] = this.afterTotals[i + 1] + plannedSeconds(plan.steps[i]);
    }
    this.update({ countdown: plan.getReadySeconds });
  }

  /** Shows get ready and counts it down; the page going out of sight pauses from now on. */
  start(): void {
    if (this.destroyed || this.readyTimer || this.begun) return;
    this.stopVisibility = this.deps.visibility.onChange(() => {
      if (!this.state().paused) this.pause();
    });
    this.armReady();
    this.emit({ kind: 'getReady', first: this.exerciseAfter(-1) });
  }

  /** Leaves the rest of get ready out. */
  startNow(): void {
    if (this.state().phase === 'ready' && !this.destroyed) this.beginWorkout();
  }

  pauseToggle(): void {
    if (this.state().paused) this.resume();
    else this.pause();
  }

  pause(): void {
    if (this.destroyed || this.state().paused) return;
    this.stopStep();
    const wasRunning = !this.state().held;
    this.update({ paused: true });
    if (wasRunning) this.emit({ kind: 'pause' });
  }

  resume(): void {
    if (this.destroyed || !this.state().paused) return;
    this.update({ paused: false });
    if (this.state().held) return;
    this.armStep();
    this.emit({ kind: 'resume' });
  }

  /** A dialog of the workout opened: the clock stands still until every hold is released. */
  hold(): void {
    if (this.destroyed || this.holds++ > 0) return;
    this.stopReady();
    this.stopStep();
    this.update({ held: true });
    if (!this.state().paused) this.emit({ kind: 'pause' });
  }

  /** Goes on from the same second: the next count falls one whole second after this. */
  release(): void {
    if (this.destroyed || this.holds === 0 || --this.holds > 0) return;
    this.update({ held: false });
    if (this.state().phase === 'ready') this.armReady();
    if (this.state().paused) return;
    this.armStep();
    this.emit({ kind: 'resume' });
  }

  /** On to the next exercise, the rest before it left out; the skipped one is not recorded. */
  skip(): void {
    const { phase, index } = this.state();
    if (this.destroyed || (phase !== 'exercise' && phase !== 'rest')) return;
    this.stopStep();
    const next = phase === 'rest' ? index + 1 : this.indexOfExerciseAfter(index);
    this.goTo(next);
  }

  /** Back to the exercise before this one, from its start. */
  previous(): void {
    const { phase, index } = this.state();
    if (this.destroyed || (phase !== 'exercise' && phase !== 'rest')) return;
    const before = this.indexOfExerciseBefore(index);
    if (before < 0) return;
    this.stopStep();
    this.beginStep(before);
  }

  /** A counted exercise is done: it is recorded, and the workout goes on. */
  finishReps(): void {
    const { phase, index } = this.state();
    const step = this.plan.steps[index];
    if (this.destroyed || phase !== 'exercise' || !isExercise(step) || step.seconds !== null)
      return;
    this.stopStep();
    this.record(index);
    this.goTo(index + 1);
  }

  /** More time in this rest. */
  extendRest(seconds = REST_EXTENSION_SECONDS): void {
    if (this.destroyed || this.state().phase !== 'rest') return;
    this.update({ added: this.state().added + seconds });
  }

  /** Nothing of the workout may happen once its screen is gone. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopReady();
    this.stopStep();
    this.stopVisibility?.();
    if (this.begun && this.state().phase !== 'done') this.deps.recorder.end(false);
    this.momentStream.complete();
  }

  private armReady(): void {
    this.stopReady();
    this.readyTimer = this.deps.ticker.every(ONE_SECOND, (dueAt, lateBy) => {
      if (lateBy > FROZEN_AFTER_MS) {
        // The countdown goes on from where it stood, as if the frozen time never passed.
        this.pause();
        this.armReady();
        return;
      }
      this.onTick(dueAt, () => this.readyTick());
    });
  }

  private readyTick(): void {
    const countdown = this.state().countdown - 1;
    if (countdown >= 0) this.update({ countdown });
    else this.beginWorkout();
  }

  private beginWorkout(): void {
    this.stopReady();
    const first = this.indexOfExerciseAfter(-1);
    if (first < 0) return;
    this.begun = true;
    this.deps.recorder.begin();
    this.beginStep(first, true);
  }

  private beginStep(index: number, first = false): void {
    const step = this.plan.steps[index];
    this.update({ phase: step.kind, index, counted: 0, added: 0 });
    this.armStep();
    const following = this.exerciseAfter(index);
    this.emit({ kind: 'begin', step, following, first });
    if (step.kind === 'rest' && following) this.emit({ kind: 'nextUp', next: following });
  }

  /** The step timer runs from a step's start, even paused: its first tick counts, then holds. */
  private armStep(): void {
    if (this.stepTimer || this.state().held || this.destroyed) return;
    const phase = this.state().phase;
    if (phase !== 'exercise' && phase !== 'rest') return;
    this.stepTimer = this.deps.ticker.every(
      ONE_SECOND,
      (dueAt, lateBy) => {
        if (lateBy > FROZEN_AFTER_MS) return this.pause();
        this.onTick(dueAt, () => this.stepTick());
      },
      this.tickDueAt,
    );
  }

  private stepTick(): void {
    const { index, counted, paused } = this.state();
    const step = this.plan.steps[index];
    const seconds = this.stepSeconds();
    if (seconds !== null && counted >= seconds) {
      this.stopStep();
      if (isExercise(step)) this.record(index);
      this.goTo(index + 1);
      return;
    }
    this.update({ counted: counted + 1 });
    if (paused) this.stopStep();
    const left = seconds === null ? null : seconds - counted - 1;
    this.emit({ kind: 'second', step, counted: counted + 1, left });
    if (left !== null && left >= 1 && left <= 3) {
      this.emit({ kind: 'countdown', step, beat: left as 1 | 2 | 3 });
    }
    if (isExercise(step) && seconds !== null && isHalfway(seconds, counted + 1)) {
      this.emit({ kind: 'halfway', step });
    }
  }

  private goTo(index: number): void {
    if (index < 0 || index >= this.plan.steps.length) this.complete();
    else this.beginStep(index);
  }

  private record(index: number): void {
    if (this.done.has(index)) return;
    this.done.add(index);
    this.deps.recorder.stepDone(this.plan.steps[index] as ExerciseStep);
  }

  private complete(): void {
    this.stopStep();
    this.update({ phase: 'done', index: this.plan.steps.length, counted: 0, added: 0 });
    this.stopVisibility?.();
    this.deps.recorder.end(true);
    this.emit({ kind: 'end' });
    this.deps.finished();
  }

  private exerciseAfter(index: number): ExerciseStep | undefined {
    return this.plan.steps[this.indexOfExerciseAfter(index)] as ExerciseStep | undefined;
  }

  private exerciseBefore(index: number): ExerciseStep | undefined {
    return this.plan.steps[this.indexOfExerciseBefore(index)] as ExerciseStep | undefined;
  }

  /** -1 when there is none. */
  private indexOfExerciseAfter(index: number): number {
    for (let i = index + 1; i < this.plan.steps.length; i++) {
      if (isExercise(this.plan.steps[i])) return i;
    }
    return -1;
  }

  private indexOfExerciseBefore(index: number): number {
    const from = isExercise(this.plan.steps[index]) ? index - 1 : index;
    for (let i = Math.min(from, this.plan.steps.length - 1); i >= 0; i--) {
      if (isExercise(this.plan.steps[i])) return i;
    }
    return -1;
  }

  private onTick(dueAt: number, work: () => void): void {
    this.tickDueAt = dueAt;
    try {
      work();
    } finally {
      this.tickDueAt = undefined;
    }
  }

  private stopReady(): void {
    this.readyTimer?.();
    this.readyTimer = undefined;
  }

  private stopStep(): void {
    this.stepTimer?.();
    this.stepTimer = undefined;
  }

  private update(change: Partial<SessionState>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }

  private emit(moment: SessionMoment): void {
    if (!this.destroyed) this.momentStream.next(moment);
  }
}

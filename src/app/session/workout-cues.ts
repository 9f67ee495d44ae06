import { Observable, Subscription } from 'rxjs';
import { Vibration } from '../platform/vibration';
import { SessionMoment } from './session-engine';
import { ExerciseStep, RestStep, SessionPlan } from './session-plan';

/** Vibration patterns, in milliseconds: each unlike the others, so they tell apart by feel. */
export const PULSES = {
  beat: 60,
  begin: 400,
  end: [300, 150, 300, 150, 700],
} as const;

export interface WorkoutCueDeps {
  vibration: Vibration;
  /** Hands a message to the screen reader, politely. */
  announce(message: string): void;
  /** The user's lasting choice, read at each cue so a change holds at once. */
  vibrationOn(): boolean;
  /** The clock stands still (paused, or under a dialog): nothing is felt. */
  stopped(): boolean;
}

function titleOf(step: ExerciseStep | undefined): string {
  return (step?.plan.exercise?.title ?? '').trim();
}

/**
 * The cues felt and read aloud, following the workout's moments: a pulse with each of a step's
 * last three seconds, a longer one when a step or rest begins, a pattern at the end; a spoken line
 * for each step change, the halfway point and the end, and never one per second.
 */
export class WorkoutCues {
  private readonly subscription: Subscription;

  constructor(
    private readonly plan: SessionPlan,
    moments: Observable<SessionMoment>,
    private readonly deps: WorkoutCueDeps,
  ) {
    this.subscription = moments.subscribe((moment) => this.follow(moment));
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private follow(moment: SessionMoment): void {
    switch (moment.kind) {
      case 'getReady': {
        const title = titleOf(moment.first);
        return this.deps.announce(title ? `Get ready. Next up: ${title}` : 'Get ready');
      }
      case 'begin':
        this.pulse(PULSES.begin);
        return this.deps.announce(
          moment.step.kind === 'exercise'
            ? this.exerciseLine(moment.step)
            : this.restLine(moment.step, moment.following),
        );
      case 'countdown':
        return this.pulse(PULSES.beat);
      case 'halfway':
        return this.deps.announce('Halfway there');
      case 'end':
        this.pulse(PULSES.end);
        return this.deps.announce('Workout complete. Well done!');
    }
  }

  private exerciseLine(step: ExerciseStep): string {
    const length = step.seconds === null ? `${step.reps} reps` : `${step.seconds} seconds`;
    const line = `${titleOf(step)}, ${length}. Exercise ${step.position} of ${this.plan.perRound}`;
    return step.position === 1 && this.plan.rounds > 1 ? `${this.round(step)}. ${line}` : line;
  }

  private restLine(rest: RestStep, next: ExerciseStep | undefined): string {
    const coming = rest.betweenRounds && next ? `${this.round(next)}, ` : '';
    return `Rest, ${rest.seconds} seconds. Next up: ${coming}${titleOf(next)}`;
  }

  private round(step: ExerciseStep): string {
    return `Round ${step.round} of ${this.plan.rounds}`;
  }

  private pulse(pattern: number | readonly number[]): void {
    if (this.deps.stopped() || !this.deps.vibrationOn()) return;
    this.deps.vibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  }
}

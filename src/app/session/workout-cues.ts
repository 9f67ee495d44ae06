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
  /** A text of the tables in the current language ("announce.rest"). */
  say(key: string, params?: Record<string, unknown>): string;
  /** An exercise's name in the current language. */
  title(step: ExerciseStep | undefined): string;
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
        const title = this.deps.title(moment.first);
        return this.deps.announce(
          title
            ? this.deps.say('announce.getReadyNext', { title })
            : this.deps.say('announce.getReady'),
        );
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
        return this.deps.announce(this.deps.say('announce.halfway'));
      case 'end':
        this.pulse(PULSES.end);
        return this.deps.announce(this.deps.say('announce.complete'));
    }
  }

  private exerciseLine(step: ExerciseStep): string {
    const line = this.deps.say(
      step.seconds === null ? 'announce.exerciseReps' : 'announce.exercise',
      {
        title: this.deps.title(step),
        reps: step.reps,
        seconds: step.seconds,
        position: step.position,
        count: this.plan.perRound,
      },
    );
    return step.position === 1 && this.plan.rounds > 1 ? `${this.round(step)}. ${line}` : line;
  }

  private restLine(rest: RestStep, next: ExerciseStep | undefined): string {
    const title = this.deps.title(next);
    return rest.betweenRounds && next
      ? this.deps.say('announce.restRound', {
          seconds: rest.seconds,
          round: this.round(next),
          title,
        })
      : this.deps.say('announce.rest', { seconds: rest.seconds, title });
  }

  private round(step: ExerciseStep): string {
    return this.deps.say('session.round', { round: step.round, rounds: this.plan.rounds });
  }

  private pulse(pattern: number | readonly number[]): void {
    if (this.deps.stopped() || !this.deps.vibrationOn()) return;
    this.deps.vibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  }
}

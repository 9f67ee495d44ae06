import { ExerciseChangedEvent, ExercisePlan, ExerciseProgressEvent } from '../content/models';
import { Vibration } from '../platform/vibration';
import { countdownBeat, isHalfway, isPlanStep } from './cue-moments';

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
  paused(): boolean;
}

function titleOf(step: ExercisePlan | undefined): string {
  return (step?.exercise?.title ?? '').trim();
}

/**
 * The cues felt and read aloud: a pulse with each of a step's last three seconds, a longer one when
 * a step or rest begins, a pattern at the end; a spoken line for each step change, the halfway
 * point and the end, and never one per second.
 */
export class WorkoutCues {
  constructor(private readonly deps: WorkoutCueDeps) {}

  gettingReady(first: ExercisePlan | undefined): void {
    const title = titleOf(first);
    this.deps.announce(title ? `Get ready. Next up: ${title}` : 'Get ready');
  }

  /** A plan step began: `position` counts from 1. */
  stepBegan(step: ExercisePlan, position: number, count: number): void {
    this.pulse(PULSES.begin);
    this.deps.announce(
      `${titleOf(step)}, ${step.duration} seconds. Exercise ${position} of ${count}`,
    );
  }

  restBegan(rest: ExercisePlan, next: ExercisePlan | undefined): void {
    this.pulse(PULSES.begin);
    this.deps.announce(`Rest, ${rest.duration} seconds. Next up: ${titleOf(next)}`);
  }

  changed(event: ExerciseChangedEvent, position: number, count: number): void {
    if (isPlanStep(event.current)) this.stepBegan(event.current, position, count);
    else this.restBegan(event.current, event.next);
  }

  progress(event: ExerciseProgressEvent): void {
    if (countdownBeat(event.timeRemaining)) this.pulse(PULSES.beat);
    if (isHalfway(event)) this.deps.announce('Halfway there');
  }

  complete(): void {
    this.pulse(PULSES.end);
    this.deps.announce('Workout complete. Well done!');
  }

  private pulse(pattern: number | readonly number[]): void {
    if (this.deps.paused() || !this.deps.vibrationOn()) return;
    this.deps.vibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  }
}

import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CueAudio } from '../platform/cue-audio';
import { CuePlayer } from './cue-player';
import { CueVoice } from './cue-voice';
import { SessionMoment } from './session-engine';
import { ExerciseStep, SessionStep, isExercise } from './session-plan';

/** Gap between "Next up" and the exercise's name. */
const NAME_PAUSE = 0.15;

function isTimed(step: SessionStep | undefined): step is ExerciseStep {
  return isExercise(step) && step.seconds !== null;
}

/**
 * The workout's sounds, following its moments: a tick loop through a timed exercise, "next up"
 * and the coming exercise's name when a rest begins, "halfway there" at half an exercise and a
 * three-two-one before its end. Silent from a pause until the workout goes on.
 */
export class SessionSounds {
  // The tick file is exactly ten seconds; wrapping there keeps one tick a second across the loop.
  readonly ticks: CuePlayer;
  readonly nextUp: CuePlayer;
  readonly nextUpExercise: CuePlayer;
  readonly halfway: CuePlayer;
  readonly aboutToComplete: CuePlayer;

  private readonly mutedState = signal(false);
  /** Muted for this workout only (the speaker button). */
  readonly muted = this.mutedState.asReadonly();

  private started = false;
  private stopped = false;
  private step: SessionStep | undefined;
  private announcedFirst = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly audio: CueAudio,
    moments: Observable<SessionMoment>,
    /** In another language with a voice on the device: names and cues spoken, not played. */
    private readonly voiceOf: () => CueVoice | undefined = () => undefined,
  ) {
    this.ticks = new CuePlayer(audio, 'tick10s.mp3', { loop: true, loopEnd: 10 });
    // The voices and the 3-2-1 lower the music while they sound; the ticks do not.
    this.nextUp = new CuePlayer(audio, 'nextup.mp3', { duck: true });
    this.nextUpExercise = new CuePlayer(audio, '', { duck: true });
    this.halfway = new CuePlayer(audio, 'halfway.mp3', { duck: true });
    this.aboutToComplete = new CuePlayer(audio, '321.wav', { duck: true });
    this.subscription = moments.subscribe((moment) => this.follow(moment));
  }

  toggleMuted(): void {
    this.setMuted(!this.mutedState());
  }

  setMuted(muted: boolean): void {
    this.mutedState.set(muted);
    this.audio.setMuted(muted);
    if (muted) this.voiceOf()?.stop();
  }

  /** The workout's screen is gone: nothing of it may sound on. */
  dispose(): void {
    this.subscription.unsubscribe();
    this.stopAll();
    this.audio.setMuted(false);
  }

  private get running(): boolean {
    return this.started && !this.stopped;
  }

  private follow(moment: SessionMoment): void {
    switch (moment.kind) {
      case 'begin':
        return this.began(moment.step, moment.first);
      case 'nextUp':
        this.nextUpExercise.src = moment.next.plan.exercise?.nameSound ?? '';
        if (this.running && this.voiceOf()) {
          if (!this.mutedState()) this.voiceOf()!.nextUp(moment.next);
        } else if (this.running) void this.announceNext();
        return;
      case 'second':
        if (
          this.running &&
          !this.announcedFirst &&
          isExercise(moment.step) &&
          moment.counted === 1
        ) {
          this.say(moment.step);
        }
        return;
      case 'countdown':
        if (this.running && moment.beat === 3 && isExercise(moment.step)) {
          this.aboutToComplete.play();
        }
        return;
      case 'halfway':
        if (this.running && this.voiceOf()) {
          if (!this.mutedState()) this.voiceOf()!.halfway();
        } else if (this.running) this.halfway.play();
        return;
      case 'pause':
        this.stopped = true;
        return this.stopAll();
      case 'resume':
        this.stopped = false;
        if (this.running && isTimed(this.step)) this.ticks.play();
        return;
      case 'end':
        this.started = false;
        return this.stopAll();
    }
  }

  private began(step: SessionStep, first: boolean): void {
    const before = this.step;
    this.step = step;
    if (first) this.started = true;
    if (!isExercise(step)) {
      this.ticks.stop();
      this.halfway.stop();
      return;
    }
    if (!isTimed(step)) this.ticks.stop();
    if (!this.running) return;
    if (isTimed(step)) this.ticks.play();
    // Straight from one exercise to another (a skip, or back): no rest announced it, so say it.
    if (!first && isExercise(before)) this.say(step);
  }

  private say(step: ExerciseStep): void {
    this.announcedFirst = true;
    const voice = this.voiceOf();
    if (voice) {
      if (!this.mutedState()) voice.name(step);
      return;
    }
    this.nextUpExercise.src = step.plan.exercise?.nameSound ?? '';
    this.nextUpExercise.play();
  }

  private async announceNext(): Promise<void> {
    this.nextUp.play();
    const gap = (await this.nextUp.duration()) + NAME_PAUSE;
    if (this.running && !isExercise(this.step)) this.nextUpExercise.play(gap);
  }

  private stopAll(): void {
    this.voiceOf()?.stop();
    for (const player of [
      this.ticks,
      this.nextUp,
      this.nextUpExercise,
      this.halfway,
      this.aboutToComplete,
    ]) {
      player.stop();
    }
  }
}

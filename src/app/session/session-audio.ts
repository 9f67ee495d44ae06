import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ExerciseChangedEvent, ExercisePlan, ExerciseProgressEvent } from '../content/models';
import { CUE_AUDIO } from '../platform/cue-audio';
import { isHalfway, isPlanStep } from './cue-moments';
import { CuePlayer } from './cue-player';

/** Gap between "Next up" and the exercise's name. */
const NAME_PAUSE = 0.15;

/**
 * The workout's sounds: a tick loop during exercises, "next up" and the coming exercise's name
 * when a rest begins, "halfway there" at half an exercise and a three-two-one before its end.
 */
@Component({
  selector: 'session-audio',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionAudioComponent implements OnDestroy {
  private readonly audio = inject(CUE_AUDIO);

  // The tick file is exactly ten seconds; wrapping there keeps one tick a second across the loop.
  readonly ticks = new CuePlayer(this.audio, 'tick10s.mp3', { loop: true, loopEnd: 10 });
  // The voices and the 3-2-1 lower the music while they sound; the ticks do not.
  readonly nextUp = new CuePlayer(this.audio, 'nextup.mp3', { duck: true });
  readonly nextUpExercise = new CuePlayer(this.audio, '', { duck: true });
  readonly halfway = new CuePlayer(this.audio, 'halfway.mp3', { duck: true });
  readonly aboutToComplete = new CuePlayer(this.audio, '321.wav', { duck: true });

  private running = false;
  private inPlanStep = true;
  private announcedFirst = false;

  get nextupSound(): string {
    return this.nextUpExercise.src;
  }

  set nextupSound(path: string) {
    this.nextUpExercise.src = path;
  }

  stop(): void {
    this.running = false;
    this.players().forEach((player) => player.stop());
  }

  resume(): void {
    this.running = true;
    if (this.inPlanStep) this.ticks.play();
  }

  onExerciseChanged(event: ExerciseChangedEvent): void {
    const wasPlanStep = this.inPlanStep;
    this.inPlanStep = isPlanStep(event.current);
    if (!this.inPlanStep) {
      this.ticks.stop();
      this.halfway.stop();
      this.nextupSound = event.next?.exercise?.nameSound ?? '';
      if (this.running) void this.announceNext();
      return;
    }
    if (!this.running) return;
    this.ticks.play();
    // Straight from one exercise to the next (a skip): no rest announced it, so say it now.
    if (wasPlanStep) this.say(event.current);
  }

  onExerciseProgress(event: ExerciseProgressEvent): void {
    if (!this.running || !isPlanStep(event.exercise)) return;
    if (!this.announcedFirst && event.runningFor === 1) {
      this.announcedFirst = true;
      this.say(event.exercise);
    }
    if (isHalfway(event)) this.halfway.play();
    if (event.timeRemaining === 3) this.aboutToComplete.play();
  }

  noSound(): void {
    this.audio.setMuted(true);
  }

  sound(): void {
    this.audio.setMuted(false);
  }

  ngOnDestroy(): void {
    this.stop();
    this.audio.setMuted(false);
  }

  private say(step: ExercisePlan): void {
    this.announcedFirst = true;
    this.nextupSound = step.exercise?.nameSound ?? '';
    this.nextUpExercise.play();
  }

  private async announceNext(): Promise<void> {
    this.nextUp.play();
    const gap = (await this.nextUp.duration()) + NAME_PAUSE;
    if (this.running && !this.inPlanStep) this.nextUpExercise.play(gap);
  }

  private players(): CuePlayer[] {
    return [this.ticks, this.nextUp, this.nextUpExercise, this.halfway, this.aboutToComplete];
  }
}

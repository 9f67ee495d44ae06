import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SessionComponent } from './session';
import { SessionAudioComponent } from './session-audio';

/** A running workout: the session screen with its audio cues wired to the runner's events. */
@Component({
  selector: 'session-holder',
  imports: [SessionComponent, SessionAudioComponent],
  // Keyed by the day, so a typed address for another day starts a new workout screen.
  template: `
    @for (day of [workoutName()]; track day) {
      <session
        [workoutName]="workoutName()"
        (exercisePaused)="audio.stop()"
        (exerciseSkipped)="audio.stop()"
        (exerciseResumed)="audio.resume()"
        (exerciseProgress)="audio.onExerciseProgress($event)"
        (exerciseChanged)="audio.onExerciseChanged($event)"
        (workoutComplete)="audio.stop()"
        (workoutStarted)="audio.resume()"
        (onVolumeMute)="audio.noSound()"
        (onVolume)="audio.sound()"
      />
      <session-audio #audio />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SessionHolderComponent {
  /** The day from the address. */
  readonly id = input('');
  readonly workoutName = computed(() => this.id());
}

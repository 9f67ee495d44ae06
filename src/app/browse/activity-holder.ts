import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { ExercisePicture } from '../content/exercise-picture';
import { ExercisePlan, WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { CUE_AUDIO } from '../platform/cue-audio';
import { BackNavigation } from '../shell/back-navigation';
import { Icon } from '../shell/icon';
import { NotFound } from '../shell/not-found';
import { ModeData } from '../shell/mode-data';

@Component({
  selector: 'activity-holder',
  imports: [ExercisePicture, Icon, NotFound],
  templateUrl: './activity-holder.html',
  styleUrl: './activity-holder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ActivityHolderComponent {
  private readonly workouts = inject(WorkoutService);
  private readonly modeData = inject(ModeData);
  private readonly router = inject(Router);
  private readonly back = inject(BackNavigation);
  private readonly audio = inject(CUE_AUDIO);

  /** The day from the address. */
  readonly id = input('');
  readonly workoutPlan = signal<WorkoutPlan | undefined>(undefined);
  protected readonly missing = signal(false);

  constructor() {
    // Angular keeps this screen when only the day in the address changes: load on every change.
    effect(() => {
      const id = this.id();
      untracked(() =>
        this.workouts.getWorkoutLevel(this.modeData.the_level, id).subscribe({
          next: (plan) => {
            this.workoutPlan.set(plan);
            this.missing.set(false);
          },
          error: () => {
            this.workoutPlan.set(undefined);
            this.missing.set(true);
          },
        }),
      );
    });
  }

  goBack(): void {
    this.back.goBack();
  }

  onExercise(step: ExercisePlan): void {
    this.router.navigate(['/workout/exercises/exercise', step.name]);
  }

  onSelect(plan: WorkoutPlan): void {
    // Phones only allow sound that a tap started: open the audio output now.
    this.audio.unlock();
    this.router.navigate(['/workout', plan.name]);
  }
}

/*
 * Shows one exercise, found by the key in the address, with its picture, title and description.
 * The effect looks the key up through WorkoutService and fills two signals: activity holds the
 * record, and missing tells a failed lookup from one that has not answered yet. The template tries
 * activity first, then missing, and draws nothing while neither is set.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ExercisePicture } from '../ui/exercise-picture';
import { Exercise } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { TopBar } from '../ui/top-bar';
import { ExerciseWords } from '../ui/exercise-words';
import { NotFound } from '../ui/not-found';

@Component({
  selector: 'exercise',
  imports: [ExercisePicture, ExerciseWords, NotFound, TopBar],
  template: `
    @if (activity(); as exercise) {
      <header app-top-bar>
        <span class="small-title">{{
          exercise.name | exerciseWords: 'title' : exercise.title
        }}</span>
      </header>
      <main class="screen below-top-bar">
        <div class="frame">
          <app-exercise-picture
            [image]="exercise.image"
            [alt]="exercise.name | exerciseWords: 'title' : exercise.title"
            [loop]="1.8"
            [height]="180"
          />
        </div>
        <h1>{{ exercise.name | exerciseWords: 'title' : exercise.title }}</h1>
        <p>{{ exercise.name | exerciseWords: 'description' : exercise.description }}</p>
      </main>
    } @else if (missing()) {
      <app-not-found what="exercise" />
    }
  `,
  styles: `
    .small-title {
      font: var(--mat-sys-title-small);
    }
    main {
      max-width: 640px;
      margin: 0 auto;
    }
    .frame {
      width: 84%;
      height: 180px;
      margin: 16px auto 0;
      display: flex;
      justify-content: center;
      border-radius: 24px;
      overflow: hidden;
      background: var(--picture-panel);
    }
    h1 {
      margin: 24px 0 8px;
      font: var(--mat-sys-headline-small);
    }
    p {
      margin: 0;
      font: var(--mat-sys-body-large);
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ExerciseComponent {
  private readonly workouts = inject(WorkoutService);

  /** The exercise key from the address. */
  readonly id = input('');
  readonly activity = signal<Exercise | undefined>(undefined);
  /**
   * Starts false so the not-found message can't appear before the first lookup has answered.
   */
  protected readonly missing = signal(false);

  constructor() {
    // Angular keeps this screen when only the key in the address changes: load on every change.
    effect(() => {
      // Read outside untracked so that a change of id reruns the effect.
      const id = this.id();
      // Signals read while the service answers synchronously stay out of the effect's
      // dependencies; a new lookup starts only when the id changes.
      untracked(() =>
        this.workouts.getExercise(id).subscribe((exercise) => {
          this.activity.set(exercise);
          // Both signals are set on each answer, so moving from an unknown key to a known one
          // clears the not-found state again.
          this.missing.set(!exercise);
        }),
      );
    });
  }
}

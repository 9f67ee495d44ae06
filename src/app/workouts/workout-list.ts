/*
 * Shows the user's own workouts and the ready-made starters, each with a line of facts below its
 * name. Both lists are computed values for the template, the first from the store and the second
 * from the fixed STARTERS. Tapping start opens the audio output and then goes to the workout's
 * route.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { OwnWorkout } from '../content/own-workout';
import { CUE_AUDIO } from '../platform/cue-audio';
import { OwnWorkouts } from '../stores/own-workouts';
import { ExercisePicture } from '../ui/exercise-picture';
import { Icon } from '../ui/icon';
import { ADD_ICON } from '../ui/icons/add';
import { EDIT_ICON } from '../ui/icons/edit';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
import { STARTERS } from './starters';
import { workoutFacts } from './workout-draft';

/** "Your workouts": the user's own, each to start or edit, and ready-made ones to copy. */
@Component({
  selector: 'app-workout-list',
  imports: [ExercisePicture, Icon, RouterLink, TopBar, TranslatePipe],
  templateUrl: './workout-list.html',
  styleUrl: './workout-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class WorkoutList {
  private readonly store = inject(OwnWorkouts);
  private readonly router = inject(Router);
  private readonly audio = inject(CUE_AUDIO);
  protected readonly icons = { add: ADD_ICON, edit: EDIT_ICON };

  private readonly words = inject(LanguageStore).words;
  protected readonly workouts = computed(() =>
    this.store.workouts().map((workout) => ({ workout, facts: workoutFacts(workout, this.words) })),
  );
  /**
   * Handed straight from the store, so the template sees its state and nothing is kept here.
   */
  protected readonly problem = this.store.problem;
  protected readonly unreadable = this.store.unreadable;
  /**
   * The name set here is a key in the text tables, such as "list.starters.core", for the template
   * to translate.
   */
  protected readonly starters = computed(() =>
    STARTERS.map((s) => ({
      ...s,
      name: `list.starters.${s.key}`,
      facts: workoutFacts(s.workout, this.words),
    })),
  );

  start(workout: OwnWorkout): void {
    // Phones only allow sound that a tap started: open the audio output now.
    this.audio.unlock();
    // The route carries only the id, and start does not wait for the navigation to finish.
    void this.router.navigate(['/workout/own', workout.id]);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe } from '../ui/translate';
import { areaKey, difficultyKey, durationMinutes } from '../content/plan-words';
import { ExerciseWords } from '../ui/exercise-words';
import { ExercisePicture } from '../ui/exercise-picture';
import { ExercisePlan, WorkoutPlan } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { CUE_AUDIO } from '../platform/cue-audio';
import { IDLE } from '../platform/idle';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { NotFound } from '../ui/not-found';
import { ModeData } from '../stores/mode-data';
import { TimingSettings } from '../stores/timing-settings';
import { dayLength } from './day-length';
import { TimingDialog } from './timing-dialog';
import { CHECK_ICON } from '../ui/icons/check';
import { FIRE_ICON } from '../ui/icons/fire';
import { MORE_ICON } from '../ui/icons/more';
import { STAR_ICON } from '../ui/icons/star';
import { TIMER_ICON } from '../ui/icons/timer';

@Component({
  selector: 'activity-holder',
  imports: [ExercisePicture, ExerciseWords, Icon, NotFound, TopBar, TranslatePipe],
  templateUrl: './activity-holder.html',
  styleUrl: './activity-holder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ActivityHolderComponent {
  protected readonly icons = {
    check: CHECK_ICON,
    fire: FIRE_ICON,
    more: MORE_ICON,
    star: STAR_ICON,
    timer: TIMER_ICON,
  };
  private readonly workouts = inject(WorkoutService);
  private readonly modeData = inject(ModeData);
  private readonly router = inject(Router);
  private readonly audio = inject(CUE_AUDIO);

  /** The day from the address. */
  readonly id = input('');
  readonly workoutPlan = signal<WorkoutPlan | undefined>(undefined);
  protected readonly missing = signal(false);
  protected readonly areaKey = areaKey;
  protected readonly difficultyKey = difficultyKey;
  protected readonly minutes = durationMinutes;
  private readonly timing = inject(TimingSettings);
  private readonly dialog = inject(MatDialog);
  /** The day's length with the chosen timing. */
  protected readonly duration = computed(() => {
    const plan = this.workoutPlan();
    return plan ? dayLength(plan, this.timing.timing()) : '';
  });

  constructor() {
    // Start is the likely next tap: its audio output is built while the user reads the list.
    inject(IDLE).whenIdle(() => this.audio.prepare());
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

  /** The get ready and rests of every challenge day; this day's length follows at once. */
  openTiming(): void {
    this.dialog.open(TimingDialog, {
      autoFocus: 'first-tabbable',
      ariaLabelledBy: 'timing-dialog-title',
      maxWidth: '92vw',
    });
  }

  onExercise(step: ExercisePlan): void {
    void this.router.navigate(['/workout/exercises/exercise', step.name]);
  }

  onSelect(plan: WorkoutPlan): void {
    // Phones only allow sound that a tap started: open the audio output now.
    this.audio.unlock();
    void this.router.navigate(['/workout', plan.name]);
  }
}

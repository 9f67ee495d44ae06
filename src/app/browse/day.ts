/*
 * Shows one level's days grouped into weeks and sends a tap either to the day's exercises or to a
 * dialog about locked days. The level comes from the address; an effect turns it and the stored
 * progress into the screen's signals, all through load. Opening a day only navigates, so progress
 * changes reach this screen through the Progress store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  effect,
  untracked,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '../ui/translate';
import { Texts } from '../stores/translation';
import { levelKey, weekKey } from '../content/plan-words';
import { WorkoutPlan, isLevel } from '../content/models';
import { WorkoutService } from '../content/workout-service';
import { Progress } from '../stores/progress';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { ModeData } from '../stores/mode-data';
import { SidebarService } from '../stores/sidebar-service';
import { Week, currentDay, groupIntoWeeks } from './day-states';
import { CHECK_ICON } from '../ui/icons/check';
import { MUSIC_ICON } from '../ui/icons/music';

@Component({
  selector: 'day',
  imports: [Icon, TopBar, TranslatePipe],
  templateUrl: './day.html',
  styleUrl: './day.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class DayComponent {
  protected readonly icons = { check: CHECK_ICON, music: MUSIC_ICON };
  private readonly modeData = inject(ModeData);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly workouts = inject(WorkoutService);
  private readonly progress = inject(Progress);
  private readonly sidebarService = inject(SidebarService);
  private readonly translate = inject(Texts);
  protected readonly weekKey = weekKey;

  /** The level from the address: "1", "2" or "3". */
  readonly id = input('');

  readonly workoutList = signal<WorkoutPlan[]>([]);
  readonly nextActive = signal(0);
  readonly theMode = signal('');
  readonly weeks = signal<Week[]>([]);
  /** Which time through the level this is: said from the second on. */
  readonly round = signal(1);

  constructor() {
    // Angular keeps this screen when only the level in the address changes: load on every change.
    effect(() => {
      const id = this.id();
      this.progress.levels(); // another tab's workout or new round redraws the days
      // load reads workoutList and nextActive, which it also writes; tracked, those reads would
      // make the effect depend on its own results.
      untracked(() => this.load(id));
    });
  }

  private load(id: string): void {
    const level = Number(id);
    // An address that is no level leaves before any state is touched, so modeData keeps its
    // earlier choice.
    if (!isLevel(level)) {
      void this.router.navigateByUrl('/begin');
      return;
    }
    this.modeData.choose(level);
    this.theMode.set(levelKey(level));
    this.workouts.getWorkoutsLevel(level).subscribe((list) => this.workoutList.set(list));
    this.nextActive.set(this.progress.nextActive(level));
    this.round.set(this.progress.levels()[level].round);
    // The weeks are built from the two signals set above, so the list must have arrived
    // synchronously and nextActive must be set first; otherwise the days would be grouped from the
    // previous level's values.
    this.weeks.set(groupIntoWeeks(this.workoutList(), this.nextActive()));
  }

  toggleSidebar(): void {
    this.sidebarService.toggleSidebarVisibility();
  }

  onSelect(plan: WorkoutPlan): void {
    void this.router.navigate(['/workout/exercises', plan.name]);
  }

  async open(): Promise<void> {
    // The dialog's code loads on first use, so the day list shows sooner.
    const [{ MatDialog }, { LockedDayDialog }] = await Promise.all([
      import('@angular/material/dialog'),
      import('./locked-day-dialog'),
    ]);
    // MatDialog is known only after the import above, so it is looked up through the injector
    // here; inject() would fail after the await, outside an injection context.
    this.injector.get(MatDialog).open(LockedDayDialog, {
      data: { day: currentDay(this.nextActive()) },
      ariaLabelledBy: 'locked-day-text',
      autoFocus: 'first-tabbable',
    });
  }

  tap(day: Week['days'][number]): void {
    if (day.state === 'locked') void this.open();
    else this.onSelect(day.plan);
  }

  /**
   * The state picks the translation key, such as day.label.locked, and the day number is passed
   * along for the text.
   */
  protected label(day: Week['days'][number]): string {
    return this.translate.instant(`day.label.${day.state}`, { day: day.day });
  }
}

import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ExercisePicture } from '../ui/exercise-picture';
import { OFFLINE_READINESS } from '../platform/offline-readiness';
import { HistoryTracker } from '../stores/history-tracker';
import { Icon } from '../ui/icon';
import { SideMenuComponent } from '../ui/side-menu';
import { STAR_ICON } from '../ui/icons/star';

export interface LevelEntry {
  _id: string;
  name: string;
  image: string;
  calories: string;
  /** How many of the three stars are highlighted. */
  stars: number;
}

const LEVELS: readonly LevelEntry[] = [
  { _id: '1', name: 'Easy', image: 'squats.png', calories: '126 - 210 kcal a day', stars: 1 },
  { _id: '2', name: 'Medium', image: 'plnks.png', calories: '224 - 350 kcal a day', stars: 2 },
  { _id: '3', name: 'Hard', image: 'jjacks.png', calories: '350 - 525 kcal a day', stars: 3 },
];

@Component({
  selector: 'begin',
  imports: [ExercisePicture, Icon, SideMenuComponent],
  templateUrl: './begin.html',
  styleUrl: './begin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class BeginComponent {
  protected readonly icons = { star: STAR_ICON };
  private readonly router = inject(Router);
  private readonly tracker = inject(HistoryTracker);

  readonly sessionStage = LEVELS;
  // Read through, so a workout written by another tab shows here at once.
  get exercisesComp(): number {
    return this.tracker.exercisesDone();
  }
  get calories(): number {
    return this.tracker.calories();
  }
  /**
   * False in the page prerendered at build time: its totals are nobody's, so they stay hidden (an
   * attribute, not a class: hydration rewrites static classes a moment before the figures).
   */
  protected readonly totalsKnown = isPlatformBrowser(inject(PLATFORM_ID));
  readonly menuState = signal<'in' | 'out'>('out');
  /** The menu button's own flag: bars while clear, a cross while set. */
  readonly menuOpen = signal(false);
  protected readonly starSlots = [0, 1, 2];

  private readonly offline = inject(OFFLINE_READINESS).status;
  /** "Ready" is worth saying only to someone who saw it being saved. */
  private readonly sawSaving = signal(false);
  protected readonly offlineLine = computed(() => {
    const { state, percent } = this.offline();
    if (state === 'saving') return `Saving workouts for offline use… ${percent} %`;
    return state === 'ready' && this.sawSaving() ? 'Ready to work offline' : '';
  });

  constructor() {
    effect(() => {
      if (this.offline().state === 'saving') this.sawSaving.set(true);
    });
  }

  onMenuButton(): void {
    this.menuOpen.update((open) => !open);
    this.toggleMenu();
  }

  toggleMenu(): void {
    this.menuState.update((state) => (state === 'in' ? 'out' : 'in'));
  }

  onSelect(id: string): void {
    void this.router.navigate(['/workout/day', id]);
  }
}

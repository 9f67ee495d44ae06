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
import { Router, RouterLink } from '@angular/router';
import { ExercisePicture } from '../ui/exercise-picture';
import { OFFLINE_READINESS } from '../platform/offline-readiness';
import { LEVEL_NAMES, Level } from '../content/models';
import { HistoryTracker } from '../stores/history-tracker';
import { LEVEL_DAYS } from '../stores/level-progress';
import { ModeData } from '../stores/mode-data';
import { Progress } from '../stores/progress';
import { Icon } from '../ui/icon';
import { SideMenuComponent } from '../ui/side-menu';
import { PLAY_ICON } from '../ui/icons/play';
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
  imports: [ExercisePicture, Icon, SideMenuComponent, RouterLink],
  templateUrl: './begin.html',
  styleUrl: './begin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class BeginComponent {
  protected readonly icons = { star: STAR_ICON, play: PLAY_ICON };
  private readonly router = inject(Router);
  private readonly tracker = inject(HistoryTracker);
  private readonly progress = inject(Progress);
  private readonly modeData = inject(ModeData);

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
  /** Days done of each level's current round, for the cards' bars. */
  protected readonly levelDone = computed<Record<string, number>>(() => {
    const levels = this.progress.levels();
    return { '1': levels[1].done, '2': levels[2].done, '3': levels[3].done };
  });
  protected readonly days = LEVEL_DAYS;

  /**
   * Where to go on: the current day of the level last trained, or the next level's once that one
   * is complete. None before the first workout, and none once Hard is complete.
   */
  protected readonly next = computed(() => {
    const last = this.tracker
      .workouts()
      .filter((record) => record.finished && record.workout === undefined && record.level)
      .at(-1);
    if (!last?.level) return null;
    const levels = this.progress.levels();
    let level = last.level;
    if (levels[level].complete) {
      if (level === 3) return null;
      level = (level + 1) as Level;
    }
    const day = levels[level].current;
    return { level, day, text: `Continue: ${LEVEL_NAMES[level]} · Day ${day}` };
  });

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

  /** The overview reads its level from ModeData: the link's level is chosen as it is followed. */
  continueDay(): void {
    const next = this.next();
    if (next) this.modeData.choose(next.level);
  }

  onSelect(id: string): void {
    void this.router.navigate(['/workout/day', id]);
  }
}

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
import { TranslatePipe } from '../ui/translate';
import { Texts } from '../stores/translation';
import { LanguageOffer, LanguageStore } from '../stores/language-store';
import { OFFLINE_READINESS } from '../platform/offline-readiness';
import { Level } from '../content/models';
import { levelKey } from '../content/plan-words';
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
  image: string;
  /** The calories a day of the level burns, at least and at most. */
  low: number;
  high: number;
  /** How many of the three stars are highlighted. */
  stars: number;
}

const LEVELS: readonly LevelEntry[] = [
  { _id: '1', image: 'squats.png', low: 126, high: 210, stars: 1 },
  { _id: '2', image: 'plnks.png', low: 224, high: 350, stars: 2 },
  { _id: '3', image: 'jjacks.png', low: 350, high: 525, stars: 3 },
];

@Component({
  selector: 'begin',
  imports: [ExercisePicture, Icon, SideMenuComponent, RouterLink, TranslatePipe],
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
    const name = this.texts.instant(levelKey(level));
    return { level, day, text: this.texts.instant('home.continue', { level: name, day }) };
  });

  readonly menuState = signal<'in' | 'out'>('out');
  /** The menu button's own flag: bars while clear, a cross while set. */
  readonly menuOpen = signal(false);
  protected readonly starSlots = [0, 1, 2];

  private readonly texts = inject(Texts);
  private readonly language = inject(LanguageStore);
  /** The phone's language, offered here once and never switched to unasked. */
  protected readonly offer = signal<LanguageOffer | null>(null);

  private readonly offline = inject(OFFLINE_READINESS).status;
  /** "Ready" is worth saying only to someone who saw it being saved. */
  private readonly sawSaving = signal(false);
  protected readonly offlineLine = computed(() => {
    const { state, percent } = this.offline();
    if (state === 'saving') return this.texts.instant('home.saving', { percent });
    return state === 'ready' && this.sawSaving() ? this.texts.instant('home.ready') : '';
  });

  constructor() {
    effect(() => {
      if (this.offline().state === 'saving') this.sawSaving.set(true);
    });
    if (this.totalsKnown) void this.language.offer().then((offer) => this.offer.set(offer));
  }

  protected async acceptOffer(code: string): Promise<void> {
    this.offer.set(null);
    await this.language.choose(code);
  }

  protected declineOffer(): void {
    this.offer.set(null);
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

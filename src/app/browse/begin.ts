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
import { TranslatePipe } from '../ui/translate';
import { Texts } from '../stores/translation';
import { LanguageOffer, LanguageStore } from '../stores/language-store';
import { ExercisePicture } from '../ui/exercise-picture';
import { OFFLINE_READINESS } from '../platform/offline-readiness';
import { HistoryTracker } from '../stores/history-tracker';
import { Icon } from '../ui/icon';
import { SideMenuComponent } from '../ui/side-menu';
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
  imports: [ExercisePicture, Icon, SideMenuComponent, TranslatePipe],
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

  private readonly translate = inject(Texts);
  private readonly language = inject(LanguageStore);
  /** The phone's language, offered here once and never switched to unasked. */
  protected readonly offer = signal<LanguageOffer | null>(null);

  private readonly offline = inject(OFFLINE_READINESS).status;
  /** "Ready" is worth saying only to someone who saw it being saved. */
  private readonly sawSaving = signal(false);
  protected readonly offlineLine = computed(() => {
    const { state, percent } = this.offline();
    this.language.language();
    if (state === 'saving') return this.translate.instant('home.saving', { percent });
    return state === 'ready' && this.sawSaving() ? this.translate.instant('home.ready') : '';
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

  onSelect(id: string): void {
    void this.router.navigate(['/workout/day', id]);
  }
}

/*
 * Gathers the history screen's figures, which are the week streak, this and last week, the weekly
 * chart and each level's progress, and shares them as a picture. The figures are computed from the
 * tracker's workouts and the progress store, measured against a single time reading. Sharing takes
 * the same streak and level figures, draws them on a canvas, makes a PNG file and hands it to the
 * device's share function or downloads it. Two signals, a busy flag and a note, tell the template
 * how that went.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Level } from '../content/models';
import { CLOCK } from '../platform/clock';
import { log } from '../platform/console-log';
import { FILE_EXPORT } from '../platform/file-export';
import { PICTURE_CANVAS } from '../platform/picture-canvas';
import { HistoryTracker } from '../stores/history-tracker';
import { LEVEL_DAYS } from '../stores/level-progress';
import { Progress } from '../stores/progress';
import { weekStreak } from '../stores/streak';
import { thisAndLastWeek, weeklyMinutes } from '../stores/week-figures';
import { Icon } from '../ui/icon';
import { FIRE_ICON } from '../ui/icons/fire';
import { SHARE_ICON } from '../ui/icons/share';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { LanguageStore } from '../stores/language-store';
import { BodyMassComponent } from './body-mass';
import { HistoryCalendarComponent } from './history-calendar';
import { SHARE_SIZE, drawSharePicture, levelLine, weeksText } from './share-picture';
import { WeeklyChart } from './weekly-chart';

@Component({
  selector: 'session-history',
  imports: [
    HistoryCalendarComponent,
    BodyMassComponent,
    TopBar,
    RouterLink,
    Icon,
    WeeklyChart,
    TranslatePipe,
  ],
  templateUrl: './session-history.html',
  styleUrl: './session-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SessionHistoryComponent {
  protected readonly icons = { fire: FIRE_ICON, share: SHARE_ICON };
  private readonly tracker = inject(HistoryTracker);
  private readonly progress = inject(Progress);
  private readonly files = inject(FILE_EXPORT);
  private readonly canvas = inject(PICTURE_CANVAS);
  private readonly languages = inject(LanguageStore);
  private readonly words = this.languages.words;
  /** Dates in the chosen language, in the phone's own region where it speaks that language. */
  protected get language(): string {
    return this.languages.formatLocale();
  }
  /** The figures are of the moment the screen opened: it is built anew on every visit. */
  private readonly now = inject(CLOCK).wall();

  protected readonly streak = computed(() =>
    weekStreak(this.tracker.workouts(), this.now, this.progress.weekStart),
  );
  protected readonly weeks = computed(() =>
    thisAndLastWeek(this.tracker.workouts(), this.now, this.progress.weekStart),
  );
  protected readonly chart = computed(() =>
    weeklyMinutes(this.tracker.workouts(), this.now, this.progress.weekStart),
  );
  /**
   * Goes through the levels in fixed order and adds the line and the bar's percentage: 7 of 14
   * days gives 50. The spread keeps the original progress fields, which the picture drawing relies
   * on when it receives these same objects.
   */
  protected readonly levels = computed(() => {
    const all = this.progress.levels();
    return ([1, 2, 3] as Level[]).map((level) => {
      const p = all[level];
      return { ...p, line: levelLine(p, this.words), percent: (100 * p.done) / LEVEL_DAYS };
    });
  });

  protected readonly weeksText = (n: number) => weeksText(n, this.words);
  protected readonly sharing = signal(false);
  protected readonly shareNote = signal('');

  /**
   * Failures do not reach the caller: they are logged and turned into a note on the screen.
   */
  async shareProgress(): Promise<void> {
    // The flag is set before the first await, so a second tap during a running share returns here
    // and no second picture is made.
    if (this.sharing()) return;
    this.sharing.set(true);
    // Clears the message of an earlier attempt, which would otherwise stand beside the new one.
    this.shareNote.set('');
    try {
      const picture = this.canvas(SHARE_SIZE.width, SHARE_SIZE.height);
      // Thrown so that a missing canvas ends in the same note as any other failure.
      if (!picture) throw new Error('no canvas');
      drawSharePicture(
        picture.context,
        { streak: this.streak(), levels: this.levels() },
        this.words,
      );
      const file = new File([await picture.toPng()], 'vorenfit-progress.png', {
        type: 'image/png',
      });
      // Asked with the finished file, since whether sharing works can depend on the file itself.
      // Where it does not, the picture is downloaded, and the note tells the user so.
      if (this.files.canShare(file)) {
        await this.files.share(file, this.words.say('history.shareTitle'));
      } else {
        this.files.download(file);
        this.shareNote.set(this.words.say('history.saved'));
      }
    } catch (error) {
      log('progress picture failed', error);
      this.shareNote.set(this.words.say('history.pictureFailed'));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      this.sharing.set(false);
    }
  }
}

import { Injectable, computed, inject } from '@angular/core';
import { Level } from '../content/models';
import { LanguageStore } from './language-store';
import { Weekday, firstDayOfWeek } from './calendar-weeks';
import { HistoryTracker } from './history-tracker';
import { LevelProgress, levelProgress } from './level-progress';
import { LevelRounds } from './level-rounds';

/** Where the user stands in each level, from the stored history and the rounds begun. */
@Injectable({ providedIn: 'root' })
export class Progress {
  private readonly tracker = inject(HistoryTracker);
  private readonly rounds = inject(LevelRounds);

  private readonly language = inject(LanguageStore);

  /** The first day of the week in the user's own calendar, in the chosen language. */
  get weekStart(): Weekday {
    return firstDayOfWeek(this.language.formatLocale());
  }

  readonly levels = computed<Record<Level, LevelProgress>>(() => {
    const records = this.tracker.workouts();
    const starts = this.rounds.starts();
    return {
      1: levelProgress(records, 1, starts[1]),
      2: levelProgress(records, 2, starts[2]),
      3: levelProgress(records, 3, starts[3]),
    };
  });

  /** The day list's current day: the highest day finished in this round plus 1, else 0. */
  nextActive(level: Level): number {
    const { done } = this.levels()[level];
    return done ? done + 1 : 0;
  }
}

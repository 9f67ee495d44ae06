/*
 * Shows a month calendar with the workout days marked and, below it, the workouts of the day
 * picked. The `selected` signal joins the two halves: the calendar writes it, and the event list
 * is computed from it and the tracker's records. Marks come from the tracker's finished dates
 * instead, through a class callback that the calendar calls for its cells. Two effects carry
 * changes of language and history into the Material parts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DateAdapter, provideNativeDateAdapter } from '@angular/material/core';
import { MatCalendar, MatCalendarCellClassFunction } from '@angular/material/datepicker';
import { levelKey } from '../content/plan-words';
import { LanguageStore } from '../stores/language-store';
import { TranslatePipe } from '../ui/translate';
import { HistoryTracker, localDay } from '../stores/history-tracker';
import { CalendarDateAdapter } from './calendar-date-adapter';

/**
 * Compares year, month and day in local time, so two moments at different hours of one day match.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

@Component({
  selector: 'history-calendar',
  imports: [MatCalendar, TranslatePipe],
  providers: [provideNativeDateAdapter(), { provide: DateAdapter, useClass: CalendarDateAdapter }],
  template: `
    <div class="datepicker">
      <mat-calendar
        [dateClass]="dateClass"
        [selected]="selected()"
        (selectedChange)="selected.set($event)"
      />
    </div>
    <div class="dateevents" aria-live="polite">
      @for (event of events(); track event.start) {
        <p>
          <strong>{{ event.time }}</strong> · {{ event.what }} ·
          {{ 'history.stepsOf' | translate: { steps: event.steps, total: event.total } }}
        </p>
      }
    </div>
  `,
  styles: `
    .datepicker {
      margin: 0 auto;
      max-width: 420px;
    }
    .dateevents p {
      margin: 4px 16px;
      font: var(--mat-sys-body-medium);
    }
    :host ::ng-deep .workout-day .mat-calendar-body-cell-content {
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
    }
    :host ::ng-deep .mat-calendar-body-cell-content {
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryCalendarComponent {
  private readonly tracker = inject(HistoryTracker);
  private readonly calendar = viewChild(MatCalendar);
  private readonly languages = inject(LanguageStore);
  private readonly words = this.languages.words;
  /**
   * Null until a day is picked, which leaves the list below the calendar empty.
   */
  readonly selected = signal<Date | null>(null);

  /**
   * The constructor is an injection context, which both `inject` and `effect` need.
   */
  constructor() {
    // Month and weekday names, and the week's first day, in the chosen language.
    const adapter = inject<DateAdapter<Date>>(DateAdapter);
    effect(() => adapter.setLocale(this.languages.formatLocale()));
    // Another tab's workout marks its day here too: the calendar redraws its cells on request.
    effect(() => {
      // The result is dropped on purpose: reading the signal is what makes this effect run again
      // when the dates change. The calendar is undefined until the view exists; being a signal
      // too, it triggers another run once it is there.
      this.tracker.finishedDates();
      this.calendar()?.updateTodaysDate();
    });
  }

  /**
   * An arrow function, because the calendar calls it detached from this component and `this` must
   * still hold. In the year views a cell stands for a month or a year, so a mark meant for a
   * single day is withheld.
   */
  readonly dateClass: MatCalendarCellClassFunction<Date> = (date, view) =>
    view === 'month' && this.tracker.finishedDates().some((day) => sameDay(day, date))
      ? 'workout-day'
      : '';

  protected readonly events = computed(() => {
    const chosen = this.selected();
    if (!chosen) return [];
    // Only the start decides the day, so a workout running past midnight is listed where it began.
    // Nothing here tests whether it was finished; the steps against the total show how far it got.
    return this.tracker
      .workouts()
      .filter((w) => sameDay(localDay(w.start), chosen))
      .map((w) => ({
        start: w.start,
        time: new Date(w.start).toLocaleTimeString(this.languages.formatLocale(), {
          hour: '2-digit',
          minute: '2-digit',
        }),
        // A workout of the user's own by its name as it ran; a challenge day by level and day.
        what:
          w.workout !== undefined
            ? (w.workoutName ?? '')
            : this.words.say(w.level ? 'history.levelDayShort' : 'overview.day', {
                level: w.level ? this.words.say(levelKey(w.level)) : '',
                day: w.day,
              }),
        steps: w.steps.length,
        total: w.total,
      }));
  });
}

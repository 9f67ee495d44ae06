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
import { LEVEL_NAMES } from '../content/models';
import { HistoryTracker, localDay } from '../stores/history-tracker';
import { CalendarDateAdapter } from './calendar-date-adapter';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

@Component({
  selector: 'history-calendar',
  imports: [MatCalendar],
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
          <strong>{{ event.time }}</strong> · {{ event.what }} · {{ event.steps }} of
          {{ event.total }} exercises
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
  readonly selected = signal<Date | null>(null);

  constructor() {
    // Another tab's workout marks its day here too: the calendar redraws its cells on request.
    effect(() => {
      this.tracker.finishedDates();
      this.calendar()?.updateTodaysDate();
    });
  }

  readonly dateClass: MatCalendarCellClassFunction<Date> = (date, view) =>
    view === 'month' && this.tracker.finishedDates().some((day) => sameDay(day, date))
      ? 'workout-day'
      : '';

  protected readonly events = computed(() => {
    const chosen = this.selected();
    if (!chosen) return [];
    return this.tracker
      .workouts()
      .filter((w) => sameDay(localDay(w.start), chosen))
      .map((w) => ({
        start: w.start,
        time: new Date(w.start).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }),
        // A workout of the user's own by its name as it ran; a challenge day by level and day.
        what:
          w.workout !== undefined
            ? (w.workoutName ?? '')
            : `${w.level ? LEVEL_NAMES[w.level] + ' · ' : ''}Day ${w.day}`,
        steps: w.steps.length,
        total: w.total,
      }));
  });
}

import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LanguageStore } from '../stores/language-store';
import { WeekMinutes } from '../stores/week-figures';

const WIDTH = 352;
const HEIGHT = 168;
const TOP = 20; // room for the value over the tallest bar
const BOTTOM = 24; // room for the week labels
const SLOT = WIDTH / 12;
const BAR = 18;

/**
 * Minutes a week as bars, drawn in the theme's colours. The drawing is for the eye; a table of
 * the same figures beside it is what a screen reader reads.
 */
@Component({
  selector: 'app-weekly-chart',
  template: `
    <svg
      [attr.viewBox]="'0 0 ' + width + ' ' + height"
      aria-hidden="true"
      focusable="false"
      preserveAspectRatio="xMidYMid meet"
    >
      <line class="base" x1="0" [attr.x2]="width" [attr.y1]="baseline" [attr.y2]="baseline" />
      @for (bar of bars(); track bar.x) {
        <rect
          [class.now]="bar.last"
          [attr.x]="bar.x"
          [attr.y]="bar.y"
          [attr.width]="barWidth"
          [attr.height]="bar.h"
          rx="4"
        />
        @if (bar.minutes) {
          <text class="value" [attr.x]="bar.x + barWidth / 2" [attr.y]="bar.y - 5">
            {{ bar.minutes }}
          </text>
        }
        @if (bar.label) {
          <text class="label" [attr.x]="bar.x + barWidth / 2" [attr.y]="height - 6">
            {{ bar.label }}
          </text>
        }
      }
    </svg>
    <table class="visually-hidden">
      <caption>
        Minutes a week, the last 12 weeks
      </caption>
      <thead>
        <tr>
          <th scope="col">Week</th>
          <th scope="col">Minutes</th>
        </tr>
      </thead>
      <tbody>
        @for (bar of bars(); track bar.x) {
          <tr>
            <th scope="row">{{ bar.week }}</th>
            <td>{{ bar.minutes }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: ${WIDTH} / ${HEIGHT};
    }
    rect {
      fill: color-mix(in srgb, var(--mat-sys-primary) 55%, var(--mat-sys-surface-container-low));
    }
    rect.now {
      fill: var(--mat-sys-primary);
    }
    .base {
      stroke: var(--mat-sys-outline-variant);
      stroke-width: 1;
    }
    text {
      text-anchor: middle;
      fill: var(--mat-sys-on-surface-variant);
      font:
        500 11px Roboto,
        sans-serif;
    }
    .value {
      fill: var(--mat-sys-on-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeeklyChart {
  readonly weeks = input.required<readonly WeekMinutes[]>();
  /** The language the week labels are written in. */
  readonly language = input('en');
  private readonly words = inject(LanguageStore).words;

  protected readonly width = WIDTH;
  protected readonly height = HEIGHT;
  protected readonly baseline = HEIGHT - BOTTOM;
  protected readonly barWidth = BAR;

  protected readonly bars = computed(() => {
    const weeks = this.weeks();
    const short = new Intl.DateTimeFormat(this.language(), { month: 'short', day: 'numeric' });
    const most = Math.max(1, ...weeks.map((w) => w.minutes));
    const room = this.baseline - TOP;
    return weeks.map((week, i) => {
      const last = i === weeks.length - 1;
      // A bar of any minutes stays visible; an empty week keeps only the base line.
      const h = week.minutes ? Math.max(3, (week.minutes / most) * room) : 0;
      return {
        x: i * SLOT + (SLOT - BAR) / 2,
        y: this.baseline - h,
        h,
        minutes: week.minutes,
        last,
        // Every third week is labelled, counted back from this one, so this week always is.
        label:
          (weeks.length - 1 - i) % 3 === 0
            ? last
              ? this.words.say('history.now')
              : short.format(week.start)
            : '',
        week: this.words.say(last ? 'history.thisWeekFrom' : 'history.weekOf', {
          date: short.format(week.start),
        }),
      };
    });
  });
}

/*
 * Shows an optional description in one box and the steps text in another, one paragraph per line.
 * Both come in as inputs, and the lines are derived again whenever the steps text changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Splits a procedure at its "</br>" marks; everything else is shown as plain text. */
export function procedureLines(steps: string): string[] {
  // Trimming comes before the filter, so a blank piece is dropped too: "A</br> </br>B" gives ["A",
  // "B"].
  return steps
    .split('</br>')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

@Component({
  selector: 'activity-describe',
  template: `
    @if (description()) {
      <div class="box">{{ description() }}</div>
    }
    <div class="box">
      @for (line of lines(); track $index) {
        <p>{{ line }}</p>
      }
    </div>
  `,
  styles: `
    .box p {
      margin: 0 0 10px;
      line-height: 1.5;
    }
    .box p:last-child {
      margin-bottom: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDescribeComponent {
  readonly steps = input('');
  readonly description = input('');
  protected readonly lines = computed(() => procedureLines(this.steps()));
}

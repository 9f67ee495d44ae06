/*
 * Shows two dropdowns, one for the get-ready time and one for the rest, and hands a pick straight
 * to the injected `TimingSettings`. Which option is selected is read back from that store's
 * `timing()`, so the component holds no value of its own. Both lists report through `choose`,
 * which turns the option's text into a number, or into null for the empty option.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TimingSettings } from '../stores/timing-settings';
import { TranslatePipe } from './translate';

/** What the Timing choices offer, in seconds. */
const GET_READY_CHOICES = [5, 10, 15, 20, 30, 45, 60];
const REST_CHOICES = [0, 5, 10, 15, 20, 30, 45, 60, 90, 120];

/** The lasting timing of the challenge days: get ready, and the rest between two exercises. */
@Component({
  selector: 'app-timing-choices',
  imports: [MatFormFieldModule, MatInputModule, TranslatePipe],
  template: `
    <h3 class="title" id="timing-title">{{ 'session.timingTitle' | translate }}</h3>
    <div class="choices" role="group" aria-labelledby="timing-title">
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>{{ 'session.timingGetReady' | translate }}</mat-label>
        <select matNativeControl (change)="choose('getReadySeconds', $event)">
          @for (seconds of getReadyChoices; track seconds) {
            <option [value]="seconds" [selected]="seconds === timing.timing().getReadySeconds">
              {{ 'session.seconds' | translate: { seconds } }}
            </option>
          }
        </select>
      </mat-form-field>
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>{{ 'session.timingRest' | translate }}</mat-label>
        <select matNativeControl (change)="choose('restSeconds', $event)">
          <option value="" [selected]="timing.timing().restSeconds === null">
            {{ 'session.timingAsDay' | translate }}
          </option>
          @for (seconds of restChoices; track seconds) {
            <option [value]="seconds" [selected]="seconds === timing.timing().restSeconds">
              {{ 'session.seconds' | translate: { seconds } }}
            </option>
          }
        </select>
      </mat-form-field>
      <p class="hint">{{ 'session.timingHint' | translate }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: 20px 0 12px;
      font: var(--mat-sys-title-small);
    }
    .choices {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .hint {
      margin: 0;
      font: var(--mat-sys-body-small);
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimingChoices {
  protected readonly timing = inject(TimingSettings);
  protected readonly getReadyChoices = GET_READY_CHOICES;
  /**
   * 0 is a real choice here, no rest at all; it is not the same as null, which the extra empty
   * option stands for.
   */
  protected readonly restChoices = REST_CHOICES;

  /** A number of seconds, or '' for the day's own rest. */
  protected choose(field: 'getReadySeconds' | 'restSeconds', event: Event): void {
    // A select hands over text even when its option was bound to a number: 45 arrives as '45'.
    const value = (event.target as HTMLSelectElement).value;
    // The test for '' must come first, because `Number('')` is 0 and would turn the day's own rest
    // into no rest. Only the changed field is passed: 20 picked in the rest list sends {
    // restSeconds: 20 }.
    this.timing.choose({ [field]: value === '' ? null : Number(value) });
  }
}

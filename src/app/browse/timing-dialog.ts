/*
 * Wraps the shared timing choices in a dialog with a heading and a close button. It takes no data
 * and close passes no result, so afterClosed gives undefined and tells an opener nothing about
 * what was chosen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TimingChoices } from '../ui/timing-choices';
import { TranslatePipe } from '../ui/translate';

/** The Timing choices from a day's overview, before the workout starts. */
@Component({
  selector: 'app-timing-dialog',
  imports: [TimingChoices, TranslatePipe],
  template: `
    <div class="dialog">
      <h2 class="dialog-title" id="timing-dialog-title">{{ 'overview.timing' | translate }}</h2>
      <app-timing-choices />
      <div class="dialog-actions">
        <button type="button" class="filled-button" (click)="close()">
          {{ 'common.close' | translate }}
        </button>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimingDialog {
  private readonly ref = inject(MatDialogRef<TimingDialog>);

  close(): void {
    this.ref.close();
  }
}

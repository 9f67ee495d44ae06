import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TimingChoices } from '../ui/timing-choices';

/** The Timing choices from a day's overview, before the workout starts. */
@Component({
  selector: 'app-timing-dialog',
  imports: [TimingChoices],
  template: `
    <div class="dialog">
      <h2 class="dialog-title" id="timing-dialog-title">Timing</h2>
      <app-timing-choices />
      <div class="dialog-actions">
        <button type="button" class="filled-button" (click)="close()">Close</button>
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

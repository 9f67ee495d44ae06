/*
 * A small dialog that shows a translated message with a day number in it and a cross to close it.
 * DayComponent loads it on demand and passes the current day as data; its ariaLabelledBy names the
 * paragraph's id locked-day-text, so the two must stay the same.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '../ui/translate';

@Component({
  selector: 'app-locked-day-dialog',
  imports: [TranslatePipe],
  template: `
    <div class="header">
      <button
        type="button"
        class="close"
        [attr.aria-label]="'common.close' | translate"
        (click)="close()"
      >
        ×
      </button>
    </div>
    <p id="locked-day-text">{{ 'day.locked' | translate: { day: data.day } }}</p>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 8px 24px;
      min-width: 260px;
    }
    .header {
      display: flex;
      justify-content: flex-end;
    }
    .close {
      width: 48px;
      height: 48px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      font-size: 28px;
      line-height: 1;
      cursor: pointer;
    }
    p {
      margin: 0 24px;
      font: var(--mat-sys-title-medium);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockedDayDialog {
  protected readonly data = inject<{ day: number }>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<LockedDayDialog>);

  close(): void {
    // The string becomes the dialog's result for afterClosed; DayComponent.open doesn't read it.
    this.ref.close('Cross click');
  }
}

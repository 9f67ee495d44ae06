/*
 * Shows one button whose label and symbol both follow the paused input. It keeps no state: a tap
 * only emits, and the button changes once the parent passes in a new paused value.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '../ui/translate';
import { Icon } from '../ui/icon';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';

/** The round pause and resume button of a running workout: its name and symbol say what a tap does. */
@Component({
  selector: 'app-pause-control',
  imports: [Icon, TranslatePipe],
  template: `<button
    type="button"
    class="round-button"
    [attr.aria-label]="(paused() ? 'session.resume' : 'session.pause') | translate"
    (click)="pauseToggle.emit()"
  >
    <app-icon [path]="symbol()" />
  </button>`,
  styles: `
    :host {
      display: block;
    }
    .round-button {
      --round-button-size: 72px;
      box-shadow: var(--mat-sys-level2);
    }
    app-icon {
      width: 40px;
      height: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PauseControl {
  /**
   * Required, so a template that leaves it out does not compile.
   */
  readonly paused = input.required<boolean>();
  readonly pauseToggle = output<void>();

  /**
   * The opposite of the state: true gives the play symbol, false the pause symbol.
   */
  protected readonly symbol = computed(() => (this.paused() ? PLAY_ICON : PAUSE_ICON));
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Icon } from '../ui/icon';
import { PAUSE_ICON } from '../ui/icons/pause';
import { PLAY_ICON } from '../ui/icons/play';

/**
 * The round pause and resume button of a running workout, named for what a tap does.
 * 'action': the symbol is what a tap does (play while paused); 'state': it is the workout's state
 * (pause while paused) — rests and exercises each keep the rule their users already know.
 */
@Component({
  selector: 'app-pause-control',
  imports: [Icon],
  template: `<button
    type="button"
    class="round-button"
    [attr.aria-label]="paused() ? 'Resume' : 'Pause'"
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
  readonly paused = input.required<boolean>();
  readonly symbolShows = input.required<'action' | 'state'>();
  readonly pauseToggle = output<void>();

  protected readonly symbol = computed(() =>
    this.paused() === (this.symbolShows() === 'action') ? PLAY_ICON : PAUSE_ICON,
  );
}

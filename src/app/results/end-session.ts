import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CUE_AUDIO } from '../platform/cue-audio';
import { Icon } from '../ui/icon';
import { AGAIN_ICON } from '../ui/icons/again';
import { CALENDAR_ICON } from '../ui/icons/calendar';

@Component({
  selector: 'end-session',
  imports: [RouterLink, Icon],
  template: `
    <main class="end">
      <a class="close" routerLink="/begin" aria-label="Close">X</a>
      <h1>Well Done Champ</h1>
      <h2>Congratulations</h2>
      <img
        class="trophy"
        src="assets/static/images/trophy.png"
        alt="Trophy"
        width="320"
        height="320"
      />
      <nav class="actions" aria-label="What next">
        <a class="action" [routerLink]="['/workout', workoutName()]" (click)="unlockAudio()">
          <app-icon [path]="icons.again" />
          <span>Again</span>
        </a>
        <a class="action" routerLink="/begin/history">
          <app-icon [path]="icons.calendar" />
          <span>Report</span>
        </a>
      </nav>
    </main>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100dvh;
      background: #1b1b1b center / cover no-repeat;
      color: #fff;
    }
    .end {
      position: relative;
      background: rgb(0 0 0 / 75%);
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 100dvh;
      padding: calc(72px + env(safe-area-inset-top)) 24px calc(32px + env(safe-area-inset-bottom));
      text-align: center;
    }
    .close {
      position: absolute;
      top: calc(12px + env(safe-area-inset-top));
      right: max(12px, env(safe-area-inset-right));
      width: 48px;
      height: 48px;
      display: grid;
      place-items: center;
      border: 2px solid #fff;
      border-radius: 50%;
      color: #fff;
      text-decoration: none;
      font: var(--mat-sys-title-medium);
      font-weight: 700;
    }
    h1 {
      margin: 24px 0 4px;
      font: var(--mat-sys-display-small);
      font-weight: 700;
    }
    h2 {
      margin: 0;
      font: var(--mat-sys-headline-small);
      color: #ffd5b8;
    }
    .trophy {
      width: 30%;
      height: auto;
      margin: 7vh 0 4vh;
      filter: drop-shadow(0 8px 24px rgb(0 0 0 / 50%));
    }
    /* Kept high: the picture's figure stands at the bottom. */
    .actions {
      display: flex;
      gap: 48px;
      margin-bottom: auto;
    }
    .action {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      min-width: 88px;
      padding: 12px;
      border-radius: 20px;
      color: #fff;
      text-decoration: none;
      font: var(--mat-sys-title-medium);
    }
    .action app-icon {
      width: 48px;
      height: 48px;
      padding: 10px;
      border-radius: 50%;
      box-sizing: content-box;
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
    }
  `,
  host: { style: 'background-image: url(assets/static/images/end.png)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class EndSessionComponent {
  protected readonly icons = { again: AGAIN_ICON, calendar: CALENDAR_ICON };
  private readonly audio = inject(CUE_AUDIO);
  /** The finished workout's identifier, passed on to "Again" unchanged. */
  readonly id = input('');
  readonly workoutName = computed(() => this.id());

  unlockAudio(): void {
    this.audio.unlock();
  }
}

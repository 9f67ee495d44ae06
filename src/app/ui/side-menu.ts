import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { HistoryTracker } from '../stores/history-tracker';
import { Icon } from './icon';
import { HISTORY_ICON } from './icons/history';
import { POLICY_ICON } from './icons/policy';
import { DATA_ICON } from './icons/data';
import { WORKOUTS_ICON } from './icons/workouts';

@Component({
  selector: 'sidemenu',
  imports: [RouterLink, Icon],
  template: `
    <nav aria-label="Menu">
      <h2>Workouts</h2>
      <ul>
        <li>
          <a routerLink="workouts"><app-icon [path]="icons.workouts" />Your workouts</a>
        </li>
      </ul>
      <h2>Progress</h2>
      <ul>
        @if (theHistory) {
          <li>
            <a routerLink="history" title="Workout History"
              ><app-icon [path]="icons.history" />History</a
            >
          </li>
        }
      </ul>
      <h2>General</h2>
      <ul>
        <li>
          <a routerLink="policy" title="Policy"
            ><app-icon [path]="icons.policy" />Policy Settings</a
          >
        </li>
        <li>
          <a routerLink="data" title="Back up and restore"
            ><app-icon [path]="icons.data" />Your data</a
          >
        </li>
      </ul>
    </nav>
  `,
  styles: `
    :host {
      position: fixed;
      top: 0;
      right: 0;
      bottom: 0;
      z-index: 30;
      width: max(20vw, 250px);
      padding: calc(72px + env(safe-area-inset-top)) 12px 24px;
      background: var(--mat-sys-surface-container-high);
      box-shadow: var(--mat-sys-level3);
      overflow-y: auto;
    }
    h2 {
      margin: 16px 12px 4px;
      font: var(--mat-sys-title-small);
      color: var(--mat-sys-primary);
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    a {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
      padding: 0 12px;
      border-radius: 24px;
      color: var(--mat-sys-on-surface);
      text-decoration: none;
      font: var(--mat-sys-label-large);
    }
    a:hover {
      background: var(--mat-sys-surface-container-highest);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly icons = {
    workouts: WORKOUTS_ICON,
    history: HISTORY_ICON,
    policy: POLICY_ICON,
    data: DATA_ICON,
  };
  /** Offered once any workout is recorded; fixed while the menu is shown. */
  readonly theHistory = inject(HistoryTracker).hasHistory();
}

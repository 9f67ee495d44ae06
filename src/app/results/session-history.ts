import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackNavigation } from '../ui/back-navigation';
import { Icon } from '../ui/icon';
import { BodyMassComponent } from './body-mass';
import { HistoryCalendarComponent } from './history-calendar';
import { BACK_ICON } from '../ui/icons/back';

@Component({
  selector: 'session-history',
  imports: [Icon, HistoryCalendarComponent, BodyMassComponent],
  template: `
    <header class="top-bar">
      <button type="button" class="icon-button" aria-label="Back" (click)="goBack()">
        <app-icon [path]="icons.back" />
      </button>
      <h1>Report</h1>
    </header>
    <main class="screen below-top-bar">
      <history-calendar />
      <body-mass />
    </main>
  `,
  styles: `
    main {
      max-width: 560px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SessionHistoryComponent {
  protected readonly icons = { back: BACK_ICON };
  private readonly back = inject(BackNavigation);

  goBack(): void {
    this.back.goBack();
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackNavigation } from '../shell/back-navigation';
import { Icon } from '../shell/icon';
import { BodyMassComponent } from './body-mass';
import { HistoryCalendarComponent } from './history-calendar';

@Component({
  selector: 'session-history',
  imports: [Icon, HistoryCalendarComponent, BodyMassComponent],
  template: `
    <header class="top-bar">
      <button type="button" class="icon-button" aria-label="Back" (click)="goBack()">
        <app-icon name="back" />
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
  private readonly back = inject(BackNavigation);

  goBack(): void {
    this.back.goBack();
  }
}

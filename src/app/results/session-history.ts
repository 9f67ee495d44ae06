import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopBar } from '../ui/top-bar';
import { BodyMassComponent } from './body-mass';
import { HistoryCalendarComponent } from './history-calendar';

@Component({
  selector: 'session-history',
  imports: [HistoryCalendarComponent, BodyMassComponent, TopBar],
  template: `
    <header app-top-bar>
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
export default class SessionHistoryComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { BELL_ICON } from '../ui/icons/bell';

@Component({
  selector: 'app-policy',
  imports: [RouterLink, Icon, TopBar],
  template: `
    <header app-top-bar>
      <h1>Privacy</h1>
    </header>
    <main class="screen below-top-bar">
      <section>
        <h2>Your data stays on your phone</h2>
        <p>
          Vorenfit has no account and no sign-in. Your workout history, your reminder times and your
          body measurements are kept only in this app's storage on your phone. Nothing is sent to us
          or to anyone else, and we could not see it if we wanted to.
        </p>
        <p>
          The app makes no tracking or analytics requests. All exercises, pictures and sounds are
          built in, so it works without a network connection.
        </p>
        <p>
          Music you add is played straight from your phone and is forgotten when you close the app.
          Reminders are scheduled on your phone; in a browser they appear while the app is open.
        </p>
        <p>
          The versions sold through an app store may show advertisements and ask once for a rating.
          Those come from the store's own services and follow their rules; this version has neither.
        </p>
        <p>
          To remove everything the app has stored, clear its data in your phone's or browser's
          settings.
        </p>
      </section>
      <section class="settings">
        <h2>Settings</h2>
        <a class="setting" routerLink="/begin/reminder">
          <app-icon [path]="icons.bell" />
          <span>Workout reminders</span>
        </a>
      </section>
    </main>
  `,
  styles: `
    main {
      max-width: 640px;
      margin: 0 auto;
      line-height: 1.55;
    }
    h2 {
      font: var(--mat-sys-title-medium);
      margin: 24px 0 8px;
    }
    p {
      margin: 0 0 12px;
      color: var(--mat-sys-on-surface-variant);
    }
    .setting {
      display: flex;
      align-items: center;
      gap: 16px;
      min-height: 56px;
      padding: 0 16px;
      border-radius: 16px;
      background: var(--mat-sys-surface-container);
      color: var(--mat-sys-on-surface);
      text-decoration: none;
      font: var(--mat-sys-body-large);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PolicyComponent {
  protected readonly icons = { bell: BELL_ICON };
}

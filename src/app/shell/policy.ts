/*
 * Shows the policy texts and one link to the reminder screen, with the wording looked up by key
 * through the translate pipe. It keeps no state and calls no service itself. The class is the
 * default export because the route loads this module lazily and passes it straight to
 * loadComponent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { TranslatePipe } from '../ui/translate';
import { BELL_ICON } from '../ui/icons/bell';

/**
 * Angular scopes these styles to the component, so the bare main, h2 and p selectors do not
 * restyle other screens. They also do not reach inside the top bar or the icon.
 */
@Component({
  selector: 'app-policy',
  imports: [RouterLink, Icon, TopBar, TranslatePipe],
  template: `
    <header app-top-bar>
      <h1>{{ 'policy.title' | translate }}</h1>
    </header>
    <main class="screen below-top-bar">
      <section>
        <h2>{{ 'policy.heading' | translate }}</h2>
        <p>{{ 'policy.account' | translate }}</p>
        <p>{{ 'policy.tracking' | translate }}</p>
        <p>{{ 'policy.music' | translate }}</p>
        <p>{{ 'policy.store' | translate }}</p>
        <p>{{ 'policy.remove' | translate }}</p>
      </section>
      <section class="settings">
        <h2>{{ 'policy.settings' | translate }}</h2>
        <a class="setting" routerLink="/begin/reminder">
          <app-icon [path]="icons.bell" />
          <span>{{ 'policy.reminders' | translate }}</span>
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
  /**
   * A template sees only members of its class, so the imported icon has to be exposed as a field.
   */
  protected readonly icons = { bell: BELL_ICON };
}

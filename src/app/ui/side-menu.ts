/*
 * Draws the menu panel on the right edge: links to the app's secondary screens and a language
 * picker. The history link depends on the recorded workouts, the picker on how many languages the
 * store offers. Picking a language hands its code to the store and waits for the answer; the panel
 * keeps no language of its own, only whether the last finished attempt failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from './translate';
import { LanguageStore } from '../stores/language-store';
import { HistoryTracker } from '../stores/history-tracker';
import { Icon } from './icon';
import { HISTORY_ICON } from './icons/history';
import { POLICY_ICON } from './icons/policy';
import { DATA_ICON } from './icons/data';
import { WORKOUTS_ICON } from './icons/workouts';
import { LANGUAGE_ICON } from './icons/language';

/**
 * The link targets have no leading slash, so the router resolves them against the route the menu
 * is shown in; moving the menu under another route changes where they lead. The panel takes a
 * fifth of the window but at least 250px: 320px in a window 1600px wide, 250px in one of 1000px.
 */
@Component({
  selector: 'sidemenu',
  imports: [RouterLink, Icon, TranslatePipe],
  template: `
    <nav [attr.aria-label]="'common.menu' | translate">
      <h2>{{ 'menu.workouts' | translate }}</h2>
      <ul>
        <li>
          <a routerLink="workouts"
            ><app-icon [path]="icons.workouts" />{{ 'menu.yourWorkouts' | translate }}</a
          >
        </li>
      </ul>
      <h2>{{ 'menu.progress' | translate }}</h2>
      <ul>
        @if (theHistory) {
          <li>
            <a routerLink="history" [title]="'menu.historyTip' | translate"
              ><app-icon [path]="icons.history" />{{ 'menu.history' | translate }}</a
            >
          </li>
        }
      </ul>
      <h2>{{ 'menu.general' | translate }}</h2>
      <ul>
        <li>
          <a routerLink="policy" [title]="'menu.policyTip' | translate"
            ><app-icon [path]="icons.policy" />{{ 'menu.policy' | translate }}</a
          >
        </li>
        <li>
          <a routerLink="data" [title]="'menu.dataTip' | translate"
            ><app-icon [path]="icons.data" />{{ 'menu.data' | translate }}</a
          >
        </li>
        @if (languages.languages.length > 1) {
          <li class="language">
            <app-icon [path]="icons.language" />
            <label for="menu-language">{{ 'language.label' | translate }}</label>
            <select id="menu-language" (change)="onLanguage($event)">
              @for (language of languages.languages; track language.code) {
                <option
                  [value]="language.code"
                  [attr.lang]="language.locale"
                  [selected]="language.code === languages.language().code"
                >
                  {{ language.name }}
                </option>
              }
            </select>
          </li>
          @if (failed()) {
            <li class="failed" role="alert">{{ 'language.failed' | translate }}</li>
          }
        }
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
    .language {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 12px;
      min-height: 48px;
      padding: 4px 12px;
      font: var(--mat-sys-label-large);
      color: var(--mat-sys-on-surface);
    }
    select {
      flex: 1 1 8em;
      min-width: 0;
      min-height: 40px;
      padding: 0 8px;
      border: 1px solid var(--mat-sys-outline);
      border-radius: 8px;
      background: var(--mat-sys-surface-container-highest);
      color: var(--mat-sys-on-surface);
      font: var(--mat-sys-body-large);
    }
    .failed {
      padding: 4px 12px;
      color: var(--mat-sys-error);
      font: var(--mat-sys-body-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  /**
   * A template reads only members of its class, so the imported path constants are gathered here
   * for the app-icon inputs.
   */
  protected readonly icons = {
    workouts: WORKOUTS_ICON,
    history: HISTORY_ICON,
    policy: POLICY_ICON,
    data: DATA_ICON,
    language: LANGUAGE_ICON,
  };
  /** Offered once any workout is recorded; fixed while the menu is shown. */
  readonly theHistory = inject(HistoryTracker).hasHistory();
  /**
   * Supplies both the options and the current choice; with a single language the whole picker is
   * left out, its error line included.
   */
  protected readonly languages = inject(LanguageStore);
  /**
   * A signal, because it is set after an await: under OnPush, writing it is what gets the alert
   * drawn or removed.
   */
  protected readonly failed = signal(false);

  /**
   * By the time this runs, the browser already shows the new option, although the store may still
   * refuse it. Say English is current and "de" fails to load: the select shows German while the
   * current code is still "en". That code never changed, so the option's selected binding has
   * nothing new to write, and the select must be put back by hand.
   */
  protected async onLanguage(event: Event): Promise<void> {
    const select = event.target as HTMLSelectElement;
    // Until this settles, an alert from an earlier attempt stays on screen.
    const done = await this.languages.choose(select.value);
    // Set on success too, so a good choice clears the alert of a failed one.
    this.failed.set(!done);
    // A choice that could not be loaded leaves the language as it was.
    if (!done) select.value = this.languages.language().code;
  }
}

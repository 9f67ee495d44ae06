/*
 * Shows a heading chosen by the component's single input, a fixed sentence and a link to "/begin".
 * The link is absolute, so it leads to the same place from whatever address failed.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from './translate';

/** What an address that names nothing shows: a short word and the way home. */
@Component({
  selector: 'app-not-found',
  imports: [RouterLink, TranslatePipe],
  template: `
    <main class="screen">
      <h1>{{ 'notFound.' + what() | translate }}</h1>
      <p>{{ 'notFound.text' | translate }}</p>
      <a class="home filled-button" routerLink="/begin">{{ 'notFound.home' | translate }}</a>
    </main>
  `,
  styles: `
    main {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      min-height: 80dvh;
      text-align: center;
    }
    h1 {
      margin: 0;
      font: var(--mat-sys-headline-small);
    }
    p {
      margin: 0;
      color: var(--mat-sys-on-surface-variant);
    }
    .home {
      display: inline-flex;
      align-items: center;
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFound {
  /**
   * The value becomes the end of a text key: "workout" reads "notFound.workout". A new option
   * therefore needs its own entry in the text tables.
   */
  readonly what = input<'page' | 'workout' | 'exercise'>('page');
}

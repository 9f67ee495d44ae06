import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { BackNavigation } from './back-navigation';
import { TranslatePipe } from './translate';
import { Icon } from './icon';
import { BACK_ICON } from './icons/back';

/**
 * A screen's fixed header: the back arrow, then whatever the screen projects (title, tools).
 * The arrow steps back through the visited addresses, unless the screen handles it itself.
 */
@Component({
  selector: 'header[app-top-bar]',
  imports: [Icon, TranslatePipe],
  host: { class: 'top-bar' },
  template: `
    <button
      type="button"
      class="icon-button"
      [attr.aria-label]="'common.back' | translate"
      (click)="onBack()"
    >
      <app-icon [path]="backIcon" />
    </button>
    <ng-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopBar {
  private readonly navigation = inject(BackNavigation);
  protected readonly backIcon = BACK_ICON;

  /** Set when leaving needs a word first: the arrow then only raises `back`. */
  readonly ownBack = input(false);
  readonly back = output<void>();

  protected onBack(): void {
    if (this.ownBack()) this.back.emit();
    else this.navigation.goBack();
  }
}

import { Injectable, computed, signal } from '@angular/core';

/** Small pieces of UI state shared by screens that do not know each other. */
@Injectable({ providedIn: 'root' })
export class SidebarService {
  private readonly message = signal('start');
  private readonly panelVisible = signal(false);
  private readonly open = signal(false);
  private readonly interstitialReady = signal(false);

  /** The session runner's phase ("stop" while arming its countdown, "start" on each count); nothing shows it. */
  readonly currentMessage = this.message.asReadonly();
  /** Whether the music panel (the sidebar) is shown: the root draws it, the music controls toggle it. */
  readonly isSidebarVisible = this.panelVisible.asReadonly();
  /** The panel's state as the root's template names it. */
  readonly musicPanel = computed(() => (this.panelVisible() ? 'in' : 'out'));
  /** The open flag with its `toggle`, kept for callers; nothing flips it, and the seek bar ignores it. */
  readonly isOpen = this.open.asReadonly();

  changeMessage(message: string): void {
    this.message.set(message);
  }

  toggleSidebarVisibility(): void {
    this.panelVisible.update((visible) => !visible);
  }

  toggle(): void {
    this.open.update((open) => !open);
  }

  /** Set by the start-up once an interstitial ad is prepared; a browser never has one. */
  showIntAd(ready: boolean): void {
    this.interstitialReady.set(ready);
  }

  getIntAd(): boolean {
    return this.interstitialReady();
  }
}

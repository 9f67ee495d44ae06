import { Injectable, Injector, effect, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { HistoryTracker } from '../stores/history-tracker';

/** Short messages at the bottom of the screen: a new version, or progress that could not be saved. */
@Injectable({ providedIn: 'root' })
export class AppNotices {
  private readonly injector = inject(Injector);
  private readonly updates = inject(SwUpdate);
  private saveFailureTold = false;

  start(): void {
    if (this.updates.isEnabled) {
      this.updates.versionUpdates.subscribe((event) => {
        if (event.type === 'VERSION_READY') {
          void this.show('A new version is ready', 'Reload', () => location.reload());
        }
      });
      // A broken worker cache cannot serve the app any more: start again from the network.
      this.updates.unrecoverable.subscribe(() => location.reload());
    }
    const tracker = this.injector.get(HistoryTracker);
    effect(
      () => {
        if (!tracker.saveFailed() || this.saveFailureTold) return;
        this.saveFailureTold = true;
        void this.show('Your progress could not be saved: the phone’s storage is full.', 'OK');
      },
      { injector: this.injector },
    );
  }

  private async show(message: string, action: string, onAction?: () => void): Promise<void> {
    // Loaded on first use, so the start of the app does not carry it.
    const { MatSnackBar } = await import('@angular/material/snack-bar');
    const ref = this.injector
      .get(MatSnackBar)
      .open(message, action, { duration: onAction ? undefined : 8000 });
    if (onAction) ref.onAction().subscribe(onAction);
  }
}

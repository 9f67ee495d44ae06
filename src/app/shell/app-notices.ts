import { DestroyRef, Injectable, Injector, effect, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import type { HistoryProblem } from '../stores/history-tracker';
import { Texts } from '../stores/translation';

const STORAGE_MESSAGES: Record<HistoryProblem, string> = {
  unusable: 'notices.unusable',
  full: 'notices.full',
  newer: 'notices.newer',
};

/** Short messages at the bottom of the screen: a new version, or progress that could not be saved. */
@Injectable({ providedIn: 'root' })
export class AppNotices {
  private readonly injector = inject(Injector);
  private readonly updates = inject(SwUpdate);
  private readonly told = new Set<HistoryProblem>();
  private readonly texts = inject(Texts);
  /** The app can be torn down before a lazy piece arrives (a test, a closing page). */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  start(): void {
    if (this.updates.isEnabled) {
      this.updates.versionUpdates.subscribe((event) => {
        if (event.type === 'VERSION_READY') {
          void this.show(
            this.texts.instant('notices.newVersion'),
            this.texts.instant('notices.reload'),
            () => location.reload(),
          );
        }
      });
      // A broken worker cache cannot serve the app any more: start again from the network.
      this.updates.unrecoverable.subscribe(() => location.reload());
    }
    // Loaded beside the first screen rather than in the start: the history and its checks are
    // not needed to draw it. Each cause is told once, in words that say what happened; a browser
    // that refuses storage is known at start, before any workout runs.
    void import('../stores/history-tracker').then(({ HistoryTracker }) => {
      if (this.destroyed) return;
      const tracker = this.injector.get(HistoryTracker);
      effect(
        () => {
          const problem = tracker.problem();
          if (!problem || this.told.has(problem)) return;
          this.told.add(problem);
          void this.show(
            this.texts.instant(STORAGE_MESSAGES[problem]),
            this.texts.instant('common.ok'),
          );
        },
        { injector: this.injector },
      );
    });
  }

  private async show(message: string, action: string, onAction?: () => void): Promise<void> {
    // Loaded on first use, so the start of the app does not carry it.
    const { MatSnackBar } = await import('@angular/material/snack-bar');
    if (this.destroyed) return;
    const ref = this.injector
      .get(MatSnackBar)
      .open(message, action, { duration: onAction ? undefined : 8000 });
    if (onAction) ref.onAction().subscribe(onAction);
  }
}

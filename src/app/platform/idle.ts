import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

export interface Idle {
  /** Calls the listener once the page has painted and the main thread has nothing else to do. */
  whenIdle(listener: () => void): void;
}

export const IDLE = new InjectionToken<Idle>('IDLE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    return {
      whenIdle(listener) {
        if (!win) return;
        // Safari has no idle callback: a frame plus a moment is the nearest it offers.
        const afterPaint = () =>
          win.requestIdleCallback
            ? win.requestIdleCallback(listener, { timeout: 3000 })
            : win.setTimeout(listener, 200);
        win.requestAnimationFrame(() => win.setTimeout(afterPaint, 0));
      },
    };
  },
});

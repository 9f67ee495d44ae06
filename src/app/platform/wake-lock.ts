import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

export interface WakeLock {
  /** Keeps the screen on while the app runs, asking again whenever the page is shown. */
  keepAwake(): void;
}

export const WAKE_LOCK = new InjectionToken<WakeLock>('WAKE_LOCK', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    const nav = doc.defaultView?.navigator;
    const request = () => {
      if (!nav?.wakeLock || doc.visibilityState !== 'visible') return;
      nav.wakeLock.request('screen').catch((error: unknown) => log('wake lock refused', error));
    };
    return {
      keepAwake() {
        request();
        // The browser drops the lock whenever the page is hidden.
        doc.addEventListener('visibilitychange', request);
      },
    };
  },
});

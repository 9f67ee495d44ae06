import { DOCUMENT } from '@angular/common';
import { InjectionToken, Signal, inject, signal } from '@angular/core';
import { log } from './console-log';

export interface WakeLock {
  /**
   * Keeps the screen on until the returned release, asking again whenever the page is shown
   * (the browser drops the lock each time it is hidden).
   */
  hold(): () => void;
  /** The browser refused the last request (a battery saver, a setting) or has no wake lock. */
  readonly refused: Signal<boolean>;
}

export const WAKE_LOCK = new InjectionToken<WakeLock>('WAKE_LOCK', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    const nav = doc.defaultView?.navigator;
    const refused = signal(false);
    let holders = 0;
    let lock: WakeLockSentinel | undefined;
    let asking = false;
    const request = () => {
      if (!holders || doc.visibilityState !== 'visible' || asking || (lock && !lock.released)) {
        return;
      }
      if (!nav?.wakeLock) {
        refused.set(true);
        return;
      }
      asking = true;
      nav.wakeLock.request('screen').then(
        (sentinel) => {
          asking = false;
          refused.set(false);
          if (holders) lock = sentinel;
          else void sentinel.release();
        },
        (error: unknown) => {
          asking = false;
          refused.set(true);
          log('wake lock refused', error);
        },
      );
    };
    return {
      refused: refused.asReadonly(),
      hold() {
        if (holders++ === 0) doc.addEventListener('visibilitychange', request);
        request();
        let released = false;
        return () => {
          if (released) return;
          released = true;
          holders--;
          if (holders) return;
          doc.removeEventListener('visibilitychange', request);
          if (!lock) return;
          void lock.release().catch(() => undefined);
          lock = undefined;
        };
      },
    };
  },
});

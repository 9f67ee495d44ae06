import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { log } from './console-log';

/** Milliseconds on, off, on…; a single number is one pulse. */
export type VibrationPattern = number | number[];

/** The phone's vibration motor, where there is one. */
export interface Vibration {
  /** False where the browser has no way to vibrate: every pattern is then dropped. */
  readonly supported: boolean;
  vibrate(pattern: VibrationPattern): void;
}

export const VIBRATION = new InjectionToken<Vibration>('VIBRATION', {
  providedIn: 'root',
  factory: () => {
    const nav = inject(DOCUMENT).defaultView?.navigator;
    const supported = typeof nav?.vibrate === 'function';
    return {
      supported,
      vibrate(pattern) {
        if (!supported) return;
        try {
          // Refused (no tap yet, a busy motor) is a false answer, not an error.
          nav!.vibrate(pattern);
        } catch (error) {
          log('vibration refused', error);
        }
      },
    };
  },
});

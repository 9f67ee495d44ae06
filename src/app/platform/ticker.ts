import { InjectionToken } from '@angular/core';

export type CancelTicks = () => void;

/** Repeating timers whose tick k falls at armed + k × period, so lateness never adds up. */
export interface Ticker {
  every(periodMs: number, tick: () => void): CancelTicks;
}

export const TICKER = new InjectionToken<Ticker>('TICKER', {
  providedIn: 'root',
  factory: () => alignedTicker(() => performance.now()),
});

export function alignedTicker(now: () => number): Ticker {
  return {
    every(periodMs, tick) {
      const armedAt = now();
      let count = 0;
      let handle: ReturnType<typeof setTimeout> | undefined;
      let cancelled = false;
      const schedule = () => {
        count += 1;
        handle = setTimeout(fire, Math.max(0, armedAt + count * periodMs - now()));
      };
      const fire = () => {
        if (cancelled) return;
        tick();
        if (!cancelled) schedule();
      };
      schedule();
      return () => {
        cancelled = true;
        clearTimeout(handle);
      };
    },
  };
}

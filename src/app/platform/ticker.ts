import { InjectionToken } from '@angular/core';

export type CancelTicks = () => void;

/**
 * Repeating timers whose tick k falls at start + k × period, so lateness never adds up. `start` is
 * the moment of arming unless given: a timer armed from a late tick can start from that tick's
 * due time instead. Each tick is told the time it was due and how late it came (a frozen page
 * shows up as one very late tick).
 */
export interface Ticker {
  every(
    periodMs: number,
    tick: (dueAt: number, lateBy: number) => void,
    start?: number,
  ): CancelTicks;
}

export const TICKER = new InjectionToken<Ticker>('TICKER', {
  providedIn: 'root',
  factory: () => alignedTicker(() => performance.now()),
});

export function alignedTicker(now: () => number): Ticker {
  return {
    every(periodMs, tick, start) {
      const armedAt = start ?? now();
      let count = 0;
      let handle: ReturnType<typeof setTimeout> | undefined;
      let cancelled = false;
      const schedule = () => {
        count += 1;
        handle = setTimeout(fire, Math.max(0, armedAt + count * periodMs - now()));
      };
      const fire = () => {
        if (cancelled) return;
        const dueAt = armedAt + count * periodMs;
        tick(dueAt, now() - dueAt);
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

import { InjectionToken } from '@angular/core';

/** The wall clock for dates, and a clock that never runs backwards for durations. */
export interface Clock {
  /** Epoch milliseconds; the user or the network may set it back. */
  wall(): number;
  /** Milliseconds since some fixed moment of this page; only ever grows. */
  monotonic(): number;
}

export const CLOCK = new InjectionToken<Clock>('CLOCK', {
  providedIn: 'root',
  factory: () => ({ wall: () => Date.now(), monotonic: () => performance.now() }),
});

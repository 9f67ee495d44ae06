/*
 * Runs the ticker on fake timers with a clock that gains 37 ms per tick, and checks that each tick
 * still lands exactly on its grid point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alignedTicker } from './ticker';

describe('alignedTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps each tick on the one-second grid however long the previous one ran', () => {
    // Every tick costs 37 ms of the clock, as a busy phone would.
    let lag = 0;
    const now = () => performance.now() + lag;
    const t0 = now();
    const ticks: number[] = [];
    const stop = alignedTicker(now).every(1000, () => {
      ticks.push(now() - t0);
      lag += 37;
    });
    // After the first tick each wait is 2000 - 1037 = 963 fake ms, so more than 600 ticks fit.
    vi.advanceTimersByTime(600_000);
    stop();
    expect(ticks.length).toBeGreaterThanOrEqual(600);
    expect(ticks.map((t, i) => t - (i + 1) * 1000).filter((error) => error !== 0)).toEqual([]);
  });
});

/*
 * Drives the in-app reminder check against a fake clock, an in-memory store and a fake
 * `Notification` that records what it is asked to show. Each test starts on Sunday at 23:00 and
 * moves time by running timers or by setting the clock. The fake must be on `window` before
 * `browserNotifications` is called, because support is decided once, at that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotification, SCHEDULE_KEY, browserNotifications } from './local-notifications';

/**
 * Weekdays count as in `Date.getDay()`, so 1 is Monday.
 */
const MONDAY_7 = (id = 1): LocalNotification => ({
  id,
  title: 'Gluvanta!',
  text: 'Time to workout:)',
  trigger: { every: { weekday: 1, hour: 7, minute: 0 }, count: 1 },
});

function setUp() {
  const shown: string[] = [];
  const bodies: string[] = [];
  class FakeNotification {
    static permission = 'granted';
    constructor(title: string, options?: { body?: string }) {
      shown.push(`${new Date().toISOString().slice(0, 16)} ${title}`);
      bodies.push(`${title} ${options?.body ?? ''}`);
    }
  }
  Object.assign(window, { Notification: FakeNotification });
  const stored = new Map<string, string>();
  const storage = {
    read: (key: string) => stored.get(key) ?? null,
    // The comma expression stores the value and yields true; a false here would make `schedule`
    // reject.
    write: (key: string, value: string) => (stored.set(key, value), true),
  };
  return { shown, bodies, storage, stored };
}

/** Lets the shown promise chain finish under fake timers. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the reminder check while the app runs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // A Sunday, late evening, local time.
    vi.setSystemTime(new Date(2027, 0, 3, 23, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(window, 'Notification');
  });

  it('shows a weekly reminder at its time, once each week', async () => {
    const { shown, storage } = setUp();
    const notifications = browserNotifications(document, storage);
    await notifications.schedule([MONDAY_7()]);
    // Sunday 23:00 to Monday 07:00 is 8 hours, crossed in waits of at most 15 minutes that each
    // re-arm the next. One millisecond short, the latest occurrence is still last Monday's, before
    // the check began.
    await vi.advanceTimersByTimeAsync(8 * 60 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(7 * 24 * 60 * 60 * 1000);
    await flush();
    expect(shown).toHaveLength(2);
  });

  it('speaks the words of the moment it shows, not those stored with the schedule', async () => {
    const { bodies, storage } = setUp();
    const notifications = browserNotifications(document, storage);
    let words = { title: 'Gluvanta!', text: 'Zeit fürs Training :)' };
    notifications.wordedBy(() => words);
    await notifications.schedule([MONDAY_7()]);
    words = { title: 'Gluvanta !', text: 'C’est l’heure de bouger :)' };
    await vi.advanceTimersByTimeAsync(8 * 60 * 60 * 1000);
    await flush();
    expect(bodies).toEqual(['Gluvanta ! C’est l’heure de bouger :)']);
  });

  it('shows what fell due while the timers slept once the page is seen again, and no older one', async () => {
    const { shown, storage, stored } = setUp();
    // Saved in an earlier visit: last Monday's time had passed before this start.
    stored.set(SCHEDULE_KEY, JSON.stringify([MONDAY_7()]));
    // Creating it runs a check at once, so the record has to be stored first.
    browserNotifications(document, storage);
    await flush();
    expect(shown).toEqual([]);
    // The phone slept through Monday morning without running a timer.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30));
    // Setting the clock fires no timer, so this event triggers the check: 07:00 lies between
    // Sunday 23:00 and 09:30. The second event finds 09:30 already checked and shows nothing.
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(shown).toHaveLength(1);
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(shown).toHaveLength(1);
  });

  it('stops checking once every reminder is cancelled', async () => {
    const { shown, storage } = setUp();
    const notifications = browserNotifications(document, storage);
    await notifications.schedule([MONDAY_7()]);
    await notifications.cancelAll();
    // An empty schedule clears the pending timer and arms no new one.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(8 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
  });
});

/*
 * Puts the app under strain: odd addresses, junk or a full localStorage, repeated starting and
 * leaving of a workout, and a whole session watched for requests to other origins. Faults are
 * gathered by listeners or by patched browser functions, which have to be installed before the
 * page loads, and compared at the end. Most of the workouts are moved along with the helper that
 * advances seconds, while the leak test waits in real time. Its timer and listener counts are
 * compared with a baseline taken before the first start.
 */
import { Page, expect, test } from '@playwright/test';
import { open, seconds, startDay } from './app';

/** Collects uncaught errors and console errors for the whole test. */
function watch(page: Page) {
  // The returned array keeps filling as events arrive, so call this before opening the page and
  // compare the array last.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  return problems;
}

test.describe('bad addresses', () => {
  // Anchored at the end, so an address such as #/begin/history does not pass for the home screen.
  const home = /#\/begin$/;
  // A pattern stands for the address the app must end up at, a string for the heading it must
  // show. The last address contains a broken percent sequence, on which decodeURIComponent throws.
  const cases: [string, RegExp | string][] = [
    ['workout/day/0', home],
    ['workout/day/4', home],
    ['workout/day/abc', home],
    ['workout/exercises/99', 'Workout not found'],
    ['workout/exercises/Level%20I', 'Workout not found'],
    ['workout/exercises/exercise/nope', 'Exercise not found'],
    ['workout/15', 'Workout not found'],
    ['end/%3Cb%3Ehi%3C%2Fb%3E', 'Well Done Champ'],
    ['x'.repeat(5000), home],
    ['%E0%A4%A/%%%/..%2F..%2Fetc', home],
  ];
  for (const [hash, expected] of cases) {
    // Cutting the address keeps the 5000-character case from making an unwieldy test name.
    test(`#/${hash.slice(0, 40)} leads somewhere sensible`, async ({ page }) => {
      const problems = watch(page);
      await open(page, hash);
      if (typeof expected === 'string') {
        await expect(page.getByRole('heading', { name: expected })).toBeVisible();
        if (expected.endsWith('not found')) {
          await page.getByRole('link', { name: 'Go to the home screen' }).click();
          await expect(page).toHaveURL(home);
        }
      } else {
        await expect(page).toHaveURL(expected);
        await expect(page.getByRole('button', { name: 'Easy' })).toBeVisible();
      }
      // Gives errors from later timers time to arrive before the list is checked.
      await seconds(page, 30);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('damaged storage', () => {
  test('junk under every key gives the defaults, keeps the history aside and the app working', async ({
    page,
  }) => {
    const problems = watch(page);
    // Covers different kinds of damage: a number out of range, the wrong type, a list of the wrong
    // things, text that is not JSON, and a history cut off in the middle of a record.
    const junk: Record<string, string> = {
      language: '{"not":"a code"}',
      hour: '99',
      minute: '"ten"',
      days: '[1,2,3]',
      id: 'undefined',
      'vorenfit.history': '{"version":1,"workouts":[{"level":2,"day":"3","start":',
      'vorenfit.bmi.units': '42',
      'vorenfit.bmi.weight': '{}',
      'vorenfit.notifications': '[{"id":1}]',
    };
    await page.addInitScript((entries) => {
      // sessionStorage survives reloads in the same tab, so the junk goes in once and later loads
      // see what the app made of it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, junk);
    await open(page);
    await expect(page.locator('.totals dd')).toHaveText(['0', '0']);
    await page.goto('./#/begin/reminder');
    await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('20:10');
    await expect(page.getByRole('checkbox')).toHaveCount(7);
    await page.goto('./#/begin/history');
    await expect(page.getByRole('button', { name: 'Metric' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goto('./#/begin');
    await startDay(page, 'Easy');
    // Passes the 10 s of get ready and the first 30 s exercise, with a second to spare for each.
    await seconds(page, 11 + 31);
    const stored = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    );
    const aside = Object.entries(stored).filter(([key]) =>
      key.startsWith('vorenfit.history.unreadable.'),
    );
    // The unreadable history must be kept character for character, and just once, while a new
    // history starts under the usual key.
    expect(aside.map(([, value]) => value)).toEqual([junk['vorenfit.history']]);
    expect(JSON.parse(stored['vorenfit.history']!).workouts[0].steps).toEqual(['bridges']);
    expect(problems).toEqual([]);
  });

  test('a full storage keeps the workout going and says once that progress was not saved', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const real = Storage.prototype.setItem;
      // Patched on the prototype because localStorage takes its methods from there. Writes to
      // other keys still go through, so the failure is limited to the history.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('vorenfit.history'))
          throw new DOMException('full', 'QuotaExceededError');
        return real.call(this, key, value);
      };
    });
    await open(page);
    await startDay(page, 'Easy');
    await seconds(page, 12);
    // The notice renders on the page's next frames, which the test's clock drives.
    await expect(async () => {
      await page.clock.runFor(250);
      await expect(page.locator('mat-snack-bar-container')).toHaveCount(1, { timeout: 250 });
    }).toPass();
    await expect(page.locator('mat-snack-bar-container')).toContainText(
      'Your progress could not be saved',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    // Two rounds of a 30 s exercise and a 12 s rest, each with a second to spare. That brings the
    // workout to its third exercise, with more progress to save on the way.
    await seconds(page, 31 + 13 + 31 + 13);
    // Told once: later failed writes stay quiet.
    await page.waitForTimeout(300);
    await page.clock.runFor(300);
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    await expect(page.locator('.counter')).toHaveText('3 / 6 Side Leg Lift - Left');
  });
});

test.describe('leaving workouts', () => {
  test('twenty workouts started and left leave no timers or listeners behind', async ({ page }) => {
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      const listeners = new Map<string, number>();
      const w = window as unknown as Record<string, unknown>;
      w['liveTimers'] = live;
      w['listenerCount'] = listeners;
      // Bound to window, since the browser's timer functions throw when called on another object.
      const realSet = window.setTimeout.bind(window);
      const realClear = window.clearTimeout.bind(window);
      window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
        // The id leaves the set before the callback runs. A timer that starts its successor
        // therefore counts as one, not as a growing pile.
        const id = realSet(() => {
          live.delete(id);
          fn(...(rest as []));
        }, ms);
        live.add(id);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id: number) => {
        live.delete(id);
        realClear(id);
      }) as typeof window.clearTimeout;
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      EventTarget.prototype.addEventListener = function (
        ...args: Parameters<EventTarget['addEventListener']>
      ) {
        // Keeps a balance for each event type, for listeners on the document alone: adding counts
        // up, removing counts down.
        if (this === document) listeners.set(args[0], (listeners.get(args[0]) ?? 0) + 1);
        return add.apply(this, args);
      };
      EventTarget.prototype.removeEventListener = function (
        ...args: Parameters<EventTarget['removeEventListener']>
      ) {
        if (this === document) listeners.set(args[0], (listeners.get(args[0]) ?? 0) - 1);
        return remove.apply(this, args);
      };
    });
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Medium' }).click();
    await page.getByRole('button', { name: 'Day 1, current' }).click();
    await page.waitForTimeout(300);
    const count = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          liveTimers: Set<unknown>;
          listenerCount: Map<string, number>;
        };
        // Types whose balance is back at 0 are dropped, so one that was added and removed again
        // looks the same as one not used at all.
        return {
          timers: w.liveTimers.size,
          listeners: Object.fromEntries([...w.listenerCount].filter(([, n]) => n !== 0)),
          sessions: document.querySelectorAll('session').length,
        };
      });
    const before = await count();
    for (let i = 0; i < 20; i++) {
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
      // Rounds 0, 4, 8, 12 and 16 stay for more than a second and the other fifteen leave almost
      // at once, so both early and later exits are covered.
      await page.waitForTimeout(i % 4 === 0 ? 1200 : 100);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    }
    await page.waitForTimeout(1200);
    const after = await count();
    expect(after.sessions).toBe(0);
    // Timers may be fewer than before, as a one-off one from the baseline can have ended
    // meanwhile. The listeners must match exactly.
    expect(after.timers).toBeLessThanOrEqual(before.timers);
    expect(after.listeners).toEqual(before.listeners);
  });
});

test.describe('safety', () => {
  test('a whole session asks nothing of any other origin', async ({ page, baseURL }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A data: address has the origin "null" and would count as foreign without this exception,
      // though it asks nothing of a server.
      if (
        url.protocol !== 'blob:' &&
        url.protocol !== 'data:' &&
        url.origin !== new URL(baseURL!).origin
      ) {
        foreign.push(request.url());
      }
    });
    await open(page);
    await startDay(page, 'Easy');
    await seconds(page, 11 + 31 + 13);
    // The timed part ends in the second of six exercises. Four skips lead to the sixth, and the 31
    // s after them finish the workout.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Skip' }).click();
    await seconds(page, 31);
    await page.getByRole('link', { name: 'Report' }).click();
    await page.getByLabel('Weight (kg)').fill('70');
    await page.getByLabel('Height (cm)').fill('170');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.goto('./#/begin/reminder');
    await page.getByRole('checkbox', { name: 'Friday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect(foreign).toEqual([]);
  });
});

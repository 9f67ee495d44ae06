/*
 * Checks that the recorded workout history survives what can happen to it: a reload, two pages
 * writing at once, damaged or newer data, a wall clock set back, and storage that refuses access.
 * The tests run workouts in the page by moving a simulated clock, then compare the stored records
 * with the totals and day lists on screen. Damage tests plant their data before the app starts and
 * look for copies under a second key prefix. Most of the second counts are a duration plus one, so
 * that the last tick has surely passed.
 */
import { Page, expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

const HISTORY = 'vorenfit.history';
/**
 * A prefix, not a whole key: the app ends the key with something of its own, so the tests search
 * by the start. HISTORY itself is shorter and does not match it.
 */
const ASIDE = 'vorenfit.history.unreadable.';

/**
 * The part of a stored record that the tests read. level is 1 for Easy, 2 for Medium and 3 for
 * Hard; start and end are milliseconds since 1970. steps holds the steps that ran to their end, so
 * skipped ones are missing from it. The cast in storedWorkouts checks none of this at run time.
 */
interface Stored {
  level: number | null;
  day: string;
  start: number;
  end: number | null;
  steps: string[];
  finished: boolean;
}

/**
 * A missing history counts as no workouts, while text that is not JSON makes the test fail here.
 * The key is passed as an argument because the callback runs in the page and cannot see this
 * file's constants.
 */
async function storedWorkouts(page: Page): Promise<Stored[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), HISTORY);
  return raw ? (JSON.parse(raw).workouts as Stored[]) : [];
}

/**
 * Returns key and text pairs, so comparing two results also shows whether a copy was stored again
 * under a new key.
 */
async function storedEntries(page: Page, prefix: string): Promise<[string, string][]> {
  return page.evaluate(
    (p) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(p))
        .map((key) => [key, localStorage.getItem(key)!] as [string, string]),
    prefix,
  );
}

/** Seeds the storage once, before the app's first start; a reload keeps what the app made of it. */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  // An init script runs again on every load. The mark in sessionStorage outlasts a reload of the
  // tab, so the second run returns early and does not overwrite what the app has written since.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Runs the workout on screen to its end: every step but the last skipped, the last run whole. */
async function finishWorkout(page: Page, steps: number, lastSeconds: number): Promise<void> {
  // The countdown shows 10 down to 0, which takes 11 seconds.
  await seconds(page, 11);
  // Starting at 1 gives one click fewer than there are steps: 5 clicks lead from step 1 to step 6.
  // A skipped step goes straight to the next one, with no rest between.
  for (let i = 1; i < steps; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, lastSeconds + 1);
  await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
}

/**
 * Builds a finished Easy-sized workout of five minutes as JSON text, ready to be pasted into a
 * history. total stays 6 however many steps are passed, so two steps count as 2 of 6.
 */
const record = (level: number, day: string, start: number, steps: string[]) =>
  JSON.stringify({
    level,
    day,
    start,
    end: start + 300_000,
    steps,
    total: 6,
    calories: '126 - 158',
    finished: true,
  });

test.describe('a reload keeps the level', () => {
  const levels = [
    ['Easy', 1, ['4 Minutes', '126 - 158', 'Easy'], 6, 'Bridges'],
    ['Medium', 2, ['6,3 Minutes', '224 - 280', 'Medium'], 8, 'Bridges'],
    ['Hard', 3, ['9,5 Minutes', '350 - 438', 'Hard'], 8, 'Bridges'],
  ] as const;
  for (const [name, level, figures, steps, first] of levels) {
    test(`${name}: the overview and a running workout after a reload`, async ({ page }) => {
      await open(page);
      await page.getByRole('button', { name }).click();
      await page.getByRole('button', { name: 'Day 1, current' }).click();
      // A locator looks the elements up anew at each use, so the same one serves after the reload.
      const shown = page.locator('.figures dd');
      await expect(shown).toHaveText([...figures, 'Butt and Legs']);
      await page.reload();
      await expect(shown).toHaveText([...figures, 'Butt and Legs']);
      await expect(page.locator('.step-title')).toHaveCount(steps);

      await page.getByRole('button', { name: 'Start' }).click();
      // The page's clock may only run once the countdown stands at its first second.
      await expect(page.locator('.big-number')).toHaveText('10');
      await seconds(page, 11);
      await expect(counter(page)).toHaveText(`1 / ${steps} ${first}`);
      // The phone drops the page mid-workout; the user comes back to the same address.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
      // The last step runs whole, and its length depends on the level: 30, 40 or 50 seconds.
      await finishWorkout(page, steps, level === 1 ? 30 : level === 2 ? 40 : 50);
      const workouts = await storedWorkouts(page);
      // The reload starts the workout over instead of resuming it. The interrupted run stays in
      // the history as unfinished, and the second run gets a record of its own.
      expect(workouts.map((w) => [w.level, w.day, w.finished])).toEqual([
        [level, '1', false],
        [level, '1', true],
      ]);
    });
  }

  test('an overview opened with no level ever chosen shows Easy, and records Easy', async ({
    page,
  }) => {
    // Goes straight to the overview's address, past the home screen where a level is picked.
    await open(page, 'workout/exercises/2');
    await expect(page.locator('.figures dd')).toHaveText([
      '4 Minutes',
      '126 - 158',
      'Easy',
      'Abdominal',
    ]);
    await page.getByRole('button', { name: 'Start' }).click();
    await finishWorkout(page, 6, 30);
    expect((await storedWorkouts(page)).map((w) => [w.level, w.day])).toEqual([[1, '2']]);
  });
});

test.describe('two pages of one browser', () => {
  // Pages of one browser context share localStorage. Waiting for the zero totals makes sure that
  // the second page has read the empty history before the first page writes to it.
  async function twoPages(page: Page) {
    await open(page);
    const other = await page.context().newPage();
    await other.goto('./#/begin');
    await expect(other.locator('.totals dd')).toHaveText(['0', '0']);
    return other;
  }

  test('workouts one after the other: both kept, and the other page follows', async ({ page }) => {
    const b = await twoPages(page);
    const dayList = await page.context().newPage();
    await dayList.goto('./#/workout/day/1');
    await expect(dayList.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
    const calendar = await page.context().newPage();
    await calendar.goto('./#/begin/history');
    await expect(calendar.getByRole('heading', { name: 'Report' })).toBeVisible();
    await startDay(page, 'Easy');
    await finishWorkout(page, 6, 30);
    // The other pages never reloaded: they learn of A's workout from the browser.
    await expect(b.locator('.totals dd')).toHaveText(['1', '24']);
    await expect(dayList.getByRole('button', { name: 'Day 2, current' })).toBeVisible();
    await expect(calendar.locator('.workout-day')).toHaveCount(1);
    // Every open page runs the shared clock's frames: keep only the two that go on.
    await Promise.all([dayList.close(), calendar.close()]);
    // The second page adds to a history it did not write itself; saving from an old copy would
    // lose the Easy record.
    await startDay(b, 'Medium');
    await finishWorkout(b, 8, 40);
    expect((await storedWorkouts(page)).map((w) => [w.level, w.day, w.finished])).toEqual([
      [1, '1', true],
      [2, '1', true],
    ]);
    // A goto that changes just the part after # does not load the page again, so the reload is
    // what forces a fresh read. One of Easy's 6 steps is 142 / 6 = 23.7 kcal and one of Medium's 8
    // is 252 / 8 = 31.5; the sum, 55.2, is rounded once, to 55.
    for (const p of [page, b]) {
      await p.goto('./#/begin');
      await p.reload();
      await expect(p.locator('.totals dd')).toHaveText(['2', '55']);
    }
    await page.getByRole('button', { name: 'Easy' }).click();
    await expect(page.getByRole('button', { name: 'Day 2, current' })).toBeVisible();
  });

  test('workouts at the same time: every step of both kept', async ({ page }) => {
    const b = await twoPages(page);
    await startDay(page, 'Easy');
    await startDay(b, 'Hard');
    // One clock drives both pages: both workouts run side by side.
    await seconds(page, 11 + 31 + 13);
    await expect(counter(page)).toHaveText('2 / 6 Squats');
    await expect(counter(b)).toHaveText('1 / 8 Bridges');
    // Easy has finished step 1 and its rest, so 4 skips lead from step 2 to step 6. Hard is 44
    // seconds into a 50-second first step and needs 7 skips to reach step 8. The 51 seconds after
    // that finish both, leaving Easy with two completed steps and Hard with one.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Skip' }).click();
    for (let i = 0; i < 7; i++) await b.getByRole('button', { name: 'Skip' }).click();
    await seconds(page, 51);
    for (const p of [page, b]) {
      await expect(p.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
    }
    // Each page's view of the storage may lag a moment behind the other's last write.
    await expect
      .poll(async () => (await storedWorkouts(b)).map((w) => [w.level, w.steps.length, w.finished]))
      .toEqual([
        [1, 2, true],
        [3, 1, true],
      ]);
    for (const p of [page, b]) {
      await p.goto('./#/begin');
      await p.reload();
      await expect(p.locator('.totals dd')).toHaveText([
        '3',
        String(Math.round(142 / 3 + 394 / 8)),
      ]);
    }
  });
});

test.describe('damage', () => {
  test('one bad record among good ones: the good count, the bad one is kept aside once', async ({
    page,
  }) => {
    // Unlike the good records, this one has a number for its day, and it has no end although it
    // says finished.
    const bad =
      '{"level":1,"day":4,"start":1797000400000,"end":null,"steps":[],"total":6,"calories":"","finished":true}';
    const good = [1, 2, 3].map((day) =>
      record(1, String(day), 1797000000000 + day * 100_000, ['bridges', 'squats']),
    );
    // The bad record stands before the last good one, so reading has to go on past it.
    await seed(page, {
      [HISTORY]: `{"version":1,"workouts":[${good[0]},${good[1]},${bad},${good[2]}]}`,
    });
    await open(page);
    // Three records of two steps make 6 exercises, and 3 × 142 × 2 / 6 = 142 kcal.
    await expect(page.locator('.totals dd')).toHaveText(['6', '142']);
    const aside = await storedEntries(page, ASIDE);
    expect(aside.map(([, text]) => text)).toEqual([`[${bad}]`]);
    expect((await storedWorkouts(page)).map((w) => w.day)).toEqual(['1', '2', '3']);

    // A second start meets a clean history and makes no second copy.
    await page.reload();
    await expect(page.locator('.totals dd')).toHaveText(['6', '142']);
    expect(await storedEntries(page, ASIDE)).toEqual(aside);
    await page.getByRole('button', { name: 'Easy' }).click();
    await expect(page.getByRole('button', { name: 'Day 4, current' })).toBeVisible();
    await page.goto('./#/begin/data');
    await expect(page.getByText('3 workouts recorded.')).toBeVisible();
    await expect(page.getByText('1 damaged part was found in the stored history')).toBeVisible();
  });

  test('a history of a newer version is left as it is, and the app says so', async ({ page }) => {
    const newer = '{"version":2,"sessions":[{"when":"2027-01-01"}]}';
    await seed(page, { [HISTORY]: newer });
    await open(page);
    const notice = page.locator('mat-snack-bar-container');
    // The notice depends on the page's clock, which moves by little steps here; the block repeats
    // until the text shows up.
    await expect(async () => {
      await page.clock.runFor(250);
      await expect(notice).toContainText('newer version of Vorenfit', { timeout: 250 });
    }).toPass();
    await notice.getByRole('button', { name: 'OK' }).click();
    await startDay(page, 'Easy');
    await finishWorkout(page, 6, 30);
    // Compared as raw text: even a finished workout must not change a single character of it.
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY)).toBe(newer);
    expect(await storedEntries(page, ASIDE)).toEqual([]);
  });
});

test('the wall clock set back during a step gives a record that ends after it starts', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 22, 10, 0) });
  await page.goto('./#/begin');
  await startDay(page, 'Easy');
  await seconds(page, 11 + 10);
  // Ten minutes back from 10:00:21, ten seconds into the first step. The next 21 seconds finish
  // that step, and the first skip below then ends the rest.
  await page.clock.setSystemTime(new Date(2026, 11, 22, 9, 50, 21));
  await seconds(page, 21);
  for (let i = 1; i < 6; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, 31);
  const [workout] = await storedWorkouts(page);
  // The step began before the clock went back ten minutes, and the workout ran 31 s + 31 s.
  expect(workout.start).toBeGreaterThan(new Date(2026, 11, 22, 10, 0).getTime());
  // Measured by the wall clock alone, the end would lie about 538 seconds before the start (62 -
  // 600).
  expect((workout.end! - workout.start) / 1000).toBeCloseTo(62, 0);
});

test('storage that refuses every access: said at start in its own words, the workout runs', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // The getter throws as soon as localStorage is touched, before any method can be called on it.
    // It must be in place before the app starts.
    Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
  });
  await open(page);
  const notice = page.locator('mat-snack-bar-container');
  await expect(async () => {
    await page.clock.runFor(250);
    await expect(notice).toHaveCount(1, { timeout: 250 });
  }).toPass();
  await expect(notice).toContainText('Your progress can’t be saved in this browser mode.');
  await notice.getByRole('button', { name: 'OK' }).click();
  await startDay(page, 'Easy');
  await seconds(page, 11 + 31 + 13);
  await expect(counter(page)).toHaveText('2 / 6 Squats');
  // Waits in real time and then in page time, so that a second notice, set off by saving the
  // completed step, would have had its chance to appear.
  await page.waitForTimeout(300);
  await page.clock.runFor(300);
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('storage is full')).toHaveCount(0);
});

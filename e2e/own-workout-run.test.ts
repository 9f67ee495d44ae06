/*
 * Plays a user-made workout from stored data to its summary and checks both the screen and the
 * history the app writes to localStorage. The workout is seeded before the app starts, opened by
 * its id in the address, then driven by advancing time and pressing Skip or Done. An advance that
 * covers a countdown runs one second longer, for example 6 for the 5 of getting ready and 21 for
 * the 20 of squats. A second test covers an unknown id and a reload.
 */
import { Page, expect, test } from '@playwright/test';
import { counter, open, seconds } from './app';

/** Three exercises, the second counted, in two rounds. */
const WORKOUT = {
  id: 'legs-1',
  name: 'Legs & core',
  steps: [
    { exercise: 'squats', mode: 'time', seconds: 20 },
    { exercise: 'pshups', mode: 'reps', reps: 12 },
    { exercise: 'plnks', mode: 'time', seconds: 15 },
  ],
  restSeconds: 10,
  rounds: 2,
  roundRestSeconds: 30,
  getReadySeconds: 5,
  updated: Date.UTC(2026, 11, 1),
};

async function seed(page: Page): Promise<void> {
  await page.addInitScript(
    (workouts) => {
      // Init scripts run again on a reload; the flag in sessionStorage outlives it, so what the
      // app has stored since is not overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('vorenfit.workouts', workouts);
    },
    JSON.stringify({ version: 1, workouts: [WORKOUT], removed: [] }),
  );
}

/**
 * Before the app has saved anything the key is missing, and the fallback gives an empty list in
 * place of null.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vorenfit.history') ?? '{"workouts":[]}'));

test('a workout of my own runs its rounds, waits for Done on reps, and is recorded', async ({
  page,
}) => {
  await seed(page);
  await open(page, `workout/own/${WORKOUT.id}`);
  await expect(page.getByText('Round 1 of 2')).toBeVisible();
  await expect(page.getByText('Next: Squats')).toBeVisible();
  await expect(page.locator('.big-number')).toHaveText('5');
  await seconds(page, 6);
  await expect(counter(page)).toHaveText('1 / 3 Squats');
  await expect(page.locator('.big-number')).toHaveText('20');

  // Written through as it runs: the first exercise is kept before the workout ends.
  await seconds(page, 21);
  await expect(page.getByText('Next: Pushups')).toBeVisible();
  // The total counts both rounds, 3 steps × 2 = 6, though a single exercise has been done so far.
  expect((await stored(page)).workouts[0]).toMatchObject({
    level: null,
    day: '',
    workout: WORKOUT.id,
    workoutName: 'Legs & core',
    steps: ['squats'],
    total: 6,
    finished: false,
  });
  await seconds(page, 11);
  await expect(counter(page)).toHaveText('2 / 3 Pushups');
  await expect(page.locator('.reps')).toHaveText('12 reps');
  await expect(page.locator('.big-number')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A counted step has no countdown: it waits.
  await seconds(page, 120);
  await expect(counter(page)).toHaveText('2 / 3 Pushups');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Next: Planks')).toBeVisible();
  // 11 ends the 10 second rest and 16 the 15 seconds of planks, the last step of the round.
  await seconds(page, 11 + 16);

  // The rest between rounds leads to round 2.
  await expect(page.getByText('Round 2 of 2')).toBeVisible();
  await expect(page.locator('.big-number')).toHaveText('30');
  await page.getByRole('button', { name: 'Add 20 seconds' }).click();
  await expect(page.locator('.big-number')).toHaveText('50');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(counter(page)).toHaveText('1 / 3 Squats');
  await expect(page.getByText('Round 2 of 2')).toBeVisible();
  // Skip leads straight to the pushups without a rest, so Done can be pressed at once; the rest
  // and the planks then run out.
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await seconds(page, 11 + 16);
  await expect(page).toHaveURL(new RegExp(`#/end/own/${WORKOUT.id}$`));
  await expect(page.locator('.summary')).toContainText('5 of 6');
  await expect(page.locator('.summary')).toContainText(/≈ \d+ kcal/);

  const [record] = (await stored(page)).workouts;
  // Round 2's squats were skipped: five of six exercises done.
  expect(record).toMatchObject({
    steps: ['squats', 'pshups', 'plnks', 'pshups', 'plnks'],
    total: 6,
    finished: true,
  });
  expect(record.calories).toMatch(/^\d+ - \d+$/);
  // The challenge's days are untouched.
  await page.goto('./#/workout/day/1');
  await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
});

test('a workout that is not there says so; a reload runs the workout of the address', async ({
  page,
}) => {
  await seed(page);
  await open(page, 'workout/own/nothing-here');
  await expect(page.getByText('Workout not found')).toBeVisible();
  await page.goto(`./#/workout/own/${WORKOUT.id}`);
  // 6 gets past getting ready and 5 goes into the squats, so the reload happens mid-exercise and
  // has to start again at Get Ready.
  await seconds(page, 6 + 5);
  await expect(counter(page)).toHaveText('1 / 3 Squats');
  await page.reload();
  await expect(page.getByText('Round 1 of 2')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
});

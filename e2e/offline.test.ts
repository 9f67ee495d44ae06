/*
 * Runs the app with the network off after one online visit. Both tests keep the same order: wait
 * for the home screen's word that all is stored, start collecting failed requests, cut the
 * network, then load pages again. What shows after that has to come from the service worker, and
 * the collected list has to stay empty. The first test walks through several screens and a workout
 * on a faked clock; the second opens addresses with paths of their own.
 */
import { expect, test } from '@playwright/test';
import { counter, seconds, startDay } from './app';

test.use({ serviceWorkers: 'allow' });

test('after one visit the whole app and a workout run with the network off', async ({
  page,
  context,
}) => {
  await page.goto('./#/begin');
  // The home screen says when the workouts' pictures and sounds are stored (it saw them saved).
  await expect(page.getByText('Ready to work offline')).toBeVisible({ timeout: 60_000 });
  // A ready worker is active but need not control the page that registered it; without a
  // controller, the next steps would say nothing about the worker.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) throw new Error('no worker in control');
  });
  const failed: string[] = [];
  // The worker's manifest is asked of the server on each start, to see what is stored; offline
  // that one request fails by design.
  const expected = (url: string) => new URL(url).pathname.endsWith('/ngsw.json');
  page.on('requestfailed', (request) => {
    if (!expected(request.url())) failed.push(request.url());
  });
  // A worker may answer for a file it lacks with an error status, which arrives as a response and
  // not as a failed request, so both events feed the list.
  page.on('response', (response) => {
    if (response.status() >= 400 && !expected(response.url()))
      failed.push(`${response.status()} ${response.url()}`);
  });

  await context.setOffline(true);
  // Installed after the online visit, whose storing runs in real time, and before the reload, so
  // the reloaded page has faked timers from its start.
  await page.clock.install();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Easy' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'Policy Settings' }).click();
  await page.getByRole('link', { name: 'Workout reminders' }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(7);
  await page.goto('./#/begin/history');
  await expect(page.getByText('BMI Calculator')).toBeVisible();
  await page.goto('./#/begin');

  await startDay(page, 'Easy');
  await seconds(page, 11);
  await expect(counter(page)).toHaveText('1 / 6 Bridges');
  const picture = page.locator('.picture img');
  // The poll yields false while loading and 0 for a broken image, so 3520 shows that the stored
  // file was really decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(3520);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, 31);
  await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
  await expect(page.locator('.trophy')).toHaveJSProperty('complete', true);
  expect(failed).toEqual([]);
});

test('offline, an address with a path of its own opens the whole app, styled and running', async ({
  page,
  context,
}) => {
  await page.goto('./#/begin');
  await expect(page.getByText('Ready to work offline')).toBeVisible({ timeout: 60_000 });
  const failed: string[] = [];
  const expected = (url: string) => new URL(url).pathname.endsWith('/ngsw.json');
  page.on('requestfailed', (request) => {
    if (!expected(request.url())) failed.push(request.url());
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !expected(response.url()))
      failed.push(`${response.status()} ${response.url()}`);
  });
  await context.setOffline(true);

  // Relative file addresses resolve differently here: against some/deep/link a file x would be
  // /some/deep/x, with the trailing slash /some/deep/link/x. The third address ends in a broken
  // percent escape, on which decodeURIComponent throws.
  for (const address of ['some/deep/link', 'some/deep/link/', 'workout/day/1?x=%E0%A4%A']) {
    await test.step(address, async () => {
      await page.goto(`/${address}`);
      // The prerendered buttons show without any file; styles, code and pictures need theirs.
      const easy = page.getByRole('button', { name: 'Easy' });
      await expect(easy).toBeVisible();
      expect(
        await easy.evaluate((button) => getComputedStyle(button).fontFamily),
        'the stylesheet applies',
      ).toContain('Roboto');
      await easy.click();
      await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
      await page.getByRole('button', { name: 'Day 1, current' }).click();
      const picture = page.locator('main img').first();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // The list is not emptied between addresses, so checking it inside the step ties a failure
      // to the address that caused it.
      expect(failed).toEqual([]);
    });
  }
  // The app's own address after the path is kept.
  await page.goto('/some/deep/link#/begin/history');
  await expect(page.getByText('BMI Calculator')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/begin/history');
  expect(failed).toEqual([]);
});

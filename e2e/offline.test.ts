import { expect, test } from '@playwright/test';
import { counter, seconds, startDay } from './app';

test.use({ serviceWorkers: 'allow' });

test('after one visit the whole app and a workout run with the network off', async ({
  page,
  context,
}) => {
  await page.goto('./#/begin');
  // Wait until the worker controls the page and has fetched everything it prefetches.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 200; i++) {
      const keys = await caches.keys();
      let count = 0;
      for (const key of keys.filter((k) => k.includes('assets:media:cache'))) {
        count += (await (await caches.open(key)).keys()).length;
      }
      if (count >= 200) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('media not cached');
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });

  await context.setOffline(true);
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
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(3520);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, 31);
  await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
  await expect(page.locator('.trophy')).toHaveJSProperty('complete', true);
  expect(failed).toEqual([]);
});

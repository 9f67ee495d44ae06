import { expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

test('a reloaded tab keeps its own running level when another tab chose another', async ({
  page,
}) => {
  await open(page);
  await startDay(page, 'Medium');
  await expect(page.locator('.big-number')).toHaveText('10');
  await seconds(page, 11);
  await expect(counter(page)).toHaveText('1 / 8 Bridges');

  const other = await page.context().newPage();
  await other.goto('./#/begin');
  await other.getByRole('button', { name: 'Easy' }).click();
  await expect(other.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
  expect(await other.evaluate(() => localStorage.getItem('vorenfit.level'))).toBe('1');

  // The phone drops tab A and it comes back at its own address.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
  await seconds(page, 11);
  await expect(counter(page)).toHaveText('1 / 8 Bridges');
  // Tab B, and any tab opened from now on, keeps the level chosen last.
  await other.reload();
  await expect(other.getByRole('heading', { name: 'Easy' })).toBeVisible();
  const third = await page.context().newPage();
  await third.goto('./#/workout/exercises/1');
  await expect(third.locator('.figures dd')).toHaveText([
    '4 Minutes',
    '126 - 158',
    'Easy',
    'Butt and Legs',
  ]);
});

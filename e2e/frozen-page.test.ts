import { expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

test('a page frozen mid-step pauses, and the lost time counts for nothing', async ({ page }) => {
  await open(page);
  await startDay(page, 'Easy');
  await seconds(page, 11 + 5);
  await expect(counter(page)).toHaveText('1 / 6 Bridges');
  await expect(page.locator('.big-number')).toHaveText('25');

  // A closed lid: no timer runs for ten minutes and no visibility change is seen.
  await page.clock.fastForward('10:00');
  await seconds(page, 120);
  await expect(page.locator('body')).toHaveClass(/workout-paused/);
  await expect(counter(page)).toHaveText('1 / 6 Bridges');
  await expect(page.locator('.big-number')).toHaveText('25');

  await page.getByRole('button', { name: 'Resume' }).click();
  await seconds(page, 2);
  await expect(page.locator('.big-number')).toHaveText('23');

  // Nothing was credited: the workout, quit now, left no finished day.
  await page.goto('./#/workout/day/1');
  await page
    .getByRole('dialog', { name: 'Quit exercise' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Day 2, locked' })).toBeVisible();
});

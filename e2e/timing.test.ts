/*
 * Changes the get-ready and rest lengths and follows their effect on the running workout, the next
 * one and the length shown in the overview. A running workout must keep its timing, so the new
 * values are looked for after leaving and reloading.
 */
import { expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

test('the chosen timing holds for the next challenge day, and its overview shows the length', async ({
  page,
}) => {
  await open(page);
  await startDay(page, 'Easy');
  // Goes past the 10 s of get ready, so the choice is changed while an exercise is running.
  await seconds(page, 11);
  await page.getByRole('button', { name: 'Cues', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Cues' });
  await dialog.getByLabel('Get ready').selectOption('20');
  await dialog.getByLabel('Rest between exercises').selectOption('30');
  await dialog.getByRole('button', { name: 'Close' }).click();
  // This workout keeps the timing it began with.
  await seconds(page, 31);
  await expect(page.locator('.big-number')).toHaveText('12');

  // Leaving a running workout brings up a question first, which has to be answered before the
  // overview can be used.
  await page.goto('./#/workout/exercises/1');
  await page
    .getByRole('dialog', { name: 'Quit exercise' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await page.reload();
  // Five rests of 30 s in place of 12, and 10 s more of get ready: 4 minutes and 100 s.
  await expect(page.locator('.figures dd').first()).toHaveText('5,7 Minutes');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('.big-number')).toHaveText('20');
  await seconds(page, 21);
  await expect(counter(page)).toHaveText('1 / 6 Bridges');
  await seconds(page, 31);
  await expect(page.locator('.big-number')).toHaveText('30');

  // The overview offers the same choice before a start, and its length follows at once.
  await page.goto('./#/workout/exercises/1');
  await page
    .getByRole('dialog', { name: 'Quit exercise' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await page.getByRole('button', { name: 'Timing' }).click();
  const timing = page.getByRole('dialog', { name: 'Timing' });
  // Rests return to 12 s while get ready stays at 20 s: 240 + 10 = 250 s, about 4.17 minutes,
  // shown as 4,2.
  await timing.getByLabel('Rest between exercises').selectOption('As the day says');
  await expect(page.locator('.figures dd').first()).toHaveText('4,2 Minutes');
  await timing.getByLabel('Get ready').selectOption('10');
  await timing.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.figures dd').first()).toHaveText('4 Minutes');
});

/*
 * Takes the browser back twice from a running workout and answers the question once with No and
 * once with Yes, reading the countdown and the URL hash after each answer.
 */
import { expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

test("the phone's back gesture in a workout asks first; No goes on from the same second", async ({
  page,
}) => {
  await open(page);
  await startDay(page, 'Easy');
  await seconds(page, 11 + 5);
  await expect(page.locator('.big-number')).toHaveText('25');
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Quit exercise' });
  await expect(dialog).toBeVisible();
  // These four seconds pass with the question open. The 25 read after No shows that the countdown
  // stood still meanwhile.
  await seconds(page, 4);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/#\/workout\/1$/);
  await expect(counter(page)).toHaveText('1 / 6 Bridges');
  await expect(page.locator('.big-number')).toHaveText('25');
  await seconds(page, 1);
  await expect(page.locator('.big-number')).toHaveText('24');

  // Yes lets the gesture go on, to the day it came from; the arrow there goes back on.
  await page.goBack();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
  // A full minute passes after leaving: a workout timer that still ran could change the page under
  // the user.
  await seconds(page, 60);
  await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/workout\/day\/1$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/begin$/);
});

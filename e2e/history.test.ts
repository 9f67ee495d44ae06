/*
 * Checks the report screen: the calendar that marks days with a workout, and the BMI panel beside
 * it. The first test produces its own workout by moving a simulated clock; the second goes through
 * one sequence of entries in which later steps build on values left in the fields.
 */
import { expect, test } from '@playwright/test';
import { seconds, startDay } from './app';

test.describe('report', () => {
  test('a finished workout is marked on the calendar and listed for its day', async ({ page }) => {
    // A fixed date, 22 December (months count from 0), so the marked day is known.
    await page.clock.install({ time: new Date(2026, 11, 22, 10, 0) });
    await page.goto('./#/begin');
    await startDay(page, 'Hard');
    await seconds(page, 11);
    for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Skip' }).click();
    await seconds(page, 51);
    await page.getByRole('link', { name: 'Report' }).click();
    await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();
    const marked = page.locator('.workout-day');
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveText('22');
    await marked.click();
    // Seven of Hard's eight steps were skipped, so one counts.
    await expect(page.locator('.dateevents')).toContainText('Hard · Day 1 · 1 of 8 exercises');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.locator('.workout-day')).toHaveCount(0);
  });

  test('the BMI panel checks its entries, computes and switches units', async ({ page }) => {
    await page.goto('./#/begin/history');
    const submit = page.getByRole('button', { name: 'Submit' });
    const weight = page.getByLabel('Weight (kg)');
    const height = page.getByLabel('Height (cm)');
    await expect(submit).toBeDisabled();
    // JavaScript would read 7e1 as 70, but the field takes plain digits and nothing else.
    for (const bad of ['70.5', '-70', '7e1']) {
      await weight.fill(bad);
      await height.fill('175');
      await expect(submit).toBeDisabled();
    }
    // The height is still 175 from the loop: 70 / 1.75² = 22.9.
    await weight.fill('70');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText('BMI: 22.9')).toBeVisible();
    await expect(page.locator('#chart_div .marker')).toHaveCount(2);

    await page.getByRole('button', { name: 'Imperial' }).click();
    await expect(page.getByRole('button', { name: 'Imperial' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Switching units clears the weight instead of converting it.
    await expect(page.getByLabel('Weight (lb)')).toHaveValue('');
    await expect(page.getByLabel('Height (in)')).toBeVisible();
    await page.getByLabel('Weight (lb)').fill('154');
    await page.getByLabel('Height (in)').fill('69');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('BMI: 22.7')).toBeVisible();
    await page.getByLabel('Height (in)').fill('0');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('BMI: –')).toBeVisible();

    // The units and both entries come back, even the refused height of 0.
    await page.reload();
    await expect(page.getByLabel('Weight (lb)')).toHaveValue('154');
    await expect(page.getByLabel('Height (in)')).toHaveValue('0');
  });
});

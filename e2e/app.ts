import { Page, expect } from '@playwright/test';

/** Opens the app at a hash address with the page's clock under the test's control. */
export async function open(page: Page, hash = 'begin'): Promise<void> {
  await page.clock.install();
  await page.goto(`./#/${hash}`);
}

/** Seconds of the workout: get ready is 11, a step of d lasts d + 1, a rest of r lasts r + 1. */
export async function seconds(page: Page, count: number): Promise<void> {
  await page.clock.runFor(count * 1000);
  // The last tick of a window renders after one more moment.
  await page.clock.runFor(1);
}

export async function startDay(
  page: Page,
  level: 'Easy' | 'Medium' | 'Hard',
  day = 1,
): Promise<void> {
  await page.getByRole('button', { name: level }).click();
  await page.getByRole('button', { name: new RegExp(`^Day ${day}, (current|done)$`) }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
}

export function counter(page: Page) {
  return page.locator('.counter');
}

import { expect, test } from '@playwright/test';
import { open } from './app';

// The strips have no background of their own: they sit on a panel of the theme, and in the dark
// theme they are shown turned over, light on dark.
const schemes = [
  { colorScheme: 'light', panel: 'rgb(255, 246, 238)', filter: 'none' },
  { colorScheme: 'dark', panel: 'rgb(15, 6, 0)', filter: 'invert(1) hue-rotate(180deg)' },
] as const;

for (const { colorScheme, panel, filter } of schemes) {
  test(`exercise pictures and the hero follow the ${colorScheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await open(page, 'workout/exercises/1');
    const strip = page.locator('app-exercise-picture img').first();
    await expect(strip).toBeVisible();
    const look = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => ({
          filter: getComputedStyle(el).filter,
          background: getComputedStyle(el.closest('.oval') ?? el).backgroundColor,
        }));
    expect(await look('app-exercise-picture img')).toEqual({ filter, background: panel });
    // the list's oval and the picture's own box show the same panel, so no edge shows between them
    const box = await page
      .locator('app-exercise-picture .box')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(box).toBe(panel);
    await open(page, 'begin');
    expect((await look('img.hero')).filter).toBe(filter);
  });
}

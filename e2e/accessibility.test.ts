/*
 * Runs axe over the app's screens in light and dark and checks keyboard use and the spoken
 * announcements. The screen tests walk through the app in one page, add what axe finds after each
 * stop to one list, and expect that list to be empty at the end. Workout screens are reached by
 * moving the page's clock, so the order and the number of seconds decide which screen is read. The
 * last test leaves the clock alone because it waits for a real service worker.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { open, seconds, startDay } from './app';

/**
 * Gives one line for each broken rule, with the screen's name in front and at most three of the
 * elements concerned, so a failed comparison shows where to look. An empty list means the screen
 * passed.
 */
async function violations(page: Page, state: string): Promise<string[]> {
  // Colours read mid-way through a dialog's fade or a theme's transition are not what stays on
  // screen: let the short animations end first (the step's progress bar runs on).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      // The end time is in milliseconds and counts delay and repeats. A 300 ms fade is waited for,
      // while an endless animation ends at Infinity and is let through, or this wait would never
      // finish.
      const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
      return animation.playState !== 'running' || end > 1000;
    }),
  );
  // The tags limit the run to WCAG 2.0 and 2.1 levels A and AA plus axe's best practices.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return result.violations.map(
    (v) =>
      `${state}: ${v.id} (${v.impact}) ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(', ')}`,
  );
}

// The loop runs while the file loads and registers both tests once per colour scheme, four in all.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen in ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('browsing screens have no accessibility violations', async ({ page }) => {
      // Collected rather than checked at each screen, so one run reports the violations of the
      // whole walk instead of stopping at the first.
      const found: string[] = [];
      await open(page);
      found.push(...(await violations(page, 'home')));
      await page.getByRole('button', { name: 'Menu' }).click();
      found.push(...(await violations(page, 'home with menu')));
      await page.goto('./#/workout/day/2');
      found.push(...(await violations(page, 'day list')));
      await page.getByRole('button', { name: 'Day 4, locked' }).click();
      // axe reads whatever is on the page at that moment, so the dialog has to be up before the
      // scan, or the day list would be read a second time.
      await expect(page.getByRole('dialog')).toBeVisible();
      found.push(...(await violations(page, 'locked day dialog')));
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Day 1, current' }).click();
      found.push(...(await violations(page, 'overview')));
      await page.locator('.step').first().click();
      found.push(...(await violations(page, 'exercise detail')));
      await page.goto('./#/begin/policy');
      found.push(...(await violations(page, 'policy')));
      await page.goto('./#/begin/reminder');
      found.push(...(await violations(page, 'reminders')));
      await page.getByRole('button', { name: 'Save' }).click();
      found.push(...(await violations(page, 'reminders saved')));
      await page.goto('./#/begin/history');
      found.push(...(await violations(page, 'history')));
      await page.getByLabel('Weight (kg)').fill('70');
      await page.getByLabel('Height (cm)').fill('170');
      await page.getByRole('button', { name: 'Submit' }).click();
      found.push(...(await violations(page, 'history with BMI')));
      await page.goto('./#/begin');
      await page.getByRole('button', { name: 'Music' }).click();
      found.push(...(await violations(page, 'music')));
      await page.goto('./#/end/1');
      found.push(...(await violations(page, 'end')));
      await page.goto('./#/workout/exercises/99');
      found.push(...(await violations(page, 'not found')));
      expect(found).toEqual([]);
    });

    test('workout screens have no accessibility violations', async ({ page }) => {
      const found: string[] = [];
      await open(page);
      await startDay(page, 'Easy');
      found.push(...(await violations(page, 'get ready')));
      // Get ready takes 11 seconds, so this lands at the very start of the first exercise.
      await seconds(page, 11);
      found.push(...(await violations(page, 'exercise')));
      await page.getByRole('button', { name: 'Pause' }).click();
      found.push(...(await violations(page, 'paused')));
      await page.getByRole('button', { name: 'Instructions' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      found.push(...(await violations(page, 'help dialog')));
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Resume' }).click();
      // The pause came at the start of the 30-second step, so its whole 31 seconds are still to
      // run before the rest.
      await seconds(page, 31);
      found.push(...(await violations(page, 'rest')));
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      found.push(...(await violations(page, 'quit dialog')));
      expect(found).toEqual([]);
    });
  });
}

test('every control can be reached with Tab and Space toggles pause', async ({ page }) => {
  await open(page);
  await expect(page.getByRole('button', { name: 'Hard' })).toBeVisible();
  const reached: string[] = [];
  // Five presses for five controls: a control added to the home screen ahead of the last one, or a
  // changed order, shifts the list and fails the test. The name is taken from the label, then from
  // the labelling element, then from the element's own text.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page
        .locator(':focus')
        .evaluate(
          (el) =>
            el.getAttribute('aria-label') ??
            document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ??
            el.textContent ??
            '',
        ),
    );
  }
  // Only the first word is compared, so a name may go on after a space or comma without breaking
  // the test.
  const firstWords = reached.map((name) => name.trim().split(/[\s,]/)[0]);
  expect(firstWords).toEqual(['Menu', 'Easy', 'Medium', 'Hard', 'Music']);
  await startDay(page, 'Easy');
  await seconds(page, 11);
  // Clicks near the left edge to take the focus off any button. Space on a focused button would
  // press that button instead of reaching the workout's own key handling.
  await page.locator('body').click({ position: { x: 5, y: 400 } });
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('the workout cues, their choices and the flash have no accessibility violations', async ({
  page,
}) => {
  const found: string[] = [];
  await open(page);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // A fresh workout each time: its screen is made anew when its address is entered.
    await page.goto('./#/workout/1');
    await seconds(page, 11);
    await page.getByRole('button', { name: 'Cues', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Cues' })).toBeVisible();
    found.push(...(await violations(page, `${colorScheme} cues dialog`)));
    await page.getByRole('button', { name: 'Close' }).click();
    // 27 seconds into the 30-second step the number is 3, inside the final countdown. The 4
    // seconds after the scan complete the step's 31 and bring up the rest. The workout runs on
    // while the cues dialog is open, so no time is added for it.
    await seconds(page, 27);
    found.push(...(await violations(page, `${colorScheme} 3-2-1`)));
    await seconds(page, 4);
    await expect(page.getByText('Next: Squats')).toBeVisible();
    found.push(...(await violations(page, `${colorScheme} rest`)));
    // Leaving a running workout asks first.
    await page.goto('./#/begin');
    await page
      .getByRole('dialog', { name: 'Quit exercise' })
      .getByRole('button', { name: 'Yes' })
      .click();
  }
  expect(found).toEqual([]);
});

test("the workout's announcements are read out, never shown", async ({ page }) => {
  await open(page);
  await startDay(page, 'Easy');
  await seconds(page, 11);
  const live = page.locator('[aria-live]').filter({ hasText: 'Bridges, 30 seconds' });
  await expect(live).toHaveText('Bridges, 30 seconds. Exercise 1 of 6');
  // A box of one pixel keeps the text available to screen readers without showing it. Hiding it
  // with display: none would silence it as well.
  const box = (await live.boundingBox())!;
  expect([box.width, box.height]).toEqual([1, 1]);
  // Nothing of it reaches the page: the screen ends where the workout's own controls end.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.locator('[aria-live]').filter({ hasText: 'Paused' })).toHaveText('Paused');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('home has no violations of the default rules once it says it works offline', async ({
    page,
  }) => {
    // Goes to the page directly instead of through open(), which would put the page's timers under
    // the test's control while the worker installs in real time.
    await page.goto('./#/begin');
    await expect(page.getByText('Ready to work offline')).toBeVisible({ timeout: 60_000 });
    // No tags here, unlike violations(): this run uses the rules axe has on by default.
    const result = await new AxeBuilder({ page }).analyze();
    expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target)}`)).toEqual([]);
  });
});

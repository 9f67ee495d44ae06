/*
 * Checks the reminder screen from the form to the notification: saving, restoring, tapping, asking
 * for permission and ringing at the due time. The ringing tests put a fake clock into the page and
 * record notifications before the first navigation, then move time forward by hand, so a week
 * passes in moments. Other tests replace or remove the browser's notification API through init
 * scripts, which must be registered before the page loads. What is saved lives in localStorage,
 * and reloads show what survives a restart.
 */
import { expect, test } from '@playwright/test';
import { recordNotifications } from './app';

test.describe('reminders', () => {
  test('a saved time and days come back after a reload, hour 0 included', async ({ page }) => {
    await page.goto('./#/begin/reminder');
    const time = page.getByRole('combobox', { name: 'Time' });
    // With nothing stored the screen offers 20:10 and no ticked day, so the values after the
    // reload can't be mistaken for defaults.
    await expect(time).toHaveValue('20:10');
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(7);
    for (const box of await boxes.all()) await expect(box).not.toBeChecked();
    // Hour 0 is falsy, so a restore that tested the stored hour for truth would fall back to the
    // default here.
    await time.fill('00:07');
    await time.blur();
    await page.getByRole('checkbox', { name: 'Tuesday' }).check();
    await page.getByRole('checkbox', { name: 'Sunday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('00:07');
    const ticked = [];
    for (const box of await page.getByRole('checkbox').all()) ticked.push(await box.isChecked());
    // The boxes run from Monday to Sunday: index 1 is Tuesday and index 6 is Sunday.
    expect(ticked).toEqual([false, true, false, false, false, false, true]);
    const stored = await page.evaluate(() => ({
      hour: localStorage.getItem('hour'),
      minute: localStorage.getItem('minute'),
      id: localStorage.getItem('id'),
    }));
    expect(stored).toEqual({ hour: '0', minute: '7', id: '1' });
  });

  test("a tap anywhere on a day's row ticks it, its name included", async ({ page }) => {
    await page.goto('./#/begin/reminder');
    const row = page.locator('.days li').filter({ hasText: 'Wednesday' });
    const box = page.getByRole('checkbox', { name: 'Wednesday' });
    const { width, height } = (await row.boundingBox())!;
    // The row's left edge, the name, the gap between name and box, the box.
    const spots = [4, 40, width / 2, width - 28];
    // Each tap must flip the box exactly once. If the row and its label both reacted, the two
    // flips would cancel out and the check would fail. The four taps go on, off, on, off, which
    // leaves no box ticked at the end.
    let ticked = false;
    for (const x of spots) {
      await row.tap({ position: { x, y: height / 2 } });
      ticked = !ticked;
      await expect(box).toBeChecked({ checked: ticked });
    }
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('a due reminder is shown as a notification', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    const shown = async () =>
      (await notifications.shown()).map(({ title, body }) => ({ title, body }));
    // A Tuesday, a minute before the reminder.
    await page.clock.install({ time: new Date(2026, 11, 22, 18, 29, 0) });
    // The clock is installed before this navigation so that the page's timers run on it from the
    // start. Months count from 0, so 11 in the date above is December.
    await page.goto('./#/begin/reminder');
    const time = page.getByRole('combobox', { name: 'Time' });
    await time.fill('18:30');
    await time.blur();
    await page.getByRole('checkbox', { name: 'Tuesday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Reminders saved.');
    // This reaches 18:29:30, still too early. The next minute reaches 18:30:30 and passes the due
    // time once.
    await page.clock.runFor(30_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(60_000);
    await expect.poll(shown).toEqual([{ title: 'Gluvanta!', body: 'Time to workout:)' }]);
    // After a restart the saved reminder is still watched, without visiting its screen.
    await notifications.forget();
    // A change of the hash alone keeps the same document, so the reload below is what really
    // restarts the app.
    await page.goto('./#/begin');
    await page.reload();
    // From Tuesday 18:30:30 to the next Tuesday 18:30:30 there is a single due moment, 18:30.
    await page.clock.runFor(7 * 24 * 60 * 60 * 1000);
    await expect.poll(shown).toEqual([{ title: 'Gluvanta!', body: 'Time to workout:)' }]);
    // Once a week: not again the same day.
    await page.clock.runFor(6 * 60 * 60 * 1000);
    expect(await shown()).toHaveLength(1);
  });

  test('a refused permission is said in one line, and the choice is still saved', async ({
    page,
  }) => {
    // The API stays present and just answers with a refusal, which is a different case from a
    // browser that lacks it.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'requestPermission', {
        value: () => Promise.resolve('denied'),
      });
    });
    await page.goto('./#/begin/reminder');
    await page.getByRole('checkbox', { name: 'Monday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Notifications are blocked, so no reminder can be shown.',
    );
    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  });

  test('a browser without notifications is told so at once, and never asked', async ({ page }) => {
    // Deleting the property, instead of setting it to undefined, also makes a check with the in
    // operator report it as missing.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'Notification'));
    await page.goto('./#/begin/reminder');
    await expect(page.getByText('This browser cannot show notifications.')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Monday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toContainText('This browser cannot show notifications.');
  });

  test('a schedule damaged by an older version never rings at midnight', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    await page.addInitScript(() => {
      // The script runs on every load, so without this guard a reload would overwrite what the app
      // has stored since.
      if (!localStorage.getItem('vorenfit.notifications')) {
        const every = (hour: number | null, minute: number | null) => ({
          weekday: 3,
          hour,
          minute,
        });
        // Both entries share id 3 and fall on weekday 3, the Wednesday that begins a minute after
        // the clock's start. Null counts as 0 in date arithmetic, so the first entry could pass
        // for 00:00; the second is really due at 00:01.
        localStorage.setItem(
          'vorenfit.notifications',
          JSON.stringify([
            { id: 3, title: 'Broken', text: '', trigger: { every: every(null, null), count: 1 } },
            { id: 3, title: 'Gluvanta!', text: '', trigger: { every: every(0, 1), count: 1 } },
          ]),
        );
      }
    });
    // A Tuesday, just before midnight.
    await page.clock.install({ time: new Date(2026, 11, 22, 23, 59, 0) });
    // The reminder screen is there once the schedule is watched.
    await page.goto('./#/begin/reminder');
    await expect(page.getByRole('combobox', { name: 'Time' })).toBeVisible();
    // From 23:59 to 00:02 the clock passes both midnight and 00:01, and just the entry with a real
    // time may show.
    await page.clock.runFor(3 * 60 * 1000);
    await expect
      .poll(async () => (await notifications.shown()).map((n) => n.title))
      .toEqual(['Gluvanta!']);
  });
});

/*
 * Drives the reminder form and the BMI panel in a browser and checks what typed values lead to: a
 * message on the page, the contents of localStorage, and what a reload brings back. The reminder
 * tests type a time, press Save, wait for the status text and then read the storage; that order
 * matters, because the storage check does not retry. The daylight-saving test also moves a
 * simulated clock across the skipped hour. The BMI tests run a table of entries, some outside the
 * accepted limits and some right on them.
 */
import { Page, expect, test } from '@playwright/test';
import { recordNotifications } from './app';

/**
 * The callback runs inside the page, where localStorage lives, and its result comes back as plain
 * data. A key that was not written reads as null, so three nulls mean that no part of a save got
 * through.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    hour: localStorage.getItem('hour'),
    minute: localStorage.getItem('minute'),
    schedule: localStorage.getItem('vorenfit.notifications'),
  }));

/**
 * fill replaces the whole text at once, and blur then leaves the field as a user does on the way
 * to Save. An empty string is allowed and clears the field.
 */
async function typeTime(page: Page, text: string): Promise<void> {
  const field = page.getByRole('combobox', { name: 'Time' });
  await field.fill(text);
  await field.blur();
}

test.describe('reminder time', () => {
  // '25:99' has the shape of a time but is out of range, while 'ab' has no such shape; both must
  // end in the same refusal.
  for (const text of ['25:99', 'ab']) {
    test(`"${text}" is refused and nothing is stored`, async ({ page }) => {
      await page.goto('./#/begin/reminder');
      // With a day ticked, the time is the one wrong entry in the form.
      await page.getByRole('checkbox', { name: 'Monday' }).check();
      await typeTime(page, text);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('status')).toHaveText('Not saved: the time is not valid.');
      await expect(page.locator('mat-error')).toHaveText(
        'Not a valid time. Use 00:00 to 23:59, like 07:05.',
      );
      await expect(page.getByRole('combobox', { name: 'Time' })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
      expect(await stored(page)).toEqual({ hour: null, minute: null, schedule: null });
      // The reload drops what was typed; with nothing stored, the field goes back to 20:10.
      await page.reload();
      await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('20:10');
    });
  }

  test('an emptied field keeps the time and shows it', async ({ page, context }) => {
    // Lets the save get as far as "Reminders saved." with no permission prompt in the way.
    await context.grantPermissions(['notifications']);
    await page.goto('./#/begin/reminder');
    await page.getByRole('checkbox', { name: 'Monday' }).check();
    await typeTime(page, '');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'No time entered, so 20:10 was kept. Reminders saved.',
    );
    await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('20:10');
    // The kept time is written even though nobody typed it, and as strings, since localStorage
    // holds nothing else. toMatchObject leaves the schedule out of the comparison.
    expect(await stored(page)).toMatchObject({ hour: '20', minute: '10' });

    // Escape empties the field too.
    const field = page.getByRole('combobox', { name: 'Time' });
    // 07:05 is typed but not saved before Escape, yet it is the time kept below: an emptied field
    // falls back to the last valid entry, not to the stored 20:10.
    await field.fill('07:05');
    await field.press('Escape');
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'No time entered, so 07:05 was kept. Reminders saved.',
    );
    await expect(field).toHaveValue('07:05');
  });
});

test.describe('a time the clocks skip', () => {
  // Fixes the browser's zone, so the skipped hour exists whatever zone the test machine is in.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('02:30 on the night clocks go forward is kept, and that night rings at 03:00', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // The recorder and the clock are both set up before the first navigation, so the app starts
    // with them in place.
    const notifications = await recordNotifications(page);
    // 01:15 in Berlin on Sunday 28 March 2027; at 02:00 the clocks jump to 03:00.
    await page.clock.install({ time: new Date('2027-03-28T00:15:00Z') });
    await page.goto('./#/begin/reminder');
    await typeTime(page, '02:30');
    await page.getByRole('checkbox', { name: 'Sunday' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Reminders saved.');
    await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('02:30');
    const saved = await stored(page);
    expect([saved.hour, saved.minute]).toEqual(['2', '30']);
    // The schedule holds the wall time as asked for, with Sunday as 0. Storing 3:00 instead would
    // make ordinary Sundays ring half an hour late.
    expect(JSON.parse(saved.schedule!)[0].trigger.every).toEqual({
      weekday: 0,
      hour: 2,
      minute: 30,
    });
    const shown = async () => (await notifications.shown()).map((n) => n.at);
    // 01:15 plus 44 minutes is 01:59, still before the gap. The minute held back is slack for the
    // real time that passes during the test.
    await page.clock.runFor(44 * 60 * 1000);
    expect(await shown()).toEqual([]);
    // This minute reaches 02:00, which the clocks show as 03:00. The recorded times are in UTC,
    // hence 01:00 below.
    await page.clock.runFor(60 * 1000);
    // 03:00 summer time, the first moment after the gap (to the minute: the clock runs on by itself).
    await expect
      .poll(async () => (await shown()).map((at) => at.slice(0, 16)))
      .toEqual(['2027-03-28T01:00']);
    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Time' })).toHaveValue('02:30');
  });
});

test.describe('BMI entries', () => {
  const cases = [
    // units, weight, height, the line, the BMI shown
    [
      'Metric',
      '99999999',
      '1',
      'Check the weight (20\u2060–\u2060500\u00a0kg) and the height (50\u2060–\u2060272\u00a0cm).',
      '–',
    ],
    ['Metric', '0', '170', 'Check the weight: 20\u2060–\u2060500\u00a0kg.', '–'],
    ['Metric', '70', '300', 'Check the height: 50\u2060–\u2060272\u00a0cm.', '–'],
    ['Metric', '500', '272', null, '67.6'],
    ['Imperial', '40', '69', 'Check the weight: 44\u2060–\u20601100\u00a0lb.', '–'],
    ['Imperial', '154', '69', null, '22.7'],
  ] as const;
  for (const [units, weight, height, line, bmi] of cases) {
    test(`${weight} and ${height} in ${units.toLowerCase()} units`, async ({ page }) => {
      await page.goto('./#/begin/history');
      await page.getByRole('button', { name: units }).click();
      const [w, h] = units === 'Metric' ? ['kg', 'cm'] : ['lb', 'in'];
      await page.getByLabel(`Weight (${w})`).fill(weight);
      await page.getByLabel(`Height (${h})`).fill(height);
      // Whole numbers out of range still leave Submit enabled; the range is judged on the click.
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('body-mass .value')).toHaveText(`BMI: ${bmi}`);
      if (line) await expect(page.getByRole('alert')).toHaveText(line);
      else await expect(page.locator('body-mass .check')).toHaveCount(0);
      // A refused entry draws no marker at all, an accepted one draws two.
      await expect(page.locator('#chart_div .marker')).toHaveCount(line ? 0 : 2);
    });
  }

  test('a weight with a decimal point says why Submit stays grey', async ({ page }) => {
    await page.goto('./#/begin/history');
    const weight = page.getByLabel('Weight (kg)');
    await weight.fill('72.5');
    await page.getByLabel('Height (cm)').fill('170');
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // Said at once, under the field it belongs to, and read with it.
    const error = page.locator('mat-form-field', { has: weight }).locator('mat-error');
    await expect(error).toHaveText('Whole numbers only');
    await expect(weight).toHaveAccessibleDescription('Whole numbers only');
    // The height is a whole number, so the weight's error must be the sole one on the page.
    await expect(page.locator('mat-error')).toHaveCount(1);
    await weight.fill('72');
    await expect(page.locator('mat-error')).toHaveCount(0);
    await submit.click();
    await expect(page.locator('body-mass .value')).toHaveText('BMI: 24.9');
  });
});

/*
 * Drives the reminder screen in a browser and checks the calendar file it produces. The form is
 * filled through one helper, the file is caught either as a download or by a stubbed share sheet,
 * and its text is parsed with ical.js so that the checks read properties instead of raw lines. The
 * tests also look at localStorage, because adding to the calendar saves the choice as well. The
 * empty case checks that neither a file nor stored days come out of it.
 */
import { Page, expect, test } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

/**
 * Leaving the field after typing commits the time. Days are ticked and not cleared, so a second
 * call adds to what is already ticked.
 */
async function choose(page: Page, time: string, days: string[]): Promise<void> {
  const field = page.getByRole('combobox', { name: 'Time' });
  await field.fill(time);
  await field.blur();
  for (const day of days) await page.getByRole('checkbox', { name: day }).check();
}

/** The calendar file the page hands to the browser's download. */
async function download(page: Page): Promise<{ name: string; text: string }> {
  // The wait has to begin before the click, or a download that starts at once would be missed;
  // awaiting it before the click would hang.
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await started;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/**
 * Fails unless the text holds exactly one event, which is what makes the non-null assertion below
 * hold.
 */
function vevent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getAllSubcomponents('vevent')).toHaveLength(1);
  return calendar.getFirstSubcomponent('vevent')!;
}

test.describe('reminders in the calendar', () => {
  test('a download holds the weekly event, and a later file updates it', async ({
    page,
    baseURL,
  }) => {
    await page.goto('./#/begin/reminder');
    await choose(page, '07:05', ['Monday', 'Friday']);
    const first = await download(page);
    await expect(page.getByRole('status')).toHaveText(
      'Open the file to add the reminder to your calendar',
    );
    expect(first.name).toBe('vorenfit-reminders.ics');
    const event = vevent(first.text);
    expect(String(event.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO,FR');
    expect(String(event.getFirstPropertyValue('dtstart'))).toMatch(/T07:05:00$/);
    expect(event.getFirstPropertyValue('summary')).toBe('Gluvanta!');
    expect(event.getFirstPropertyValue('description')).toBe(`Time to workout:)\n${baseURL}`);
    expect(event.getFirstSubcomponent('valarm')!.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The calendar file saves the choice too.
    expect(await page.evaluate(() => [localStorage['hour'], localStorage['minute']])).toEqual([
      '7',
      '5',
    ]);

    // After a restart and a change, the same event with a higher number.
    await page.reload();
    // Sunday alone is ticked here. Monday and Friday come back from storage after the reload,
    // hence MO,FR,SU in the rule below.
    await choose(page, '18:30', ['Sunday']);
    const second = vevent((await download(page)).text);
    // Calendar programs match an event by its UID and take the higher SEQUENCE as the newer
    // revision. A fresh uid would give a second event beside the first.
    expect(second.getFirstPropertyValue('uid')).toBe(event.getFirstPropertyValue('uid'));
    expect(second.getFirstPropertyValue('sequence')).toBe(
      Number(event.getFirstPropertyValue('sequence')) + 1,
    );
    expect(String(second.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO,FR,SU');
    expect(String(second.getFirstPropertyValue('dtstart'))).toMatch(/T18:30:00$/);
  });

  test('goes to the share sheet where it takes files', async ({ page }) => {
    // Init scripts run before the page's own, so the stubs are in place whenever the app looks for
    // sharing.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; title?: string }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      Object.defineProperty(navigator, 'canShare', {
        value: (data: ShareData) => !!data.files?.length,
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, title: data.title });
        },
      });
    });
    await page.goto('./#/begin/reminder');
    await choose(page, '06:00', ['Wednesday']);
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Open the file to add the reminder to your calendar',
    );
    expect(await page.evaluate(() => (window as unknown as { shared: unknown }).shared)).toEqual([
      { name: 'vorenfit-reminders.ics', type: 'text/calendar', title: 'Vorenfit reminder' },
    ]);
    // The status text has appeared by now, so the click has been handled and a download would be
    // an extra one beside the share.
    expect(downloaded).toBe(false);
  });

  test('with no day ticked there is nothing to add', async ({ page }) => {
    await page.goto('./#/begin/reminder');
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'No day is ticked, so there is nothing to add to the calendar.',
    );
    expect(downloaded).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('days'))).toBeNull();
  });
});

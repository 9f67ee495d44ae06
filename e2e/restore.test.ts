/*
 * Restores backup files through the data screen and checks what reaches localStorage, the totals
 * and the notifications. A test builds a backup object, hands it to the file chooser, reads the
 * preview region and then confirms with Restore, so the preview comes before any write. The files
 * are partly damaged, carry reminder texts of their own or are too big for the free storage, and
 * one test puts a schedule straight into storage instead. Where reminders must ring, a fake clock
 * is installed before the page opens and moved by hand.
 */
import { Page, expect, test } from '@playwright/test';
import { recordNotifications } from './app';

const DAY = 86_400_000;
/**
 * Builds all seven days with the named ones ticked. The day code follows Date.getDay: Monday is 1,
 * Saturday is 6, and Sunday wraps to (6 + 1) % 7 = 0.
 */
const days = (...ticked: string[]) =>
  ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (title, i) => ({ title, dayCode: (i + 1) % 7, checked: ticked.includes(title) }),
  );
/**
 * A valid finished workout of five minutes, with as many steps as its total. The middle of the
 * calorie range, (126 + 158) / 2 = 142, is what the totals count for it.
 */
const record = (day: string, start: number) => ({
  level: 1,
  day,
  start,
  end: start + 300_000,
  steps: Array(6).fill('bridges'),
  total: 6,
  calories: '126 - 158',
  finished: true,
});

/**
 * Opens the data screen, picks the content as a file and returns the preview, a region labelled
 * with the file's name. A string goes in unchanged and anything else as JSON. Waiting for the
 * chooser starts together with the click, so its event can't slip by.
 */
async function chooseFile(page: Page, content: unknown, name = 'backup.json') {
  await page.goto('./#/begin/data');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restore from a file' }).click(),
  ]);
  await chooser.setFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(typeof content === 'string' ? content : JSON.stringify(content)),
  });
  return page.getByRole('region', { name });
}

/** Everything the app stored, apart from the filler a test puts in. */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key !== 'filler')
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

test('a partly damaged file restores its good workouts and says what it leaves out', async ({
  page,
}) => {
  const now = new Date(2026, 11, 22, 10, 0);
  await page.clock.install({ time: now });
  const start = now.getTime() - 4 * DAY;
  // The third record has 5000 steps against a total of 6, which makes it the damaged one. The
  // weight 1e400 is valid JSON but overflows to Infinity when parsed.
  const preview = await chooseFile(page, {
    app: 'Vorenfit',
    format: 2,
    exported: '2026-12-22T08:00:00.000Z',
    stored: {
      'vorenfit.history': [
        record('1', start),
        record('2', start + DAY),
        { ...record('3', start + 2 * DAY), steps: Array(5000).fill('bridges') },
        record('3', start + 3 * DAY),
      ],
      'vorenfit.bmi.weight': '1e400',
      'vorenfit.cues': { sound: false },
    },
  });
  // An array here checks the number of lines and their order as well as their text.
  await expect(preview.getByRole('listitem')).toHaveText([
    '3 of 4 workouts can be restored; 1 is damaged and will be left out',
    'All 3 are new',
    'Reminders stay as they are',
    'Taken from the file: the cue choices and volumes',
    'The BMI entries in the file are damaged and will be left out',
  ]);
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Restored: 3 workouts added. What was damaged in the file was left out.',
  );
  const kept = await stored(page);
  expect(JSON.parse(kept['vorenfit.history']!).workouts).toHaveLength(3);
  expect(kept['vorenfit.bmi.weight']).toBeUndefined();
  // The file names the sound alone; the two cues it leaves out come back switched on instead of
  // missing.
  expect(JSON.parse(kept['vorenfit.cues']!)).toMatchObject({
    sound: false,
    vibration: true,
    flash: true,
  });
  await page.goto('./#/begin');
  // 18 exercises and 3 × 142 kcal, not thousands.
  await expect(page.locator('.totals dd')).toHaveText(['18', '426']);
});

test('a crafted schedule in a file never chooses what a reminder says', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const notifications = await recordNotifications(page);
  // A Monday, just before seven.
  await page.clock.install({ time: new Date(2026, 11, 21, 6, 58) });
  // Due at 06:59, one minute before the chosen 07:00. Both times lie within the three minutes the
  // clock runs, so a copied schedule would show up as an extra notification.
  const crafted = {
    id: 1,
    title: 'Your account is locked',
    text: 'Call +1 555 0100 to unlock it',
    trigger: { every: { weekday: 1, hour: 6, minute: 59 }, count: 1 },
  };
  const preview = await chooseFile(page, {
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-20T08:00:00.000Z',
    history: [],
    settings: {},
    bmi: {},
    reminder: { hour: 7, minute: 0, days: days('Monday'), schedule: [crafted] },
  });
  // Up to here the file has only been previewed; this click does the writing.
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByRole('status')).toContainText('Restored');
  await page.clock.runFor(3 * 60 * 1000);
  // Once, at the chosen time and in the app's words; nothing at the file's own time.
  await expect
    .poll(async () => (await notifications.shown()).map(({ title, body }) => ({ title, body })))
    .toEqual([{ title: 'Gluvanta!', body: 'Time to workout:)' }]);
});

test('a stored schedule with words of its own shows the app’s words', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  const notifications = await recordNotifications(page);
  await page.addInitScript(() => {
    // Seeds once, so that a later load keeps what the app wrote.
    if (localStorage.getItem('vorenfit.notifications')) return;
    localStorage.setItem(
      'vorenfit.notifications',
      JSON.stringify([
        {
          id: 1,
          title: 'Your account is locked',
          text: 'Call now',
          trigger: { every: { weekday: 1, hour: 7, minute: 0 }, count: 1 },
        },
      ]),
    );
  });
  await page.clock.install({ time: new Date(2026, 11, 21, 6, 58) });
  await page.goto('./#/begin');
  await expect(page.getByRole('button', { name: 'Easy' })).toBeVisible();
  // The schedule is watched from shortly after the start.
  await page.clock.runFor(30_000);
  // The clock goes from 06:58:30 to 07:01:30 and so passes 07:00, the seeded entry's time. The
  // time is kept while the words are replaced.
  await page.clock.runFor(3 * 60 * 1000);
  await expect
    .poll(async () => (await notifications.shown()).map(({ title, body }) => ({ title, body })))
    .toEqual([{ title: 'Gluvanta!', body: 'Time to workout:)' }]);
});

test('a restore that does not fit changes nothing and says so; with room it all goes in', async ({
  page,
}) => {
  const now = new Date(2026, 11, 22, 10, 0);
  await page.clock.install({ time: now });
  await page.goto('./#/begin/reminder');
  await page.getByRole('checkbox', { name: 'Friday' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  // Taken after a reminder is saved, so the comparison further down covers existing data and not
  // just an empty store.
  const before = await stored(page);

  // Ten workouts, one a day going back from yesterday, for days 1 to 10. The remainder would start
  // to wrap at the fifteenth.
  const history = Array.from({ length: 10 }, (_, i) =>
    record(String((i % 14) + 1), now.getTime() - (i + 1) * DAY),
  );
  const file = {
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-22T08:00:00.000Z',
    history,
    settings: { level: 3, language: 'de' },
    bmi: { units: 'metric', weight: '80', height: '180' },
    reminder: { hour: 6, minute: 45, days: days('Monday', 'Thursday'), schedule: [] },
  };
  // Fill the storage, then free a little less room than the whole restore needs: the workouts
  // fit, the values written after them do not.
  const room = JSON.stringify(history).length + 60;
  // Finds the largest filler that fits by halving the interval: low is a size that fits, high one
  // that is taken not to. The first try is 10,485,760 characters; if that throws, high drops to it
  // and the next try is 5,242,880. It stops once the two are at most 64 apart.
  await page.evaluate((room) => {
    let low = 0;
    let high = 20 * 1024 * 1024;
    while (high - low > 64) {
      const size = Math.floor((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(size));
        low = size;
      } catch {
        high = size;
      }
    }
    // A failed write leaves the old value in place, so the filler is low characters long until
    // now. Shortening it frees the wanted room plus at most about 64 characters.
    localStorage.setItem('filler', 'x'.repeat(low - room));
  }, room);

  const preview = await chooseFile(page, file);
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Not restored: this browser has no room left for Vorenfit',
  );
  await expect(page.getByRole('alert')).toContainText('Nothing was changed.');
  // The workouts had room and could have been written first, so equality here means that they were
  // taken back too.
  expect(await stored(page)).toEqual(before);

  await page.evaluate(() => localStorage.removeItem('filler'));
  const again = await chooseFile(page, file);
  await again.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByRole('status')).toContainText('Restored: 10 workouts added.');
  const after = await stored(page);
  expect([after['hour'], after['minute'], after['vorenfit.level']]).toEqual(['6', '45', '3']);
  // Friday was ticked before the restore. A count of two shows that the file's days replace the
  // old ones and are not merged with them.
  expect(JSON.parse(after['days']!).filter((d: { checked: boolean }) => d.checked)).toHaveLength(2);
  // The file's own schedule is empty, so these two entries are made from its two ticked days.
  expect(JSON.parse(after['vorenfit.notifications']!)).toHaveLength(2);
});

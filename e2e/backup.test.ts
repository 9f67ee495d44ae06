/*
 * Drives the app's data screen in a real browser: exporting progress to a file, restoring it,
 * refusing bad files, sharing, and accessibility. Workouts are played through under a faked clock,
 * so dates, totals and file names are known in advance. A file then travels either as a download
 * saved to disk and picked in a second, empty browser context, or as text built in memory. Results
 * are compared twice over: by what the screens show, and by the raw localStorage, which catches
 * writes no screen reveals. Snapshots must be taken before the step they guard.
 */
import AxeBuilder from '@axe-core/playwright';
import { Browser, Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { seconds, startDay } from './app';

/** A fresh browser profile at phone size, as a new phone would be. */
async function emptyBrowser(browser: Browser, baseURL: string | undefined, time: Date) {
  // A context of its own has its own localStorage, so nothing from the test's `page` leaks in. The
  // caller closes it through `page.context()`. `baseURL` is what the relative './#/…' addresses
  // resolve against.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    baseURL,
  });
  const page = await context.newPage();
  // Installed before the first navigation, so the app already starts at the given time.
  await page.clock.install({ time });
  return page;
}

/**
 * Plays one day through to its end screen. The first exercises are skipped and the last one runs
 * out in full, which is why the CSV below counts one exercise done: Easy takes 5 skips and then 31
 * seconds, Medium 7 skips and then 41.
 */
async function finish(page: Page, level: 'Easy' | 'Medium', day: number) {
  await page.goto('./#/begin');
  await startDay(page, level, day);
  await seconds(page, 11);
  const steps = level === 'Easy' ? 6 : 8;
  for (let i = 1; i < steps; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, level === 'Easy' ? 31 : 41);
  // Waiting for the end screen keeps the caller from moving the clock or leaving while the workout
  // is still open.
  await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
}

/** What a user sees of their progress: totals, marked calendar days, each level's day list. */
async function progress(page: Page) {
  await page.goto('./#/begin');
  const totals = await page.locator('.totals dd').allInnerTexts();
  await page.goto('./#/begin/history');
  await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();
  // The calendar is drawn a moment after the figures.
  await expect(page.locator('.mat-calendar-body-cell').first()).toBeVisible();
  // `allInnerTexts` reads what is there at once and does not retry, so the two waits above have to
  // come first.
  const marked = await page.locator('.workout-day').allInnerTexts();
  const days: string[][] = [];
  // Visiting a day list is itself remembered by the app, so this loop changes localStorage: level
  // 3 is the one left stored. Take raw snapshots with that in mind.
  for (const level of [1, 2, 3]) {
    await page.goto(`./#/workout/day/${level}`);
    const list = page.getByRole('button', { name: /^Day \d+, / });
    // Retries until the whole list is drawn; `evaluateAll` below takes whatever exists at that
    // moment. Labels ending in "locked" are then dropped, leaving the days that are open or done.
    await expect(list).toHaveCount(14);
    days.push(
      (
        await list.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!))
      ).filter((label) => !label.endsWith('locked')),
    );
  }
  return { totals, marked, days };
}

async function chooseFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  await page.goto('./#/begin/data');
  // The wait is registered before the click. Awaiting the click first could let the chooser open
  // with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restore from a file' }).click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * The raw store as a plain object. Used with `toEqual`, it shows added, removed and changed keys
 * alike, whatever their order.
 */
const everything = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );

test('a backup restored into an empty browser gives the same progress, and twice changes nothing', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // Months count from 0, so 11 is December.
  await page.clock.install({ time: new Date(2026, 11, 20, 7, 30) });
  await finish(page, 'Easy', 1);
  // Moves the date without firing timers, so each workout lands on a calendar day of its own.
  await page.clock.setSystemTime(new Date(2026, 11, 21, 7, 30));
  await finish(page, 'Easy', 2);
  await page.clock.setSystemTime(new Date(2026, 11, 22, 18, 0));
  await finish(page, 'Medium', 1);
  await page.goto('./#/begin/reminder');
  for (const day of ['Monday', 'Wednesday'])
    await page.getByRole('checkbox', { name: day }).check();
  await page.getByRole('combobox', { name: 'Time' }).fill('07:00');
  await page.getByRole('combobox', { name: 'Time' }).press('Enter');
  await page.getByRole('button', { name: 'Save' }).click();
  const before = await progress(page);
  // The sum is rounded once, at the end: 23.67 + 23.67 + 31.5 = 78.83 gives 79. Rounding each
  // workout first, as the CSV rows do, would give 24 + 24 + 32 = 80.
  expect(before.totals).toEqual(['3', String(Math.round(142 / 6 + 142 / 6 + 252 / 8))]);
  expect(before.marked).toEqual(['20', '21', '22']);

  await page.goto('./#/begin');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'Your data' }).click();
  await expect(page).toHaveURL(/#\/begin\/data$/);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export backup' }).click(),
  ]);
  // The date is the page clock's, last set to 22 December.
  expect(download.suggestedFilename()).toBe('vorenfit-backup-2026-12-22.json');
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  expect([backup.app, backup.format, backup.stored['vorenfit.history'].length]).toEqual([
    'Vorenfit',
    2,
    3,
  ]);
  // The last level looked at: the progress check goes through every level's day list.
  expect(backup.stored).toMatchObject({ hour: 7, minute: 0, id: 1, 'vorenfit.level': 3 });

  const [csv] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export workouts (CSV)' }).click(),
  ]);
  const csvFile = testInfo.outputPath('workouts.csv');
  await csv.saveAs(csvFile);
  // A byte order mark is stripped if there is one, since it would otherwise stick to "date". The
  // last empty string means the file ends with a line break.
  expect(readFileSync(csvFile, 'utf8').replace('\ufeff', '').split('\r\n')).toEqual([
    'date,time,workout,level,day,exercises done,of,calories,finished',
    '2026-12-20,07:30,Easy day 1,Easy,1,1,6,24,yes',
    '2026-12-21,07:30,Easy day 2,Easy,2,1,6,24,yes',
    '2026-12-22,18:00,Medium day 1,Medium,1,1,8,32,yes',
    '',
  ]);

  // A day later than the export, so the comparison also shows that progress does not hang on the
  // day of the restore.
  const fresh = await emptyBrowser(browser, baseURL, new Date(2026, 11, 23, 8, 0));
  await chooseFile(fresh, file);
  // A locator is looked up anew at each use, so this one also serves the second preview further
  // down.
  const preview = fresh.getByRole('region', { name: 'backup.json' });
  // With an array, `toHaveText` asks for exactly these items in this order; an extra line would
  // fail.
  await expect(preview.getByRole('listitem')).toHaveText([
    '3 workouts in the file, all of them new',
    'Reminders Monday and Wednesday at 07:00 will replace no reminders',
    'Taken from the file: the level (Hard)',
  ]);
  await expect(preview).toBeFocused();
  // Nothing changes before the user says so.
  expect(await everything(fresh)).toEqual({});
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(fresh.getByRole('status')).toContainText('Restored: 3 workouts added.');
  await expect(fresh.getByRole('button', { name: 'Restore from a file' })).toBeFocused();
  expect(await progress(fresh)).toEqual(before);
  await fresh.goto('./#/begin/reminder');
  await expect(fresh.getByRole('combobox', { name: 'Time' })).toHaveValue('07:00');
  await expect(fresh.getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();

  // Taken after the day lists and the reminder page were visited, so whatever those visits store
  // is already in it. What may differ after the second restore is then the restore's own doing.
  const stored = await everything(fresh);
  await chooseFile(fresh, file);
  await expect(preview.getByRole('listitem')).toHaveText([
    '3 workouts in the file, none of them new',
    'Reminders stay as they are',
  ]);
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(fresh.getByRole('status')).toContainText('Restored: 0 workouts added.');
  expect(await everything(fresh)).toEqual(stored);
  expect(await progress(fresh)).toEqual(before);
  // The context was made by hand, so the test closes it itself.
  await fresh.context().close();
});

test('damaged records set aside on one phone come along in a backup, kept apart', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // Kept as text, not as an object, because the checks below want the record back character for
  // character. It claims to be finished with no end time, and its calories are a string.
  const bad =
    '{"level":1,"day":4,"start":5,"end":null,"steps":[],"total":6,"calories":"","finished":true}';
  // An init script runs again on each load. The mark in sessionStorage lets it seed the history
  // once, so a later load would not overwrite what the app has since stored.
  await page.addInitScript((history) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('vorenfit.history', history);
  }, `{"version":1,"workouts":[${bad}]}`);
  await page.goto('./#/begin/data');
  await expect(page.getByText('1 damaged part was found')).toBeVisible();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export backup' }).click(),
  ]);
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  // Each entry is a string holding a JSON array of the damaged records, not the parsed records.
  expect(JSON.parse(readFileSync(file, 'utf8')).setAside).toEqual([`[${bad}]`]);

  const fresh = await emptyBrowser(browser, baseURL, new Date(2026, 11, 23, 8, 0));
  // The second round restores the same file again, to show that a part already set aside is not
  // stored twice.
  for (const round of [1, 2]) {
    await chooseFile(fresh, file);
    const lines = fresh.getByRole('region', { name: 'backup.json' }).getByRole('listitem');
    if (round === 1)
      await expect(lines).toContainText([
        '1 damaged part of a history will be kept apart here too',
      ]);
    else await expect(lines).not.toContainText(['damaged part']);
    // Names match by substring unless `exact` is set, and "Restore from a file" is on this screen
    // too.
    await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(fresh.getByRole('status')).toContainText('Restored');
  }
  // The key's ending is not known here, so the entries are found by prefix. One entry after two
  // rounds is the point of the test.
  const aside = await fresh.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('vorenfit.history.unreadable.'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(aside).toEqual([`[${bad}]`]);
  await fresh.context().close();
});

test.describe('a bad file is refused with the reason, and nothing changes', () => {
  // An acceptable empty file. The cases that spread it change one part, so the refusal can be
  // pinned on that part.
  const good = {
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-22T18:00:00.000Z',
    history: [],
    settings: {},
    bmi: {},
  };
  const bad = {
    level: 1,
    day: 3,
    start: Date.UTC(2026, 11, 20),
    end: Date.UTC(2026, 11, 20, 1),
    steps: [],
    total: 6,
    calories: '',
    finished: true,
  };
  // Each case is a test name, the file's text and a piece of the expected message. For the size
  // case, 5.5 × 1024 × 1024 padding characters must be reported as 5.5 MB.
  const cases: [string, string, string][] = [
    ['not JSON', 'PK\u0003\u0004 a zip file', 'its text is not JSON'],
    [
      'from another app',
      JSON.stringify({ app: 'Stepper', version: 3, runs: [] }),
      'comes from another app',
    ],
    [
      'a newer format',
      JSON.stringify({ ...good, format: 9 }),
      'newer version of Vorenfit (format 9)',
    ],
    [
      'nothing but malformed records',
      JSON.stringify({ ...good, history: [{ ...bad, day: '1', total: 1e9 }, bad] }),
      'none of its 2 workouts is a valid record',
    ],
    [
      'markup in a record',
      JSON.stringify({
        ...good,
        history: [{ ...bad, day: '<img src=x onerror=alert(1)>', level: 7 }],
      }),
      'its one workout is not a valid record',
    ],
    [
      'over 5 MB',
      JSON.stringify({ ...good, padding: 'x'.repeat(5.5 * 1024 * 1024) }),
      'too big for a Vorenfit backup (5.5 MB',
    ],
  ];
  for (const [name, text, reason] of cases) {
    test(name, async ({ page }) => {
      await page.clock.install({ time: new Date(2026, 11, 22, 10, 0) });
      // Gives the browser something to lose; against an empty store, the unchanged check would
      // prove little.
      await finish(page, 'Easy', 1);
      const stored = await everything(page);
      await chooseFile(page, {
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      await expect(page.getByRole('alert')).toContainText(reason);
      await expect(page.getByRole('alert')).toContainText('Nothing was changed.');
      await expect(page.getByRole('button', { name: 'Restore', exact: true })).toHaveCount(0);
      // An `img` element would appear if the record's day were inserted as HTML.
      await expect(page.locator('img')).toHaveCount(0);
      expect(await everything(page)).toEqual(stored);
    });
  }
});

test("a file's own texts are shown as text, never as markup", async ({ page }) => {
  // Day names are the one free text of a reminder, kept short: markup fits in them.
  const markup = '<img src=x>';
  // `dayCode` follows JavaScript's weekday numbers: Monday is (0 + 1) % 7 = 1, and Sunday (6 + 1)
  // % 7 = 0. Monday alone is checked, so its markup title is the one the preview must name.
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (title, i) => ({ title: i === 0 ? markup : title, dayCode: (i + 1) % 7, checked: i === 0 }),
  );
  const text = JSON.stringify({
    app: 'Vorenfit',
    format: 1,
    exported: '2026-12-22T18:00:00.000Z',
    history: [],
    settings: {},
    bmi: {},
    reminder: { hour: 7, minute: 0, days, schedule: [] },
  });
  await page.clock.install({ time: new Date(2026, 11, 22, 10, 0) });
  // The file name carries the markup as well, since the preview uses it as its accessible name.
  await chooseFile(page, {
    name: `${markup}.json`,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  const preview = page.getByRole('region', { name: `${markup}.json` });
  await expect(preview).toContainText(`Reminders ${markup} at 07:00 will replace`);
  await preview.getByRole('button', { name: 'Restore' }).click();
  // The title is now read back from storage, a second path by which it reaches the screen.
  await page.goto('./#/begin/reminder');
  await expect(page.getByText(markup, { exact: true })).toBeVisible();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

test('where the phone can share files, the backup can be shared too', async ({ page }) => {
  // Stands in for the phone's share sheet before the app's scripts run. `canShare` agrees when
  // there is at least one file, and `share` notes each file's name and type and resolves at once.
  await page.addInitScript(() => {
    const nav = navigator as Navigator & { shared?: string[] };
    nav.shared = [];
    nav.canShare = (data?: ShareData) => !!data?.files?.length;
    nav.share = async (data?: ShareData) => {
      nav.shared!.push(...(data?.files ?? []).map((f) => `${f.name} ${f.type}`));
    };
  });
  await page.clock.install({ time: new Date(2026, 11, 22, 10, 0) });
  await page.goto('./#/begin/data');
  // Without `exact`, "Share workouts (CSV)" would match too.
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Shared vorenfit-backup-2026-12-22.json.');
  await page.getByRole('button', { name: 'Share workouts (CSV)' }).click();
  await expect(page.getByRole('status')).toHaveText('Shared vorenfit-workouts-2026-12-22.csv.');
  expect(
    await page.evaluate(() => (navigator as Navigator & { shared?: string[] }).shared),
  ).toEqual([
    'vorenfit-backup-2026-12-22.json application/json',
    'vorenfit-workouts-2026-12-22.csv text/csv',
  ]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });
    test(`the data screen, a preview and a refusal pass the accessibility checks in ${colorScheme}`, async ({
      page,
    }) => {
      // Turns each violation into one line with the state, the rule and the first element
      // concerned.
      const check = async (state: string) => {
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
          .analyze();
        return result.violations.map((v) => `${state}: ${v.id} ${v.nodes[0]?.target.join(' ')}`);
      };
      // Collected over all three states and compared once at the end, so a single run reports
      // every finding.
      const found: string[] = [];
      await page.goto('./#/begin/data');
      await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
      found.push(...(await check('screen')));
      const text = JSON.stringify({
        app: 'Vorenfit',
        format: 1,
        history: [],
        settings: {},
        bmi: {},
      });
      await chooseFile(page, {
        name: 'b.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      // axe examines the page as it stands, so the state must be on screen before the scan.
      await expect(page.getByRole('region', { name: 'b.json' })).toBeVisible();
      found.push(...(await check('preview')));
      await page.getByRole('button', { name: 'Cancel' }).click();
      await chooseFile(page, {
        name: 'c.json',
        mimeType: 'application/json',
        buffer: Buffer.from('x'),
      });
      await expect(page.getByRole('alert')).toContainText('not JSON');
      found.push(...(await check('refusal')));
      expect(found).toEqual([]);
    });
  });
}

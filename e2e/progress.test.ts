/*
 * Seeds workout histories into localStorage and checks what the app derives from them: streaks,
 * week totals, the chart, the shared picture, the end-of-workout summaries, level rounds and the
 * home screen's Continue link. Where a history is needed the order is fixed: seed() registers its
 * script first, openAt() then fakes the clock at NOW and loads the page, so the app starts with
 * both in place. Where a workout has to be run, finishWorkout() plays it to the end screen.
 * Expected figures follow from the seeded records, the New York time zone and, for weeks, the
 * calendar's first day.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { seconds, startDay } from './app';

/**
 * A record as the app stores it. A workout of the user's own has level null and an empty day, and
 * names itself in workout and workoutName instead.
 */
interface Seeded {
  level: number | null;
  day: string;
  start: number;
  end: number | null;
  steps: string[];
  total: number;
  calories: string;
  finished: boolean;
  workout?: string;
  workoutName?: string;
}

/** Wednesday 11 March 2026, noon in New York. */
const NOW = new Date('2026-03-11T12:00:00-04:00');
const at = (iso: string) => new Date(iso).getTime();

/**
 * Three of six exercises are done and the workout still counts as finished, since skipping does
 * not prevent that. A null level makes a record of the user's own, to which callers add the
 * workout's id and name.
 */
function done(start: number, minutes: number, level: number | null = 1, day = 1): Seeded {
  return {
    level,
    day: level === null ? '' : String(day),
    start,
    end: start + minutes * 60_000,
    steps: ['squats', 'bridges', 'sumos'],
    total: 6,
    calories: '126 - 158',
    finished: true,
  };
}

/** Days 1 to `last` of a level, one a day, ending the day before NOW. */
function daysOf(level: number, last: number): Seeded[] {
  // For last = 13, day 1 lies 13 days before NOW and day 13 one day before. The steps are 24 hours
  // long, so before the change to summer time the local clock shows 11, not 12; starting from noon
  // keeps the date right all the same.
  return Array.from({ length: last }, (_, i) =>
    done(NOW.getTime() - (last - i) * 86_400_000, 10, level, i + 1),
  );
}

/** Stores a history before the app's first start; a reload keeps what the app made of it. */
async function seed(page: Page, workouts: Seeded[], more: Record<string, string> = {}) {
  const entries = { ...more, 'vorenfit.history': JSON.stringify({ version: 1, workouts }) };
  await page.addInitScript((values) => {
    // The script runs again on a reload, and seeding twice would undo what the app has stored
    // since, such as a new round.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

async function openAt(page: Page, hash: string): Promise<void> {
  // The clock has to be set before the page loads, or the app would take its first look at the
  // date from the real one.
  await page.clock.install({ time: NOW });
  await page.goto(`./#/${hash}`);
}

/** Runs the workout on screen to its end: every step but the last skipped, the last run whole. */
async function finishWorkout(page: Page, steps: number, lastSeconds: number): Promise<void> {
  await seconds(page, 11);
  // For 6 steps this presses Skip five times, i from 1 to 5; the extra second below lets the last
  // countdown run out.
  for (let i = 1; i < steps; i++) await page.getByRole('button', { name: 'Skip' }).click();
  await seconds(page, lastSeconds + 1);
  await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();
}

const history = [
  done(at('2026-02-24T18:00:00-05:00'), 30), // Tuesday
  done(at('2026-03-07T10:00:00-05:00'), 15), // Saturday
  done(at('2026-03-08T10:00:00-04:00'), 25), // Sunday, the first day of summer time
  { ...done(at('2026-03-10T07:00:00-04:00'), 12), finished: false, steps: ['squats'] },
];

// Week and day limits are local ones, so the zone is fixed and the expected figures do not depend
// on the machine.
test.use({ timezoneId: 'America/New_York' });

test.describe('the history screen', () => {
  test.describe('in a calendar whose weeks start on Sunday', () => {
    test.use({ locale: 'en-US' });

    test('shows the streak, the weeks and the chart from the stored history', async ({ page }) => {
      await seed(page, history);
      await openAt(page, 'begin/history');
      const streak = page.getByRole('region', { name: 'Streak' });
      // Finished workouts lie in the weeks from 22 February, 1 March and 8 March: three in a row,
      // this week's being Sunday's.
      await expect(streak).toContainText('3 weeks');
      await expect(streak).toContainText('Best: 3 weeks');
      await expect(streak).toContainText('This week is in.');

      const weeks = page.getByRole('region', { name: 'Your weeks' });
      // This week holds Sunday's workout and Tuesday's unfinished one. The unfinished one is left
      // out of the count, 1, but adds its minutes, 25 + 12 = 37, and its exercise, 3 + 1 = 4.
      await expect(weeks.getByRole('row', { name: 'Workouts' })).toHaveText(/Workouts\s*1\s*1/);
      await expect(weeks.getByRole('row', { name: 'Minutes' })).toHaveText(/Minutes\s*37\s*15/);
      await expect(weeks.getByRole('row', { name: 'Exercises' })).toHaveText(/Exercises\s*4\s*3/);

      const chart = page.getByRole('table', { name: 'Minutes a week, the last 12 weeks' });
      await expect(chart.getByRole('row')).toHaveCount(13);
      for (const [week, minutes] of [
        ['This week (from Mar 8)', '37'],
        ['Week of Mar 1', '15'],
        ['Week of Feb 22', '30'],
        ['Week of Feb 15', '0'],
      ]) {
        // The row's text is its two cells run together, such as 'Week of Feb 150' for no minutes.
        await expect(chart.getByRole('row', { name: week })).toHaveText(`${week}${minutes}`);
      }
    });
  });

  test.describe('in a calendar whose weeks start on Monday', () => {
    test.use({ locale: 'en-GB' });

    test('counts the same workouts into other weeks', async ({ page }) => {
      await seed(page, history);
      await openAt(page, 'begin/history');
      const streak = page.getByRole('region', { name: 'Streak' });
      // Saturday and Sunday are one week; this week has only an unfinished workout so far.
      await expect(streak).toContainText('2 weeks');
      await expect(streak).toContainText('One workout this week keeps it going.');
      const chart = page.getByRole('table', { name: 'Minutes a week, the last 12 weeks' });
      await expect(chart.getByRole('row', { name: 'This week (from 9 Mar)' })).toHaveText(/12$/);
      // Saturday's 15 and Sunday's 25 minutes now fall in one week: 40.
      await expect(chart.getByRole('row', { name: 'Week of 2 Mar' })).toHaveText(/40$/);
    });
  });

  test('a workout of the user’s own counts in the streak, not in a level’s days', async ({
    page,
  }) => {
    const own = {
      ...done(at('2026-03-09T09:00:00-04:00'), 20, null),
      workout: 'w1',
      workoutName: 'Stairs',
    };
    await seed(page, [
      done(at('2026-03-03T09:00:00-05:00'), 10, 1, 1),
      done(at('2026-03-04T09:00:00-05:00'), 10, 1, 2),
      own,
    ]);
    await openAt(page, 'begin/history');
    await expect(page.getByRole('region', { name: 'Streak' })).toContainText('2 weeks');
    await expect(page.getByRole('link', { name: /^Easy — day 3 of 14/ })).toBeVisible();
    await expect(page.getByRole('link', { name: /^Medium — day 1 of 14/ })).toBeVisible();
    // The calendar lists it for its day by its name.
    await page.locator('.workout-day', { hasText: /^\s*9\s*$/ }).click();
    await expect(page.locator('.dateevents')).toContainText('Stairs · 3 of 6 exercises');
  });

  test('"Share progress" makes a PNG picture', async ({ page }) => {
    await seed(page, [...daysOf(1, 9), ...history]);
    await openAt(page, 'begin/history');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share progress' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('vorenfit-progress.png');
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    const png = readFileSync(path);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The picture's size from its header: 1080 × 1080.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080]);
    expect(png.length).toBeGreaterThan(10_000);
    expect(png.length).toBeLessThan(200_000);
    await expect(page.getByText('The picture was saved to your downloads.')).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`has no accessibility violations with a history, ${colorScheme}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ colorScheme });
      await seed(page, [...daysOf(1, 9), ...daysOf(2, 14), ...history]);
      await openAt(page, 'begin/history');
      // Axe judges what is in the page when it runs, so the chart and the calendar have to be
      // there first.
      await expect(page.locator('app-weekly-chart rect').first()).toBeAttached();
      await expect(page.locator('.mat-calendar-body-cell').first()).toBeVisible();
      await expect(page.getByText('Round', { exact: false })).toHaveCount(0);
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .analyze();
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
      ).toEqual([]);
    });
  }
});

test.describe('the end of a workout', () => {
  test('the first workout ever: its summary, the skipped exercises named, and a word', async ({
    page,
  }) => {
    await openAt(page, 'begin');
    await startDay(page, 'Easy');
    await finishWorkout(page, 6, 30);
    const summary = page.getByRole('definition');
    await expect(page.getByText('Your first workout: a fine start!')).toBeVisible();
    await expect(summary.filter({ hasText: '1 of 6' })).toBeVisible();
    await expect(summary.filter({ hasText: /^≈ \d+ kcal$/ })).toBeVisible();
    await expect(page.getByText('Energy (estimate)')).toBeVisible();
    await expect(summary.filter({ hasText: 'Day 1 of 14' })).toBeVisible();
    await expect(summary.filter({ hasText: '1 week' })).toBeVisible();
    // Five of the six steps were skipped and are named in the order of the workout; the sixth ran
    // whole and gives the 1 of 6 above.
    await expect(
      page.getByText(
        'Skipped: Bridges, Squats, Side Leg Lift - Left, Side Leg Lift - Right, Inner Thigh Raises - Left',
      ),
    ).toBeVisible();
    // The word is said once: the next workout has none.
    await page.getByRole('link', { name: 'Again' }).click();
    await finishWorkout(page, 6, 30);
    // finishWorkout() has waited for the end screen, so the absence is checked there and not on a
    // page still loading.
    await expect(page.getByText('Your first workout')).toHaveCount(0);
  });

  test('day 14 finishes the level; "Do it again" starts round 2 and keeps the history', async ({
    page,
  }) => {
    await seed(page, daysOf(1, 13));
    await openAt(page, 'begin');
    await expect(page.getByRole('button', { name: 'Easy' })).toContainText('13 of 14');
    await startDay(page, 'Easy', 14);
    await finishWorkout(page, 6, 40);
    await expect(page.getByRole('heading', { name: 'Easy complete!' })).toBeVisible();
    // Thirteen seeded days give 130 minutes and 39 exercises. The run just finished adds its one
    // unskipped exercise, making 40, and, with about 52 seconds on the faked clock, the minute
    // that makes 2 h 11 min.
    await expect(
      page.getByText(/Easy in all: 2 h 11 min · 40 exercises · ≈ \d+ kcal/),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Do it again' }).click();
    await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Day 2, locked' })).toBeVisible();
    // The new round has to be read back from storage, as the reload keeps nothing in memory.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();

    await page.goto('./#/begin/history');
    const easy = page.getByRole('link', { name: /^Easy — day 1 of 14/ });
    await expect(easy).toContainText('Round 2');
    // Every earlier workout still counts: fourteen days on the calendar and in the weeks.
    await expect(page.getByRole('region', { name: 'Streak' })).toContainText('3 weeks');
    await page.goto('./#/begin');
    // The card counts the days of the current round, the totals below all rounds: 39 + 1 = 40
    // exercises.
    await expect(page.getByRole('button', { name: 'Easy' })).toContainText('0 of 14');
    await expect(page.getByText('Exercises Done')).toBeVisible();
    await expect(page.locator('.totals dd').first()).toHaveText('40');

    // The round's start goes into the backup with everything else of the user's.
    await page.goto('./#/begin/data');
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export backup' }).click(),
    ]);
    const { readFileSync } = await import('node:fs');
    const backup = JSON.parse(readFileSync(await file.path(), 'utf8'));
    // Keys are levels. Easy has the start of its one restart, the first round needing no entry;
    // the other levels have none.
    expect(backup.stored['vorenfit.rounds']).toEqual({ 1: [expect.any(Number)], 2: [], 3: [] });

    // Back on the finished level's end screen, "Do it again" begins no third round.
    await page.goto('./#/end/14');
    await page.getByRole('button', { name: 'Do it again' }).click();
    await page.goto('./#/begin/history');
    await expect(page.getByRole('link', { name: /^Easy — day 1 of 14/ })).toContainText('Round 2');
  });

  test('"Next level" opens Medium’s days', async ({ page }) => {
    await seed(page, daysOf(1, 14));
    // The end screen is opened by its address with no workout run before, so it has to work from
    // the stored history alone.
    await openAt(page, 'end/14');
    await expect(page.getByRole('heading', { name: 'Easy complete!' })).toBeVisible();
    await page.getByRole('button', { name: 'Next level' }).click();
    await expect(page.getByRole('heading', { name: 'Medium' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
  });

  test('a workout of the user’s own ends with its name, and "Again" runs it again', async ({
    page,
  }) => {
    // The total is 4 steps × 2 rounds = 8, of which done() records three.
    const ran = (workout: string, start: string) => ({
      ...done(at(start), 9, null),
      total: 8,
      calories: '80 - 80',
      workout,
      workoutName: '<b>Stairs</b> & شارع',
    });
    // The name holds markup and right-to-left text; the checks below look for its literal
    // characters, so the tags must show as text.
    const stairs = {
      id: 'w-9',
      name: '<b>Stairs</b> & شارع',
      steps: [
        { exercise: 'squats', mode: 'time', seconds: 30 },
        { exercise: 'bridges', mode: 'reps', reps: 10 },
        { exercise: 'sumos', mode: 'time', seconds: 30 },
        { exercise: 'rlunges', mode: 'time', seconds: 30 },
      ],
      restSeconds: 10,
      rounds: 2,
      roundRestSeconds: 30,
      getReadySeconds: 10,
      updated: at('2026-03-01T09:00:00-05:00'),
    };
    await seed(
      page,
      [ran('w-9', '2026-03-11T11:00:00-04:00'), ran('w-gone', '2026-03-10T11:00:00-04:00')],
      { 'vorenfit.workouts': JSON.stringify({ version: 1, workouts: [stairs], removed: [] }) },
    );
    await openAt(page, 'end/own/w-9');
    await expect(page.getByText('<b>Stairs</b> & شارع')).toBeVisible();
    await expect(page.getByRole('definition').filter({ hasText: '3 of 8' })).toBeVisible();
    // The stored calories are for the whole workout: 3 of 8 exercises make 80 × 3 / 8 = 30.
    await expect(page.getByRole('definition').filter({ hasText: '≈ 30 kcal' })).toBeVisible();
    // Round 1 lacks its fourth step and round 2 all four, which makes five.
    await expect(
      page.getByText('Skipped: Reverse Lunges, Squats, Bridges, Sumo Squats, Reverse Lunges'),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: 'Again' })).toHaveAttribute(
      'href',
      '#/workout/own/w-9',
    );
    await expect(page.getByText(/complete!/)).toHaveCount(0);

    // A workout since deleted: its steps are no longer known, only how many were skipped.
    await page.goto('./#/end/own/w-gone');
    await expect(page.getByText('Skipped: 5', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Again' })).toHaveAttribute(
      'href',
      '#/workout/own/w-gone',
    );
  });
});

test.describe('the home screen', () => {
  test('"Continue" opens the current day, and each level card shows its days', async ({ page }) => {
    // Medium a week earlier: Easy was trained last.
    const medium = daysOf(2, 2).map((r) => ({ ...r, start: r.start - 7 * 86_400_000 }));
    await seed(page, [...medium, ...daysOf(1, 4)]);
    await openAt(page, 'begin');
    await expect(page.getByRole('button', { name: 'Easy' })).toContainText('4 of 14');
    await expect(page.getByRole('button', { name: 'Medium' })).toContainText('2 of 14');
    await expect(page.getByRole('button', { name: 'Hard' })).toContainText('0 of 14');
    // Four days of Easy are done, so the fifth is current, and the link goes straight to its
    // exercises.
    await page.getByRole('link', { name: 'Continue: Easy · Day 5' }).click();
    await expect(page).toHaveURL(/#\/workout\/exercises\/5$/);
    // Either range is accepted; first() is needed because expect refuses a locator that matches
    // several elements.
    await expect(page.getByText('126 - 158').or(page.getByText('168 - 210')).first()).toBeVisible();
  });
});

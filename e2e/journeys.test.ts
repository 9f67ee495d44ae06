/*
 * Walks through the app as a user would: first visit, menu, picking a level and day, the back
 * arrow, and whole workouts with pause, skip and quit. The checks read the address after the # as
 * well as the page, because much of what is tested is where a step leads. Workouts run on a
 * simulated clock, moved in counts that follow the countdown, the step and the rest. Each test
 * starts with empty storage, so totals begin at zero and day 1 is the current day.
 */
import { expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

test.describe('first visit', () => {
  test('lands on the home screen with the music bar, and unknown addresses lead there', async ({
    page,
  }) => {
    await open(page, '');
    await expect(page).toHaveURL(/#\/begin$/);
    await expect(page.getByText('Vorenfit', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Music' })).toBeVisible();
    // Each card is named by what it shows, the level first, so a voice user can say it.
    for (const label of [
      'Easy, 126 - 210 kcal a day, 0 of 14 days done',
      'Medium, 224 - 350 kcal a day, 0 of 14 days done',
      'Hard, 350 - 525 kcal a day, 0 of 14 days done',
    ]) {
      // An exact match covers the whole accessible name, so extra or reordered words would fail.
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(page.locator('.totals dd')).toHaveText(['0', '0']);

    // An address that matches no screen leads home instead of showing an error or a blank page.
    await page.goto('./#/no/such/place');
    await expect(page).toHaveURL(/#\/begin$/);
  });

  test('opens and closes the side menu with its button', async ({ page }) => {
    await open(page);
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.click();
    // The entries' texts run together here because the elements have no spaces between them.
    await expect(page.getByRole('navigation', { name: 'Menu' })).toContainText(
      'ProgressGeneralPolicy Settings',
    );
    // Nothing has been recorded yet, so the menu leaves the history out; the whole-day test below
    // finds the link after a workout.
    await expect(page.getByRole('link', { name: 'History' })).toHaveCount(0);
    await menu.click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await menu.click();
    await page.getByRole('link', { name: 'Policy Settings' }).click();
    await expect(page).toHaveURL(/#\/begin\/policy$/);
    await expect(page.getByRole('button', { name: 'Music' })).toBeVisible();
    await page.getByRole('link', { name: 'Workout reminders' }).click();
    await expect(page).toHaveURL(/#\/begin\/reminder$/);
  });
});

test.describe('browsing a level', () => {
  test("Medium's days: day 1 current, a locked day names it", async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Medium' }).click();
    await expect(page).toHaveURL(/#\/workout\/day\/2$/);
    await expect(page.getByRole('button', { name: 'Music' })).toHaveCount(1); // the top bar's, no bottom bar
    await expect(page.locator('.mode')).toHaveText('Medium');
    await expect(page.getByRole('heading', { name: 'Week I', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
    // Of the 14 days only the first is open, which leaves 13 locked.
    await expect(page.getByRole('button', { name: /locked$/ })).toHaveCount(13);
    await page.getByRole('button', { name: 'Day 5, locked' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog names the day that is due next, day 1, and not day 4 just before the one tapped.
    await expect(dialog).toContainText('Complete day 1 first');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // An address typed over it for another level shows that level.
    await page.goto('./#/workout/day/3');
    await expect(page.locator('.mode')).toHaveText('Hard');
    // The level now comes from the address typed above. The overview's own address holds just the
    // day, so Hard's 9,5 minutes show that the level was carried along.
    await page.getByRole('button', { name: 'Day 1, current' }).click();
    await expect(page.locator('.figures dd').first()).toHaveText('9,5 Minutes');
    // Day 9 is still locked in the list, but its overview opens by address, and with Hard's
    // figures.
    await page.goto('./#/workout/exercises/9');
    await expect(page.getByRole('heading', { name: 'Day 9' })).toBeVisible();
    await expect(page.locator('.figures dd').first()).toHaveText('10,9 Minutes');
  });

  test("a day's figures and exercises, and an exercise's detail", async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Hard' }).click();
    await page.getByRole('button', { name: 'Day 1, current' }).click();
    await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
    await expect(page.getByRole('heading', { name: 'Day 1' })).toBeVisible();
    await expect(page.locator('.figures dd')).toHaveText([
      '9,5 Minutes',
      '350 - 438',
      'Hard',
      'Butt and Legs',
    ]);
    const rows = page.locator('.step-title');
    await expect(rows).toHaveCount(8);
    await expect(rows.first()).toHaveText('Bridges');
    // nth counts from 0, so this is the seventh row.
    await rows.nth(6).click();
    await expect(page).toHaveURL(/#\/workout\/exercises\/exercise\/curtlunges$/);
    await expect(page.getByRole('heading', { name: 'Curtsy Lunges' })).toBeVisible();
    await expect(page.locator('.small-title')).toHaveText('Curtsy Lunges');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
    // The last part of the address is the exercise's id, spelled as the app has it and not as the
    // heading reads.
    await page.goto('./#/workout/exercises/exercise/plnks');
    await expect(page.getByRole('heading', { name: 'Planks', exact: true })).toBeVisible();
  });
});

test.describe('the back arrow', () => {
  test('stays in the app after the phone went back, and after a reload', async ({ page }) => {
    // Opened at a day list from elsewhere: the page before is not the app's.
    await open(page, 'workout/day/1');
    const back = page.getByRole('button', { name: 'Back', exact: true });
    // No screen of the app comes before this one, so the arrow has to lead to the parent screen; a
    // plain step back in the browser's history would leave the app.
    await back.click();
    await expect(page).toHaveURL(/#\/begin$/);
    // The browser's own back returns to the day list, and the arrow must then lead home again
    // instead of following the history in circles.
    await page.goBack();
    await expect(page).toHaveURL(/#\/workout\/day\/1$/);
    await back.click();
    await expect(page).toHaveURL(/#\/begin$/);

    // A reload keeps the way back: the overview steps back to its day list, not home.
    await page.getByRole('button', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'Day 1, current' }).click();
    await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
    await page.reload();
    await back.click();
    await expect(page).toHaveURL(/#\/workout\/day\/1$/);
    // One step back and one forward end on the day list again, and the arrow there must still know
    // its way home.
    await page.goBack();
    await page.goForward();
    await back.click();
    await expect(page).toHaveURL(/#\/begin$/);
  });

  test('a back gesture the workout held leaves the way back as it was', async ({ page }) => {
    await open(page);
    await startDay(page, 'Easy');
    // Eleven seconds of countdown and one more put the workout into its first step, where leaving
    // asks first.
    await seconds(page, 12);
    // The browser has already stepped back when the app asks, so "No" must also put the workout's
    // address back.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/#\/workout\/1$/);
    // Quit with the arrow, then walk back through the history: the overview is still there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/begin$/);
    // Going home added an entry to the history instead of replacing one, so the workout and its
    // overview are both still behind it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/workout\/1$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/workout\/exercises\/1$/);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();
    await expect(page).toHaveURL(/#\/workout\/day\/1$/);
    await back.click();
    await expect(page).toHaveURL(/#\/begin$/);
    await page.getByRole('button', { name: 'Easy' }).click();
    await back.click();
    await expect(page).toHaveURL(/#\/begin$/);
  });
});

test.describe('running a workout', () => {
  test('the sound is built on the overview after a tap, silent until Start opens it', async ({
    page,
  }) => {
    // Must run before the app's own scripts, which would otherwise pick up the browser's class.
    // The subclass passes everything on to the real one and just notes each instance, so the
    // states read later are real. The list hangs on window because the test can reach it there
    // from outside.
    await page.addInitScript(() => {
      const made: AudioContext[] = ((window as unknown as { made_: AudioContext[] }).made_ = []);
      const Real = window.AudioContext;
      window.AudioContext = class extends Real {
        constructor(options?: AudioContextOptions) {
          super(options);
          made.push(this);
        }
      };
    });
    const warnings: string[] = [];
    // Listens from before the first load. Browsers warn when sound is started without a user's
    // gesture, and such a warning would end up in this list.
    page.on('console', (m) => {
      // The suite runs without the worker, and the browser says so.
      if (m.text().includes('blocked by Playwright')) return;
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    const states = () =>
      page.evaluate(() =>
        (window as unknown as { made_: AudioContext[] }).made_.map((c) => c.state),
      );
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'Day 1, current' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // The sound is ready before Start is pressed but still suspended. Polling allows for it being
    // built a moment after the screen appears.
    await expect.poll(states).toEqual(['suspended']);
    await page.getByRole('button', { name: 'Start' }).click();
    // The list still has one entry, so Start resumed the context already made; a second one would
    // add a state.
    await expect.poll(states).toEqual(['running']);
    expect(warnings).toEqual([]);
  });

  test('a whole Easy day with pause, skip and rest skip, then the end screen', async ({ page }) => {
    await open(page);
    await startDay(page, 'Easy');
    await expect(page.locator('.big-number')).toHaveText('10');
    await expect(page.getByText('Next: Bridges')).toBeVisible();
    // The count goes from 10 to 0, which takes 11 seconds.
    await seconds(page, 11);
    await expect(counter(page)).toHaveText('1 / 6 Bridges');
    // Six steps of 30 seconds and five rests of 12 make 180 + 60 = 240 seconds.
    await expect(page.locator('.time-left')).toHaveText('4:00');

    await seconds(page, 4);
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.locator('body')).toHaveClass(/workout-paused/);
    // Four of the 30 seconds are used up, so 26 must still stand after ten seconds of pause. The
    // two seconds after Resume then bring it to 24.
    await seconds(page, 10);
    await expect(page.locator('.big-number')).toHaveText('26');
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(page.locator('body')).not.toHaveClass(/workout-paused/);
    await seconds(page, 2);
    await expect(page.locator('.big-number')).toHaveText('24');

    await page.getByRole('button', { name: 'Instructions' }).click();
    await expect(page.getByRole('dialog')).toContainText('Lie on your back');
    await page.getByRole('button', { name: 'Close' }).click();

    // Skipping a step leads straight to the next one, while a step that runs out is followed by a
    // rest, as Squats shows below.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(counter(page)).toHaveText('2 / 6 Squats');
    await seconds(page, 31);
    await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
    await expect(page.getByText('Next: Side Leg Lift - Left')).toBeVisible();
    // During a rest, Skip ends the rest and not the step it announces.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(counter(page)).toHaveText('3 / 6 Side Leg Lift - Left');

    // Steps 3, 4 and 5 run whole, each 30 seconds and a 12-second rest with a second to spare on
    // both.
    await seconds(page, 31 + 13 + 31 + 13 + 31 + 13);
    await expect(counter(page)).toHaveText('6 / 6 Inner Thigh Raises - Right');
    // The last step cannot be skipped, so a workout has to run at least that one to reach the end
    // screen.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await seconds(page, 31);
    await expect(page).toHaveURL(/#\/end\/1$/);
    await expect(page.getByRole('heading', { name: 'Well Done Champ' })).toBeVisible();

    await page.getByRole('link', { name: 'Report' }).click();
    await expect(page).toHaveURL(/#\/begin\/history$/);
    // The report was opened from the end screen, so its arrow leads back there; opened from the
    // menu, as further down, it leads home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/end\/1$/);
    await page.getByRole('link', { name: 'Again' }).click();
    await expect(page).toHaveURL(/#\/workout\/1$/);
    await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
    // During the countdown a step back leaves at once, with no quit dialog.
    await page.goBack();
    await page.getByRole('link', { name: 'Close' }).click();
    await expect(page).toHaveURL(/#\/begin$/);
    // Bridges was skipped; the other five ran their full time.
    await expect(page.locator('.totals dd')).toHaveText(['5', String(Math.round((142 * 5) / 6))]);

    await page.getByRole('button', { name: 'Easy' }).click();
    // One skipped step does not keep the day from counting as done, and neither does the second
    // run that was left during its countdown.
    await expect(page.getByRole('button', { name: 'Day 1, done' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Day 2, current' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Day 1, done' })).toBeVisible();

    // With a workout recorded, the menu offers the history.
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'History' }).click();
    await expect(page).toHaveURL(/#\/begin\/history$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/begin$/);
  });

  test('the countdown counts whatever keys the user presses meanwhile', async ({ page }) => {
    await open(page);
    await startDay(page, 'Easy');
    const countdown = page.locator('.ready .big-number');
    // Collects a number when it differs from the one before, so the list shows both a count that
    // stands still and one that leaves a number out.
    const shown: string[] = [];
    // A key every 0.4 s (a keyboard, a headset button) once held the count at 10 for good.
    for (let ms = 0; ms < 12_000 && (await countdown.count()) > 0; ms += 400) {
      // The loop ends when the countdown disappears. The limit of 12 seconds, 30 rounds of 0.4,
      // stops it if the count gets stuck, and the comparison below then fails with the numbers
      // seen.
      const text = (await countdown.textContent()) ?? '';
      if (text !== shown.at(-1)) shown.push(text);
      await page.keyboard.press('a');
      await page.clock.runFor(400);
    }
    expect(shown).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    await expect(counter(page)).toHaveText('1 / 6 Bridges');
  });

  test('the quit dialog: "No" keeps the workout, "Yes" goes home for good', async ({ page }) => {
    await open(page);
    await startDay(page, 'Medium');
    await seconds(page, 11 + 5);
    await page.getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Quit exercise');
    await expect(dialog).toContainText('are you sure ?');
    // Medium's first step lasts 40 seconds and five have run, so 35 must still be showing after
    // these three.
    await seconds(page, 3);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // The workout held under its dialog: it goes on from the second it was asked at.
    await expect(page.locator('.big-number')).toHaveText('35');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/begin$/);
    // Ten minutes is longer than the whole Medium workout of 6,3 minutes. A timer still running
    // after the quit would have moved on to the end screen by then.
    await seconds(page, 600);
    await expect(page).toHaveURL(/#\/begin$/);
    await page.getByRole('button', { name: 'Medium' }).click();
    // A workout that was quit does not complete its day.
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
  });
});

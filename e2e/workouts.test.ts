/*
 * Drives the workout builder, share links, backups and a full run of a built workout through a
 * real browser, and checks both what the screen says and the JSON left in localStorage. Many of
 * the tests put workouts in with `seed`, act through roles and labels, and compare `stored` with
 * the objects they put in. Seeding works by an init script, so it has to come before the first
 * `goto`. Pages of one context share storage, which the two-tab test relies on; where a test needs
 * an empty second browser, `freshBrowser` opens one, and a link or a file carries the data across.
 */
import AxeBuilder from '@axe-core/playwright';
import { Browser, Page, expect, test } from '@playwright/test';

/**
 * The localStorage entry behind `seed` and `stored`. Callbacks given to `evaluate` and
 * `addInitScript` run in the browser and cannot see this constant, so it is handed to them as an
 * argument.
 */
const KEY = 'vorenfit.workouts';

/**
 * One workout as it lies in storage. `mode` decides whether a step carries `seconds` or `reps`; a
 * step has one of the two, not both.
 */
interface SeedWorkout {
  id: string;
  name: string;
  steps: (
    | { exercise: string; mode: 'time'; seconds: number }
    | { exercise: string; mode: 'reps'; reps: number }
  )[];
  /**
   * Counts between the exercises of a round, so a round of three exercises has two of these rests.
   */
  restSeconds: number;
  rounds: number;
  /**
   * Counts between rounds, so two rounds have one of these and a single round has none.
   */
  roundRestSeconds: number;
  getReadySeconds: number;
  updated: number;
}

/**
 * The workout that most seeded tests start from. It mixes timed and counted steps, and its numbers
 * lie inside the builder's limits, so a test that breaks one field gets a message about that field
 * alone.
 */
const legs: SeedWorkout = {
  id: 'legs-1',
  name: 'Legs at noon',
  steps: [
    { exercise: 'squats', mode: 'time', seconds: 30 },
    { exercise: 'bridges', mode: 'reps', reps: 12 },
    { exercise: 'sumos', mode: 'time', seconds: 40 },
  ],
  restSeconds: 10,
  rounds: 2,
  roundRestSeconds: 60,
  getReadySeconds: 10,
  updated: 1_700_000_000_000,
};

/** Puts workouts in the page's storage before its first load (once: a reload keeps what is there). */
async function seed(page: Page, workouts: SeedWorkout[]) {
  // The script runs before the page's own scripts, so the app finds the entry on its first read.
  // Key and text travel as one tuple, because an init script takes a single argument.
  await page.addInitScript(
    ([key, text]) => {
      // Init scripts run again on every load. Without this check a reload would put the seed back
      // over what the app has saved since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [KEY, JSON.stringify({ version: 1, workouts, removed: [] })] as const,
  );
}

/**
 * Reads what was really written, whatever the screen shows. A missing entry gives an empty list,
 * so a page that has saved nothing compares equal to `[]`. It reads once and does not retry: a
 * test that expects a change has to wait for a sign of it on screen first.
 */
async function stored(page: Page): Promise<SeedWorkout[]> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as { workouts: SeedWorkout[] }).workouts : [];
  }, KEY);
}

/** The builder's steps as the user reads them: name and amount. */
async function steps(page: Page): Promise<string[]> {
  // A snapshot of the list: `all()` does not wait for rows to appear or settle, so a read during a
  // redraw can be short or in the old order. Callers therefore wrap this function in
  // `expect.poll`.
  const rows = page.locator('.step');
  const out: string[] = [];
  for (const row of await rows.all()) {
    const title = await row.locator('.step-title').innerText();
    // Relies on one textbox to a row, the amount in use. With two, `inputValue` would fail, as a
    // locator must match a single element there.
    const field = row.getByRole('textbox');
    const label = await row.locator('.amount label').innerText();
    // A title of Squats, a field holding 30 and the label Seconds become "Squats 30 Seconds". The
    // label is part of the text, so a step in the wrong mode is noticed even if its number is
    // right.
    out.push(`${title} ${await field.inputValue()} ${label}`);
  }
  return out;
}

/**
 * Goes the way a user does: opens the chooser, narrows it by search and picks by title. The
 * builder must be showing, and on return the chooser is closed, so the caller can go on with the
 * new step's fields.
 */
async function addExercise(page: Page, search: string, title: string) {
  await page.getByRole('button', { name: 'Add exercise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add exercise' });
  await dialog.getByRole('searchbox', { name: 'Search exercises' }).fill(search);
  // Names match by part of the text unless `exact` is set; "Squats" would then also find "Sumo
  // Squats", and a click on two matches fails.
  await dialog.getByRole('button', { name: title, exact: true }).click();
  await expect(dialog).toBeHidden();
}

function titles(page: Page) {
  return page.locator('.step-title');
}

/**
 * The index starts at 0 while the handles' names start at 1: `step(page, 0)` is the row whose
 * handle says "step 1 of 3".
 */
function step(page: Page, index: number) {
  return page.locator('.step').nth(index);
}

test.describe('the builder', () => {
  test('builds a workout from the catalogue, with a live length, and keeps it', async ({
    page,
  }) => {
    // The `./` resolves against the configured base URL, and the app's route is the part after the
    // hash.
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('link', { name: 'Your workouts' }).click();
    await expect(page.getByRole('heading', { name: 'Build a workout of your own' })).toBeVisible();
    await page.getByRole('link', { name: 'New workout' }).click();

    await page.getByLabel('Workout name').fill('Lunch break');
    await page.getByRole('button', { name: 'Add exercise' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add exercise' });
    await expect(dialog.getByRole('status')).toHaveText('95 exercises');
    await dialog.getByRole('radio', { name: 'Cardio' }).click();
    await expect(dialog.getByRole('status')).toHaveText('6 exercises');
    // The search works within the chosen category and ignores case. The array form of `toHaveText`
    // also fixes the number and order of the results, so a third match would fail.
    await dialog.getByRole('searchbox', { name: 'Search exercises' }).fill('JACK');
    await expect(dialog.getByRole('listitem')).toHaveText(['Jumping Jacks', 'Plank Jacks']);
    await dialog.getByRole('button', { name: 'Jumping Jacks' }).click();
    // The new step's amount takes the focus, ready to be typed.
    await expect(step(page, 0).getByLabel('Seconds')).toBeFocused();
    // Selects the amount already in the field, so that typing replaces it instead of adding digits
    // to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('45');

    await addExercise(page, 'push', 'Pushups');
    // The switch comes before the fill, since the amount field is labelled Reps once the step is
    // counted and Seconds while it is timed.
    await step(page, 1).getByText('Counted').click();
    await step(page, 1).getByLabel('Reps').fill('15');
    // These three amounts go into the total below. A rep is reckoned at 3 s, so 15 reps take 45 s,
    // and the rest of 10 s is what a new workout starts with, as it is not filled here. One round
    // is 45 + 45 + 10 = 100 s; with 15 s to get ready and two rests of 30 s that gives 375 s, or 6
    // min 15 s.
    await page.getByLabel('Rounds', { exact: true }).fill('3');
    await page.getByLabel('Rest between rounds').fill('30');
    await page.getByLabel('Get ready').fill('15');
    // 15 + 3 × (45 + 15 × 3 + 10) + 2 × 30
    await expect(page.locator('.total .value')).toHaveText('about 6 min 15 s');

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
    // After the save the address ends in the workout's id. The reload below depends on that: it
    // has to open the stored workout and not an empty builder.
    await expect(page).toHaveURL(/#\/begin\/workouts\/[\w-]+$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Edit workout' })).toBeVisible();
    await expect.poll(() => steps(page)).toEqual(['Jumping Jacks 45 Seconds', 'Pushups 15 Reps']);
    await page.goto('./#/begin/workouts');
    await expect(page.getByRole('listitem').filter({ hasText: 'Lunch break' })).toContainText(
      'about 6 min 15 s · 2 exercises · 3 rounds',
    );
  });

  // Each row holds a part of the test's title, a change to the seeded workout and the exact
  // message expected. A change may break one field only, because the test accepts a single
  // message. Many values lie just outside a limit, such as 9 and 301 for 10 to 300. An emptied
  // number field is told to "enter a number", while text such as "ten" gets the same message as a
  // number out of range.
  const bounds: [string, (page: Page) => Promise<void>, string][] = [
    [
      'no name',
      (p) => p.getByLabel('Workout name').fill('  '),
      'Workout name: give the workout a name.',
    ],
    [
      'a name of 61',
      (p) => p.getByLabel('Workout name').fill('x'.repeat(61)),
      'Workout name: at most 60 characters (now 61).',
    ],
    [
      '9 seconds',
      (p) => step(p, 0).getByLabel('Seconds').fill('9'),
      'Step 1, Squats, Seconds: must be a whole number from 10 to 300.',
    ],
    [
      '301 seconds',
      (p) => step(p, 0).getByLabel('Seconds').fill('301'),
      'Step 1, Squats, Seconds: must be a whole number from 10 to 300.',
    ],
    [
      'no seconds',
      (p) => step(p, 0).getByLabel('Seconds').fill(''),
      'Step 1, Squats, Seconds: enter a number from 10 to 300.',
    ],
    [
      '0 reps',
      (p) => step(p, 1).getByLabel('Reps').fill('0'),
      'Step 2, Bridges, Reps: must be a whole number from 1 to 100.',
    ],
    [
      '101 reps',
      (p) => step(p, 1).getByLabel('Reps').fill('101'),
      'Step 2, Bridges, Reps: must be a whole number from 1 to 100.',
    ],
    [
      'rest 121',
      (p) => p.getByLabel('Rest between exercises').fill('121'),
      'Rest between exercises: must be a whole number from 0 to 120.',
    ],
    [
      'no rest',
      (p) => p.getByLabel('Rest between exercises').fill(''),
      'Rest between exercises: enter a number from 0 to 120.',
    ],
    [
      '0 rounds',
      (p) => p.getByLabel('Rounds', { exact: true }).fill('0'),
      'Rounds: must be a whole number from 1 to 10.',
    ],
    [
      '11 rounds',
      (p) => p.getByLabel('Rounds', { exact: true }).fill('11'),
      'Rounds: must be a whole number from 1 to 10.',
    ],
    [
      '2.5 rounds',
      (p) => p.getByLabel('Rounds', { exact: true }).fill('2.5'),
      'Rounds: must be a whole number from 1 to 10.',
    ],
    [
      'round rest 301',
      (p) => p.getByLabel('Rest between rounds').fill('301'),
      'Rest between rounds: must be a whole number from 0 to 300.',
    ],
    [
      'get ready 4',
      (p) => p.getByLabel('Get ready').fill('4'),
      'Get ready: must be a whole number from 5 to 60.',
    ],
    [
      'get ready 61',
      (p) => p.getByLabel('Get ready').fill('61'),
      'Get ready: must be a whole number from 5 to 60.',
    ],
    [
      'get ready "ten"',
      (p) => p.getByLabel('Get ready').fill('ten'),
      'Get ready: must be a whole number from 5 to 60.',
    ],
    [
      'no exercise',
      async (p) => {
        // Removing a row moves the next one up, so the first Remove button is a different one on
        // each turn. Three turns empty the three steps of `legs`.
        for (let i = 0; i < 3; i++)
          await p
            .getByRole('button', { name: /^Remove / })
            .first()
            .click();
      },
      'Exercises: add at least one exercise.',
    ],
  ];
  // Makes one test for each row, so a failure names its case. The first entries must differ from
  // each other, as Playwright refuses two tests with the same title in a file.
  for (const [what, change, message] of bounds) {
    test(`refuses to save ${what}, naming the field`, async ({ page }) => {
      await seed(page, [legs]);
      await page.goto(`./#/begin/workouts/${legs.id}`);
      // Waits until the stored workout is in the fields, so that the change is made to loaded
      // values and not ahead of them.
      await expect(page.getByLabel('Workout name')).toHaveValue('Legs at noon');
      await change(page);
      await page.getByRole('button', { name: 'Save' }).click();
      const problems = page.getByRole('alert').filter({ hasText: 'Please check these fields' });
      // An array of one asks for exactly one list item: the broken field is named and no other
      // field is complained about.
      await expect(problems.getByRole('listitem')).toHaveText([message]);
      await expect(problems).toBeFocused();
      // The message leads to its field.
      await problems.getByRole('button', { name: message }).click();
      // Checks whatever holds the focus after the click, which works for every row without knowing
      // its field. The field must also be marked invalid for assistive technology.
      await expect(page.locator(':focus')).toHaveAttribute('aria-invalid', 'true');
      // Compares whole objects, `updated` included, so a refused save may not even touch the time
      // stamp.
      expect(await stored(page)).toEqual([legs]);
    });
  }

  test('the bounds themselves are kept', async ({ page }) => {
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    // Each number goes to one end of its range and must be accepted there, the counterpart of the
    // refusals above: 300 seconds pass where 301 did not. The third step takes the low end, 10.
    await step(page, 0).getByLabel('Seconds').fill('300');
    await step(page, 1).getByLabel('Reps').fill('100');
    await step(page, 2).getByLabel('Seconds').fill('10');
    await page.getByLabel('Rest between exercises').fill('0');
    await page.getByLabel('Rounds', { exact: true }).fill('10');
    await page.getByLabel('Rest between rounds').fill('300');
    await page.getByLabel('Get ready').fill('60');
    await page.getByLabel('Workout name').fill('y'.repeat(60));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
    const [saved] = await stored(page);
    // `toMatchObject` passes over fields that are not listed, here `id` and `updated`, so a new
    // time stamp from the save does not matter.
    expect(saved).toMatchObject({
      name: 'y'.repeat(60),
      steps: [
        { exercise: 'squats', mode: 'time', seconds: 300 },
        { exercise: 'bridges', mode: 'reps', reps: 100 },
        { exercise: 'sumos', mode: 'time', seconds: 10 },
      ],
      restSeconds: 0,
      rounds: 10,
      roundRestSeconds: 300,
      getReadySeconds: 60,
    });
  });

  test('edits and reorders by keyboard alone, duplicates and removes', async ({ page }) => {
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    // The handle's name holds its position, so this locator stops matching once the step has
    // moved. The key presses below therefore go to the focused element, and the step is looked up
    // again under its new name.
    const handle = page.getByRole('button', { name: 'Move Squats, step 1 of 3' });
    await handle.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two presses take the step from 1 to 3. The focus has to travel with it, or the next key
    // would move another step or none.
    await expect(page.getByRole('button', { name: 'Move Squats, step 3 of 3' })).toBeFocused();
    await expect(page.locator('[aria-live="polite"]')).toHaveText('Squats moved to step 3 of 3.');
    // Home takes Squats from step 3 back to step 1, and one ArrowDown from there makes it step 2,
    // behind Bridges.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    // The list redraws after the key: read it until it has.
    await expect
      .poll(() => steps(page))
      .toEqual(['Bridges 12 Reps', 'Squats 30 Seconds', 'Sumo Squats 40 Seconds']);

    // Switching a step to seconds and back keeps each of its amounts.
    await page.keyboard.press('Tab'); // duplicate
    await page.keyboard.press('Tab'); // remove
    await page.keyboard.press('Tab'); // timed
    // Radio buttons of one group share a single Tab stop, so an arrow key, not another Tab, goes
    // from timed to counted.
    await page.keyboard.press('ArrowDown'); // counted
    // Squats was seeded with seconds and no reps, so this 12 is the builder's own starting amount
    // and not a stored one.
    await expect(step(page, 1).getByLabel('Reps')).toHaveValue('12');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('20');
    // The copy goes right behind its original, here to the end as step 4, and takes the focus.
    await page.getByRole('button', { name: 'Duplicate Sumo Squats' }).press('Enter');
    await expect(page.getByRole('button', { name: 'Move Sumo Squats, step 4 of 4' })).toBeFocused();
    // Bridges was step 1, so Squats moves up into its place and gets the focus. Without that, a
    // keyboard user would lose their place along with the removed button.
    await page.getByRole('button', { name: 'Remove Bridges' }).press('Enter');
    await expect(page.getByRole('button', { name: 'Move Squats, step 1 of 3' })).toBeFocused();
    await page.getByRole('button', { name: 'Save' }).press('Enter');
    await page.reload();
    await expect
      .poll(() => steps(page))
      .toEqual(['Squats 20 Reps', 'Sumo Squats 40 Seconds', 'Sumo Squats 40 Seconds']);
  });

  test('moves a step by dragging its handle', async ({ page }) => {
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    // Both boxes are measured before the mouse goes down, because rows may shift during the drag
    // and would then give other coordinates.
    const from = await page
      .getByRole('button', { name: 'Move Sumo Squats, step 3 of 3' })
      .boundingBox();
    const to = await page.getByRole('button', { name: 'Move Squats, step 1 of 3' }).boundingBox();
    await page.mouse.move(from!.x + 20, from!.y + 20);
    await page.mouse.down();
    // Moves up in steps of 10 pixels, so the page gets a run of move events as from a real drag
    // and not one jump. With handles at 500 and 300, y goes from 520 down to 300 in 23 moves.
    for (let y = from!.y + 20; y >= to!.y; y -= 10) await page.mouse.move(from!.x + 20, y);
    // Ends just below the top edge of the first handle, so the drop counts as ahead of Squats and
    // not behind it.
    await page.mouse.move(from!.x + 20, to!.y + 4);
    await page.mouse.up();
    await expect(titles(page)).toHaveText(['Sumo Squats', 'Squats', 'Bridges']);
  });

  test('leaving with unsaved changes asks first, by the back arrow and by the browser', async ({
    page,
  }) => {
    await seed(page, [legs]);
    // Starts at the list and opens the workout by its link, which gives the browser's back an
    // entry of the app to return to.
    await page.goto('./#/begin/workouts');
    await page.getByRole('link', { name: /Legs at noon/ }).click();
    await page.getByLabel('Workout name').fill('Legs at night');

    await page.getByRole('button', { name: 'Back' }).click();
    const ask = page.getByRole('dialog', { name: 'Leave without saving?' });
    await ask.getByRole('button', { name: 'Keep editing' }).click();
    await expect(ask).toBeHidden();
    await expect(page.getByLabel('Workout name')).toHaveValue('Legs at night');

    // The same question has to come up for the browser's own back, which reaches the app as a
    // change of history and not as a click. `ask` is looked up anew at each use, so it serves for
    // every opening of the dialog.
    await page.goBack();
    await ask.getByRole('button', { name: 'Keep editing' }).click();
    await expect(page.getByLabel('Workout name')).toHaveValue('Legs at night');

    await page.getByRole('button', { name: 'Back' }).click();
    await ask.getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByRole('heading', { name: 'Your workouts' })).toBeVisible();
    await expect(page.getByRole('link', { name: /Legs at noon/ })).toBeVisible();
    // The rename was typed but dropped on leaving, so storage still equals the seed.
    expect(await stored(page)).toEqual([legs]);

    // Nothing changed: nothing to ask.
    await page.getByRole('link', { name: /Legs at noon/ }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Your workouts' })).toBeVisible();
  });

  test('a ready-made starter is copied, changed and saved as the user’s own', async ({ page }) => {
    await page.goto('./#/begin/workouts');
    await page.getByRole('link', { name: 'Copy 10-minute core' }).click();
    await expect(page.getByLabel('Workout name')).toHaveValue('10-minute core');
    await expect(page.locator('.total .value')).toHaveText('about 10 min 10 s');
    await page.getByLabel('Workout name').fill('My core');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('link', { name: /My core/ })).toBeVisible();
    // Saving made a separate workout under the new name; the starter itself is neither changed nor
    // used up.
    await expect(page.getByRole('link', { name: 'Copy 10-minute core' })).toBeVisible();
  });
});

/**
 * Opens a page in a context of its own, with storage apart from the test's page, so a workout can
 * get there only by the link or file under test. The size and touch settings are those of a phone.
 * The tests close the context themselves when they are done with it.
 */
async function freshBrowser(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    baseURL,
  });
  return context.newPage();
}

test.describe('sharing', () => {
  test('a shared link carries the workout into a fresh browser, added once', async ({
    page,
    browser,
    baseURL,
  }) => {
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    // No share sheet in this browser: the link is copied where it may be, and shown.
    await expect(page.getByRole('status')).toContainText('whoever opens it can add this workout');
    const link = await page.getByLabel('Link to this workout').inputValue();
    // The part after `add/` is a version, a dot and base64url text, the same form that `code`
    // builds for the refused links below.
    expect(link).toMatch(/#\/begin\/workouts\/add\/1\.[\w-]+$/);

    const other = await freshBrowser(browser, baseURL);
    await other.goto(link);
    await expect(other.getByRole('heading', { name: 'Legs at noon' })).toBeVisible();
    // 10 s to get ready, two rounds of 30 + 12 × 3 + 40 + 2 × 10 = 126 s and one rest of 60 s make
    // 322 s, or 5 min 22 s.
    await expect(other.getByText('about 5 min 22 s · 3 exercises · 2 rounds')).toBeVisible();
    // Name and amount are separate elements with no space between them in the text, hence
    // "Squats30 s".
    await expect(other.getByRole('list', { name: 'Exercises' }).getByRole('listitem')).toHaveText([
      'Squats30 s',
      'Bridges12 reps',
      'Sumo Squats40 s',
    ]);
    await other.getByRole('button', { name: 'Add to your workouts' }).click();
    await expect(other.getByRole('status')).toHaveText('Added to your workouts.');
    // The reload opens the same link a second time. The workout must now be recognised and the
    // button gone, so that it cannot be added twice.
    await other.reload();
    await expect(other.getByRole('status')).toHaveText('This workout is already in your workouts.');
    await expect(other.getByRole('button', { name: 'Add to your workouts' })).toBeHidden();
    const copies = await stored(other);
    expect(copies).toHaveLength(1);
    expect(copies[0].id).not.toBe(legs.id);
    // `id` and `updated` belong to the receiving browser, so they are set to the sender's values
    // before the comparison. Every other field has to arrive unchanged, and an extra one would
    // fail too.
    expect({ ...copies[0], id: legs.id, updated: legs.updated }).toEqual(legs);
    await other.getByRole('link', { name: 'Your workouts' }).click();
    await expect(other.getByRole('link', { name: /Legs at noon/ })).toBeVisible();
    await other.context().close();
  });

  test('copies the link where the browser allows it', async ({ page, context }) => {
    // Reading the clipboard back in the test needs a permission of its own, besides the one for
    // the app's write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Link copied. Send it in a message: whoever opens it can add this workout.',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(await page.getByLabel('Link to this workout').inputValue());
  });

  test('hands the link to the share sheet where the phone has one', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          (window as unknown as { shared_: ShareData }).shared_ = data;
          return Promise.resolve();
        },
      });
    });
    await seed(page, [legs]);
    await page.goto(`./#/begin/workouts/${legs.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Shared.');
    const shared = await page.evaluate(() => (window as unknown as { shared_: ShareData }).shared_);
    expect(shared.title).toBe('Legs at noon');
    expect(shared.url).toMatch(/#\/begin\/workouts\/add\/1\.[\w-]+$/);
  });

  // Builds the code of a share link: `code(['Core'])` gives "1." and the base64url form of the
  // JSON text. `Buffer.from` encodes as UTF-8, so names outside ASCII survive, and base64url has
  // no characters that need escaping in a URL.
  const code = (fields: unknown, version = 1) =>
    `${version}.${Buffer.from(JSON.stringify(fields)).toString('base64url')}`;
  // The order counts, as the fields have no names: the workout's name, four settings, then the
  // steps from index 5 on. Index 2 holds the rounds, which is where the out-of-range case puts its
  // 99.
  const good = ['Core', 10, 2, 60, 10, 'squats:30', 'crnch:15x'];
  // Each row holds the title's ending, the text after `add/` and a phrase the page must show. The
  // damaged link lacks its last five characters, so its JSON is cut short. The newer one has good
  // fields under version 7, and must be refused for its version. `slice(0, 5)` keeps the name and
  // settings while the step is replaced.
  const links: [string, string, string][] = [
    ['damaged', code(good).slice(0, -5), 'This workout link is damaged'],
    ['garbage', 'hello%20there', 'This workout link is damaged'],
    ['too long', `1.${'A'.repeat(5000)}`, 'This link is far too long'],
    ['from a newer app', code(good, 7), 'made by a newer version of Vorenfit'],
    [
      'with an unknown exercise',
      code([...good.slice(0, 5), 'moonwalk:30']),
      'an exercise Vorenfit does not have (“moonwalk”)',
    ],
    ['out of range', code(['Core', 10, 99, 60, 10, 'squats:30']), 'This link’s Rounds is outside'],
  ];
  for (const [what, text, says] of links) {
    test(`a link ${what} says so and adds nothing`, async ({ page }) => {
      await page.goto(`./#/begin/workouts/add/${text}`);
      const problem = page.getByRole('alert');
      await expect(problem).toContainText('This link cannot be added');
      await expect(problem).toContainText(says);
      await expect(problem).toContainText('Nothing was added to your workouts.');
      await expect(page.getByRole('button', { name: 'Add to your workouts' })).toBeHidden();
      // The page was not seeded, so an empty list here means that no workout reached storage.
      expect(await stored(page)).toEqual([]);
    });
  }

  test('a hostile link shows its texts as text', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer closes dialogs by itself, so each one has to
    // be dismissed here or the page would hang. The messages are kept for the check at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The name holds an HTML tag, a right-to-left override character and Arabic letters. If the
    // tag were parsed as markup, it would vanish from the text, and the comparison with the full
    // name would fail.
    const name = '<img src=x onerror=alert(1)>‮ تمرين';
    await page.goto(`./#/begin/workouts/add/${code([name, 10, 1, 60, 10, 'squats:30'])}`);
    const heading = page.getByRole('heading', { level: 2 });
    await expect(heading).toHaveText(name);
    await expect(heading).toHaveAttribute('dir', 'auto');
    await expect(page.locator('main img[src="x"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add to your workouts' }).click();
    await page.getByRole('link', { name: 'Your workouts' }).click();
    await expect(page.locator('.name').first()).toHaveText(name);
    await page.locator('.name').first().click();
    await expect(page.getByLabel('Workout name')).toHaveValue(name);
    // Stands last because the name has by then been drawn in the preview, in the list and in the
    // builder, and a script run in any of them would have left a message.
    expect(dialogs).toEqual([]);
  });
});

test('two tabs editing workouts stay in step', async ({ context }) => {
  const one = await context.newPage();
  const two = await context.newPage();
  // Both tabs are loaded before anything is saved. Later `goto` calls change only the hash, which
  // does not reload the page, so a tab learns of the other's changes while it runs.
  await one.goto('./#/begin/workouts');
  await two.goto('./#/begin/workouts');

  await one.goto('./#/begin/workouts/new?from=full-body');
  await one.getByLabel('Workout name').fill('Shared body');
  await one.getByRole('button', { name: 'Save' }).click();
  await expect(two.getByRole('link', { name: /Shared body/ })).toBeVisible();

  // Tab two renames it while tab one still shows it, unchanged: tab one follows.
  await two.getByRole('link', { name: /Shared body/ }).click();
  await two.getByLabel('Workout name').fill('Renamed in two');
  await two.getByRole('button', { name: 'Save' }).click();
  await expect(one.getByLabel('Workout name')).toHaveValue('Renamed in two');

  // Tab one adds another; tab two deletes the first: each sees both changes, neither undoes the other.
  await one.goto('./#/begin/workouts/new?from=core');
  // Tab two still shows the renamed workout at this moment. Its delete must take out that one
  // workout and not write back a list from before this save.
  await one.getByRole('button', { name: 'Save' }).click();
  await two.getByRole('button', { name: 'Delete workout' }).click();
  // Looks inside the dialog, since by part of its name the "Delete workout" button behind it would
  // match as well.
  await two.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(two.locator('.workouts .name')).toHaveText(['10-minute core']);
  await one.goto('./#/begin/workouts');
  await expect(one.locator('.workouts .name')).toHaveText(['10-minute core']);
  expect((await stored(one)).map((w) => w.name)).toEqual(['10-minute core']);
});

test('a backup carries the workouts into an empty browser, merged with what is there', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  const core: SeedWorkout = { ...legs, id: 'core-2', name: 'Core at dusk', rounds: 1 };
  await seed(page, [legs, core]);
  await page.goto('./#/begin/data');
  // The wait for the download starts together with the click; begun afterwards, it could miss an
  // event that has already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export backup' }).click(),
  ]);
  // A path in this test's own output folder. The file name matters: the restore preview is found
  // by it further down.
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);

  const fresh = await freshBrowser(browser, baseURL);
  // Has an id of its own, so the restore has nothing to replace and must leave it beside the two
  // that arrive.
  const mine: SeedWorkout = { ...legs, id: 'mine-3', name: 'Already here' };
  await seed(fresh, [mine]);
  await fresh.goto('./#/begin/workouts');
  await expect(fresh.locator('.workouts .name')).toHaveText(['Already here']);
  await fresh.goto('./#/begin/data');
  // Chooses the file, checks the preview and confirms. It expects the data page to be open, and it
  // waits for the "Restored" message, so storage can be read right after it. The wait for the file
  // chooser begins before the click for the same reason as the download's.
  const restore = async () => {
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByRole('button', { name: 'Restore from a file' }).click(),
    ]);
    await chooser.setFiles(file);
    const preview = fresh.getByRole('region', { name: 'backup.json' });
    await expect(preview).toContainText('2 workouts of your own');
    await preview.getByRole('button', { name: 'Restore' }).click();
    await expect(fresh.getByRole('status')).toContainText('Restored');
  };
  await restore();
  // Shown at once in this page, without a reload.
  await fresh.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(fresh.getByRole('heading', { name: 'Your workouts' })).toBeVisible();
  await expect(fresh.locator('.workouts .name')).toHaveText([
    'Core at dusk',
    'Legs at noon',
    'Already here',
  ]);
  const after = await stored(fresh);
  // A backup brings back the workout with its id and `updated` as they were, unlike a shared link,
  // which makes a copy with a new id.
  expect(after.find((w) => w.id === legs.id)).toEqual(legs);

  await fresh.goto('./#/begin/data');
  await restore();
  // Restoring the same file again changes nothing: known ids are not added twice, and the order
  // stays as it was.
  expect(await stored(fresh)).toEqual(after);
  await fresh.context().close();
});

/**
 * Scans the page as it stands and returns one line for each broken rule, with the state's name in
 * front, so results from many screens can be told apart in one list.
 */
async function violations(page: Page, state: string): Promise<string[]> {
  // Colours read mid-way through a dialog's fade are not what stays on screen.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // At most three elements are named for each rule, so one that fails on fifty still gives a short
  // line. An empty result means that no rule was broken.
  return result.violations.map(
    (v) =>
      `${state}: ${v.id} (${v.impact}) ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(', ')}`,
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the workout screens have no accessibility violations in ${colorScheme}`, async ({
    page,
  }) => {
    // Set before the first load, so that every screen is drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme });
    // Collects the findings of all the screens and is checked once at the end, so one run reports
    // every problem and does not stop at the first screen.
    const found: string[] = [];
    await page.goto('./#/begin/workouts');
    found.push(...(await violations(page, 'empty list')));
    await page.getByRole('link', { name: 'Copy 10-minute core' }).click();
    found.push(...(await violations(page, 'builder')));
    await page.getByRole('button', { name: 'Add exercise' }).click();
    await page.getByRole('radio', { name: 'Core' }).click();
    found.push(...(await violations(page, 'exercise chooser')));
    await page.keyboard.press('Escape');
    // Zero rounds is out of range, so the save fails and the list of problems shows for the scan.
    // Filling in 2 afterwards makes the workout valid again, which the save and the share need.
    await page.getByLabel('Rounds', { exact: true }).fill('0');
    await page.getByRole('button', { name: 'Save' }).click();
    found.push(...(await violations(page, 'builder with problems')));
    await page.getByLabel('Rounds', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByLabel('Link to this workout')).toBeVisible();
    found.push(...(await violations(page, 'builder shared')));
    const link = await page.getByLabel('Link to this workout').inputValue();
    await page.goto('./#/begin/workouts');
    found.push(...(await violations(page, 'list')));
    // This workout was saved a few steps earlier, so the preview is scanned as it looks for
    // someone who already has it.
    await page.goto(link);
    found.push(...(await violations(page, 'shared preview')));
    await page.goto('./#/begin/workouts/add/1.x');
    found.push(...(await violations(page, 'refused link')));
    expect(found).toEqual([]);
  });
}

test('a damaged stored workout is kept apart and said so; the others show', async ({ page }) => {
  // Writes once, like `seed`, but adds a second workout whose 99 rounds are above the limit of 10,
  // and leaves out the `removed` list.
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [
      KEY,
      JSON.stringify({ version: 1, workouts: [legs, { ...legs, id: 'bad', rounds: 99 }] }),
    ] as const,
  );
  await page.goto('./#/begin/workouts');
  await expect(page.locator('.workouts .name')).toHaveText(['Legs at noon']);
  await expect(page.getByText('1 stored workout could not be read')).toBeVisible();
  await page.getByRole('link', { name: /Legs at noon/ }).click();
  // The edit is there to make the app write its entry again. That is the moment when a workout it
  // could not read might be lost.
  await page.getByLabel('Workout name').fill('Legs again');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
  const kept = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), KEY);
  // The refused workout is still there in full, under `unreadable`, with its 99 rounds as they
  // were.
  expect(kept.unreadable).toEqual([{ ...legs, id: 'bad', rounds: 99 }]);
});

test.describe('running a workout of the user’s own', () => {
  /** Moves the page's clock a second at a time until the target shows; the seconds it took. */
  async function secondsUntil(page: Page, target: ReturnType<Page['locator']>, most = 400) {
    // Each turn moves the clock by 1001 ms, so the count runs slightly behind: after 30 turns
    // 30.03 s have passed. The target is looked at after the move, so the smallest result is 1
    // even if it showed from the start. Running out of turns throws, so a phase that does not end
    // cannot pass for a long one.
    for (let s = 1; s <= most; s++) {
      await page.clock.runFor(1000);
      await page.clock.runFor(1);
      if (await target.isVisible()) return s;
    }
    throw new Error(`not shown within ${most} s`);
  }

  test('built with two rounds and a counted step, kept, run to its end and recorded', async ({
    page,
  }) => {
    // The clock is taken over before the page loads, so the app's timers run on it from the start.
    // Months count from 0, so 11 is December; the 22 comes back in the history at the end.
    await page.clock.install({ time: new Date(2026, 11, 22, 7, 0) });
    await page.goto('./#/begin/workouts/new');
    await page.getByLabel('Workout name').fill('Three moves');
    await addExercise(page, 'squats', 'Squats');
    await step(page, 0).getByLabel('Seconds').fill('20');
    await addExercise(page, 'pushups', 'Pushups');
    await step(page, 1).getByText('Counted').click();
    await step(page, 1).getByLabel('Reps').fill('10');
    await addExercise(page, 'bridges', 'Bridges');
    await step(page, 2).getByLabel('Seconds').fill('15');
    await page.getByLabel('Rest between exercises').fill('5');
    await page.getByLabel('Rounds', { exact: true }).fill('2');
    await page.getByLabel('Rest between rounds').fill('30');
    // Ten reps are reckoned at 30 s, so a round is 20 + 30 + 15 + 10 = 75 s, and the whole is 5 +
    // 150 + 30 = 185 s.
    await page.getByLabel('Get ready').fill('5');
    // 5 + 2 × (20 + 30 + 15 + 2 × 5) + 30
    await expect(page.locator('.total .value')).toHaveText('about 3 min 5 s');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
    // The app gave the workout its id on saving. It is needed for the run's address, the end's
    // address and the history record.
    const id = (await stored(page))[0].id;

    await page.reload();
    await page.goto('./#/begin/workouts');
    const card = page.getByRole('listitem').filter({ hasText: 'Three moves' });
    await expect(card).toContainText('about 3 min 5 s · 3 exercises · 2 rounds');
    await card.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(new RegExp(`#/workout/own/${id}$`));
    await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
    await expect(page.locator('.round')).toHaveText('Round 1 of 2');
    await expect(page.locator('.next')).toHaveText('Next: Squats');

    const counter = page.locator('.counter');
    // Squats is over when the screen announces Pushups as next, so this serves as the sign that
    // the rest has begun.
    const rest = page.locator('.next').getByText('Pushups');
    const phases: [string, number][] = [];
    for (const round of [1, 2]) {
      // In round one this sits through the get-ready time. In round two Squats already shows, so
      // one turn goes by and the phase measured next comes out about a second short, 19 for 20,
      // which the tolerance below allows.
      await secondsUntil(page, counter.getByText('Squats'));
      await expect(counter).toHaveText('1 / 3 Squats');
      await expect(page.locator('.round')).toHaveText(`Round ${round} of 2`);
      phases.push(['squats', await secondsUntil(page, rest)]);
      phases.push(['rest', await secondsUntil(page, counter.getByText('Pushups'))]);
      // A counted step waits for its Done, whatever the clock does.
      await expect(page.locator('.reps')).toHaveText('10 reps');
      await page.clock.runFor(120_000);
      await expect(counter).toHaveText('2 / 3 Pushups');
      await expect(page.getByRole('timer')).toBeHidden();
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('.next')).toHaveText('Next: Bridges');
      phases.push(['rest', await secondsUntil(page, counter.getByText('Bridges'))]);
      // A rest between rounds follows the first round only. The last Bridges leads straight to the
      // end screen, so it is timed after the loop.
      if (round === 1) {
        phases.push([
          'bridges',
          await secondsUntil(page, page.locator('.round').getByText('Round 2 of 2')),
        ]);
        await expect(page.locator('.next')).toHaveText('Next: Squats');
        phases.push(['round rest', await secondsUntil(page, counter.getByText('Squats'))]);
      }
    }
    const end = page.getByRole('heading', { name: 'Well Done Champ' });
    phases.push(['bridges', await secondsUntil(page, end)]);
    // Each phase as long as it was built, give or take the second a step change takes.
    const expected: [string, number][] = [
      ['squats', 20],
      ['rest', 5],
      ['rest', 5],
      ['bridges', 15],
      ['round rest', 30],
      ['squats', 20],
      ['rest', 5],
      ['rest', 5],
      ['bridges', 15],
    ];
    // Names are compared first, so a phase out of order is reported as such and not as a wrong
    // length.
    expect(phases.map(([name]) => name)).toEqual(expected.map(([name]) => name));
    phases.forEach(([name, s], i) =>
      expect(Math.abs(s - expected[i][1]), name).toBeLessThanOrEqual(1),
    );

    await expect(page).toHaveURL(new RegExp(`#/end/own/${id}$`));
    const summary = page.getByRole('definition');
    // Three steps in two rounds count as six.
    await expect(summary.filter({ hasText: 'of 6' })).toHaveText('6 of 6');
    await expect(summary.filter({ hasText: 'kcal' })).toHaveText(/^≈ \d+ kcal$/);
    await expect(page.locator('.place')).toHaveText('Three moves');

    const [record] = await page.evaluate(
      () => JSON.parse(localStorage.getItem('vorenfit.history')!).workouts,
    );
    // A workout of the user's own has no level and no day; it is recorded by id and name. The
    // steps are listed as done, round after round, with the exercises' ids and not their titles.
    expect(record).toMatchObject({
      level: null,
      day: '',
      workout: id,
      workoutName: 'Three moves',
      total: 6,
      finished: true,
      steps: ['squats', 'pshups', 'bridges', 'squats', 'pshups', 'bridges'],
    });
    await page.goto('./#/begin');
    await expect(page.locator('.totals dd').first()).toHaveText('6');
    await page.goto('./#/begin/history');
    await expect(page.locator('.workout-day')).toHaveText(['22']);
    // The challenge goes on where it was.
    await page.goto('./#/workout/day/1');
    await expect(page.getByRole('button', { name: 'Day 1, current' })).toBeVisible();
  });
});

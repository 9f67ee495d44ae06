/*
 * Builds a workout of two exercises in the app's own editor, then checks it in two ways: that it
 * survives a reload and is listed, and that it runs from get ready to the end screen. Both tests
 * start with the same builder, which leaves the app on the saved workout's address, and both go on
 * from there.
 */
import { Browser } from './browser';
import { expect, fitsThePhone, home, shows, test, texts } from './fixtures';

test.skip(({ engine }) => !engine, 'runs with -c e2e/engines/playwright.config.ts');

const hash = (app: Browser) => shows(app, () => location.hash);

/** Builds "Quick one": 3 push-ups to count, then 10 s of squats, no rest, 5 s to get ready. */
async function buildQuickOne(app: Browser): Promise<void> {
  await app.goto(`${home}#/begin/workouts`);
  await app.see({ role: 'heading', name: 'Build a workout of your own' });
  await fitsThePhone(app);
  await app.click({ role: 'link', name: 'New workout' });
  await hash(app).toBe('#/begin/workouts/new');
  await app.fill({ label: 'Workout name' }, 'Quick one');
  for (const [search, title] of [
    ['push', 'Pushups'],
    ['squat', 'Squats'],
  ]) {
    // Each pass adds one step, so the order of the pairs is the order of the workout. The dialog
    // must have closed before the next pass taps Add exercise again.
    await app.click({ role: 'button', name: 'Add exercise', exact: true });
    await app.fill({ label: 'Search exercises' }, search);
    await app.click({ role: 'button', name: title, exact: true });
    await shows(app, () => document.querySelector('[role=dialog]')).toBeNull();
  }
  // This turns the push-ups into a counted step while the squats stay timed, so Reps belongs to
  // the one and Seconds to the other.
  await app.click({ text: 'Counted', exact: true });
  await app.fill({ label: 'Reps' }, '3');
  await app.fill({ label: 'Seconds' }, '10');
  await app.fill({ label: 'Rest between exercises' }, '0');
  await app.fill({ label: 'Get ready' }, '5');
  // 5 + 3 × 3 + 10
  await expect.poll(() => texts(app, '.total .value')).toEqual(['about 24 s']);
  await fitsThePhone(app);
  await app.click({ role: 'button', name: 'Save', exact: true });
  await app.see({ text: 'Saved.' });
  await hash(app).toMatch(/^#\/begin\/workouts\/[\w-]+$/);
}

test('a workout of the user’s own: built, kept across a reload, listed', async ({ app }) => {
  await buildQuickOne(app);
  // The address already names the saved workout, so after the reload the editor has to fill itself
  // from what was stored.
  await app.reload();
  await shows(app, () =>
    [...document.querySelectorAll('.step-title')].map((el) => el.textContent?.trim()),
  ).toEqual(['Pushups', 'Squats']);
  await shows(app, () =>
    [...document.querySelectorAll<HTMLInputElement>('.amount input')].map((el) => el.value),
  ).toEqual(['3', '10']);
  await app.goto(`${home}#/begin/workouts`);
  await expect.poll(() => texts(app, '.workouts .facts')).toEqual(['about 24 s · 2 exercises']);
});

test('a workout of the user’s own runs: get ready, a counted step done by tap, a timed one, the end', async ({
  app,
}) => {
  await buildQuickOne(app);
  // The id is made on saving and not known beforehand. It is the last part of the address:
  // '#/begin/workouts/abc' would give 'abc', and the run and end addresses must carry the same
  // one.
  const id = await app.run(() => location.hash.split('/').pop());
  await app.click({ role: 'button', name: 'Start', exact: true });
  await hash(app).toBe(`#/workout/own/${id}`);
  await app.see({ role: 'heading', name: 'Get Ready', exact: true });
  await app.see({ text: 'Next: Pushups' });
  const counter = () => texts(app, '.counter');
  // Get ready is left to run out here: its 5 s fit within the 15 s of the poll.
  await expect.poll(counter, { timeout: 15_000 }).toEqual(['1 / 2 Pushups']);
  await expect.poll(() => texts(app, '.reps')).toEqual(['3 reps']);
  await fitsThePhone(app);
  // Counted: it waits for the tap, the clock runs on meanwhile.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(await counter()).toEqual(['1 / 2 Pushups']);
  await app.click({ role: 'button', name: 'Done', exact: true });
  await expect.poll(counter).toEqual(['2 / 2 Squats']);
  // The timed step needs no tap; its 10 s must pass before the end screen shows, hence the longer
  // wait.
  await app.see({ role: 'heading', name: 'Well Done Champ' }, 30_000);
  await hash(app).toBe(`#/end/own/${id}`);
  await expect.poll(() => texts(app, '.place')).toEqual(['Quick one']);
  await fitsThePhone(app);
});

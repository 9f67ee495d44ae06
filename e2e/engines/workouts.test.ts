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
    await app.click({ role: 'button', name: 'Add exercise', exact: true });
    await app.fill({ label: 'Search exercises' }, search);
    await app.click({ role: 'button', name: title, exact: true });
    await shows(app, () => document.querySelector('[role=dialog]')).toBeNull();
  }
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

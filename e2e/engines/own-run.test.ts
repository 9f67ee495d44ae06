/*
 * Seeds one saved workout straight into localStorage instead of using the editor, opens it by its
 * address and runs it: the counted step ends on a tap, the timed one by itself. The end is judged
 * by the address and by the history entry found in storage.
 */
import { Browser } from './browser';
import { expect, home, shows, test, texts } from './fixtures';

test.skip(({ engine }) => !engine, 'runs with -c e2e/engines/playwright.config.ts');

const hash = (app: Browser) => shows(app, () => location.hash);

test('a workout of the user’s own runs to its end, a counted step waiting for Done', async ({
  app,
}) => {
  // localStorage belongs to the origin, so a page of the app must be open before the entry is
  // written.
  await app.goto(`${home}#/begin`);
  // "Quick one": 3 push-ups to count, then 10 s of squats, no rest, 5 s to get ready.
  await app.run(() =>
    localStorage.setItem(
      'vorenfit.workouts',
      JSON.stringify({
        version: 1,
        workouts: [
          {
            id: 'quick-1',
            name: 'Quick one',
            steps: [
              { exercise: 'pshups', mode: 'reps', reps: 3 },
              { exercise: 'squats', mode: 'time', seconds: 10 },
            ],
            restSeconds: 0,
            rounds: 1,
            roundRestSeconds: 0,
            getReadySeconds: 5,
            updated: 1,
          },
        ],
        removed: [],
      }),
    ),
  );
  await app.goto(`${home}#/workout/own/quick-1`);
  // The goto changes only the part after #, which alone loads no new document; the reload makes
  // the app start again with the seeded workout in storage.
  await app.reload();
  await app.see({ role: 'heading', name: 'Get Ready' });
  await app.click({ role: 'button', name: 'Start now', exact: true });
  await expect.poll(() => texts(app, '.counter')).toEqual(['1 / 2 Pushups']);
  expect(await texts(app, '.reps')).toEqual(['3 reps']);
  // Counted: it waits for the tap, however long.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(await texts(app, '.counter')).toEqual(['1 / 2 Pushups']);
  await app.click({ role: 'button', name: 'Done', exact: true });
  await expect.poll(() => texts(app, '.counter')).toEqual(['2 / 2 Squats']);
  // The 10 s of squats have to pass within the poll's 15 s.
  await hash(app).not.toMatch(/^#\/workout\//);
  // With no history yet the list is empty and the poll goes on until exactly one finished entry is
  // there.
  await shows(app, () =>
    (
      JSON.parse(localStorage.getItem('vorenfit.history') ?? '{"workouts":[]}').workouts as {
        workout?: string;
        steps: string[];
        finished: boolean;
      }[]
    ).map((w) => `${w.workout} ${w.steps.join(',')} ${w.finished}`),
  ).toEqual(['quick-1 pshups,squats true']);
});

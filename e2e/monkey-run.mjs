// A seeded random user: taps, types, presses keys, scrolls, navigates and lets time pass, and
// collects every uncaught error and console error. Shared by the end-to-end test and bench/monkey.

const ADDRESSES = [
  'begin',
  'begin/history',
  'begin/reminder',
  'begin/policy',
  'begin/data',
  'begin/workouts',
  'begin/workouts/new',
  'begin/workouts/add/%7B%22name',
  'workout/own/none',
  'end/own/none',
  'workout/day/1',
  'workout/day/2',
  'workout/day/3',
  'workout/day/9',
  'workout/exercises/1',
  'workout/exercises/14',
  'workout/exercises/exercise/bridges',
  'workout/1',
  'workout/7',
  'end/3',
  'workout/15',
  'workout/exercises/Level I',
  'nowhere/%ZZ',
];
const TEXTS = ['70', '175', '0', '-3', '7.5', 'abc', '<b>x</b>', '99999999', ' '];
const KEYS = ['Space', 'Tab', 'Shift+Tab', 'Escape', 'Enter', 'ArrowLeft', 'ArrowRight'];
/** The workout's own dialogs, opened from its first exercise: a random tap rarely gets there. */
const WORKOUT_DIALOGS = ['Cues', 'Instructions', 'Back', 'Music'];

/** Every screen a run must have shown (the element the router puts on screen), and dialogs. */
export const SCREENS = [
  'begin',
  'day',
  'activity-holder',
  'exercise',
  'session',
  'end-session',
  'session-history',
  'reminder',
  'app-policy',
  'app-your-data',
  'app-workout-list',
  'app-workout-builder',
  'app-shared-workout',
];
export const DIALOGS = ['Cues', 'Quit exercise'];

/** The list in an order of the seed's: each entry once before any twice. */
function shuffled(list, rand) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Runs `events` random actions on a page whose clock is installed; returns what went wrong and
 * which screens and dialogs it saw.
 */
export async function monkey(page, { seed, events }) {
  const rand = random(seed);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const addresses = [];
  const dialogs = [];
  const next = (queue, list) => {
    if (!queue.length) queue.push(...shuffled(list, rand));
    return queue.shift();
  };
  const screensSeen = new Set();
  const dialogsSeen = new Set();
  const look = async () => {
    const { screen, dialog } = await page.evaluate(() => ({
      screen: document.querySelector('router-outlet')?.nextElementSibling?.localName,
      dialog: [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map((d) =>
        (
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ??
          d.querySelector('h1, h2')?.textContent ??
          ''
        ).trim(),
      ),
    }));
    if (screen) screensSeen.add(screen);
    for (const name of dialog) if (name) dialogsSeen.add(name);
  };
  const errors = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  page.on('dialog', (dialog) => dialog.dismiss());
  await page.goto('./#/begin');
  const counts = { tap: 0, type: 0, key: 0, scroll: 0, go: 0, dialog: 0, back: 0, wait: 0 };

  for (let i = 0; i < events; i++) {
    const r = rand();
    try {
      if (r < 0.55) {
        counts.tap++;
        const targets = await page.evaluate(() =>
          [...document.querySelectorAll('button, a[href], input, [role="slider"], [tabindex="0"]')]
            .map((el) => el.getBoundingClientRect())
            .filter((b) => b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight)
            .map((b) => [b.left + b.width / 2, b.top + b.height / 2]),
        );
        if (targets.length) {
          const [x, y] = pick(targets);
          await page.mouse.click(x, y, { timeout: 1000 });
        }
      } else if (r < 0.63) {
        counts.type++;
        await page.keyboard.type(pick(TEXTS));
      } else if (r < 0.71) {
        counts.key++;
        await page.keyboard.press(pick(KEYS));
      } else if (r < 0.77) {
        counts.scroll++;
        await page.mouse.wheel(0, rand() < 0.5 ? -400 : 400);
      } else if (r < 0.8) {
        counts.go++;
        await page.goto(`./#/${next(addresses, ADDRESSES)}`);
        // A running workout asks first; this user meant to go.
        await page.clock.runFor(40);
        const quit = page.getByRole('dialog', { name: 'Quit exercise' });
        if (await quit.isVisible()) {
          await quit.getByRole('button', { name: 'Yes' }).click({ timeout: 1000 });
        }
      } else if (r < 0.81) {
        counts.dialog++;
        // A workout's first exercise, then one of its dialogs; the taps that follow act in it.
        await page.goto(`./#/workout/${1 + Math.floor(rand() * 14)}`);
        await page.clock.runFor(12_000);
        await page
          .getByRole('button', { name: next(dialogs, WORKOUT_DIALOGS), exact: true })
          .filter({ visible: true })
          .first()
          .click({ timeout: 2000 });
      } else if (r < 0.84) {
        counts.back++;
        await page.goBack({ timeout: 2000 }).catch(() => undefined);
      } else {
        counts.wait++;
        await page.clock.runFor(Math.floor(rand() * 6000));
      }
      // No hand is faster than this: the page gets its next frames before the next action.
      await page.clock.runFor(40);
      await look();
    } catch (error) {
      // The page moved on under the action (a detached element, a navigation): that is use too.
      if (!/Timeout|detached|navigat|closed|Target/i.test(String(error))) throw error;
    }
  }
  return {
    seed,
    events,
    counts,
    errors,
    consoleErrors,
    screens: [...screensSeen].sort(),
    dialogs: [...dialogsSeen].sort(),
  };
}

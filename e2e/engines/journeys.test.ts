/*
 * Drives the built app in a real engine through browsing, an Easy workout to its end, the audio
 * session and the small tools. Each test gets its own `app` from the fixture, which also fails the
 * test if console errors remain at the end. Functions handed to `run` or `shows` execute in the
 * page, and their results are compared here. Within a test, each step starts from the screen the
 * last one left.
 */
import { Browser } from './browser';
import { expect, fitsThePhone, home, shows, startEasyDayOne, test, texts } from './fixtures';

// `engine` stays undefined unless a config sets it, so under another config these tests skip.
test.skip(({ engine }) => !engine, 'runs with -c e2e/engines/playwright.config.ts');

/**
 * Gives a poll rather than a value: await it with a matcher, and the address is read again every
 * 100 ms for up to 15 s.
 */
const hash = (app: Browser) => shows(app, () => location.hash);

/** The big number on the workout screen, or null while none is shown. */
const bigNumber = (app: Browser) =>
  app.run(() => {
    // Missing or empty text gives null, but '0' is a non-empty string and gives 0.
    const text = document.querySelector('.big-number')?.textContent;
    return text ? Number(text) : null;
  });

test.describe('browsing', () => {
  test('a first visit lands on the home screen, and unknown addresses lead there', async ({
    app,
  }) => {
    await app.goto(home);
    await hash(app).toBe('#/begin');
    await app.see({ text: 'Vorenfit', exact: true });
    await app.see({ role: 'button', name: 'Music' });
    for (const level of ['Easy', 'Medium', 'Hard']) await app.see({ role: 'button', name: level });
    // `texts` reads once without waiting, so the waits above must have shown the screen first.
    expect(await texts(app, '.totals dd')).toEqual(['0', '0']);
    await fitsThePhone(app);

    await app.goto(`${home}#/no/such/place`);
    await hash(app).toBe('#/begin');
    await app.click({ role: 'button', name: 'Menu' });
    await app.click({ role: 'link', name: 'Policy Settings' });
    await hash(app).toBe('#/begin/policy');
  });

  test("a level's days, a day's exercises and an exercise's detail", async ({ app }) => {
    await app.goto(home);
    await app.click({ role: 'button', name: 'Medium' });
    await hash(app).toBe('#/workout/day/2');
    await app.see({ role: 'heading', name: 'Week I', exact: true });
    await app.see({ role: 'button', name: 'Day 1, current', exact: true });
    // Matches labels by their ending, so 'Day 5, locked' counts and 'Day 1, current' does not.
    await shows(app, () => document.querySelectorAll('[aria-label$="locked"]').length).toBe(13);
    await fitsThePhone(app);
    await app.click({ role: 'button', name: 'Day 5, locked', exact: true });
    await app.see({ text: 'Complete day 1 first' });
    await app.click({ role: 'button', name: 'Close', exact: true });
    await shows(app, () => document.querySelector('[role=dialog]')).toBeNull();

    await app.goto(`${home}#/workout/day/3`);
    await shows(app, () => document.querySelector('.mode')?.textContent?.trim()).toBe('Hard');
    await app.click({ role: 'button', name: 'Day 1, current', exact: true });
    // This address holds the day but no level, so 'Hard' among the figures below shows that the
    // level was carried over.
    await hash(app).toBe('#/workout/exercises/1');
    await expect
      .poll(() => texts(app, '.figures dd'))
      .toEqual(['9,5 Minutes', '350 - 438', 'Hard', 'Butt and Legs']);
    const rows = await texts(app, '.step-title');
    expect(rows).toHaveLength(8);
    expect(rows[0]).toBe('Bridges');
    await fitsThePhone(app);
    await app.click({ text: 'Curtsy Lunges', exact: true });
    await hash(app).toBe('#/workout/exercises/exercise/curtlunges');
    await app.see({ role: 'heading', name: 'Curtsy Lunges', exact: true });
    await fitsThePhone(app);
    await app.click({ role: 'button', name: 'Back', exact: true });
    await hash(app).toBe('#/workout/exercises/1');
  });
});

test.describe('a workout', () => {
  test('from get ready through pause, resume and skips to the end, kept after a reload', async ({
    app,
  }) => {
    await app.goto(home);
    await startEasyDayOne(app);
    const first = await bigNumber(app);
    expect(first).toBeGreaterThan(0);
    await expect.poll(() => bigNumber(app)).toBeLessThan(first!);

    const counter = () => texts(app, '.counter');
    // Nothing is tapped here: get ready has to run out by itself within the 15 s the config gives
    // a poll.
    await expect.poll(counter).toEqual(['1 / 6 Bridges']);
    // A broken image also reports `complete`, so a natural width above 0 is what proves that the
    // picture loaded.
    await shows(app, () => {
      const img = document.querySelector<HTMLImageElement>('.picture img');
      return !!img && img.complete && img.naturalWidth > 0;
    }).toBe(true);
    await fitsThePhone(app);

    await app.click({ role: 'button', name: 'Pause', exact: true });
    // Wait for the pause to take hold before reading `held`; a tick in between would make the
    // comparison below fail.
    await shows(app, () => document.body.classList.contains('workout-paused')).toBe(true);
    const held = await bigNumber(app);
    // A paused clock must not move: watch it for longer than a tick.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await bigNumber(app)).toBe(held);
    await app.click({ role: 'button', name: 'Resume', exact: true });
    await shows(app, () => document.body.classList.contains('workout-paused')).toBe(false);
    await expect.poll(() => bigNumber(app)).toBeLessThan(held!);

    // Left and right sides are steps of their own, hence six. Each label is awaited before the
    // next tap, so a Skip acts on the step named just before it.
    for (const next of [
      '2 / 6 Squats',
      '3 / 6 Side Leg Lift - Left',
      '4 / 6 Side Leg Lift - Right',
      '5 / 6 Inner Thigh Raises - Left',
      '6 / 6 Inner Thigh Raises - Right',
    ]) {
      await app.click({ role: 'button', name: 'Skip', exact: true });
      await expect.poll(counter).toEqual([next]);
    }
    // A button that is in the DOM but not rendered has no client rects, so it does not count as
    // shown; no button at all gives false too.
    expect(
      await app.run(() =>
        [...document.querySelectorAll('[aria-label=Skip]')].some(
          (el) => el.getClientRects().length,
        ),
      ),
      'a Skip shown on the last exercise',
    ).toBe(false);
    // The last exercise has no skip: it runs its 30 seconds.
    await app.see({ role: 'heading', name: 'Well Done Champ' }, 45_000);
    await hash(app).toBe('#/end/1');
    await fitsThePhone(app);
    await app.click({ role: 'link', name: 'Close', exact: true });
    await hash(app).toBe('#/begin');
    // Kept as the texts on screen, to be compared unchanged after the reload. A text that `Number`
    // cannot parse becomes NaN and fails the checks below.
    const totals = await texts(app, '.totals dd');
    expect(Number(totals[0])).toBeGreaterThan(0);
    expect(Number(totals[1])).toBeGreaterThan(0);

    // The reload drops what the page held in memory, so the totals and the finished day must come
    // back from what was stored.
    await app.reload();
    await expect.poll(() => texts(app, '.totals dd')).toEqual(totals);
    await app.click({ role: 'button', name: 'Easy' });
    await app.see({ role: 'button', name: 'Day 1, done', exact: true });
    await app.see({ role: 'button', name: 'Day 2, current', exact: true });
  });
});

test.describe('sound beside other apps', () => {
  test('cues declare their audio session where the engine has one', async ({ app, engine }) => {
    await app.goto(home);
    const has = await app.run(() => 'audioSession' in navigator);
    test.skip(!has, `${engine} has no audio session`);
    // Every type the page sets, in order, as the browser is told it.
    await app.run(() => {
      const session = (navigator as unknown as { audioSession: { type: string } }).audioSession;
      const set: string[] = [];
      (window as unknown as { sessionTypes_: string[] }).sessionTypes_ = set;
      // `type` is an accessor on the prototype; its descriptor is kept so that the wrapper can
      // still reach the browser's own getter and setter.
      const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(session), 'type')!;
      // A property on the session itself shadows the prototype's. It must be in place before the
      // workout starts, or the first type set would be missed; loading the page again would
      // discard it along with the list.
      Object.defineProperty(session, 'type', {
        configurable: true,
        get: () => own.get!.call(session) as string,
        set: (type: string) => {
          set.push(type);
          own.set!.call(session, type);
        },
      });
    });
    await startEasyDayOne(app);
    const types = () =>
      app.run(() => (window as unknown as { sessionTypes_: string[] }).sessionTypes_);
    await shows(
      app,
      () => (navigator as unknown as { audioSession: { type: string } }).audioSession.type,
    ).toBe('ambient');
    // The exercise's name, a second into it, mixes in as a passing sound, then the page is ambient again.
    await expect
      .poll(types, { timeout: 30_000, intervals: [250] })
      .toEqual(['ambient', 'transient', 'ambient']);
  });
});

test.describe('tools', () => {
  test('BMI: computed from the entries, which a reload keeps', async ({ app }) => {
    await app.goto(`${home}#/begin/history`);
    await app.see({ text: 'BMI Calculator' });
    await app.fill({ label: 'Weight (kg)' }, '70');
    await app.fill({ label: 'Height (cm)' }, '175');
    await app.click({ role: 'button', name: 'Submit', exact: true });
    // 70 / 1.75² = 22.857, shown to one decimal.
    await app.see({ text: 'BMI: 22.9' });
    await fitsThePhone(app);
    await app.reload();
    await shows(app, () =>
      [...document.querySelectorAll('input')].map((input) => input.value).filter(Boolean),
    ).toEqual(['70', '175']);
  });

  test('reminders: the chosen days are saved and said so', async ({ app }) => {
    await app.goto(`${home}#/begin/reminder`);
    await shows(app, () => document.querySelectorAll('input[type=checkbox]').length).toBe(7);
    await fitsThePhone(app);
    // Tuesday is the second box, as the week starts on Monday, so the list after the reload is
    // true at index 1.
    await app.click({ role: 'checkbox', name: 'Tuesday' });
    await app.click({ role: 'button', name: 'Save', exact: true });
    // Whatever the engine answers about notifications, the screen says what became of them.
    await shows(app, () => document.querySelector('[role=status]')?.textContent?.trim()).toMatch(
      /^(Reminders saved\.|Notifications are blocked.*|This browser cannot show notifications.*)$/,
    );
    await app.reload();
    await shows(app, () =>
      [...document.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].map(
        (b) => b.checked,
      ),
    ).toEqual([false, true, false, false, false, false, false]);
  });
});

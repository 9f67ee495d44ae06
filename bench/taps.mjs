// How fast each tap is answered: from the finger going down to the first frame that shows the next
// screen, with the CPU slowed 4× as on a mid-range phone. One page load taps its way through home →
// level → day → Start, back to the day, an exercise's detail and back, and the menu's history: the
// first round meets every screen for the first time (cold), the second again (warm). Two months
// of workouts (42) are stored first, as the history screen meets them in use; for that screen the
// time until its chart and calendar are drawn too is printed beside.
// Usage: npx ng build && node bench/taps.mjs [rounds]   (BENCH_DIST, BENCH_PORT: see lib.mjs)
import { twoMonthsOfHistory } from './history-seed.mjs';
import { phone, serveBuild } from './lib.mjs';

const GOAL = { cold: 200, warm: 100 };
const rounds = Math.max(2, Number(process.argv[2] ?? 2));

const HISTORY = twoMonthsOfHistory();

/**
 * [name, what to tap, what shows the next screen, what shows it whole]; null tap: a step that only
 * gets there.
 */
const steps = [
  ['home → day list', 'begin button.card', 'day button.day:not(.locked)'],
  ['day list → overview', 'day button.day:not(.locked)', 'activity-holder .step-title'],
  ['overview → workout', 'activity-holder button.start', 'session .big-number'],
  ['(back to the overview)', null, 'activity-holder .step-title'],
  ['overview → detail', 'activity-holder button.step', 'exercise .small-title'],
  ['detail → overview', 'exercise button[aria-label="Back"]', 'activity-holder .step-title'],
  ['(home)', null, 'begin button.card'],
  ['home → menu', 'begin button.menu-button', 'sidemenu a'],
  [
    'menu → history',
    'sidemenu a[title="Workout History"]',
    'session-history .streak',
    'session-history app-weekly-chart rect, session-history .mat-calendar-body-cell',
  ],
  ['(home)', null, 'begin button.card'],
];

const server = await serveBuild(4395);
const { browser, page } = await phone();
try {
  await page.addInitScript((history) => {
    if (!localStorage.getItem('vorenfit.history'))
      localStorage.setItem('vorenfit.history', history);
    /**
     * Resolves with the ms from the next pointerdown to the frame after `selector` shows, and
     * to the frame after every one of the comma-separated `whole` shows (or null).
     */
    window.__nextScreen = (selector, whole) => {
      let down = null;
      addEventListener('pointerdown', (e) => (down ??= e.timeStamp), { capture: true });
      const shown = (s) => {
        const el = document.querySelector(s);
        return el && el.getClientRects().length > 0;
      };
      /** The ms until the frame that draws what `ready` waits for. */
      const drawn = (ready) =>
        new Promise((resolve) => {
          setTimeout(() => resolve(NaN), 10_000);
          const check = () => {
            if (!ready()) return;
            observer.disconnect();
            // The frame that draws it: a task queued from its animation frame runs after its paint.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () =>
                resolve(down === null ? null : performance.now() - down);
              channel.port2.postMessage(null);
            });
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      const parts = whole ? whole.split(',').map((s) => s.trim()) : [];
      return Promise.all([
        drawn(() => shown(selector)),
        parts.length ? drawn(() => parts.every(shown)) : null,
      ]);
    };
  }, HISTORY);
  await page.goto(server.url + '#/begin');
  await page.locator('begin button.card').first().waitFor();
  // Let the page settle as a user would look at it before the first tap: hydration, then the
  // idle-time loading of the other screens.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const times = new Map();
  const wholeTimes = new Map();
  for (let round = 0; round < rounds; round++) {
    for (const [name, tap, ready, whole] of steps) {
      if (!tap) {
        if (name === '(home)') await page.evaluate(() => (location.hash = '#/begin'));
        else await page.goBack();
        await page.locator(ready).first().waitFor();
        continue;
      }
      await page.locator(tap).first().waitFor();
      await page.waitForTimeout(300); // a user's pause between taps
      await page.evaluate(
        ([s, w]) => {
          window.__pending = window.__nextScreen(s, w);
        },
        [ready, whole],
      );
      await page.locator(tap).first().tap();
      const [ms, wholeMs] = await page.evaluate(() => window.__pending);
      if (Number.isNaN(ms)) throw new Error(`${name}: "${ready}" not shown after tapping "${tap}"`);
      if (Number.isNaN(wholeMs)) throw new Error(`${name}: "${whole}" not all shown`);
      if (!times.has(name)) times.set(name, []);
      times.get(name).push(ms);
      if (wholeMs !== null) {
        if (!wholeTimes.has(name)) wholeTimes.set(name, []);
        wholeTimes.get(name).push(wholeMs);
      }
    }
  }

  console.log('tap → next screen drawn, CPU 4× slower; goal cold < 200 ms, warm < 100 ms');
  let missed = 0;
  for (const [name, [cold, ...warm]] of times) {
    const warmest = Math.max(...warm);
    const verdict = (ms, goal) => (ms < goal ? 'ok' : (missed++, 'OVER'));
    console.log(
      `${name.padEnd(20)} cold ${String(Math.round(cold)).padStart(4)} ms ${verdict(cold, GOAL.cold).padEnd(4)}` +
        `  warm ${warm.map((ms) => String(Math.round(ms)).padStart(4)).join(' /')} ms ${verdict(warmest, GOAL.warm)}`,
    );
    const whole = wholeTimes.get(name);
    if (whole) {
      const ms = whole.map((t) => String(Math.round(t)).padStart(4));
      console.log(
        `${''.padEnd(20)} whole screen: cold ${ms[0]} ms, warm ${ms.slice(1).join(' /')} ms`,
      );
    }
  }
  console.log(missed ? `${missed} over the goal` : 'every step within its goal');
} finally {
  await browser.close();
  server.stop();
}

// How fast each tap is answered: from the finger going down to the first frame that shows the next
// screen, with the CPU slowed 4× as on a mid-range phone. One page load taps its way through home →
// level → day → Start, back to the day, an exercise's detail and back, and the menu's history: the
// first round meets every screen for the first time (cold), the second again (warm). A finished
// Easy day 1 is stored first, so that the menu offers the history.
// Usage: npx ng build && node bench/taps.mjs [rounds]   (BENCH_DIST, BENCH_PORT: see lib.mjs)
import { phone, serveBuild } from './lib.mjs';

const GOAL = { cold: 200, warm: 100 };
const rounds = Math.max(2, Number(process.argv[2] ?? 2));

const HISTORY = JSON.stringify({
  version: 1,
  workouts: [
    {
      level: 1,
      day: '1',
      start: Date.UTC(2026, 11, 1, 8),
      end: Date.UTC(2026, 11, 1, 8, 10),
      steps: ['squats'],
      total: 6,
      calories: '126 - 210',
      finished: true,
    },
  ],
});

/** [name, what to tap, what shows the next screen]; null tap: a step that only gets there. */
const steps = [
  ['home → day list', 'begin button.card', 'day button.day.current'],
  ['day list → overview', 'day button.day.current', 'activity-holder .step-title'],
  ['overview → workout', 'activity-holder button.start', 'session-holder .big-number'],
  ['(back to the overview)', null, 'activity-holder .step-title'],
  ['overview → detail', 'activity-holder button.step', 'exercise .small-title'],
  ['detail → overview', 'exercise button[aria-label="Back"]', 'activity-holder .step-title'],
  ['(home)', null, 'begin button.card'],
  ['home → menu', 'begin button.menu-button', 'sidemenu a'],
  ['menu → history', 'sidemenu a[title="Workout History"]', 'session-history history-calendar'],
  ['(home)', null, 'begin button.card'],
];

const server = await serveBuild(4395);
const { browser, page } = await phone();
try {
  await page.addInitScript((history) => {
    if (!localStorage.getItem('vorenfit.history'))
      localStorage.setItem('vorenfit.history', history);
    /** Resolves with the ms from the next pointerdown to the frame after `selector` shows. */
    window.__nextScreen = (selector) => {
      let down = null;
      addEventListener('pointerdown', (e) => (down ??= e.timeStamp), { capture: true });
      const shown = () => {
        const el = document.querySelector(selector);
        return el && el.getClientRects().length > 0;
      };
      return new Promise((resolve) => {
        setTimeout(() => resolve(NaN), 10_000);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          // The frame that draws it: a task queued from its animation frame runs after its paint.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve(down === null ? null : performance.now() - down);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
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
  for (let round = 0; round < rounds; round++) {
    for (const [name, tap, ready] of steps) {
      if (!tap) {
        if (name === '(home)') await page.evaluate(() => (location.hash = '#/begin'));
        else await page.goBack();
        await page.locator(ready).first().waitFor();
        continue;
      }
      await page.locator(tap).first().waitFor();
      await page.waitForTimeout(300); // a user's pause between taps
      await page.evaluate((s) => {
        window.__pending = window.__nextScreen(s);
      }, ready);
      await page.locator(tap).first().tap();
      const ms = await page.evaluate(() => window.__pending);
      if (Number.isNaN(ms)) throw new Error(`${name}: "${ready}" not shown after tapping "${tap}"`);
      if (!times.has(name)) times.set(name, []);
      times.get(name).push(ms);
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
  }
  console.log(missed ? `${missed} over the goal` : 'every step within its goal');
} finally {
  await browser.close();
  server.stop();
}

// Runs a whole Easy day 1 in real time in Chromium with the CPU slowed four times, and compares
// when each second and each step change appeared on screen with when it should have, beside a
// plain setInterval(1000) counter running in the same page.
// Usage: npx ng build && node bench/timer-accuracy.mjs            (takes about 4.5 minutes)
import { percentile, phone, serveBuild, slope } from './lib.mjs';

const server = await serveBuild(4391);
const { browser, page } = await phone();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

await page.addInitScript(() => {
  const log = { shown: [], plain: [] };
  window.__timing = log;
  let last = '';
  new MutationObserver(() => {
    const number = document.querySelector('session .big-number')?.textContent?.trim();
    // The views share their elements: the step counter is there but hidden during a rest.
    const counter = document.querySelector('session .counter');
    const step = counter && !counter.hidden ? counter.textContent.trim() : 'rest';
    if (!number || document.querySelector('session .ready')) return;
    const key = `${step}|${number}`;
    if (key === last) return;
    const first = last === '';
    last = key;
    const t = performance.now();
    log.shown.push({ t, step, number });
    if (first) {
      const start = t;
      setInterval(() => log.plain.push(performance.now() - start), 1000);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
});

await page.goto(server.url + '#/begin');
await page.getByRole('button', { name: 'Easy' }).click();
await page.getByRole('button', { name: 'Day 1, current' }).click();
await page.getByRole('button', { name: 'Start' }).click();
await page.waitForURL(/#\/end\/1$/, { timeout: 400_000 });
const { shown, plain } = await page.evaluate(() => window.__timing);
await browser.close();
server.stop();

// Every counted second changes the number shown, so change i belongs at start + i seconds. The
// grid is anchored at the least late change, so each error is that change's lateness.
const start = Math.min(...shown.map((s, i) => s.t - i * 1000));
const errors = shown.map((s, i) => s.t - start - i * 1000);
const boundaries = shown
  .map((s, i) => ({ i, s }))
  .filter(({ i, s }) => i > 0 && s.step !== shown[i - 1].step)
  .map(({ i }) => errors[i]);
const plainStart = Math.min(...plain.map((t, i) => t - (i + 1) * 1000));
const plainErrors = plain.map((t, i) => t - plainStart - (i + 1) * 1000);
const plainBoundaries = [];
// The plain counter's drift at the same moments as the step changes.
shown.forEach((s, i) => {
  if (i > 0 && s.step !== shown[i - 1].step && plainErrors[i - 1] !== undefined)
    plainBoundaries.push(plainErrors[i - 1]);
});
const times = shown.map((s) => (s.t - start) / 60_000);
const perMinute = slope(times, errors);
const plainPerMinute = slope(
  plain.map((t) => t / 60_000),
  plainErrors,
);
const max = (xs) => Math.max(...xs.map(Math.abs));
const worst = shown[errors.indexOf(Math.max(...errors))];
const f = (n) => `${n.toFixed(1)} ms`;

console.log(
  `run: ${((shown.at(-1).t - shown[0].t) / 1000).toFixed(1)} s, ${shown.length} seconds shown, ${boundaries.length} step changes, CPU slowed 4×`,
);
console.log(
  `workout clock: largest step-boundary error ${f(max(boundaries))}, p95 tick lateness ${f(percentile(errors, 95))}, largest of any second ${f(max(errors))} (${worst.step} at ${worst.number}), error growth ${perMinute.toFixed(2)} ms/min`,
);
console.log(`step changes, each: ${boundaries.map((e) => e.toFixed(1)).join(', ')} ms`);
console.log(
  `setInterval(1000): largest error at the same moments ${f(max(plainBoundaries))}, p95 tick lateness ${f(percentile(plainErrors, 95))}, error growth ${plainPerMinute.toFixed(2)} ms/min`,
);
console.log(
  `ratio of largest errors (setInterval / workout clock): ${(max(plainBoundaries) / Math.max(max(boundaries), 0.1)).toFixed(1)}`,
);
console.log(
  `goal: step boundaries within 20 ms, no growth -> ${max(boundaries) <= 20 && Math.abs(perMinute) < 1 ? 'met' : 'NOT met'}`,
);

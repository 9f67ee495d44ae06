// Measures what a running exercise costs the phone: main-thread busy time per second and the
// animations that could not run on the compositor.
// Usage: npx ng build && node bench/workout-cost.mjs
import { phone, serveBuild } from './lib.mjs';

/**
 * The length of the measured window in seconds. It sets the wait between the two readings, while
 * the rates below divide by the time the browser itself reports.
 */
const SECONDS = 10;
const server = await serveBuild(4392);
const { browser, page } = await phone();
const cdp = await page.context().newCDPSession(page);
// For comparison: BENCH_REDUCED_MOTION=1 holds the pictures still.
if (process.env.BENCH_REDUCED_MOTION) await page.emulateMedia({ reducedMotion: 'reduce' });

await page.goto(server.url + '#/begin');
await page.getByRole('button', { name: 'Hard' }).click();
await page.getByRole('button', { name: 'Day 1, current' }).click();
await page.getByRole('button', { name: 'Start' }).click();
await page.locator('session .counter').waitFor({ timeout: 20_000 });
if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
// Lets the work of starting the exercise screen, and any added style, settle so that it falls
// outside the measured window.
await page.waitForTimeout(1500);

await cdp.send('Performance.enable');
/**
 * The counters are running totals, so only the difference between two readings says something
 * about the window.
 */
const metric = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
};

const events = [];
// Both listeners must be in place before tracing starts. The events come in batches, the last of
// them after Tracing.end, so `events` is complete only once `done` has resolved.
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,blink.animations,disabled-by-default-devtools.timeline',
  transferMode: 'ReportEvents',
});
const before = await metric();
await page.waitForTimeout(SECONDS * 1000);
const after = await metric();
await cdp.send('Tracing.end');
await done;
const stepStill = await page.locator('session .counter').textContent();
await browser.close();
server.stop();

/**
 * Both differences are in seconds, so busy / wall is a fraction: 0.08 s busy in 10 s is 8 ms per
 * second, or 0.80 %, which meets the goal.
 */
const busy = after.TaskDuration - before.TaskDuration;
const wall = after.Timestamp - before.Timestamp;
const animations = new Map();
for (const e of events) {
  const id = e.id ?? e.id2?.local;
  if (e.name !== 'Animation' || !id) continue;
  // One animation sends several events under the same id. A single one with a failure reason marks
  // it as failed for good, whatever follows.
  const entry = animations.get(id) ?? { name: e.args?.data?.name ?? '', failed: false };
  if (e.args?.data?.compositeFailed) entry.failed = true;
  animations.set(id, entry);
}
const failed = [...animations.values()].filter((a) => a.failed);
const paints = events.filter((e) => e.name === 'Paint').length;
// Where the main thread's time goes, by trace event.
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const byName = new Map();
for (const e of events) {
  // Only complete events ('X') carry a duration, in microseconds. Nested events each count their
  // full time, so these sums overlap and can exceed the busy time.
  if (!main || e.tid !== main.tid || e.pid !== main.pid || e.ph !== 'X' || !e.dur) continue;
  byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
}
const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);

console.log(`measured ${wall.toFixed(1)} s of a running exercise (${stepStill?.trim()})`);
console.log(
  `main thread busy: ${((busy / wall) * 1000).toFixed(1)} ms per second (${((busy / wall) * 100).toFixed(2)} %)`,
);
console.log(
  `layouts: ${after.LayoutCount - before.LayoutCount}, style recalcs: ${after.RecalcStyleCount - before.RecalcStyleCount}, paints traced: ${paints}`,
);
console.log(
  `main thread by event (ms in ${SECONDS} s): ${top.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}`,
);
console.log(
  `animations seen: ${animations.size}, not composited: ${failed.length}${failed.length ? ' ' + JSON.stringify(failed) : ''}`,
);
console.log(
  `goal: under 1 % busy, none non-composited -> ${busy / wall < 0.01 && failed.length === 0 ? 'met' : 'NOT met'}`,
);

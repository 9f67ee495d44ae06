// Runs the first exercises of Easy day 1 in real time in Chromium with the CPU slowed four times,
// and compares when each cue sound reaches the output (audio context time, mapped to the page's
// clock) with the moment its step or second was due.
// Usage: npx ng build && node bench/cue-latency.mjs [exercises]      (3 exercises: about 2.2 minutes)
import { percentile, phone, serveBuild } from './lib.mjs';

const exercises = Number(process.argv[2] ?? 3);
const server = await serveBuild(4393);
const { browser, page } = await phone();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

await page.addInitScript(() => {
  const log = { shown: [], sounds: [] };
  window.__cues = log;
  let last = '';
  new MutationObserver(() => {
    const number = document.querySelector('session .big-number')?.textContent?.trim();
    const counter = document.querySelector('session .counter');
    const step = counter && !counter.hidden ? counter.textContent.trim() : 'rest';
    if (!number || document.querySelector('session .ready')) return;
    const key = `${step}|${number}`;
    if (key === last) return;
    last = key;
    log.shown.push({ t: performance.now(), step, number });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const ctx = this.context;
    const now = ctx.currentTime;
    const at = Math.max(when, now);
    const called = performance.now();
    log.sounds.push({
      called,
      // On the audio clock: the context time it starts at, against the context time of the call.
      onClock: called + (at - now) * 1000,
      delayed: when > now + 0.05,
      duration: this.buffer?.duration ?? 0,
      loop: this.loop,
      outputLatency: (ctx.outputLatency ?? 0) * 1000,
      baseLatency: (ctx.baseLatency ?? 0) * 1000,
    });
    return start.call(this, when, ...rest);
  };
});

await page.goto(server.url + '#/begin');
await page.getByRole('button', { name: 'Easy' }).click();
await page.getByRole('button', { name: 'Day 1, current' }).click();
await page.getByRole('button', { name: 'Start' }).click();
const steps = Array.from({ length: exercises }, (_, i) => `${i + 1} / 6`);
await page.waitForFunction(
  (last) => {
    const shown = window.__cues.shown;
    return shown.some((s) => s.step.startsWith(last) && s.number === '0');
  },
  steps.at(-1),
  { timeout: exercises * 45_000 + 30_000, polling: 500 },
);
const { shown, sounds } = await page.evaluate(() => window.__cues);
await browser.close();
server.stop();

// Every counted second changes the number shown, so change i belongs at start + i seconds; the
// grid is anchored at the least late change.
const origin = Math.min(...shown.map((s, i) => s.t - i * 1000));
const stepStarts = new Set(
  shown.map((s, i) => (i > 0 && s.step !== shown[i - 1].step ? i : -1)).filter((i) => i > 0),
);
const kinds = (s) => (s.loop ? 'tick loop' : s.duration > 2.5 ? '3-2-1' : 'voice');
const measured = sounds
  // The silent sample that opens the output, and the name said after "next up" on purpose later.
  .filter((s) => s.duration > 0.01 && !s.delayed && s.called > origin)
  .map((s) => {
    const i = Math.round((s.called - origin) / 1000);
    const due = origin + i * 1000;
    return {
      ...s,
      kind: kinds(s),
      stepStart: stepStarts.has(i),
      latency: s.onClock - due,
    };
  });
const f = (n) => `${n.toFixed(1)} ms`;
const line = (name, list) => {
  if (!list.length) return console.log(`${name}: none`);
  const values = list.map((s) => s.latency);
  console.log(
    `${name}: ${list.length} sounds, median ${f(percentile(values, 50))}, p95 ${f(percentile(values, 95))}, largest ${f(Math.max(...values))}`,
  );
};

console.log(
  `run: ${((shown.at(-1).t - shown[0].t) / 1000).toFixed(1)} s, ${exercises} exercises of Easy day 1, CPU slowed 4×; from the moment each was due, on the audio clock:`,
);
line(
  'step starts (tick loop of an exercise, "next up" of a rest)',
  measured.filter((s) => s.stepStart),
);
line(
  'the 3-2-1',
  measured.filter((s) => s.kind === '3-2-1'),
);
line('every cue due on a second', measured);
console.log(
  `each, step start -> sound: ${measured
    .filter((s) => s.stepStart)
    .map((s) => s.latency.toFixed(1))
    .join(', ')} ms`,
);
console.log(
  `then the output's own delay to the speaker, the same for every sound: base ${f(measured[0]?.baseLatency ?? 0)}, output ${f(measured[0]?.outputLatency ?? 0)}`,
);
const worst = Math.max(...measured.filter((s) => s.stepStart).map((s) => s.latency));
console.log(
  `goal: step start to sound under 30 ms on the audio clock -> ${worst < 30 ? 'met' : 'NOT met'}`,
);

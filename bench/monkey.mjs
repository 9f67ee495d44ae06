// 10,000 seeded random actions across every screen, workouts included, under a controlled clock.
// Usage: npx ng build && node bench/monkey.mjs [seed] [events]
import { monkey } from '../e2e/monkey-run.mjs';
import { phone, serveBuild } from './lib.mjs';

/**
 * Without an argument the seed is the clock's milliseconds modulo 1e9, so 1700000123456 gives
 * 123456. It is printed at the end and can be passed back in.
 */
const seed = Number(process.argv[2] ?? Date.now() % 1e9);
const events = Number(process.argv[3] ?? 10_000);
const server = await serveBuild(4394);
const { browser, page } = await phone({}, { baseURL: server.url });
// Installed before the first navigation, so the page's scripts start on the controlled clock. The
// elapsed time below comes from Node's own clock, which this leaves alone.
await page.clock.install();
await page.goto(server.url);
const started = Date.now();
const result = await monkey(page, { seed, events });
await browser.close();
server.stop();
console.log(
  `seed ${result.seed}, events ${result.events} in ${((Date.now() - started) / 1000).toFixed(0)} s: ${JSON.stringify(result.counts)}`,
);
console.log(`screens: ${result.screens.join(', ')}; dialogs: ${result.dialogs.join(', ')}`);
console.log(
  `uncaught errors: ${result.errors.length}${result.errors.length ? '\n  ' + result.errors.join('\n  ') : ''}`,
);
console.log(
  `console errors: ${result.consoleErrors.length}${result.consoleErrors.length ? '\n  ' + result.consoleErrors.join('\n  ') : ''}`,
);

// Screenshots of every screen at phone size, for looking at what users see.
// Usage: node tools/screenshots.mjs [baseUrl] [outDir] [light|dark]   (serve the build first)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const base = process.argv[2] ?? 'http://localhost:4200/';
const out = process.argv[3] ?? join('tools', 'out', 'screens');
/**
 * The scheme also starts each file name, so light and dark runs can share a folder. Arguments are
 * positional: to pass it, give the first two as well.
 */
const scheme = process.argv[4] ?? 'light';
mkdirSync(out, { recursive: true });

// Debian's Chromium from CHROME_BIN or the PATH, never a downloaded one.
const executablePath =
  process.env.CHROME_BIN ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * At scale 2 the pictures come out 780 × 1688 pixels. Blocking service workers makes the page load
 * from the server and not from a worker's cache.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  colorScheme: scheme,
  serviceWorkers: 'block',
});
const page = await context.newPage();
// Both listeners are attached before the first navigation, so errors during loading are printed
// too. They are only reported; the run goes on.
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
page.on('pageerror', (e) => console.log('page error:', e.message));
// Must come before the page loads, so that the app's timers run on this clock and `runFor` can
// move them forward.
await page.clock.install();

const shot = async (name) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, `${scheme}-${name}.png`) });
  console.log('shot', name);
};
/**
 * After the first load only the part behind `#` changes, so the page is not reloaded and the app's
 * state carries over from one step to the next. The order below matters for that reason.
 */
const go = async (hash) => {
  await page.goto(base + '#/' + hash);
  await page.waitForLoadState('networkidle');
};

await go('begin');
await shot('home');
await page.getByRole('button', { name: 'Menu' }).click();
await shot('home-menu');
await go('workout/day/2');
await shot('day-list');
await page.getByRole('button', { name: 'Day 5, locked' }).click();
await shot('day-locked-dialog');
await go('workout/exercises/1');
await shot('overview');
await page.mouse.wheel(0, 600);
await shot('overview-scrolled');
await go('workout/exercises/exercise/bridges');
await shot('detail');
await go('workout/day/2');
await page.getByRole('button', { name: 'Day 1, current' }).click();
await page.getByRole('button', { name: 'Start' }).click();
// Runs three seconds of page time without waiting for them. The shots depend on the app's
// countdown lengths: 3 s in for this one, 17 s in for the exercise.
await page.clock.runFor(3000);
await shot('get-ready');
await page.clock.runFor(9000);
await page.clock.runFor(5000);
await shot('exercise');
await page.getByRole('button', { name: 'Pause' }).click();
await shot('exercise-paused');
await page.getByRole('button', { name: 'Instructions' }).click();
await shot('help-dialog');
await page.getByRole('button', { name: 'Close' }).click();
// The workout has to be running again before the clock moves on 38 s to the rest screen.
await page.getByRole('button', { name: 'Resume' }).click();
await page.clock.runFor(38000);
await shot('rest');
await page.getByRole('button', { name: 'Skip' }).click();
await page.getByRole('button', { name: 'Back' }).click();
await shot('quit-dialog');
// Leaving a begun workout asks first: answer it, or every later address waits behind the question.
await page.getByRole('button', { name: 'Yes' }).click();
await go('end/3');
await shot('end');
await go('begin/history');
await shot('history');
await page.getByLabel('Weight (kg)').fill('70');
await page.getByLabel('Height (cm)').fill('175');
await page.getByRole('button', { name: 'Submit' }).click();
await page.mouse.wheel(0, 800);
await shot('history-bmi');
await go('begin/reminder');
await shot('reminders');
await go('begin/policy');
await shot('policy');
await go('begin/data');
await shot('data');
await go('begin/workouts');
await shot('workouts');
await go('begin/workouts/new');
await shot('workout-builder');
await go('begin');
await page.getByRole('button', { name: 'Music' }).click();
await shot('music');
// The open browser would otherwise keep the Node process alive.
await browser.close();

/*
 * Opens a stored three-step workout in a phone-sized Chromium, focuses the first step's move
 * button and presses the down arrow. It prints the focused element before and after the key, then
 * the step titles in the order they end up in.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
});
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('page error:', e.message));
// Runs before the page's own scripts on each load, so the workout is in storage when they first
// read it. The guard keeps a reload from overwriting what has been stored since.
await page.addInitScript(() => {
  if (!localStorage.getItem('vorenfit.workouts'))
    localStorage.setItem(
      'vorenfit.workouts',
      JSON.stringify({
        version: 1,
        workouts: [
          {
            id: 'legs-1',
            name: 'Legs',
            steps: [
              { exercise: 'squats', mode: 'time', seconds: 30 },
              { exercise: 'bridges', mode: 'reps', reps: 12 },
              { exercise: 'sumos', mode: 'time', seconds: 40 },
            ],
            restSeconds: 10,
            rounds: 2,
            roundRestSeconds: 60,
            getReadySeconds: 10,
            updated: 1700000000000,
          },
        ],
        removed: [],
      }),
    );
});
await page.goto('http://localhost:5800/#/begin/workouts/legs-1');
const h = page.getByRole('button', { name: 'Move Squats, step 1 of 3' });
await h.focus();
console.log(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)));
await page.keyboard.press('ArrowDown');
// Gives the page time to redraw before focus is read again.
await page.waitForTimeout(300);
console.log(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)));
console.log(await page.locator('.step-title').allInnerTexts());
await browser.close();

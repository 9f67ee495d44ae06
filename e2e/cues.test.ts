/*
 * Checks what a workout lets its user feel, hear and see: vibrations, lines read by the live
 * region, and the flashing 3-2-1. `record` plants recorders that keep their logs on the page's
 * `window`, the tests push the clock forward, and `felt` and `heard` fetch the logs. It has to be
 * called before `open`, because its script takes effect at the next load, and each load starts
 * both logs empty.
 */
import { Page, expect, test } from '@playwright/test';
import { counter, open, seconds, startDay } from './app';

/** Records every vibration and every line the live region reads, with the page clock's time. */
async function record(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { felt: unknown[]; heard: string[] };
    w.felt = [];
    w.heard = [];
    // Defined on the prototype, so it works whether or not the browser has a `vibrate` of its own.
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        w.felt.push({ at: performance.now(), pattern });
        return true;
      },
    });
    // The announcer empties its region before each line, so a line said twice is seen twice.
    let last = '';
    // The whole document is observed because the live region does not exist yet when this script
    // runs.
    new MutationObserver(() => {
      const text = document.querySelector('.cdk-live-announcer-element')?.textContent?.trim() ?? '';
      if (text && text !== last) w.heard.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const felt = (page: Page) =>
  page.evaluate(() => (window as unknown as { felt: { at: number; pattern: unknown }[] }).felt);
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

test.describe('workout cues', () => {
  test('vibrate with the 3-2-1, at each begin and at the end, and never while paused', async ({
    page,
  }) => {
    await record(page);
    await open(page);
    await startDay(page, 'Easy');
    // Writes the button's name into the same log as the vibrations, so the expected list shows on
    // which side of a pause each vibration fell.
    const pause = async (name: 'Pause' | 'Resume' | 'Skip') => {
      await page.getByRole('button', { name }).click();
      await page.evaluate((mark) => {
        (window as unknown as { felt: unknown[] }).felt.push({ at: performance.now(), mark });
      }, name);
    };
    // Get ready, the whole first exercise, and one second into the rest.
    await seconds(page, 11 + 31 + 1);
    await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
    await pause('Pause');
    // Longer than the 12-second rest, which would have run out had the pause not held it.
    await seconds(page, 20);
    await pause('Resume');
    await seconds(page, 12);
    await expect(counter(page)).toHaveText('2 / 6 Squats');
    // A skip while paused begins the next exercise paused: not felt.
    await pause('Pause');
    // Moves on to exercise 3 while paused, so the skips after resuming lead to 4, 5 and 6.
    await pause('Skip');
    await seconds(page, 5);
    await pause('Resume');
    for (const step of ['4 / 6', '5 / 6', '6 / 6']) {
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(counter(page)).toContainText(step);
    }
    await seconds(page, 31);
    await expect(page).toHaveURL(/#\/end\/1$/);

    const log = (await felt(page)) as { at: number; pattern?: unknown; mark?: string }[];
    const begin = '400';
    const beat = '60';
    // Marks stay as they are and patterns become their JSON text, so 400 reads '400' and the
    // closing pattern reads as a list.
    expect(log.map((e) => e.mark ?? JSON.stringify(e.pattern))).toEqual([
      begin, // Bridges
      ...[beat, beat, beat, begin], // its last three seconds, then the rest
      ...['Pause', 'Resume'],
      ...[beat, beat, beat, begin], // Squats
      ...['Pause', 'Skip', 'Resume'],
      ...[begin, begin, begin], // three skips
      ...[beat, beat, beat, '[300,150,300,150,700]'],
    ]);
    // Each 3-2-1 falls on the seconds shown 3, 2 and 1; what follows comes when 0 has been shown.
    const gaps = log
      .map((e, i) => (e.pattern === 60 ? Math.round((log[i + 1].at - e.at) / 100) / 10 : null))
      .filter((gap) => gap !== null);
    // Three countdowns: the end of Bridges, of the rest and of the last exercise. In each, beats
    // at 3 and 2 are followed a second later by the next beat; the beat at 1 waits two, as 0 is
    // shown for a second as well. A beat is never the log's last entry, so `log[i + 1]` exists.
    expect(gaps).toEqual([1, 1, 2, 1, 1, 2, 1, 1, 2]);
  });

  test('a whole Easy day is read aloud in order, each line once', async ({ page }) => {
    await record(page);
    await open(page);
    await startDay(page, 'Easy');
    // Showing 0 adds a second to each part: six exercises of 31, five rests of 13 between them and
    // the 11 at the start make 262 seconds.
    await seconds(page, 11 + 6 * 31 + 5 * 13);
    await expect(page).toHaveURL(/#\/end\/1$/);
    // The announcer speaks a moment after it is handed a line.
    await page.clock.runFor(200);
    const titles = [
      'Bridges',
      'Squats',
      'Side Leg Lift - Left',
      'Side Leg Lift - Right',
      'Inner Thigh Raises - Left',
      'Inner Thigh Raises - Right',
    ];
    // The first exercise has no rest before it, so its line is left out: 1 + 6 × 2 + 5 + 1 = 19
    // lines in all.
    expect(await heard(page)).toEqual([
      'Get ready. Next up: Bridges',
      ...titles.flatMap((title, i) => [
        ...(i ? [`Rest, 12 seconds. Next up: ${title}`] : []),
        `${title}, 30 seconds. Exercise ${i + 1} of 6`,
        'Halfway there',
      ]),
      'Workout complete. Well done!',
    ]);
    // The seconds counter is no live region: it is not read out on each change.
    await expect(page.locator('[aria-live]:not(.cdk-live-announcer-element)')).toHaveCount(0);
  });

  test('the cue choices are kept across a reload', async ({ page }) => {
    await record(page);
    await open(page, 'workout/1');
    await seconds(page, 11);
    await page.getByRole('button', { name: 'Cues', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Cues' });
    await dialog.getByRole('switch', { name: 'Vibration' }).click();
    await dialog.getByRole('switch', { name: 'Sound' }).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Sound off holds for this workout at once.
    await expect(page.getByRole('button', { name: 'Unmute cues' })).toBeVisible();

    await page.reload();
    // Runs through the exercise's last three seconds, where vibrations would fall if the choice
    // had been lost.
    await seconds(page, 11 + 30);
    await expect(page.getByRole('button', { name: 'Unmute cues' })).toBeVisible();
    await page.getByRole('button', { name: 'Cues', exact: true }).click();
    for (const [name, on] of [
      ['Sound', 'false'],
      ['Vibration', 'false'],
      ['Visual flash', 'true'],
    ]) {
      await expect(dialog.getByRole('switch', { name })).toHaveAttribute('aria-checked', on);
    }
    // The reload emptied the log, so this speaks for the time since then.
    expect(await felt(page)).toEqual([]);
  });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`the 3-2-1 flashes with ${reducedMotion} for reduced motion`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await open(page);
      await startDay(page, 'Easy');
      // 26 seconds into a 30-second exercise the counter shows 4, the last number before the
      // flashing starts.
      await seconds(page, 11 + 26);
      const number = page.locator('.big-number');
      // Reads computed styles, so it sees the effect of the motion setting. The bar's end counts
      // as shown when it is animated or fully opaque.
      const look = () =>
        number.evaluate((el) => {
          const end = getComputedStyle(document.querySelector('.bar-end')!);
          const style = getComputedStyle(el);
          return {
            moves: style.animationName !== 'none',
            colour: style.color,
            endShown: end.animationName !== 'none' || end.opacity === '1',
          };
        });
      await expect(number).toHaveText('4');
      const before = await look();
      await seconds(page, 1);
      await expect(number).toHaveText('3');
      const during = await look();
      expect(during.endShown).toBe(true);
      // With reduced motion a change of colour takes the place of the animation; otherwise the
      // number moves and keeps its colour.
      if (reducedMotion === 'reduce') {
        expect(during.moves).toBe(false);
        expect(during.colour).not.toBe(before.colour);
      } else {
        expect(during.moves).toBe(true);
        expect(during.colour).toBe(before.colour);
      }
      // At 4 nothing may flash yet. The colour is compared with itself, just to complete the
      // object.
      expect(before).toEqual({ moves: false, colour: before.colour, endShown: false });
    });
  }
});

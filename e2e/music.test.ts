/*
 * Drives the music player through its own buttons with generated tones and checks that three
 * things agree: the playlist rows, the name in the header and the source of the audio element.
 * Songs go in through the browser's file chooser, and each test starts on a fresh page with an
 * empty list. The audio really plays, so states that take time to arrive (playing, duration, a new
 * source) are polled. A value read once is either expected to be settled already or is meant to
 * catch a change that should not have happened.
 */
import { Page, expect, test } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { seconds, startDay, tone } from './app';

/**
 * The tone is sent as WAV whatever the name says, so `track.mp3` is playable too. This returns
 * once the file is handed over, not once its row shows, so callers follow it with expectations
 * that retry.
 */
async function addSong(page: Page, name: string, length = 20): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. `exact` on the next line also makes the match case-sensitive, which keeps this `music`
  // button apart from the `Music` one.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'music', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'audio/wav', buffer: tone(length, 440) });
}

const header = (page: Page) => page.locator('.now-playing');
/**
 * A row's text starts with its position, counted from 0, so comparing the texts checks the order
 * and the renumbering too.
 */
const rows = (page: Page) => page.locator('.playlist .entry');
/**
 * Reads the source once, without retrying; wrap it in a poll where the change may still be under
 * way.
 */
const audioSrc = (page: Page) =>
  page.locator('music-player audio').evaluate((a: HTMLAudioElement) => a.src);

test.describe('music', () => {
  test('adds, plays, skips and removes songs', async ({ page }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    // With no track the header is just the dash that otherwise follows the name.
    await expect(header(page)).toHaveText('-');
    await addSong(page, 'track.mp3');
    await expect(rows(page)).toHaveText(['0 track.mp3']);
    await expect(header(page)).toHaveText('track.mp3 -');
    await expect(page.locator('.playlist li.current')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Kept to show that adding a second song does not reload or replace the one already loaded.
    const first = await audioSrc(page);
    expect(first).toMatch(/^blob:.*#\/track\.mp3$/);

    // Markup in a file name must come out as plain text. Were it read as HTML, the row would hold
    // an image and the name would be missing from its text.
    await addSong(page, '<img src=x onerror=alert(1)>.mp3');
    await expect(rows(page)).toHaveText(['0 track.mp3', '1 <img src=x onerror=alert(1)>.mp3']);
    expect(await audioSrc(page)).toBe(first);
    await expect(header(page)).toHaveText('track.mp3 -');

    // Forward goes from 0 to 1 and then wraps round to 0. Backward does not wrap: on the first
    // track it stays there.
    await page.getByRole('button', { name: 'Forward' }).click();
    await expect(header(page)).toHaveText('<img src=x onerror=alert(1)>.mp3 -');
    await page.getByRole('button', { name: 'Forward' }).click();
    await expect(header(page)).toHaveText('track.mp3 -');
    await page.getByRole('button', { name: 'Backward' }).click();
    await expect(header(page)).toHaveText('track.mp3 -');
    await rows(page).nth(1).click();
    await page.getByRole('button', { name: 'Backward' }).click();
    await expect(header(page)).toHaveText('track.mp3 -');

    // The removed song is the current one. The other row moves up from 1 to 0, but the header
    // still names the removed track, and no row is marked as current.
    await page.getByRole('button', { name: 'Remove track.mp3' }).click();
    await expect(rows(page)).toHaveText(['0 <img src=x onerror=alert(1)>.mp3']);
    await expect(header(page)).toHaveText('track.mp3 -');
    await expect(page.locator('.playlist li.current')).toHaveCount(0);

    // Playing by itself leaves the button alone: the first press pauses.
    const audio = page.locator('music-player audio');
    // Must be playing before the press below, or that press would not show a pause.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
    // The button still says Play while the music sounds. This press pauses and leaves the label;
    // the next one resumes and turns it to Pause.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('music-player')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Music' })).toBeVisible();
  });

  test('the seek bar follows the track after a workout', async ({ page }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await addSong(page, 'long.wav', 30);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // A workout flips the shared open flag on every re-check of its get-ready phase.
    await page.clock.install();
    // The clock is installed after the song is added and before the workout starts, so `seconds`
    // can move the workout on without waiting.
    await startDay(page, 'Easy');
    // Clicks during the get-ready phase make the page check itself again, which is what flips the
    // flag.
    for (let i = 0; i < 3; i++) await page.locator('main').click();
    await seconds(page, 13);
    // Leaving a running workout asks first, so the dialog has to be answered before the menu is
    // back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

    await page.getByRole('button', { name: 'Music' }).click();
    const seek = page.getByRole('slider', { name: 'Track position' });
    const at = async () => Number(await seek.getAttribute('aria-valuenow'));
    const before = await at();
    // The bar counts in percent, and one percent of a 30-second track is 0.3 seconds, so eight
    // seconds leave ample room for a step.
    await expect.poll(at, { timeout: 8000 }).toBeGreaterThan(before);
  });

  test('files the player cannot play are marked, named in the header and passed over', async ({
    page,
  }, testInfo) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await addSong(page, 'good.wav', 30);
    // Too big to hand over in memory: a file on disk, as a phone has it.
    const noise = testInfo.outputPath('noise.mp3');
    // Random bytes under an audio name: the player has to find out by trying that it can't play
    // them.
    await writeFile(noise, randomBytes(50 * 1024 * 1024));
    // Three ways to fail: text, an empty file and noise. The first two are given as contents, the
    // last as a path; `setFiles` takes both.
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Squats on Monday.\n') },
      { name: 'empty.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(0) },
      noise,
    ]) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'music', exact: true }).click();
      await (await chooser).setFiles(file);
    }
    // No marks yet: a file is marked when it has been tried, not when it is added.
    await expect(rows(page)).toHaveText([
      '0 good.wav',
      '1 notes.txt',
      '2 empty.mp3',
      '3 noise.mp3',
    ]);

    // Chosen by hand, it stays and says so.
    await rows(page).nth(1).click();
    await expect(header(page)).toHaveText("notes.txt - can't play this file");
    await expect(rows(page).nth(1)).toHaveText("1 notes.txt can't play this file");

    // Forward goes on past every file that fails, to the one that plays.
    await page.getByRole('button', { name: 'Forward' }).click();
    // From row 1 this tries 2 and 3, which must fail first, then wraps to 0. That takes longer
    // than the usual wait allows for.
    await expect(header(page)).toHaveText('good.wav -', { timeout: 20_000 });
    await expect(rows(page)).toHaveText([
      '0 good.wav',
      "1 notes.txt can't play this file",
      "2 empty.mp3 can't play this file",
      "3 noise.mp3 can't play this file",
    ]);
    const audio = page.locator('music-player audio');
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
    expect(await audioSrc(page)).toMatch(/#\/good\.wav$/);
    // Known failures are skipped without another try.
    await page.getByRole('button', { name: 'Forward' }).click();
    // With rows 1 to 3 marked, Forward comes straight back to row 0. The source is read once,
    // without a poll, so a fresh try at a bad file could show up here.
    expect(await audioSrc(page)).toMatch(/#\/good\.wav$/);
  });

  test("a tap on the seek bar lands where it is, from the bar's own left edge", async ({
    page,
  }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await addSong(page, 'long.wav', 40);
    const audio = page.locator('music-player audio');
    // The duration is not a number until the browser has read the file's header, and a share of
    // the bar can't be turned into a time before that.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.duration)).toBe(40);
    // Held still, so the bar shows the tap and not the music going on.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const seek = page.getByRole('slider', { name: 'Track position' });
    const { x, y, width } = (await seek.boundingBox())!;
    // The bar stands in from the panel's edge: a tap measured from the window's would land late.
    expect(x).toBeGreaterThan(10);
    // Each pair is a share of the bar's width and the percent expected. At 0.25 the 40-second
    // track should stand near 10 seconds; 0.002 is almost the left edge and rounds to 0.
    for (const [at, percent] of [
      [0.5, 50],
      [0.25, 25],
      [0.002, 0],
      [0.9, 90],
    ]) {
      await page.mouse.click(x + at * width, y + 5);
      await expect(seek).toHaveAttribute('aria-valuenow', String(percent));
      // One digit of precision allows a difference of 0.05, two seconds of this track.
      expect(await audio.evaluate((a: HTMLAudioElement) => a.currentTime / a.duration)).toBeCloseTo(
        percent / 100,
        1,
      );
    }
  });

  test('a removed track gives way to the next one added', async ({ page }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await addSong(page, 'first.wav');
    await addSong(page, 'second.wav');
    // Makes the second song the current one, so that the removals below end with the playing track
    // itself and an empty list.
    await rows(page).nth(1).click();
    await expect.poll(() => audioSrc(page)).toMatch(/#\/second\.wav$/);
    await page.getByRole('button', { name: 'Remove first.wav' }).click();
    await page.getByRole('button', { name: 'Remove second.wav' }).click();
    // Removed, it plays on and keeps its name up...
    await expect(header(page)).toHaveText('second.wav -');
    const audio = page.locator('music-player audio');
    expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
    // ...until a new file takes its place: what the header names is what plays.
    await addSong(page, 'third.wav');
    // An empty list with a removed track still playing is the special case: here a new file takes
    // over at once, while normally it just joins the end.
    await expect(header(page)).toHaveText('third.wav -');
    await expect.poll(() => audioSrc(page)).toMatch(/#\/third\.wav$/);
    await expect(rows(page)).toHaveText(['0 third.wav']);
    await expect(page.locator('.playlist li.current')).toHaveCount(1);
  });

  test('the volume slider shows the level the music plays at', async ({ page }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    await addSong(page, 'song.wav');
    const slider = page.getByRole('slider', { name: 'Music volume' });
    // The music plays through the cues' output, where the music volume is its level.
    const level = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('vorenfit.cues') ?? '{}').musicVolume);
    await expect(slider).toHaveValue('1');
    await expect(slider).toHaveAttribute('aria-valuetext', '100 %');
    await slider.focus();
    // Four presses take the level from 1 to 0.8, so one step is 0.05.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuetext', '80 %');
    // Compared loosely, since repeated steps of 0.05 need not land on exactly 0.8 in floating
    // point.
    expect(await level()).toBeCloseTo(0.8);
  });

  test('a file name with a right-to-left override keeps to itself', async ({ page }) => {
    await page.goto('./#/begin');
    await page.getByRole('button', { name: 'Music' }).click();
    // The override character makes what follows run from right to left, so `epyt.mp3` is drawn as
    // `3pm.type`. Without isolation it could also reorder the text around the name.
    await addSong(page, 'holiday\u202eepyt.mp3');
    await addSong(page, 'after.wav');
    const isolated = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((names) => names.map((name) => getComputedStyle(name).unicodeBidi));
    // One name in the header and two in the list, so a name drawn outside a `bdi` element would
    // shorten these results.
    expect(await isolated('.now-playing bdi')).toEqual(['isolate']);
    expect(await isolated('.playlist .entry bdi')).toEqual(['isolate', 'isolate']);
    // The row's number stays at its left, before the name.
    const first = rows(page).first();
    // Measures where the row's first character, its number, is really drawn. The text content
    // would be the same wherever the browser placed it, so only the geometry can show a
    // reordering.
    const number = await first.evaluate((row) => {
      const range = document.createRange();
      range.setStart(row.firstChild!, 0);
      range.setEnd(row.firstChild!, 1);
      return range.getBoundingClientRect().x - row.getBoundingClientRect().x;
    });
    expect(number).toBeLessThan(16);
  });
});

/*
 * Tests sound and what surrounds it in a real browser: how cues lower the music, the stored
 * volumes, the lock screen's buttons and text, and how a workout behaves when the phone's screen
 * goes off. The watch helpers patch browser prototypes in an init script, so they must be called
 * before open() loads the page; small readers then ask the page for what was recorded. Two clocks
 * are at work: the workout follows the page clock that seconds() moves, while audio plays in real
 * time. That is why sound is polled and workout numbers are mostly checked straight after a move.
 */
import { Page, expect, test } from '@playwright/test';
import { open, seconds, startDay, tone } from './app';

/**
 * Follows the audio graph from the page's first load: `musicGain_()` is the product of every gain
 * between the music element and the speakers, as the audio thread has it now.
 */
async function watchGraph(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Holds one target per node, the latest one connected. A node feeding two others is followed
    // only along the newer connection, and a disconnect is not noticed.
    const edges = new Map<AudioNode, AudioNode>();
    let music: AudioNode | undefined;
    const connect = AudioNode.prototype.connect;
    // Notes the connection and then makes it with the browser's own method, passing on any output
    // and input numbers, so the app's sound is unchanged.
    AudioNode.prototype.connect = function (this: AudioNode, target: AudioNode, ...rest: number[]) {
      edges.set(this, target);
      return (connect as (...args: unknown[]) => AudioNode).call(this, target, ...rest);
    } as typeof AudioNode.prototype.connect;
    const source = AudioContext.prototype.createMediaElementSource;
    AudioContext.prototype.createMediaElementSource = function (element) {
      music = source.call(this, element);
      return music as MediaElementAudioSourceNode;
    };
    // Walks from the music towards the speakers, multiplying as it goes: gains of 0.5 and 0.5 give
    // 0.25. The answer is null when no music element is connected yet, or when the chain meets a
    // node that is neither a gain nor the destination.
    (window as unknown as { musicGain_: () => number | null }).musicGain_ = () => {
      let gain = 1;
      let node = music && edges.get(music);
      if (!node) return null;
      while (node instanceof GainNode) {
        gain *= node.gain.value;
        node = edges.get(node);
      }
      return node instanceof AudioDestinationNode ? gain : null;
    };
  });
}

const musicGain = (page: Page) =>
  page.evaluate(() => (window as unknown as { musicGain_: () => number | null }).musicGain_());

/**
 * Starts from a screen with the Music button and leaves the player open with the song playing. The
 * tone lasts 60 seconds, so it is still sounding while a test takes its readings.
 */
async function addSong(page: Page, name = 'steady.wav'): Promise<void> {
  await page.getByRole('button', { name: 'Music' }).click();
  // The wait begins before the click and is awaited after it, since a chooser that opened first
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'music', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'audio/wav', buffer: tone(60, 220) });
  await expect(page.locator('.now-playing')).toContainText(name);
  const audio = page.locator('music-player audio');
  // Playback starts some time after the file is chosen, so the state is polled rather than read
  // once.
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
}

async function closeMusic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('music-player')).toBeHidden();
}

/** Sets a slider the way a drag ends, by its range input. */
async function slide(page: Page, name: string, value: number): Promise<void> {
  await page.getByRole('slider', { name, exact: true }).fill(String(value));
}

test.describe('cues and music', () => {
  test('a cue during the music lowers it by about 12 dB and brings it back', async ({ page }) => {
    await watchGraph(page);
    await open(page);
    await addSong(page);
    await closeMusic(page);
    await startDay(page, 'Easy');
    // The music's own level: the default music volume, full.
    await expect.poll(() => musicGain(page)).toBeCloseTo(1, 2);

    // "Bridges" is said a second into the first step; the audio runs on its own clock.
    const lowest: number[] = [];
    await seconds(page, 11 + 1);
    // Date.now() here is the test process's own clock, not the page's, so the loop samples about
    // three real seconds of audio, roughly every 30 ms.
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      // A missing gain becomes NaN, which carries through Math.min and fails the checks; a null
      // would count as 0.
      lowest.push((await musicGain(page)) ?? NaN);
      await page.waitForTimeout(30);
    }
    const min = Math.min(...lowest);
    // A gain of 0.25 is 20 × log10(0.25) = -12.04 dB. Rounding to 0 digits allows half a decibel
    // either way, so a lowest gain from about 0.24 to 0.27 passes.
    expect(20 * Math.log10(min)).toBeCloseTo(-12, 0);
    expect(lowest.at(-1)).toBeCloseTo(1, 2);
  });

  test('the volumes apply at once, are one with the player, and survive a reload', async ({
    page,
  }) => {
    await watchGraph(page);
    await open(page);
    await addSong(page);
    await closeMusic(page);
    await startDay(page, 'Easy');
    await seconds(page, 11);
    await page.getByRole('button', { name: 'Cues', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Cues' });
    await slide(page, 'Cue volume', 0.3);
    await slide(page, 'Music volume', 0.5);
    // The slider's 0.5 comes out as a gain of 0.25, which fits the square of its value and not the
    // value itself.
    await expect.poll(() => musicGain(page)).toBeCloseTo(0.25, 2);
    await expect(dialog).toContainText('this browser does not let the app lower it');
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.reload();
    // The reload enters the workout's address again, so get ready runs from its start and needs
    // its 11 seconds once more.
    await seconds(page, 11);
    await page.getByRole('button', { name: 'Cues', exact: true }).click();
    await expect(dialog.getByRole('slider', { name: 'Cue volume' })).toHaveValue('0.3');
    await expect(dialog.getByRole('slider', { name: 'Music volume' })).toHaveValue('0.5');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Music' }).click();
    const player = page.getByRole('slider', { name: 'Music volume' });
    await expect(player).toHaveValue('0.5');
    await player.fill('0.7');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vorenfit.cues')!));
    // The cue volume set in the dialog must still be there after the player has written the music
    // volume, as both live in one stored record. Other keys in it are ignored.
    expect(stored).toMatchObject({ cueVolume: 0.3, musicVolume: 0.7 });
  });
});

/** Keeps what the page hands the lock screen: its buttons' handlers and what it shows. */
async function watchLockScreen(page: Page): Promise<void> {
  // Browsers offer no way to read a handler back, so each one is kept by its action name on its
  // way to the real method. A later call for the same action replaces it, and a null clears it.
  await page.addInitScript(() => {
    const handlers: Record<string, (() => void) | null> = {};
    (window as unknown as { lockButtons_: typeof handlers }).lockButtons_ = handlers;
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      handlers[action] = handler as (() => void) | null;
      return set.call(this, action, handler);
    };
  });
}

/**
 * Calls the handler registered at this moment, as the phone's button would. If the app has none
 * for that action the call throws and the test fails.
 */
const press = (page: Page, button: string) =>
  page.evaluate(
    (b) => (window as unknown as { lockButtons_: Record<string, () => void> }).lockButtons_[b](),
    button,
  );
const lockScreen = (page: Page) =>
  page.evaluate(() => {
    const shown = navigator.mediaSession.metadata;
    return shown ? `${shown.title} | ${shown.artist}` : null;
  });

test.describe('the lock screen', () => {
  test('its buttons drive the music player, and the workout while one runs', async ({ page }) => {
    await watchLockScreen(page);
    await open(page);
    await addSong(page, 'one.wav');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'music', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'two.wav', mimeType: 'audio/wav', buffer: tone(60, 220) });
    const audio = page.locator('music-player audio');
    const paused = () => audio.evaluate((a: HTMLAudioElement) => a.paused);
    // Adding a second song does not change the one playing, so the lock screen still names the
    // first.
    await expect.poll(() => lockScreen(page)).toBe('one.wav | Vorenfit');

    await press(page, 'pause');
    await expect.poll(paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await press(page, 'play');
    await expect.poll(paused).toBe(false);
    await press(page, 'nexttrack');
    await expect(page.locator('.now-playing')).toContainText('two.wav');
    await expect.poll(() => lockScreen(page)).toBe('two.wav | Vorenfit');
    await press(page, 'previoustrack');
    await expect(page.locator('.now-playing')).toContainText('one.wav');
    await closeMusic(page);

    await startDay(page, 'Easy');
    await expect.poll(() => lockScreen(page)).toBe('Get ready, next: Bridges | 10 s left');
    // 11 seconds of get ready and 5 of the 30-second step leave 25.
    await seconds(page, 11 + 5);
    await expect.poll(() => lockScreen(page)).toBe('Bridges | 25 s left');
    await press(page, 'pause');
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    await expect.poll(() => lockScreen(page)).toBe('Bridges | Paused, 25 s left');
    // The music plays on: the lock screen's pause was the workout's.
    expect(await paused()).toBe(false);
    // Five more seconds on the page clock must leave the number at 25, which shows that the
    // workout really stopped and not just its button changed.
    await seconds(page, 5);
    await expect(page.locator('.big-number')).toHaveText('25');
    // Paused by the user, from the lock screen: nothing to explain on return.
    await expect(page.getByText('Paused while the screen was off')).toBeHidden();
    await press(page, 'play');
    await seconds(page, 2);
    await expect(page.locator('.big-number')).toHaveText('23');
    // During a workout play and pause belong to the workout, but the track buttons still move the
    // music.
    await press(page, 'nexttrack');
    await expect(page.locator('.now-playing')).toContainText('two.wav');

    // Quit: the music has the lock screen back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => lockScreen(page)).toBe('two.wav | Vorenfit');
  });
});

/** Makes the page hidden or shown as a locked phone would, with the event the browser sends. */
async function screen(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The values are set before the event is sent, because listeners read them while it is being
  // handled. They must be configurable, or the second call, which makes the page visible again,
  // would throw.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('a locked phone', () => {
  test('a return after the screen was off says why the workout paused, time left unchanged', async ({
    page,
  }) => {
    await open(page);
    await startDay(page, 'Easy');
    await seconds(page, 11 + 5);
    await expect(page.locator('.big-number')).toHaveText('25');
    const left = await page.locator('.time-left').textContent();
    const line = page.getByText('Paused while the screen was off');

    await screen(page, 'hidden');
    // 30 seconds is more than the 25 left in the step, so a workout that ran on while hidden would
    // have moved to the rest and could not pass the checks below.
    await seconds(page, 30);
    await screen(page, 'visible');
    // Time passes after the return too: the workout has to stay paused until the user resumes it.
    await seconds(page, 3);
    await expect(line).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    await expect(page.locator('.big-number')).toHaveText('25');
    await expect(page.locator('.time-left')).toHaveText(left!);

    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(line).toBeHidden();
    await seconds(page, 1);
    await expect(page.locator('.big-number')).toHaveText('24');

    // A pause of the user's own says nothing; a frozen page (no visibility change) does.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await seconds(page, 3);
    await expect(line).toBeHidden();
    await page.getByRole('button', { name: 'Resume' }).click();
    // Unlike seconds(), which fires every tick on the way, fastForward jumps and fires due timers
    // at most once. The app sees one gap of five minutes, as after a phone has frozen the page.
    await page.clock.fastForward('05:00');
    await seconds(page, 2);
    await expect(line).toBeVisible();
  });

  test.describe('when the phone will not keep its screen on', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'wakeLock', {
          configurable: true,
          value: {
            // A refused request rejects with NotAllowedError in browsers, so the app goes through
            // its real path for a refusal.
            request: () => Promise.reject(new DOMException('battery saver', 'NotAllowedError')),
          },
        });
      });
    });

    test('the get-ready view says so, once', async ({ page }) => {
      await open(page);
      await startDay(page, 'Easy');
      const note = page.getByText('This phone would not keep its screen on');
      await expect(note).toBeVisible();
      await seconds(page, 11);
      await expect(note).toBeHidden();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      // The second workout starts in the same page load, so what is tested is that the app
      // remembers having shown the note; nothing here says what a reload does.
      await startDay(page, 'Easy');
      // Seeing the 10 first makes sure that get ready is on screen, so the note is absent from a
      // finished view and not from one still being drawn.
      await expect(page.locator('.big-number')).toHaveText('10');
      await expect(note).toBeHidden();
    });
  });

  test('a screen kept on says nothing at get ready', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          // The granted lock is an EventTarget with `released` and `release`, like the browser's
          // own, so code that listens for its release or lets it go keeps working.
          request: () =>
            Promise.resolve(
              Object.assign(new EventTarget(), {
                released: false,
                release: () => Promise.resolve(),
              }),
            ),
        },
      });
    });
    await open(page);
    await startDay(page, 'Easy');
    // Two seconds give the note time to appear while staying well inside the 11 of get ready;
    // after those it would be hidden anyway and the check would prove nothing.
    await seconds(page, 2);
    await expect(page.getByText('This phone would not keep its screen on')).toBeHidden();
  });
});

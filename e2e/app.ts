import { Page, expect } from '@playwright/test';

/** Opens the app at a hash address with the page's clock under the test's control. */
export async function open(page: Page, hash = 'begin'): Promise<void> {
  await page.clock.install();
  await page.goto(`./#/${hash}`);
}

/** Seconds of the workout: get ready is 11, a step of d lasts d + 1, a rest of r lasts r + 1. */
export async function seconds(page: Page, count: number): Promise<void> {
  await page.clock.runFor(count * 1000);
  // The last tick of a window renders after one more moment.
  await page.clock.runFor(1);
}

export async function startDay(
  page: Page,
  level: 'Easy' | 'Medium' | 'Hard',
  day = 1,
): Promise<void> {
  await page.getByRole('button', { name: level }).click();
  await page.getByRole('button', { name: new RegExp(`^Day ${day}, (current|done)$`) }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name: 'Get Ready' })).toBeVisible();
}

export function counter(page: Page) {
  return page.locator('.counter');
}

export interface ShownNotification {
  title: string;
  body?: string;
  /** The page clock's time when it was shown, as an ISO string. */
  at: string;
}

/**
 * Records every notification the page shows from its next load on. Returns what has been shown
 * so far, and a way to forget it.
 */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; at: string }[] = [];
    (window as unknown as { shown_: typeof shown }).shown_ = shown;
    class Recorded extends window.Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, at: new Date().toISOString() });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
  });
  return {
    shown: () => page.evaluate(() => (window as unknown as { shown_: ShownNotification[] }).shown_),
    forget: () =>
      page.evaluate(() => {
        (window as unknown as { shown_: ShownNotification[] }).shown_.length = 0;
      }),
  };
}

/** A short mono tone as a WAV file, made here so the test needs no media files. */
export function tone(seconds: number, hz: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  }
  return data;
}

import { test as base, expect } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { Browser, EngineName, launch } from './browser';

export { expect };

/** The shared server that e2e/engines/playwright.config.ts starts; ENGINES_PORT lets two checkouts run side by side. */
export const PORT = Number(process.env['ENGINES_PORT'] ?? 4330);
/** Ports from here up, one per worker (see WORKERS): WebKitWebDriver's, then a server's. */
const DRIVER_PORT = PORT + 1;
export const WORKERS = 3;
export const OFFLINE_PORT = DRIVER_PORT + WORKERS;

export const repo = join(__dirname, '..', '..');
/** The production build the journeys run on. */
export const dist = process.env['ENGINES_DIST'] ?? join(repo, 'dist', 'vorenfit', 'browser');

export const test = base.extend<{ app: Browser }, { engine: EngineName | undefined }>({
  engine: [undefined, { option: true, scope: 'worker' }],
  app: async ({ engine }, use, testInfo) => {
    const app = await launch(engine!, DRIVER_PORT + testInfo.parallelIndex);
    try {
      await use(app);
      if (testInfo.status !== testInfo.expectedStatus) {
        await app.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined);
      }
      expect(await app.errors(), 'console errors').toEqual([]);
    } finally {
      await app.close();
    }
  },
});

export const home = `http://localhost:${PORT}/`;

/** Serves the build on a port of its own, for a journey that stops its server. */
export async function serve(port: number): Promise<{ stop(): Promise<void> }> {
  const server: ChildProcess = spawn(
    'node',
    [join(repo, 'scripts', 'serve.mjs'), String(port), dist],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', () => resolve());
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  return {
    stop() {
      server.kill();
      return exited;
    },
  };
}

/** Polls a value the page shows until it meets the check. */
export function shows<T>(app: Browser, fn: () => T | Promise<T>, timeout = 15_000) {
  return expect.poll(() => app.run(fn), { timeout, intervals: [100] });
}

/** The page neither scrolls sideways nor pushes anything past the phone's width. */
export async function fitsThePhone(app: Browser): Promise<void> {
  const widths = await app.run(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths[0], 'page width at 390 px').toBeLessThanOrEqual(widths[1]);
}

/** The texts of all shown elements that match a selector, squashed. */
export function texts(app: Browser, selector: string): Promise<string[]> {
  return app.run(
    (s: string) =>
      [...document.querySelectorAll(s)]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
    selector,
  );
}

/**
 * From the home screen into Easy day 1's get ready. The tap on Start must have opened the sound
 * output, as phones only allow inside a tap.
 */
export async function startEasyDayOne(app: Browser): Promise<void> {
  await app.click({ role: 'button', name: 'Easy' });
  await app.click({ role: 'button', name: 'Day 1, current', exact: true });
  await app.click({ role: 'button', name: 'Start', exact: true });
  await app.see({ role: 'heading', name: 'Get Ready' });
  await shows(app, () => {
    const contexts = (window as unknown as { __audio: AudioContext[] }).__audio;
    return contexts.length > 0 && contexts.every((c) => c.state === 'running');
  }).toBe(true);
}

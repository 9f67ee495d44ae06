import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import puppeteer, { ElementHandle, Page } from 'puppeteer-core';
import { Builder, WebDriver, WebElement } from 'selenium-webdriver';

export type EngineName = 'firefox' | 'webkit';

/** What a journey asks for, as a person sees it: a role and its accessible name, or a text. */
export interface Target {
  role?: 'button' | 'link' | 'heading' | 'checkbox' | 'dialog' | 'status' | 'textbox';
  /** Part of the accessible name, any case; with `exact`, the whole name. */
  name?: string;
  exact?: boolean;
  /** An element whose own text contains this. */
  text?: string;
  /** A text field by its label. */
  label?: string;
}

/** One engine's page, driven through its own protocol, with the app's errors collected. */
export interface Browser {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the page; a returned promise is awaited. */
  run<T>(fn: (...args: never[]) => T | Promise<T>, ...args: unknown[]): Promise<Awaited<T>>;
  /** Waits until the target is shown, 15 s unless told. */
  see(target: Target, ms?: number): Promise<void>;
  /** Waits until the target is shown, then clicks it with real input events. */
  click(target: Target): Promise<void>;
  fill(target: Target, text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Console errors, uncaught errors and unhandled rejections seen so far. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export const WIDTH = 390;
export const HEIGHT = 844;

/** Finds the first shown element matching the target. Runs in the page: keep it self-contained. */
function locate(target: Target): Element | null {
  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const matches = (found: string, wanted: string, exact?: boolean) =>
    exact ? found === wanted : found.toLowerCase().includes(wanted.toLowerCase());
  const byIds = (ids: string) =>
    squash(
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent)
        .join(' '),
    );
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const ids = el.getAttribute('aria-labelledby');
    if (ids) return byIds(ids);
    if (el instanceof HTMLInputElement && el.labels?.length)
      return squash(el.labels[0].textContent);
    return squash(el.textContent);
  };
  if (target.label) {
    for (const label of document.querySelectorAll('label')) {
      const field = label.htmlFor ? document.getElementById(label.htmlFor) : null;
      if (field && shown(field) && matches(squash(label.textContent), target.label, target.exact))
        return field;
    }
    return null;
  }
  if (target.text) {
    let best: Element | null = null;
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || !matches(squash(el.textContent), target.text, target.exact)) continue;
      // The innermost element that holds the whole text.
      if (!best || best.contains(el)) best = el;
    }
    return best;
  }
  const selectors: Record<string, string> = {
    button: 'button, [role=button]',
    link: 'a[href], [role=link]',
    heading: 'h1, h2, h3, h4, h5, h6, [role=heading]',
    checkbox: 'input[type=checkbox], [role=checkbox]',
    dialog: 'dialog, [role=dialog]',
    status: '[role=status], output',
    textbox: 'input:not([type=checkbox]):not([type=radio]), textarea',
  };
  for (const el of document.querySelectorAll(selectors[target.role ?? 'button'])) {
    // A checkbox's native input is see-through on purpose: it still takes the tap.
    const visible = target.role === 'checkbox' ? el.getClientRects().length > 0 : shown(el);
    if (visible && (target.name === undefined || matches(nameOf(el), target.name, target.exact)))
      return el;
  }
  return null;
}

/** How a target reads in a failure message. */
export function described(target: Target): string {
  return JSON.stringify(target);
}

async function until<T>(what: string, probe: () => Promise<T | null | undefined>, ms = 15_000) {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`, { cause: last });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A program on PATH, or the one an environment setting names. */
export function program(setting: string, names: string[]): string {
  const chosen = process.env[setting];
  if (chosen) return chosen;
  for (const name of names) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error(`none of ${names.join(', ')} on PATH: install it or set ${setting}`);
}

// Errors and the audio contexts the app opens, recorded in the page. WebDriver has no script
// that runs before the page's own, so this goes in right after each load.
function instrument(): void {
  const w = window as unknown as {
    __errors?: string[];
    __audio?: AudioContext[];
  };
  if (w.__errors) return;
  const errors: string[] = (w.__errors = []);
  const original = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(
      parts.map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : String(p))).join(' '),
    );
    original(...parts);
  };
  addEventListener('error', (event) => errors.push(`uncaught: ${event.message}`));
  addEventListener('unhandledrejection', (event) => errors.push(`unhandled: ${event.reason}`));
  const contexts: AudioContext[] = (w.__audio = []);
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  };
}

function pageErrors(): string[] {
  return (window as unknown as { __errors?: string[] }).__errors ?? [];
}

export async function launch(engine: EngineName, port: number): Promise<Browser> {
  return engine === 'firefox' ? firefox() : webkit(port);
}

async function firefox(): Promise<Browser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: program('FIREFOX_BIN', ['firefox-esr', 'firefox']),
    headless: true,
    // The user says yes to notifications: headless, nobody could answer the prompt.
    extraPrefsFirefox: { 'permissions.default.desktop-notification': 1 },
  });
  const page: Page = await browser.newPage();
  await page.setViewport({ width: WIDTH, height: HEIGHT });
  // Before the page's own scripts, so errors at start-up count too.
  await page.evaluateOnNewDocument(instrument);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${String(error)}`));
  const keep = async () => {
    try {
      errors.push(...(await page.evaluate(pageErrors)));
    } catch {
      // no page yet
    }
  };
  const loaded = () => page.evaluate(instrument);
  const find = (target: Target, ms?: number) =>
    until(
      described(target),
      async () => {
        const handle = await page.evaluateHandle(locate, target);
        const element = handle.asElement() as ElementHandle<Element> | null;
        if (!element) await handle.dispose();
        return element;
      },
      ms,
    );
  return {
    engine: 'firefox',
    async goto(url) {
      await keep();
      await page.goto(url, { waitUntil: 'load' });
      await loaded();
    },
    async reload() {
      await keep();
      await page.reload({ waitUntil: 'load' });
      await loaded();
    },
    run: (fn, ...args) =>
      page.evaluate(fn as (...a: unknown[]) => unknown, ...args) as Promise<never>,
    async see(target, ms) {
      await (await find(target, ms)).dispose();
    },
    async click(target) {
      const element = await find(target);
      await element.click();
      await element.dispose();
    },
    async fill(target, text) {
      const element = await find(target);
      await element.evaluate((el) => {
        (el as HTMLInputElement).focus();
        (el as HTMLInputElement).select();
      });
      await element.type(text);
      await element.dispose();
    },
    async screenshot(file) {
      await page.screenshot({ path: file as `${string}.png` });
    },
    async errors() {
      return [...errors, ...(await page.evaluate(pageErrors))];
    },
    close: () => browser.close(),
  };
}

async function webkit(port: number): Promise<Browser> {
  const service: ChildProcess = spawn(
    program('WEBKIT_WEBDRIVER', ['WebKitWebDriver']),
    [`--port=${port}`],
    { stdio: 'ignore' },
  );
  let driver: WebDriver | undefined;
  try {
    driver = await until(
      'WebKitWebDriver',
      () =>
        new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              // Full screen drops the browser's toolbar, which holds a window to 447 px or wider.
              args: ['--automation', '--full-screen'],
              ...(process.env['WEBKIT_BROWSER'] ? { binary: process.env['WEBKIT_BROWSER'] } : {}),
            },
          })
          .build(),
      20_000,
    );
  } catch (error) {
    service.kill();
    throw error;
  }
  const d = driver;
  await d.manage().window().setRect({ width: WIDTH, height: HEIGHT });
  const size = await d.executeScript<number[]>('return [innerWidth, innerHeight]');
  if (size[0] !== WIDTH || size[1] !== HEIGHT) {
    await d.quit().finally(() => service.kill());
    throw new Error(`WebKit's page is ${size.join('×')}, not ${WIDTH}×${HEIGHT}`);
  }
  const earlier: string[] = [];
  const loaded = () => d.executeScript(instrument);
  const keep = async () => {
    try {
      earlier.push(...(await d.executeScript<string[]>(pageErrors)));
    } catch {
      // no page yet
    }
  };
  const find = (target: Target, ms?: number) =>
    until(described(target), () => d.executeScript<WebElement | null>(locate, target), ms);
  return {
    engine: 'webkit',
    async goto(url) {
      await keep();
      await d.get(url);
      await loaded();
    },
    async reload() {
      await keep();
      await d.navigate().refresh();
      await loaded();
    },
    run: (fn, ...args) => d.executeScript(fn, ...args),
    async see(target, ms) {
      await find(target, ms);
    },
    async click(target) {
      // A screen still sliding in can cover its own button for a moment.
      await until(described(target), async () => {
        const element = await find(target);
        // WebDriver scrolls a target to the bottom edge, under the fixed music bar: centre it,
        // as a thumb would.
        await d.executeScript((el: Element) => el.scrollIntoView({ block: 'center' }), element);
        await element.click();
        return true;
      });
    },
    async fill(target, text) {
      const element = await find(target);
      await d.executeScript((el: HTMLInputElement) => {
        el.focus();
        el.select();
      }, element);
      await element.sendKeys(text);
    },
    async screenshot(file) {
      writeFileSync(file, await d.takeScreenshot(), 'base64');
    },
    async errors() {
      return [...earlier, ...(await d.executeScript<string[]>(pageErrors))];
    },
    async close() {
      try {
        await d.quit();
      } finally {
        service.kill();
      }
    },
  };
}

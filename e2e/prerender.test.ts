/*
 * Checks the prerendered home page at several points: as raw HTML from the server, in the browser
 * while the app takes it over, and as an entry in the service worker's manifest. The browser tests
 * install their recorders before navigating, because these must be running when the first frame is
 * drawn; the findings stay on window, where the tests read them once the screen has settled. The
 * raw checks fetch files without a browser page, so no script has changed what they see.
 */
import { Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';

/** Records, frame by frame, which screen is visible and what the totals show, from the first one. */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { frames_: string[]; problems_: string[]; hero_?: Element };
    w.frames_ = [];
    w.problems_ = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.problems_.push(`policy: ${e.violatedDirective} ${e.blockedURI}`),
    );
    // Holds on to the parsed page's own hero element, so a test can later tell by identity whether
    // it was replaced.
    document.addEventListener('DOMContentLoaded', () => {
      w.hero_ = document.querySelector('.hero') ?? undefined;
    });
    // An entry is 'splash' while the root element has that class, whatever lies under it;
    // otherwise it is the screen's tag and its totals, with '_' for a hidden figure, such as
    // 'begin _/_'. Equal neighbours are stored once, so the list holds changes, not frames.
    const frame = () => {
      const hidden = document.documentElement.classList.contains('splash');
      const screen = document.querySelector('app-root .route > :not(router-outlet)');
      const totals = [...document.querySelectorAll<HTMLElement>('.totals dd')]
        .map((dd) => (getComputedStyle(dd).visibility === 'hidden' ? '_' : dd.textContent))
        .join('/');
      const entry = hidden ? 'splash' : `${screen?.tagName.toLowerCase() ?? ''} ${totals}`.trim();
      if (w.frames_.at(-1) !== entry) w.frames_.push(entry);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Returns the array at once and fills it as messages arrive, so it must be called before the
 * navigation and read at the end. NG0 with digits is the form of Angular's error codes, which are
 * kept whatever the message's type.
 */
function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (m) => {
    // The suite runs without the worker, and the browser says so.
    if (m.text().includes('blocked by Playwright')) return;
    if (m.type() === 'error' || m.type() === 'warning' || /NG0\d+/.test(m.text())) {
      messages.push(`${m.type()}: ${m.text()}`);
    }
  });
  page.on('pageerror', (e) => messages.push(`error: ${e.message}`));
  return messages;
}

const record = (steps: number) =>
  JSON.stringify({
    version: 1,
    workouts: [
      {
        level: 1,
        day: '1',
        start: Date.UTC(2026, 11, 1, 8),
        end: Date.UTC(2026, 11, 1, 8, 10),
        steps: Array.from({ length: steps }, (_, i) => `step${i}`),
        total: 6,
        calories: '126 - 210',
        finished: true,
      },
    ],
  });

test.describe('the prerendered home screen', () => {
  test('arrives drawn, with every inline script allowed by hash and nothing else', async ({
    request,
  }) => {
    const html = await (await request.get('./')).text();
    expect(html).toContain('<begin');
    expect(html).toContain('Choose your level');
    expect(html).toMatch(/<img[^>]+class="hero[ "]/);
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    const scriptSrc = /script-src ([^;]+)/.exec(policy)?.[1].split(' ') ?? [];
    // With the hashes taken out, exactly 'self' may remain: 'unsafe-inline' or a further host
    // would fail here.
    expect(scriptSrc.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(policy).toContain("require-trusted-types-for 'script'");
    // Data blocks of type application/json are not run and need no hash. The hash covers the exact
    // text between the tags, so a changed space gives another one.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/g)]
      .filter(([, attributes]) => !/type="application\/json"/.test(attributes))
      .map(([, , body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
    // Without this, a page with no inline script and a policy with no hash would compare equal
    // below.
    expect(inline.length).toBeGreaterThan(0);
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-")).sort()).toEqual(inline.sort());
  });

  test('is taken over by the app: the same nodes, no error, the totals shown only once known', async ({
    page,
  }) => {
    const messages = watchConsole(page);
    await page.addInitScript((history) => {
      localStorage.setItem('vorenfit.history', history);
    }, record(3));
    await recordFrames(page);
    await page.goto('./#/begin');
    await expect(page.locator('.totals dd').first()).toHaveText('3');
    await expect(page.locator('.totals dd').first()).toBeVisible();
    // Hydrated, not drawn again: the hero of the page is the hero the app shows.
    expect(
      await page.evaluate(
        () => (window as unknown as { hero_?: Element }).hero_ === document.querySelector('.hero'),
      ),
    ).toBe(true);
    const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
    // Home itself is never kept behind the brand.
    expect(frames).not.toContain('splash');
    // Hidden while the page is nobody's, then the device's own: never a wrong figure.
    expect(frames.filter((f) => f.startsWith('begin') && !/^begin (_\/_|3\/\d+)$/.test(f))).toEqual(
      [],
    );
    // It answers taps once taken over.
    await page.getByRole('button', { name: /^Easy/ }).click();
    await expect(page).toHaveURL(/#\/workout\/day\/1$/);
    // The tap changed just the hash, so the document and its recorded problems are still the same.
    expect(
      await page.evaluate(() => (window as unknown as { problems_: string[] }).problems_),
    ).toEqual([]);
    expect(messages).toEqual([]);
  });

  for (const [hash, screen] of [
    ['workout/day/2', 'day'],
    ['workout/exercises/3', 'activity-holder'],
    ['begin/history', 'session-history'],
  ]) {
    test(`a deep link to #/${hash} shows the brand, then its own screen, never home`, async ({
      page,
    }) => {
      const messages = watchConsole(page);
      await recordFrames(page);
      await page.goto(`./#/${hash}`);
      await expect(page.locator(screen)).toBeVisible();
      await expect(page.locator('html')).not.toHaveClass(/splash/);
      const frames = await page.evaluate(
        () => (window as unknown as { frames_: string[] }).frames_,
      );
      // One entry has to remain: had home been drawn for a single frame, 'begin' would stand in
      // the list too.
      expect(frames.filter((f) => f !== '' && f !== 'splash').map((f) => f.split(' ')[0])).toEqual([
        screen,
      ]);
      expect(frames).toContain('splash');
      expect(messages).toEqual([]);
    });
  }
});

test('the worker navigates to the prerendered page, listed with its hash', async ({ request }) => {
  const manifest = await (await request.get('./ngsw.json')).json();
  const page = await (await request.get('./index.html')).body();
  expect(manifest.index).toBe('/index.html');
  // The hash is taken of the raw bytes, as the worker compares it with what it downloads.
  expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(page).digest('hex'));
  const urls = manifest.assetGroups.flatMap((g: { urls: string[] }) => g.urls);
  expect(urls).toContain('/index.html');
  expect(urls.filter((u: string) => u.includes('#') || u.endsWith('.csr.html'))).toEqual([]);
});

test('text files come brotli-compressed where the browser takes it, else gzip', async ({
  request,
}) => {
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ]) {
    const response = await request.get('./', { headers: { 'Accept-Encoding': accept } });
    expect(response.headers()['content-encoding']).toBe(encoding);
    // text() gives the decoded body, so this also shows that the bytes match the encoding named.
    expect(await response.text()).toContain('<begin');
  }
});

/*
 * Runs the app in its other languages and compares what the browser shows with the JSON text
 * tables on disk, so the expected wording is looked up, not typed in twice. The tables are read
 * while the tests are being collected, and a language whose app table is absent drops out of
 * LANGUAGES: its tests are then either not generated or skipped. State is planted through init
 * scripts (a stored language, a fake speech synthesis), which act on page load and so must be
 * registered before the first navigation. Most expectations retry, but the raw-key, width and
 * accessibility scans read the page once, so they come after waits.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { open, seconds } from './app';

interface Table {
  [key: string]: string | Table;
}
const TABLES = join('public', 'assets', 'i18n');
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `public`. A missing file throws during collection, before a test runs.
 */
const read = (folder: string, file: string) =>
  JSON.parse(readFileSync(join(TABLES, folder, `${file}.json`), 'utf8')) as Table;

/**
 * Flattens a table into dotted paths, one for each string: `{ home: { chooseLevel: 'x' } }` gives
 * `['home.chooseLevel']`. An empty table gives no keys.
 */
function keysOf(node: Table | string, prefix = ''): string[] {
  if (typeof node === 'string') return [prefix];
  return Object.entries(node).flatMap(([k, v]) => keysOf(v, prefix ? `${prefix}.${k}` : k));
}

/** A table's text with its plain `{values}` put in (no plurals in the texts looked up here). */
function text(table: Table, key: string, values: Record<string, string> = {}): string {
  // Walks the table one key part at a time. A missing part turns the rest of the walk into
  // undefined instead of throwing, which is what lets the English lookup take over.
  const look = (t: Table) =>
    key.split('.').reduce<Table | string | undefined>((n, k) => (n as Table | undefined)?.[k], t);
  // A text not translated yet shows in English.
  const found = look(table) ?? look(ENGLISH);
  // A placeholder without a value stays as written, `{language}` for example. A key found in
  // neither table is undefined here and throws, so a mistyped key fails the test loudly.
  return (found as string).replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? `{${name}}`);
}

const ENGLISH = read('app', 'en');
/**
 * Built from English alone, the fallback table, and used by rawKeys to tell real keys from other
 * dotted words.
 */
const KEYS = new Set(keysOf(ENGLISH));
/**
 * `code` is what the menu selects and what is stored, `file` names the table, `locale` is the
 * expected `lang` of the page. They can differ: Japanese is `jp` in the menu but `ja` on disk and
 * in the markup. A language that has an app table must have an exercises table too, since the
 * filter checks just the first and the second is then read.
 */
const LANGUAGES = [
  { code: 'de', file: 'de', locale: 'de', name: 'Deutsch' },
  { code: 'fr', file: 'fr', locale: 'fr', name: 'Français' },
  { code: 'jp', file: 'ja', locale: 'ja', name: '日本語' },
  { code: 'es', file: 'es', locale: 'es', name: 'Español' },
]
  .filter((l) => existsSync(join(TABLES, 'app', `${l.file}.json`)))
  .map((l) => ({ ...l, table: read('app', l.file), exercises: read('exercises', l.file) }));

/** Keys of the tables that show as text, names or hints anywhere on the page. */
async function rawKeys(page: Page): Promise<string[]> {
  // `innerText` leaves out text that is not rendered, so names and hints held in attributes are
  // gathered separately. The newline between parts keeps the end of one from joining the start of
  // the next into a false token.
  const shown = await page.evaluate(() => {
    const parts = [document.body.innerText];
    for (const el of Array.from(
      document.querySelectorAll('[aria-label],[title],[placeholder],[alt]'),
    )) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        parts.push(el.getAttribute(name) ?? '');
      }
    }
    return parts.join('\n');
  });
  // Takes words joined by dots, then keeps those that are keys. `home.chooseLevel` at the end of a
  // sentence still matches, because a final dot with nothing after it is left out; a file name
  // such as `song.wav` matches but is dropped by the filter.
  return [...shown.matchAll(/[A-Za-z][\w-]*(?:\.[\w-]+)+/g)]
    .map((m) => m[0])
    .filter((token) => KEYS.has(token));
}

/** How far the page reaches past the screen's right edge, in pixels. */
function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** A stored choice, as the menu would leave it, set before the app starts. */
async function chosen(page: Page, code: string): Promise<void> {
  // Runs again on each full page load and overwrites what is stored, so a test about a choice
  // surviving a reload can't use this helper. The code is stored as JSON, quotes included: `"de"`.
  await page.addInitScript((stored) => {
    localStorage.setItem('vorenfit.language', stored);
    localStorage.setItem('vorenfit.level', '1');
  }, JSON.stringify(code));
}

const SCREENS = ['begin', 'workout/exercises/1', 'workout/1', 'begin/history'];

// One test for each pair of language and screen size, so four shipped languages give eight tests,
// and none shipped gives none.
for (const language of LANGUAGES) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`${language.name} at ${viewport.width}×${viewport.height}: no raw key, nothing wider than the screen`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await chosen(page, language.code);
      // Collected over all the screens and compared at the end, so one run reports each bad screen
      // instead of stopping at the first.
      const faults: string[] = [];
      for (const screen of SCREENS) {
        await page.goto(`./#/${screen}`);
        // The scans below don't retry, so the language and a heading must be in place before they
        // read the page.
        await expect(page.locator('html')).toHaveAttribute('lang', language.locale);
        await expect(page.locator('h1, h2').first()).toBeVisible();
        const keys = await rawKeys(page);
        if (keys.length) faults.push(`${screen}: raw ${keys.join(', ')}`);
        const wider = await overflow(page);
        if (wider > 0) faults.push(`${screen}: ${wider}px too wide`);
      }
      // A page left in English would also show no raw keys, so the translated heading is checked
      // as well.
      await page.goto('./#/begin');
      await expect(page.getByRole('heading', { level: 2 }).last()).toHaveText(
        text(language.table, 'home.chooseLevel'),
      );
      expect(faults).toEqual([]);
    });
  }
}

test('the choice applies at once without a reload and survives one', async ({ page }) => {
  // Must come before the destructuring: with an empty list `other` would be undefined.
  test.skip(LANGUAGES.length === 0, 'no other language ships yet');
  const [other] = LANGUAGES;
  await page.goto('./#/begin');
  await expect(page.getByRole('heading', { name: 'Choose your level' })).toBeVisible();
  // A mark on the window object that a full page load would wipe. Finding it still there after the
  // switch proves that the language changed in place.
  await page.evaluate(() => ((window as unknown as { same: boolean }).same = true));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Language').selectOption(other.code);
  await expect(
    page.getByRole('heading', { name: text(other.table, 'home.chooseLevel') }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', other.locale);
  expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);

  // This does wipe the window, so the language can now come only from what the app stored.
  await page.reload();
  await expect(
    page.getByRole('heading', { name: text(other.table, 'home.chooseLevel') }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', other.locale);
  // And back to English, named in English in the list.
  await page.getByRole('button', { name: text(other.table, 'common.menu') }).click();
  // The menu is in the other language by now, so its button and label are looked up in that table.
  await page.getByLabel(text(other.table, 'language.label')).selectOption('en');
  await expect(page.getByRole('heading', { name: 'Choose your level' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('a phone set to German', () => {
  test.use({ locale: 'de-DE' });

  test('starts in English and is offered German once, in German', async ({ page }) => {
    const german = LANGUAGES.find((l) => l.code === 'de');
    test.skip(!german, 'German does not ship yet');
    await page.goto('./#/begin');
    await expect(page.getByRole('heading', { name: 'Choose your level' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const offer = page.getByText(
      text(german!.table, 'language.offer.question', { language: 'Deutsch' }),
    );
    await expect(offer).toBeVisible();
    await expect(
      page.getByRole('button', { name: text(german!.table, 'language.offer.accept') }),
    ).toBeVisible();

    // Reloaded without answering the offer: having been shown once is enough to stop it coming
    // back.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Choose your level' })).toBeVisible();
    // `toBeHidden` passes at once if the offer has not been drawn yet, so a late one gets time to
    // appear first.
    await page.waitForTimeout(300);
    await expect(offer).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('taking the offer switches to German', async ({ page }) => {
    const german = LANGUAGES.find((l) => l.code === 'de');
    test.skip(!german, 'German does not ship yet');
    // Each test has its own browser context, so the offer shown in the test above does not use up
    // this one.
    await page.goto('./#/begin');
    await page.getByRole('button', { name: text(german!.table, 'language.offer.accept') }).click();
    await expect(
      page.getByRole('heading', { name: text(german!.table, 'home.chooseLevel') }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});

/** A speech synthesis that records what it is asked to say, with the voices given. */
async function fakeSpeech(page: Page, voices: { lang: string; name: string }[]): Promise<void> {
  await page.addInitScript((list) => {
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { said: typeof said }).said = said;
    const all = list.map((v) => ({ ...v, localService: true, default: false, voiceURI: v.name }));
    // `speechSynthesis` is a read-only property of the window, so a plain assignment would not
    // replace it.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => all,
        // Copies the text and language at the moment of the call, so later changes to the
        // utterance don't alter the record.
        speak: (u: { text: string; lang: string }) => said.push({ text: u.text, lang: u.lang }),
        cancel: () => undefined,
        addEventListener: () => undefined,
      },
    });
    // Replaced along with the synthesis: the browser's own utterance refuses a `voice` that is a
    // plain object, as the fake voices are.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: class {
        lang = '';
        voice: unknown = null;
        volume = 1;
        constructor(readonly text: string) {}
      },
    });
  }, voices);
}

const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { said: { text: string; lang: string }[] }).said);

test.describe('spoken cues in another language', () => {
  const german = LANGUAGES.find((l) => l.code === 'de');
  // Skips the whole group, which is why the tests in it can use `german!`.
  test.skip(!german, 'German does not ship yet');

  test('are said by the device’s German voice where it has one', async ({ page }) => {
    await fakeSpeech(page, [
      { lang: 'en-US', name: 'English' },
      { lang: 'de-DE', name: 'Deutsch' },
    ]);
    await chosen(page, 'de');
    await open(page, 'workout/1');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await seconds(page, 12);
    // The expected words come from the German exercises table, while the expected `de-DE` is the
    // fake voice's own tag, not the app's `de`. Other cues may have been spoken too, so the list
    // need only contain this one.
    const first = (german!.exercises['bridges'] as Table)['title'] as string;
    expect(await said(page)).toContainEqual({ text: first, lang: 'de-DE' });
    await page.locator('.cues-button').click();
    await expect(
      page.getByText(text(german!.table, 'session.spokenVoice', { language: 'Deutsch' })),
    ).toBeVisible();
  });

  test('fall back to the English recordings where no German voice exists', async ({ page }) => {
    await fakeSpeech(page, [{ lang: 'en-US', name: 'English' }]);
    await chosen(page, 'de');
    await open(page, 'workout/1');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await seconds(page, 12);
    // An English voice is on offer here, yet nothing may be spoken: German text must not be read
    // out by it.
    expect(await said(page)).toEqual([]);
    await page.locator('.cues-button').click();
    await expect(
      page.getByText(text(german!.table, 'session.spokenEnglish', { language: 'Deutsch' })),
    ).toBeVisible();
  });
});

for (const code of ['de', 'jp']) {
  test(`the main screens in ${code} have no accessibility violations`, async ({ page }) => {
    const language = LANGUAGES.find((l) => l.code === code);
    test.skip(!language, `${code} does not ship yet`);
    await chosen(page, code);
    const found: string[] = [];
    for (const screen of SCREENS) {
      await page.goto(`./#/${screen}`);
      await expect(page.locator('html')).toHaveAttribute('lang', language!.locale);
      await expect(page.locator('h1, h2').first()).toBeVisible();
      // Axe judges the page as it stands at that moment, so anything still changing gets time to
      // settle.
      await page.waitForTimeout(400);
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // One entry for each broken rule on a screen, with its first element as a pointer; further
      // elements breaking the same rule are not listed.
      found.push(...result.violations.map((v) => `${screen}: ${v.id} ${v.nodes[0]?.target}`));
    }
    expect(found).toEqual([]);
  });
}

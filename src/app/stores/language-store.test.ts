/*
 * Runs LanguageStore against in-memory fakes for storage, text tables, page language and browser
 * languages. load() builds a fresh injector from given storage contents and returns the store
 * along with what the fakes record, so a test calls choose(), restore() or offer() and then reads
 * the texts, the stored values and the page locale. Handing one load's data to another plays a
 * second start of the app.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BROWSER_LANGUAGES } from '../platform/browser-languages';
import { PAGE_LANGUAGE } from '../platform/page-language';
import { KEY_VALUE_STORAGE } from '../platform/storage';
import { TEXT_TABLES } from '../platform/text-tables';
import { LANGUAGES } from '../content/languages';
import { LanguageStore } from './language-store';
import { Texts } from './translation';

/**
 * The first language that is not English. Expectations are built from its own code, file, name and
 * locale, so they hold whichever language that is.
 */
const other = LANGUAGES.find((l) => l.code !== 'en');

/** A table that says which language it is, lacking one key so English must fill in. */
function tableOf(file: string) {
  return {
    home: { chooseLevel: `choose (${file})` },
    language: { offer: { question: `{language}? (${file})`, accept: 'yes', decline: 'no' } },
  };
}

function load(
  stored: Record<string, string>,
  options: { phone?: string[]; broken?: boolean } = {},
) {
  // Values are the raw stored text, so a language code has to be given as JSON, with its quotes.
  const data = new Map(Object.entries(stored));
  const fetched: string[] = [];
  const page: string[] = [];
  // One test loads twice, and TestBed refuses new providers once its injector exists.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KEY_VALUE_STORAGE,
        useValue: {
          read: (k: string) => data.get(k) ?? null,
          // Map.set returns the map, so `!!` makes every write report success.
          write: (k: string, v: string) => !!data.set(k, v),
        },
      },
      {
        provide: TEXT_TABLES,
        useValue: async (path: string) => {
          fetched.push(path);
          // Inside an async function this is a rejected promise, which the store catches and turns
          // into false.
          if (options.broken) throw new Error('offline');
          // Takes the file name out of the path: "assets/i18n/app/xx.json" gives "xx".
          const file = /\/(\w+)\.json$/.exec(path)![1];
          return path.includes('/exercises/')
            ? { bridges: { title: `Bridges (${file})`, description: 'd', procedure: 'p' } }
            : tableOf(file);
        },
      },
      { provide: PAGE_LANGUAGE, useValue: (locale: string) => page.push(locale) },
      { provide: BROWSER_LANGUAGES, useValue: () => options.phone ?? ['en-US'] },
    ],
  });
  return {
    store: TestBed.inject(LanguageStore),
    texts: TestBed.inject(Texts),
    data,
    fetched,
    page,
  };
}

describe.skipIf(!other)('LanguageStore', () => {
  const code = other!.code;

  it('switches every text at once, keeps the choice, and fills gaps in English', async () => {
    const { store, texts, data, page } = load({});
    expect(await store.choose(code)).toBe(true);
    expect(texts.instant('home.chooseLevel')).toBe(`choose (${other!.file})`);
    // Not in the table: English, never the key.
    expect(texts.instant('home.calories')).toBe('Calories');
    expect(store.words.title('bridges')).toBe(`Bridges (${other!.file})`);
    expect(store.locale()).toBe(other!.locale);
    expect(page.at(-1)).toBe(other!.locale);
    expect(data.get('vorenfit.language')).toBe(JSON.stringify(code));
    // The translation default keeps its meaning: it is not our key.
    expect(data.has('language')).toBe(false);
  });

  it.each([
    ['a stored choice', { 'vorenfit.language': JSON.stringify(code) }, code],
    ['"md", which names no language of ours', { 'vorenfit.language': '"md"' }, 'en'],
    ['nothing', {}, 'en'],
    ['a broken value', { 'vorenfit.language': 'de' }, 'en'],
  ])('starts from %s', async (_, stored, expected) => {
    const { store } = load(stored);
    // The language changes only after the awaited tables have loaded, so checking earlier would
    // still see English.
    await store.restore();
    expect(store.language().code).toBe(expected);
  });

  it('keeps the language it had when a table cannot be loaded', async () => {
    const { store, data } = load({}, { broken: true });
    // apply() awaits the exercise table before it sets any signal, and choose() writes only after
    // success, so a failure leaves both language and storage as they were.
    expect(await store.choose(code)).toBe(false);
    expect(store.language().code).toBe('en');
    expect(data.has('vorenfit.language')).toBe(false);
  });

  it('offers the phone’s language once, in that language, and never switches by itself', async () => {
    // The added region makes the match depend on the language part of the tag.
    const phone = [`${other!.locale}-XX`, 'en'];
    const first = load({}, { phone });
    const offer = await first.store.offer();
    expect(offer?.language.code).toBe(code);
    expect(offer?.question).toBe(`${other!.name}? (${other!.file})`);
    expect(first.store.language().code).toBe('en');
    // The next start, on the same storage: not again.
    const again = load(Object.fromEntries(first.data), { phone });
    // The first offer() stored its mark, which came over with the data, so this call ends at its
    // first check.
    expect(await again.store.offer()).toBeNull();
  });

  it.each([
    ['English comes first', ['en-GB', 'de-DE', 'fr', 'ja', 'es']],
    ['none is ours', ['pt-BR', 'zh']],
  ])('offers nothing where %s', async (_, phone) => {
    const { store } = load({}, { phone });
    expect(await store.offer()).toBeNull();
  });

  it('offers nothing once a language was chosen, English included', async () => {
    // A stored "en" is a choice too: offer() asks whether anything is stored, not which language
    // is in force.
    const { store } = load({ 'vorenfit.language': '"en"' }, { phone: [other!.locale] });
    expect(await store.offer()).toBeNull();
  });
});

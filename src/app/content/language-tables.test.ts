/*
 * Checks the JSON tables under public/assets/i18n against the language list, the exercise
 * catalogue and the keys looked up in the sources. The English app table is the reference: its
 * nested texts are flattened to dotted keys, and every other app table is compared with it key by
 * key. Tables are read while the module loads, because the per-language cases are generated from
 * the folder listing. Paths are relative, so the run must start in the project root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EXERCISE_KEYS } from './catalogue';
import { LANGUAGES, TRANSLATED_FILES } from './languages';

const TABLES = join('public', 'assets', 'i18n');
const read = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** "a.b.c" for every text of a nested table. */
function keys(node: unknown, prefix = ''): string[] {
  if (typeof node === 'string') return [prefix];
  // A leaf that is not a text keeps its path but gains "=?", so { a: { b: 3 } } gives "a.b=?". An
  // empty object gives no key.
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [`${prefix}=?`];
  return Object.entries(node).flatMap(([k, v]) => keys(v, prefix ? `${prefix}.${k}` : k));
}

/** The `{name}` values a text takes, plural and select arguments included. */
function values(text: string): string[] {
  const names: string[] = [];
  let i = 0;
  // A case of a plural or select ("one {# step}", "yes {are}") is a message again, not a name.
  const message = (): void => {
    while (i < text.length && text[i] !== '}') {
      if (text[i] === '{') argument();
      else i++;
    }
  };
  const argument = (): void => {
    i++;
    const name = /^\s*([A-Za-z]\w*)/.exec(text.slice(i));
    if (name) names.push(name[1]);
    while (i < text.length && text[i] !== '}') {
      if (text[i] === '{') {
        i++;
        // Stops on the brace that closes the case; the increment below steps over it.
        message();
      }
      i++;
    }
    i++;
  };
  message();
  return names.sort();
}

const english = read(join(TABLES, 'app', 'en.json'));
const englishKeys = keys(english);
const files = (folder: string) =>
  readdirSync(join(TABLES, folder))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.replace(/\.json$/, ''));
const others = files('app').filter((f) => f !== 'en');
const UNTRANSLATED = read(join('src', 'app', 'content', 'untranslated.json')) as Record<
  string,
  string[]
>;

/**
 * Every part of the path before the last must exist, or the lookup throws; callers check the key
 * first.
 */
function text(table: unknown, key: string): string {
  return key
    .split('.')
    .reduce<unknown>((n, k) => (n as Record<string, unknown>)[k], table) as string;
}

describe('language tables', () => {
  it('ship exactly for the languages offered, an app table and an exercise table each', () => {
    // Sorts a copy, since sort works in place and the array is shared with other importers.
    expect([...TRANSLATED_FILES].sort()).toEqual(['en', ...others].sort());
    expect(files('exercises').sort()).toEqual([...others].sort());
    expect(LANGUAGES.map((l) => l.file).sort()).toEqual([...TRANSLATED_FILES].sort());
  });

  it('list as untranslated only languages that ship', () => {
    expect(Object.keys(UNTRANSLATED).filter((file) => !others.includes(file))).toEqual([]);
  });

  it('hold every key a template looks up', () => {
    const used = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
          const source = readFileSync(path, 'utf8');
          // Sees only quoted, dotted keys piped straight into translate; a key built at run time
          // goes unchecked.
          for (const m of source.matchAll(/'([a-z]\w*(?:\.[\w-]+)+)'\s*\|\s*translate\b/g)) {
            used.add(m[1]);
          }
        }
      }
    };
    walk(join('src', 'app'));
    // Without this floor, a pattern that matched nothing would let the next check pass.
    expect(used.size).toBeGreaterThan(50);
    expect([...used].filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it('hold only texts in English, with every name used in a key', () => {
    expect(englishKeys.filter((k) => k.endsWith('=?'))).toEqual([]);
    expect(englishKeys.length).toBeGreaterThan(100);
  });

  it.each(others)('%s has every key of English, nothing extra, the same values', (file) => {
    const table = read(join(TABLES, 'app', `${file}.json`));
    const own = keys(table);
    // English texts still to translate are listed (node scripts/i18n-gaps.mjs), never just missing.
    const listed = UNTRANSLATED[file] ?? [];
    // Order counts: the list must follow the English table, and an entry that has since been
    // translated fails as well.
    expect(
      englishKeys.filter((k) => !own.includes(k)),
      'missing, not listed',
    ).toEqual(listed);
    expect(
      own.filter((k) => !englishKeys.includes(k)),
      'extra',
    ).toEqual([]);
    const differing = englishKeys.filter(
      (k) =>
        own.includes(k) &&
        JSON.stringify(values(text(english, k))) !== JSON.stringify(values(text(table, k))),
    );
    expect(differing, 'values differ').toEqual([]);
  });

  it.each(others)('%s names all 95 exercises with a title, description and procedure', (file) => {
    const path = join(TABLES, 'exercises', `${file}.json`);
    expect(existsSync(path)).toBe(true);
    const table = read(path) as Record<string, Record<string, unknown>>;
    expect(Object.keys(table).sort()).toEqual([...EXERCISE_KEYS].sort());
    // A fourth field is a fault just like a missing or blank one.
    const faults = Object.entries(table).filter(
      ([, words]) =>
        !['title', 'description', 'procedure'].every(
          (f) => typeof words[f] === 'string' && (words[f] as string).trim() !== '',
        ) || Object.keys(words).length !== 3,
    );
    expect(faults.map(([key]) => key)).toEqual([]);
  });
});

// Lists, for each language table, the English keys it does not have yet, into
// src/app/content/untranslated.json. Until a key is translated the app shows its English text; the
// unit test holds the list to the tables, so a new English text is never silently left out.
// Run from the repo root after changing en.json: node scripts/i18n-gaps.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join('public', 'assets', 'i18n', 'app');
const keys = (node, prefix = '') =>
  typeof node === 'string'
    ? [prefix]
    : Object.entries(node).flatMap(([k, v]) => keys(v, prefix ? `${prefix}.${k}` : k));
const read = (file) => JSON.parse(readFileSync(join(folder, file), 'utf8'));
const english = keys(read('en.json'));
const gaps = {};
for (const file of readdirSync(folder).filter((f) => f.endsWith('.json') && f !== 'en.json')) {
  const own = new Set(keys(read(file)));
  const missing = english.filter((key) => !own.has(key));
  if (missing.length > 0) gaps[file.replace(/\.json$/, '')] = missing;
}
writeFileSync(
  join('src', 'app', 'content', 'untranslated.json'),
  JSON.stringify(gaps, null, 2) + '\n',
);
for (const [code, missing] of Object.entries(gaps))
  console.log(`${code}: ${missing.length} to translate`);

// The app's exercise keys, titles and instruction texts, read from its sources.
// The files are found by what they hold, not by their path, so a move within src/app does not break the tools.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

function findSource(pattern, what) {
  const hits = sources(join(ROOT, 'src', 'app')).filter((p) =>
    pattern.test(readFileSync(p, 'utf8')),
  );
  if (hits.length !== 1)
    throw new Error(`${what}: expected one source under src/app, found ${hits.length}`);
  return readFileSync(hits[0], 'utf8');
}

const quoted = String.raw`'((?:[^'\\]|\\.)*)'`;

/** Catalogue rows in display order: { key, title } (title with its stored outer blanks). */
export function catalogue() {
  const src = findSource(/export const CATALOGUE_ROWS\b/, 'catalogue');
  return [...src.matchAll(new RegExp(String.raw`^\s*\['(\w+)',\s*` + quoted, 'gm'))].map((m) => ({
    key: m[1],
    title: m[2],
  }));
}

/** Instruction texts by key: { description, procedure }. */
export function exerciseTexts() {
  const src = findSource(/export const EXERCISE_TEXTS\b/, 'exercise texts');
  const out = {};
  const re = new RegExp(
    String.raw`^\s*(\w+): \{\s*description:\s*` + quoted + String.raw`,\s*procedure:\s*` + quoted,
    'gm',
  );
  for (const m of src.matchAll(re)) out[m[1]] = { description: m[2], procedure: m[3] };
  return out;
}

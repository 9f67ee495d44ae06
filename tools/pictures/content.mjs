// The app's exercise keys, titles and instruction texts, taken from the very modules the app
// builds from: each is compiled with TypeScript (types dropped) and imported, so a reformat or
// a change of quoting in them cannot silently change what the tools see.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import ts from 'typescript';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CONTENT = join(ROOT, 'src', 'app', 'content');

/** A content module's exports. It may import only types: those vanish when compiled. */
async function load(file) {
  const src = readFileSync(join(CONTENT, file), 'utf8');
  const { outputText } = ts.transpileModule(src, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  if (/^\s*import\s(?!type\b)/m.test(outputText))
    throw new Error(`${file} imports at run time; the picture tools read data-only modules`);
  return import('data:text/javascript;base64,' + Buffer.from(outputText).toString('base64'));
}

const { CATALOGUE_ROWS } = await load('catalogue.ts');
const { EXERCISE_TEXTS } = await load('exercise-texts.ts');

/** Catalogue rows in display order: { key, title } (title with its stored outer blanks). */
export function catalogue() {
  return CATALOGUE_ROWS.map(([key, title]) => ({ key, title }));
}

/** Instruction texts by key: { description, procedure }. */
export function exerciseTexts() {
  return Object.fromEntries(
    Object.entries(EXERCISE_TEXTS).map(([k, { description, procedure }]) => [
      k,
      { description, procedure },
    ]),
  );
}

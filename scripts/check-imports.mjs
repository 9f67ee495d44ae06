// Checks that imports inside src/app point one way and that no files import each other in a circle.
// Usage: node scripts/check-imports.mjs
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app');

// Each folder may import its own files and any folder of a later layer; features never each other.
const LAYERS = [
  ['shell'],
  ['browse', 'session', 'workouts', 'results', 'reminders', 'music', 'data'],
  ['ui'],
  ['stores'],
  ['content'],
  ['platform'],
];
const layerOf = new Map(LAYERS.flatMap((folders, layer) => folders.map((f) => [f, layer])));

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

function folderOf(file) {
  const first = relative(app, file).split(sep)[0];
  return first.endsWith('.ts') ? null : first; // files at the top (app.config) may import anything
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s+|import\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g)];
  return specs
    .map((m) => resolve(dirname(file), m[1]))
    .map((target) => [`${target}.ts`, join(target, 'index.ts')].find(existsSync))
    .filter(Boolean);
}

const all = files(app);
const graph = new Map(all.map((file) => [file, importsOf(file)]));
const faults = [];

for (const [file, targets] of graph) {
  const from = folderOf(file);
  if (from === null) continue;
  if (!layerOf.has(from)) faults.push(`${relative(app, file)}: folder "${from}" has no layer`);
  for (const target of targets) {
    const to = folderOf(target);
    if (to === null || to === from) continue;
    if (!(layerOf.get(to) > layerOf.get(from))) {
      faults.push(
        `${relative(app, file)} imports ${relative(app, target)}: ${from} may not import ${to}`,
      );
    }
  }
}

// Circles between files: a depth-first walk that reports each back edge once.
const state = new Map();
const stack = [];
function walk(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (state.get(target) === 'open') {
      const circle = stack.slice(stack.indexOf(target)).concat(target);
      faults.push(`circle: ${circle.map((f) => relative(app, f)).join(' -> ')}`);
    } else if (!state.has(target)) walk(target);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of all) if (!state.has(file)) walk(file);

if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(`imports: ${all.length} files, every arrow one way, no circle`);

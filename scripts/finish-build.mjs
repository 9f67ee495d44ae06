// Finishes a production build in place; run by the build itself (scripts/build), or by hand:
//   node scripts/finish-build.mjs [browser folder] [worker config]
// 1. The home screen is prerendered at the address "/#/begin", which the builder writes to a folder
//    literally named "#/begin/": it becomes index.html (and the client-only page goes).
// 2. The global stylesheet and the deep-link splash script go into the page (no request blocks
//    its first paint), and the inline scripts (those, and hydration's event replay) get their
//    hashes into the content policy, so it stays as strict as before.
// 3. Our service worker gets Angular's put in where it imports it: installing fetches one file.
// 4. The worker manifest still names the client-only page for navigations: it gets index.html, and
//    the hashes of every file it lists are taken again.
// 5. Text files are compressed with brotli and gzip beside the originals, as static hosts serve them.
// Each step throws on output it does not recognise: the build fails rather than ship a broken page.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PRERENDERED = join('#', 'begin', 'index.html');
const WORKER = 'app-worker.js';
const WORKER_IMPORT = "importScripts('ngsw-worker.js');";
const CLIENT_ONLY = 'index.csr.html';
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|wav|xml)$/;

/** Returns a line for each thing it did. */
export async function finishBuild(dir, { workerConfig } = {}) {
  const notes = [];
  const prerendered = join(dir, PRERENDERED);
  if (existsSync(prerendered)) {
    const read = (name) => readFileSync(join(dir, name), 'utf8');
    writeFileSync(join(dir, 'index.html'), finishPage(readFileSync(prerendered, 'utf8'), read));
    rmSync(join(dir, '#'), { recursive: true, force: true });
    rmSync(join(dir, CLIENT_ONLY), { force: true });
    notes.push('index.html: the prerendered home screen');
  } else if (existsSync(join(dir, CLIENT_ONLY))) {
    // Left as it is, index.html would be the builder's redirect to "/#/begin": a broken page.
    throw new Error(`The prerendered home screen is not at ${PRERENDERED}: the builder changed`);
  }
  const worker = join(dir, WORKER);
  if (existsSync(worker) && existsSync(join(dir, 'ngsw-worker.js'))) {
    const angular = readFileSync(join(dir, 'ngsw-worker.js'), 'utf8');
    writeFileSync(worker, inlineWorkerImport(readFileSync(worker, 'utf8'), angular));
    notes.push(`${WORKER}: Angular's worker put in, one file to install`);
  }
  const manifest = join(dir, 'ngsw.json');
  if (existsSync(manifest)) {
    const patterns =
      workerConfig && existsSync(workerConfig) ? readConfigPatterns(workerConfig) : {};
    const hashOf = (url) => sha1(join(dir, url));
    writeFileSync(manifest, fixWorkerManifest(readFileSync(manifest, 'utf8'), hashOf, patterns));
    notes.push('ngsw.json: navigations served by index.html, hashes taken again');
  }
  const compressed = precompress(dir);
  notes.push(`${compressed} files precompressed (brotli, gzip)`);
  return notes;
}

/**
 * The prerendered page as it ships: stylesheet and classic scripts inside, their hashes in the
 * content policy. `read(name)` gives a file of the build. Throws on anything it cannot place, so
 * a builder that writes the page differently fails the build instead of shipping it half done.
 */
export function finishPage(html, read) {
  const page = allowInlineScripts(inlineClassicScripts(inlineStylesheets(html, read), read));
  const link = /<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/.exec(page);
  if (link) throw new Error(`A stylesheet link left in the page: ${link[0]}`);
  for (const [tag, attributes] of page.matchAll(/<script\b([^>]*)>/g)) {
    if (/\bsrc=/.test(attributes) && !/\btype=["']?module\b/.test(attributes)) {
      throw new Error(`A classic script left in the page: ${tag}`);
    }
  }
  return page;
}

/** Our worker with Angular's in place of the line that imports it. */
export function inlineWorkerImport(source, angular) {
  const at = source.indexOf(WORKER_IMPORT);
  if (at < 0 || source.indexOf(WORKER_IMPORT, at + 1) >= 0) {
    throw new Error(`${WORKER} must import Angular's worker once, as ${WORKER_IMPORT}`);
  }
  return `${source.slice(0, at)}${angular}${source.slice(at + WORKER_IMPORT.length)}`;
}

/**
 * Puts the global stylesheet into the page: one request fewer before the first paint. (The
 * builder's critical-CSS inlining loads the rest with an inline onload, which the policy blocks.)
 */
export function inlineStylesheets(html, read) {
  return html.replace(/<link rel="stylesheet" href="([^":/]+\.css)"[^>]*>/g, (_, href) => {
    const css = read(href).replaceAll('</style', '<\\/style');
    return `<style>${css}</style>`;
  });
}

/** Puts small blocking scripts (the deep-link splash) into the page; their hashes follow. */
export function inlineClassicScripts(html, read) {
  return html.replace(/<script src="([^":/]+\.js)"><\/script>/g, (_, src) => {
    const js = read(src).replaceAll('</script', '<\\/script');
    return `<script>${js}</script>`;
  });
}

/** Adds the hash of each inline script of the page to the script-src of its content policy. */
export function allowInlineScripts(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (/\bsrc=/.test(attributes) || !body.trim()) continue;
    const type = /\btype="([^"]*)"/.exec(attributes)?.[1];
    if (type && !/^(text\/javascript|module)$/.test(type)) continue; // data, never run
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  if (!hashes.length) return html;
  let found = false;
  const out = html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*?script-src)([^;"]*)/,
    (_, head, sources) => {
      found = true;
      const present = sources.trim().split(/\s+/);
      return `${head}${sources}${hashes
        .filter((h) => !present.includes(h))
        .map((h) => ` ${h}`)
        .join('')}`;
    },
  );
  if (!found) throw new Error('index.html has inline scripts but no script-src to allow them');
  return out;
}

/**
 * Points navigations at index.html and takes every listed file's hash again (`hashOf(url)`);
 * `patterns` are the worker config's file patterns by group name.
 */
export function fixWorkerManifest(text, hashOf, patterns = {}) {
  const manifest = JSON.parse(text);
  if (!Array.isArray(manifest.assetGroups) || typeof manifest.hashTable !== 'object') {
    throw new Error('ngsw.json has no assetGroups or hashTable: the worker manifest changed');
  }
  if (manifest.index !== `/${CLIENT_ONLY}` && manifest.index !== '/index.html') {
    throw new Error(`ngsw.json names ${manifest.index} for navigations: the builder changed`);
  }
  const gone = (url) => url.includes('#') || url === `/${CLIENT_ONLY}`;
  manifest.index = '/index.html';
  for (const group of manifest.assetGroups) group.urls = group.urls.filter((u) => !gone(u));
  const listed = manifest.assetGroups.some((g) => g.urls.includes('/index.html'));
  if (!listed && manifest.assetGroups.length) {
    // The group whose patterns take index.html, else the first one installed up front: the
    // navigation page must be there offline.
    const group =
      manifest.assetGroups.find((g) => matchesAny('/index.html', patterns[g.name] ?? [])) ??
      manifest.assetGroups.find((g) => g.installMode === 'prefetch') ??
      manifest.assetGroups[0];
    group.urls.push('/index.html');
  }
  const hashTable = {};
  for (const url of Object.keys(manifest.hashTable)) {
    if (!gone(url)) hashTable[url] = hashOf(url);
  }
  for (const group of manifest.assetGroups) {
    for (const url of group.urls) hashTable[url] ??= hashOf(url);
  }
  manifest.hashTable = hashTable;
  return JSON.stringify(manifest, null, 2);
}

function readConfigPatterns(file) {
  const config = JSON.parse(readFileSync(file, 'utf8'));
  return Object.fromEntries(
    (config.assetGroups ?? []).map((g) => [g.name, g.resources?.files ?? []]),
  );
}

/** The worker's own glob rules: "**" any path, "*" within a segment, "!" excludes. */
export function matchesAny(url, patterns) {
  let matched = false;
  for (const pattern of patterns) {
    const negated = pattern.startsWith('!');
    if (globToRegExp(negated ? pattern.slice(1) : pattern).test(url)) matched = !negated;
  }
  return matched;
}

function globToRegExp(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      source += glob[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += glob[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') source += '[^/]*';
    else if (c === '?') source += '[^/]';
    else source += c.replace(/[.+^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function sha1(file) {
  return createHash('sha1').update(readFileSync(file)).digest('hex');
}

/** Writes name.br and name.gz beside each text file where they are smaller; returns the count. */
export function precompress(dir) {
  let count = 0;
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < 512) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (statSync(path).isFile()) yield path;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const dir = resolve(process.argv[2] ?? join(root, 'dist', 'vorenfit', 'browser'));
  const config = resolve(process.argv[3] ?? join(root, 'ngsw-config.json'));
  for (const note of await finishBuild(dir, { workerConfig: config })) {
    console.log(`${relative(process.cwd(), dir) || '.'}${sep}: ${note}`);
  }
}

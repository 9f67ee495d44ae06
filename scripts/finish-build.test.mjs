/*
 * Checks the build-finishing functions against saved builder output, first one at a time on
 * strings, then together on a temporary folder. The page and manifest suites pass in a `read` or
 * `hashOf` of their own, so they need no build folder; `rawBuild()` lays out a whole unfinished
 * one for `finishBuild()`, and the tests remove it in a `finally`. Many cases alter a fixture
 * slightly and expect a throw, since output that is not recognised has to stop the build. The
 * fixtures are read once and shared as text, so a case changes its own copy.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  finishBuild,
  finishPage,
  fixWorkerManifest,
  inlineWorkerImport,
  matchesAny,
} from './finish-build.mjs';

// What the application builder writes today, taken from a production build before it is finished:
// the prerendered home screen, the redirect it leaves as index.html, and its worker manifest
// (cut down to a few files). A builder that writes them differently must fail these.
const fixtures = join(import.meta.dirname, 'fixtures');
const PRERENDERED = readFileSync(join(fixtures, 'prerendered.html'), 'utf8');
const REDIRECT = readFileSync(join(fixtures, 'redirect.html'), 'utf8');
const MANIFEST = readFileSync(join(fixtures, 'ngsw.json'), 'utf8');
const CONFIG = join(import.meta.dirname, '..', 'ngsw-config.json');
const OUR_WORKER = readFileSync(join(import.meta.dirname, '..', 'public', 'app-worker.js'), 'utf8');
/**
 * The double quotes matter: the order test below searches for `addEventListener('fetch'` in single
 * quotes, and must find our listener, not this one.
 */
const ANGULAR_WORKER = '(() => { self.addEventListener("fetch", () => {}); })();';

/**
 * The stylesheet and the splash script each hold their own closing tag, which would end the
 * inlined element early if it went in unescaped.
 */
const FILES = {
  'styles-GU2HDKAK.css': 'body{font-family:Roboto}</style><b>',
  'splash.js': 'var x = "</script><b>"',
  'app-worker.js': OUR_WORKER,
  'ngsw-worker.js': ANGULAR_WORKER,
};
/**
 * Throws on an unknown name, as reading a missing file would; the case with `styles-NEW.css` fails
 * through this.
 */
const read = (name) => {
  if (!(name in FILES)) throw new Error(`no ${name} in the build`);
  return FILES[name];
};
const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const sha1 = (data) => createHash('sha1').update(data).digest('hex');

/** Each inline script that runs, by the hash the policy must allow. */
function runnableInline(html) {
  // Scripts with `src` and JSON data blocks drop out, as they do in `allowInlineScripts`. The body
  // is hashed exactly as it stands, spaces included, since a browser compares the hash with the
  // text between the tags.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes))
    .filter(([, attributes]) => !/type="application\/json"/.test(attributes))
    .map(([, , body]) => sha256(body));
}

function scriptSources(html) {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return /script-src ([^;]*)/.exec(policy)?.[1].trim().split(/\s+/) ?? [];
}

describe('the finished page', () => {
  const page = finishPage(PRERENDERED, read);

  test('holds the stylesheet and the classic scripts, escaped, in place of their links', () => {
    assert.doesNotMatch(page, /rel="stylesheet"/);
    assert.match(page, /<style>body\{font-family:Roboto\}<\\\/style><b><\/style>/);
    assert.doesNotMatch(page, /<script src="splash\.js">/);
    assert.match(page, /<script>var x = "<\\\/script><b>"<\/script>/);
    // The module script stays a file: the policy allows it by 'self'.
    assert.match(page, /<script src="main-[A-Z0-9]+\.js" type="module"><\/script>/);
  });

  test("allows each inline script that runs by its hash, and nothing else beside 'self'", () => {
    const inline = runnableInline(page);
    // The splash, the event-replay contract and its start.
    assert.equal(inline.length, 3);
    assert.deepEqual(scriptSources(page).sort(), ["'self'", ...inline].sort());
  });

  // How these come to throw: the rewritten link and the deferred script no longer match the
  // inlining patterns, and `finishPage` finds them left over; without a policy in the expected
  // form `allowInlineScripts` has nowhere to put its hashes; the unknown stylesheet fails in
  // `read`.
  const changed = [
    [
      'the stylesheet link written another way',
      (html) =>
        html.replace(/<link rel="stylesheet" href="([^"]+)">/, '<link href="$1" rel="stylesheet">'),
    ],
    [
      'a classic script deferred',
      (html) =>
        html.replace(
          '<script src="splash.js"></script>',
          '<script src="splash.js" defer></script>',
        ),
    ],
    [
      'no content policy',
      (html) => html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
    ],
    [
      'the policy written content first',
      (html) =>
        html.replace(
          /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/,
          '<meta content="$1" http-equiv="Content-Security-Policy">',
        ),
    ],
    [
      'a stylesheet the build does not have',
      (html) => html.replace(/styles-\w+\.css/, 'styles-NEW.css'),
    ],
  ];
  for (const [name, change] of changed) {
    test(`fails the build when the builder writes ${name}`, () => {
      const html = change(PRERENDERED);
      assert.notEqual(html, PRERENDERED, 'the fixture has what the case changes');
      assert.throws(() => finishPage(html, read));
    });
  }
});

describe('the finished worker manifest', () => {
  const hashOf = (url) => `hash of ${url}`;
  // Consulted when no group lists `/index.html` any more: `fixWorkerManifest` then looks first for
  // a group whose patterns, found by its name, take that address.
  const patterns = { app: ['/index.html', '/*.js'], media: ['/assets/**'] };

  test('serves navigations with index.html, from the group installed up front', () => {
    const before = JSON.parse(MANIFEST);
    const after = JSON.parse(fixWorkerManifest(MANIFEST, hashOf, patterns));
    assert.equal(before.index, '/index.csr.html');
    assert.equal(after.index, '/index.html');
    const holding = after.assetGroups.filter((g) => g.urls.includes('/index.html'));
    assert.deepEqual(
      holding.map((g) => g.installMode),
      ['prefetch'],
    );
    assert.deepEqual(after.navigationUrls, before.navigationUrls);
  });

  test('lists only files that ship, each with its hash taken again', () => {
    const withGone = JSON.parse(MANIFEST);
    // Puts two addresses that do not ship into the list and the hash table, and takes
    // `/index.html` out of the first group, so that the code has both to remove entries and to add
    // one.
    withGone.assetGroups[0].urls.push('/index.csr.html', '/#/begin/index.html');
    withGone.assetGroups[0].urls = withGone.assetGroups[0].urls.filter((u) => u !== '/index.html');
    withGone.hashTable['/index.csr.html'] = 'x';
    withGone.hashTable['/#/begin/index.html'] = 'y';
    const after = JSON.parse(fixWorkerManifest(JSON.stringify(withGone), hashOf, patterns));
    const urls = after.assetGroups.flatMap((g) => g.urls);
    assert.ok(urls.includes('/index.html'), 'index.html put back');
    assert.deepEqual(
      urls.filter((u) => u.includes('#') || u.includes('csr')),
      [],
    );
    // Equal lists mean no hash without a listed file, no listed file without a hash, and no
    // address listed twice, as object keys cannot repeat.
    assert.deepEqual(Object.keys(after.hashTable).sort(), [...urls].sort());
    for (const [url, hash] of Object.entries(after.hashTable)) assert.equal(hash, hashOf(url));
  });

  // The comma expressions return `m`, the manifest less the named key; mentioning the key first
  // counts as using it. A missing hash table is caught because its `typeof` is then `undefined`,
  // not `object`.
  const changed = [
    ['navigations named to another page', (m) => ({ ...m, index: '/index.server.html' })],
    ['no asset groups', ({ assetGroups, ...m }) => (assetGroups, m)],
    ['no hash table', ({ hashTable, ...m }) => (hashTable, m)],
  ];
  for (const [name, change] of changed) {
    test(`fails the build on a manifest with ${name}`, () => {
      const text = JSON.stringify(change(JSON.parse(MANIFEST)));
      assert.throws(() => fixWorkerManifest(text, hashOf, patterns));
    });
  }

  test("reads the worker's file patterns as the worker does", () => {
    const cases = [
      ['/index.html', ['/index.html'], true],
      ['/main-AB12.js', ['/*.js'], true],
      ['/media/font.woff2', ['/*.js'], false],
      ['/media/a/b.woff2', ['/media/**'], true],
      ['/assets/static/x.png', ['/**', '!/assets/**'], false],
      ['/icons/icon-192.png', ['/**/*.png'], true],
      ['/indexXhtml', ['/index.html'], false],
    ];
    for (const [url, globs, expected] of cases) {
      assert.equal(matchesAny(url, globs), expected, `${url} ${globs}`);
    }
  });
});

describe('the finished service worker', () => {
  test("is ours with Angular's in place of its import: one file to fetch on install", () => {
    const worker = inlineWorkerImport(OUR_WORKER, ANGULAR_WORKER);
    assert.doesNotMatch(worker, /importScripts/);
    // Our listeners first: the rules that stop Angular's from answering must run before it.
    const ours = worker.indexOf("addEventListener('fetch'");
    assert.ok(ours >= 0 && ours < worker.indexOf(ANGULAR_WORKER));
    assert.ok(worker.indexOf("addEventListener('install'") < worker.indexOf(ANGULAR_WORKER));
  });

  test('fails the build when the import is not there once, as written', () => {
    const line = "importScripts('ngsw-worker.js');";
    // Other quotes or no import at all give no match; the last source has the line twice, and the
    // second search finds it.
    for (const source of [
      OUR_WORKER.replace(line, 'importScripts("ngsw-worker.js");'),
      OUR_WORKER.replace(line, ''),
      `${OUR_WORKER}\n${line}`,
    ]) {
      assert.throws(() => inlineWorkerImport(source, ANGULAR_WORKER));
    }
  });
});

/** A build folder as the builder leaves it: the fixtures, and a stand-in for each listed file. */
function rawBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'finish-build-'));
  const manifest = JSON.parse(MANIFEST);
  // Files without text in `FILES` get their address and a space 100 times over: `/main-AB12.js`
  // would make 1400 bytes, above the 512 under which `precompress` skips a file. `app-worker.js`
  // is written nowhere else, so the fixture manifest must list it for the folder test to pass.
  for (const url of manifest.assetGroups.flatMap((g) => g.urls)) {
    const file = join(dir, url);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, FILES[url.slice(1)] ?? `${url} `.repeat(100));
  }
  mkdirSync(join(dir, '#', 'begin'), { recursive: true });
  writeFileSync(join(dir, '#', 'begin', 'index.html'), PRERENDERED);
  // Comes after the loop, so the redirect replaces whatever the loop wrote for `/index.html`.
  writeFileSync(join(dir, 'index.html'), REDIRECT);
  writeFileSync(join(dir, 'index.csr.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(join(dir, 'ngsw.json'), MANIFEST);
  writeFileSync(join(dir, 'ngsw-worker.js'), ANGULAR_WORKER);
  return dir;
}

describe('the finished build folder', () => {
  test('ships the finished page under hashes the worker checks, with compressed copies of it', async () => {
    const dir = rawBuild();
    try {
      await finishBuild(dir, { workerConfig: CONFIG });
      const page = readFileSync(join(dir, 'index.html'));
      assert.match(String(page), /<begin/);
      assert.ok(readFileSync(join(dir, 'app-worker.js'), 'utf8').includes(ANGULAR_WORKER));
      assert.ok(!existsSync(join(dir, '#')) && !existsSync(join(dir, 'index.csr.html')));
      const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
      // A stale hash makes the worker refuse the page and go without it offline.
      for (const [url, hash] of Object.entries(manifest.hashTable)) {
        // Holds because `finishBuild` rewrites the page and the worker before it takes the hashes;
        // the other way round, they would be listed under their old ones.
        assert.equal(hash, sha1(readFileSync(join(dir, url))), url);
      }
      assert.deepEqual(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))), page);
      assert.deepEqual(gunzipSync(readFileSync(join(dir, 'index.html.gz'))), page);
      // Compression runs last, after the manifest is rewritten, so the compressed copy must match
      // the finished text.
      const finished = readFileSync(join(dir, 'ngsw.json'));
      assert.deepEqual(gunzipSync(readFileSync(join(dir, 'ngsw.json.gz'))), finished);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('fails when the prerendered page is not where the builder used to write it', async () => {
    const dir = rawBuild();
    try {
      // `index.csr.html` stays in the folder. That file without a page under `#/begin` is what
      // makes `finishBuild` throw; with neither there, it would carry on.
      cpSync(join(dir, '#', 'begin'), join(dir, 'begin'), { recursive: true });
      rmSync(join(dir, '#'), { recursive: true });
      await assert.rejects(finishBuild(dir, { workerConfig: CONFIG }), /prerendered/);
      // The throw comes before the first write, so the builder's `index.html` is untouched.
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), REDIRECT);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

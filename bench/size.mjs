// Prints the size of what a first visit downloads before the app can start, and of everything the
// service worker keeps for offline use. Run after a production build: node bench/size.mjs
// (BENCH_DIST=folder for another build's browser folder).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dist = process.env.BENCH_DIST ?? join('dist', 'vorenfit', 'browser');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// What the page's scripts import statically, followed to the end: what must load before start.
const unique = [];
const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
while (queue.length) {
  const file = queue.shift();
  if (unique.includes(file)) continue;
  unique.push(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
}
let raw = 0;
let gzip = 0;
let brotli = 0;
for (const file of unique) {
  const bytes = readFileSync(join(dist, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  brotli += brotliCompressSync(bytes).length;
}
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `initial JavaScript: ${unique.length} files, ${kB(raw)} raw, ${kB(gzip)} gzip, ${kB(brotli)} brotli`,
);

const ngsw = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
for (const group of ngsw.assetGroups) {
  const size = group.urls.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  console.log(`precached ${group.name}: ${group.urls.length} files, ${kB(size)}`);
}
const all = ngsw.assetGroups
  .filter((g) => g.installMode === 'prefetch')
  .flatMap((g) => g.urls)
  .reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
console.log(`precached in all: ${kB(all)}`);

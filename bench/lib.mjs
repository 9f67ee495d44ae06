// Shared by the benchmarks: serve the production build and start Debian's Chromium.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * CHROME_BIN is returned as it is, without a check that it exists. Otherwise the first name the
 * shell can resolve wins: `command -v` exits with an error for an unknown name, which makes
 * execSync throw and the loop try the next.
 */
export function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROME_BIN.");
}

/** The build the benchmarks measure: BENCH_DIST, else the default build's browser folder. */
export const distFolder = process.env.BENCH_DIST ?? join('dist', 'vorenfit', 'browser');

/**
 * Serves the build with compression on the script's own port (BENCH_PORT overrides it, for
 * running beside another build's benchmarks); returns its address and a stop.
 */
export async function serveBuild(port = 4390) {
  if (!existsSync(join(distFolder, 'index.html'))) {
    throw new Error(`No production build in ${distFolder}: run "npx ng build" first.`);
  }
  // The environment variable replaces even a port the caller passed, so two scripts run at once
  // under the same BENCH_PORT would compete for it.
  port = Number(process.env.BENCH_PORT ?? port);
  const server = spawn(process.execPath, ['scripts/serve.mjs', String(port), distFolder], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Resolves once the child prints an address, so callers never load a page before the server is
  // up. An exit before that rejects; an exit after it, such as the one stop causes, changes
  // nothing because the promise is already settled.
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('http://') && resolve());
    server.on('exit', reject);
  });
  return { url: `http://localhost:${port}/`, stop: () => server.kill() };
}

/**
 * The two spreads differ in order: a caller's launch options come last and can replace the
 * executable, while its context options come first, so the phone settings win. Service workers are
 * blocked so that none can answer requests in place of the server. The caller has to close the
 * browser.
 */
export async function phone(options = {}, contextOptions = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), ...options });
  const context = await browser.newContext({
    ...contextOptions,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { browser, context, page: await context.newPage() };
}

/**
 * Sorts a copy and picks an existing value, without interpolating. With ten values, p 50 takes
 * index 5, the sixth smallest, and p 100 would give index 10, which is held to 9. An empty list
 * gives undefined.
 */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Least-squares slope of y over x. */
export function slope(xs, ys) {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  // The divisor is zero when all x are equal or there are no points; the slope is then 0 instead
  // of NaN. For x 0, 1, 2 and y 1, 3, 5 it is 4 / 2 = 2.
  return den ? num / den : 0;
}

/**
 * Serves the build as a plain static server does: every answer `cache-control: no-cache`, text
 * gzipped on the fly as it streams (no length, no precompressed copy), no validators, no fallback.
 */
export async function servePlainBuild(port) {
  const { createServer } = await import('node:http');
  const { createReadStream, statSync } = await import('node:fs');
  const { createGzip } = await import('node:zlib');
  const { extname, resolve, sep } = await import('node:path');
  if (!existsSync(join(distFolder, 'index.html'))) {
    throw new Error(`No production build in ${distFolder}: run "npx ng build" first.`);
  }
  port = Number(process.env.BENCH_PORT ?? port);
  const root = resolve(distFolder);
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.mp3': 'audio/mpeg',
    '.wav': 'audio/wav',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.txt': 'text/plain',
  };
  const text = /^(text\/|application\/(json|manifest)|image\/svg|audio\/wav)/;
  const server = createServer((req, res) => {
    let path;
    try {
      // Taking the pathname drops the query, and the leading dot makes it relative to the root. A
      // malformed percent escape throws and is answered with 400.
      path = resolve(root, '.' + decodeURIComponent(new URL(req.url, 'http://x').pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Decoding can bring back "../" after the URL was normalised, hence the check on the resolved
    // path. The separator keeps a sibling folder whose name merely begins like the root's from
    // matching.
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      stat = statSync(path);
      if (stat.isDirectory()) path = join(path, 'index.html');
      // Read again because the path may now be a folder's index.html: its size is the one sent as
      // the length, and a missing one ends in the 404 below.
      stat = statSync(path);
    } catch {
      res.writeHead(404, { 'cache-control': 'no-cache' }).end('Not found');
      return;
    }
    const type = types[extname(path)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    // By the time a read fails the headers may have gone out, so the connection is cut rather than
    // given an error status.
    const source = createReadStream(path).on('error', () => res.destroy());
    if (text.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      source.pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      source.pipe(res);
    }
  });
  await new Promise((done) => server.listen(port, done));
  return {
    url: `http://localhost:${port}/`,
    stop: () => {
      // close() alone waits for open connections to end, and a browser's kept-alive ones could
      // hold it up.
      server.closeAllConnections();
      server.close();
    },
  };
}

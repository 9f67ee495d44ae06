// Serves the production build compressed, as a static host would: the brotli or gzip file the build
// wrote beside each text file, whichever the browser accepts (gzip made on the fly if none).
// Usage: node scripts/serve.mjs [port] [dir]   (port 0: any free one, printed)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBrotliCompress, createGzip } from 'node:zlib';

const here = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.argv[2] ?? process.env.PORT ?? 4200);
const root = resolve(process.argv[3] ?? join(here, '..', 'dist', 'vorenfit', 'browser'));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wav',
]);

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npx ng build" first.`);
  process.exit(1);
}

/** The compressed copy beside a file, if the build wrote one after the file's last change. */
function precompressed(path, suffix) {
  const copy = path + suffix;
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(path).mtimeMs ? copy : null;
}

/** The file under the root a request path names, or null when the path cannot be decoded. */
function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  return normalize(join(root, decoded));
}

/** Pipes a file (through a compressor, if given) to the response; a read error ends it. */
function send(res, file, compressor) {
  const source = createReadStream(file);
  const fail = () => res.destroy();
  source.on('error', fail);
  if (compressor) source.pipe(compressor.on('error', fail)).pipe(res);
  else source.pipe(res);
}

function answer(req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let path = fileFor(url.pathname);
  if (path === null || path.includes('\0')) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address\n');
    return;
  }
  if (path !== root && !path.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
  if (!existsSync(path)) {
    // The app's addresses live after the "#": a path of its own (a bookmarked /some/deep/link)
    // goes to the app, where a missing file is a plain 404, never the page in its place.
    if (extname(path)) res.writeHead(404, { 'Content-Type': types['.txt'] }).end('Not found\n');
    else res.writeHead(302, { Location: '/' }).end();
    return;
  }
  const ext = extname(path);
  const headers = {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control':
      ext === '.html' || path.endsWith('ngsw.json') ? 'no-cache' : 'public, max-age=31536000',
  };
  if (!compressible.has(ext)) {
    res.writeHead(200, headers);
    send(res, path);
    return;
  }
  headers['Vary'] = 'Accept-Encoding';
  const accepted = req.headers['accept-encoding'] ?? '';
  const encoding = ['br', 'gzip'].find((name) => new RegExp(`\\b${name}\\b`).test(accepted));
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  const ready = encoding && precompressed(path, encoding === 'br' ? '.br' : '.gz');
  if (ready) send(res, ready);
  else if (encoding === 'br') send(res, path, createBrotliCompress());
  else if (encoding) send(res, path, createGzip());
  else send(res, path);
}

const server = createServer((req, res) => {
  try {
    answer(req, res);
  } catch (error) {
    // One request's fault is never the server's end.
    console.error(`${req.method} ${req.url}: ${error}`);
    if (!res.headersSent) res.writeHead(500).end();
    else res.destroy();
  }
});
server.listen(port, () =>
  console.log(`Vorenfit is served on http://localhost:${server.address().port}`),
);

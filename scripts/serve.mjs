// Serves the production build compressed, as a static host would: the brotli or gzip file the build
// wrote beside each text file, whichever the browser accepts (gzip made on the fly if none).
// Usage: node scripts/serve.mjs [port] [dir]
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

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let path = normalize(join(root, decodeURIComponent(url.pathname)));
  if (path !== root && !path.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
  const ext = extname(path);
  const headers = {
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control':
      ext === '.html' || path.endsWith('ngsw.json') ? 'no-cache' : 'public, max-age=31536000',
  };
  if (!compressible.has(ext)) {
    res.writeHead(200, headers);
    createReadStream(path).pipe(res);
    return;
  }
  headers['Vary'] = 'Accept-Encoding';
  const accepted = req.headers['accept-encoding'] ?? '';
  const encoding = ['br', 'gzip'].find((name) => new RegExp(`\\b${name}\\b`).test(accepted));
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  const ready = encoding && precompressed(path, encoding === 'br' ? '.br' : '.gz');
  if (ready) createReadStream(ready).pipe(res);
  else if (encoding === 'br') createReadStream(path).pipe(createBrotliCompress()).pipe(res);
  else if (encoding) createReadStream(path).pipe(createGzip()).pipe(res);
  else createReadStream(path).pipe(res);
}).listen(port, () => console.log(`Vorenfit is served on http://localhost:${port}`));

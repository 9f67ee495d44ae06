/*
 * Runs the serve script as a child process on a temporary folder and checks its answers over real
 * HTTP. The setup writes the files, starts the script and reads the port from its output. The
 * tests share that one server, so a request that brought it down would fail the ones after it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

const script = join(import.meta.dirname, 'serve.mjs');

/** One raw request: the address goes out as written, undecoded. */
function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the serve script', () => {
  let dir;
  let server;
  let port;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    // Sits one level above the served root, where a path that climbed out would find it.
    writeFileSync(join(dir, 'secret.txt'), 'not to be served');
    const root = join(dir, 'root');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>home</title>');
    writeFileSync(join(root, 'assets', 'a.txt'), 'a file');
    server = spawn(process.execPath, [script, '0', root], { stdio: ['ignore', 'pipe', 'pipe'] });
    // The script prints its address once it is listening, so requests can start as soon as this
    // resolves. An earlier exit rejects instead of leaving the setup waiting.
    port = await new Promise((resolve, reject) => {
      server.stdout.on('data', (data) => {
        const found = /localhost:(\d+)/.exec(String(data));
        if (found) resolve(Number(found[1]));
      });
      server.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
  });

  after(() => {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  test('answers an address it cannot decode with 400, and goes on serving', async () => {
    // "/%00" does decode, to a NUL character that the script refuses separately; the others make
    // decodeURIComponent throw.
    for (const bad of ['/%E0%A4%A', '/%', '/assets/%ZZ.txt', '/%00', '/a%C0%AFb']) {
      const res = await get(port, bad);
      assert.equal(res.status, 400, bad);
    }
    const res = await get(port, '/assets/a.txt');
    assert.equal(res.status, 200);
    assert.equal(String(res.body), 'a file');
    assert.equal(server.exitCode, null, 'the server is still running');
  });

  test('sends the app for its folder, a path of its own to the app, a missing file a 404', async () => {
    // Path, status, body and, for redirects, the Location. "/assets/" has no index.html: the
    // script looks for assets/index.html, whose extension makes it a 404, not a redirect.
    const cases = [
      ['/', 200, /<title>home/],
      ['/assets/a.txt', 200, /a file/],
      ['/some/deep/link', 302, /^$/, '/'],
      ['/some/deep/link/', 302, /^$/, '/'],
      ['/chunk-GONE.js', 404, /Not found/],
      ['/assets/', 404, /Not found/],
    ];
    for (const [path, status, body, location] of cases) {
      const res = await get(port, path);
      assert.equal(res.status, status, path);
      assert.match(String(res.body), body, path);
      assert.equal(res.headers.location, location, path);
    }
  });

  test('never serves a file outside its folder', async () => {
    // URL parsing folds the first two into "/secret.txt" under the root; the encoded slashes of
    // the third survive until decoding, so it reaches the script's own root check.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const res = await get(port, path);
      assert.doesNotMatch(String(res.body), /not to be served/, path);
    }
  });
});

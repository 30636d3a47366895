/*
 * Tests the static file server over real HTTP, against a small export written to a temporary
 * folder. The before hook writes the files, starts the server and fills `origin`, which `get`
 * needs, so requests can be made only from inside tests. Bodies come back as raw bytes; a test
 * that expects compression unpacks them itself and compares the result with the text written to
 * disk. The last test calls pickEncoding directly, without a request.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { longLivedCache, pickEncoding, serveStatic } from './static-server.mjs';

const root = mkdtempSync(join(tmpdir(), 'static-server-'));
/**
 * One line of 21 characters repeated 200 times gives 4200 characters, repetitive enough to
 * compress far below the size limit checked later. The Persian word makes a wrong text decoding
 * show up.
 */
const script = 'console.log("سلام");\n'.repeat(200);
const html = '<!doctype html><html><body>خانه</body></html>';
/** @type {import('node:http').Server} */
let server;
/** @type {string} */
let origin;

before(async () => {
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(join(root, 'assets/logo.0123456789abcdef0123456789abcdef.png'), 'png bytes');
  writeFileSync(join(root, 'index.html'), html);
  writeFileSync(join(root, 'login.html'), html);
  writeFileSync(join(root, '+not-found.html'), '<p>پیدا نشد</p>');
  // Written beside the root, not in it, so that a path escaping the folder would find real content
  // to leak.
  writeFileSync(join(root, '..', 'outside-static-root.txt'), 'secret');
  server = await serveStatic(root);
  // A server listening on TCP has an address with a port.
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  origin = `http://127.0.0.1:${port}`;
});

after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
  // This file lies outside the root, so the recursive removal above does not reach it.
  rmSync(join(root, '..', 'outside-static-root.txt'), { force: true });
});

/**
 * A raw request (fetch would decompress the body and hide the encoding).
 * @param {string} path
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number | undefined; headers: import('node:http').IncomingHttpHeaders; body: Buffer }>}
 */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      // Chunks stay buffers until the end, because turning compressed bytes into text would
      // corrupt them.
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const entry = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

test('scripts go out in the best encoding the browser accepts, and decode to the file', async () => {
  // `br;q=0` refuses Brotli outright, so that case must fall back to gzip; without a header, or
  // with `identity`, the plain file is expected.
  const cases = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: undefined, encoding: undefined, decode: (/** @type {Buffer} */ b) => b },
    { accept: 'identity', encoding: undefined, decode: (/** @type {Buffer} */ b) => b },
  ];
  for (const { accept, encoding, decode } of cases) {
    const res = await get(entry, accept ? { 'accept-encoding': accept } : {});
    assert.equal(res.status, 200, accept);
    assert.equal(res.headers['content-encoding'], encoding, accept);
    // Expected on uncompressed answers too: a shared cache must know that the answer depends on
    // this request header.
    assert.equal(res.headers.vary, 'Accept-Encoding', accept);
    assert.equal(Number(res.headers['content-length']), res.body.length, accept);
    assert.equal(decode(res.body).toString('utf8'), script, accept);
    // A fifth of 4200 is 840, so a compressed body must stay under 840 bytes.
    if (encoding) assert.ok(res.body.length < script.length / 5, `${accept}: ${res.body.length}`);
  }
});

test('hashed files are cached for a year, pages are revalidated on every load', async () => {
  // A hashed name changes with its content, so a long cache cannot go stale. Pages keep their
  // address, and so does a 404, whose page may exist later.
  const cases = [
    { path: entry, cache: longLivedCache },
    { path: '/assets/logo.0123456789abcdef0123456789abcdef.png', cache: longLivedCache },
    { path: '/', cache: 'no-cache' },
    { path: '/login', cache: 'no-cache' },
    { path: '/no-such-page', cache: 'no-cache', status: 404 },
  ];
  for (const { path, cache, status = 200 } of cases) {
    const res = await get(path, { 'accept-encoding': 'gzip' });
    assert.equal(res.status, status, path);
    assert.equal(res.headers['cache-control'], cache, path);
  }
});

test('a page is served from its .html file and images are sent as they are', async () => {
  const page = await get('/login', { 'accept-encoding': 'gzip' });
  assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
  assert.equal(gunzipSync(page.body).toString('utf8'), html);
  const image = await get('/assets/logo.0123456789abcdef0123456789abcdef.png', { 'accept-encoding': 'gzip' });
  // The request accepts gzip, yet no encoding is expected: PNG data is already compressed.
  assert.equal(image.headers['content-encoding'], undefined);
  assert.equal(image.body.toString('utf8'), 'png bytes');
});

test('no path leaves the export folder', async () => {
  // The last path ends in a cut-off percent escape, which decodeURIComponent rejects with an
  // exception; the expected answer is still a plain 404.
  for (const path of ['/../outside-static-root.txt', '/%2e%2e/outside-static-root.txt', '/%E0%A4%A']) {
    const res = await get(path);
    assert.equal(res.status, 404, path);
    assert.doesNotMatch(res.body.toString('utf8'), /secret/, path);
  }
});

test('the encoding choice follows the quality values of Accept-Encoding', () => {
  assert.equal(pickEncoding('gzip, br'), 'br');
  assert.equal(pickEncoding('br;q=0'), undefined);
  // `*` covers codings that are not named, so it allows Brotli here, while in the next check the
  // explicit `br;q=0` overrides it and leaves gzip.
  assert.equal(pickEncoding('*'), 'br');
  assert.equal(pickEncoding('*, br;q=0'), 'gzip');
  assert.equal(pickEncoding(''), undefined);
});

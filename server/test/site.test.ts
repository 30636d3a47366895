/*
 * Checks what the server offers outside its GraphQL answers: HTML pages, map tiles and CORS
 * headers. One server is shared by the tests, along with one store account whose name contains
 * markup. Most checks go through real HTTP requests, and the last test calls the origin rule
 * directly so that it can try several configurations without starting a server for each.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import { loadConfig } from '../src/config.ts';
import { production, startServer, type TestServer } from './support/server.ts';
import { isAllowedOrigin } from '../src/http/cors.ts';
import { createVendorAccount } from '../src/modules/accounts/store.ts';

let server: TestServer;
let accountId: string;
before(async () => {
  server = await startServer();
  // The name carries a script tag on purpose, for the escaping check on the contract page.
  accountId = await createVendorAccount(server.server.deps.db, {
    mobile: '09161111111',
    name: 'کافه <script>alert(1)</script>',
  });
});
after(() => server.stop());

test('site pages: terms, privacy and the three contract documents of a known store', async () => {
  // Documents are numbered from 0 to 2, so 3 is not found. The number must be written exactly: 01
  // is refused although it equals 1. Document 1 is fetched separately below.
  for (const [path, status] of [
    ['/terms.html', 200],
    ['/privacy-policy.html', 200],
    [`/vendor-contract/${accountId}/0`, 200],
    [`/vendor-contract/${accountId}/2`, 200],
    [`/vendor-contract/${accountId}/3`, 404],
    [`/vendor-contract/${accountId}/01`, 404],
    [`/vendor-contract/${'0'.repeat(24)}/0`, 404],
    ['/vendor-contract//0', 404],
  ] as const) {
    const response = await fetch(server.url + path);
    assert.equal(response.status, status, path);
    if (status === 200) assert.match(await response.text(), /<html lang="fa" dir="rtl">/);
  }
  const contract = await (await fetch(`${server.url}/vendor-contract/${accountId}/1`)).text();
  assert.ok(contract.includes('کافه &lt;script&gt;alert(1)&lt;/script&gt;'));
  // This looks at the whole page and not just the name, so it also fails if the page template
  // gains a plain script tag of its own.
  assert.ok(!contract.includes('<script>'));
});

test('development tiles: a 256-pixel PNG per tile, with the key required', async () => {
  const tile = await fetch(`${server.url}/tiles/13/5284/3220.png?x-api-key=dev`);
  assert.equal(tile.status, 200);
  assert.equal(tile.headers.get('content-type'), 'image/png');
  const image = PNG.sync.read(Buffer.from(await tile.arrayBuffer()));
  assert.deepEqual([image.width, image.height], [256, 256]);
  // The neighbouring tile differs by one in x, so equal pixels would mean the coordinates are not
  // drawn.
  const other = PNG.sync.read(
    Buffer.from(await (await fetch(`${server.url}/tiles/13/5285/3220.png?x-api-key=dev`)).arrayBuffer()),
  );
  assert.notDeepEqual(image.data, other.data, 'each tile shows its own coordinates');
  // At zoom 2 there are 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 does not exist. Tile 0/0
  // lies within the grid at every zoom, so the refusal at 23 is about the zoom itself. The first
  // path is a tile that exists, asked for without a key.
  for (const [path, status] of [
    ['/tiles/13/5284/3220.png', 401],
    ['/tiles/2/4/0.png?x-api-key=dev', 404],
    ['/tiles/23/0/0.png?x-api-key=dev', 404],
    ['/tiles/a/0/0.png?x-api-key=dev', 404],
  ] as const) {
    assert.equal((await fetch(server.url + path)).status, status, path);
  }
});

test('CORS: local web app origins in development, others refused', async () => {
  // Sends what a browser would ask before a POST with an authorization header.
  const preflight = (origin: string) =>
    fetch(`${server.url}/gql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
  const local = await preflight('http://127.0.0.1:8081');
  assert.equal(local.status, 204);
  assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  assert.equal((await preflight('http://localhost:19006')).status, 204);
  const foreign = await preflight('http://evil.example');
  assert.equal(foreign.status, 403);
  // A browser goes by this header, so a refusal must leave it out as well as answer 403.
  assert.equal(foreign.headers.get('access-control-allow-origin'), null);
});

test('allowed origins follow CORS_ORIGINS, else local origins in development only', () => {
  // The case's own settings are spread last and so win over the common ones. The secret is given
  // to every case, including those in production mode.
  const config = (env: Record<string, string>) =>
    loadConfig({ SERVER_DATA_DIR: server.dataDir, JWT_SECRET: production.JWT_SECRET, ...env });
  // With no list, plain http on a local host is allowed on any port, but https is not, and a name
  // that merely begins with localhost does not count. A list replaces that default: the local
  // origin is refused once only the store is named. Spaces after a comma are ignored, and a star
  // allows any origin, in production too.
  for (const [env, origin, allowed] of [
    [{}, 'http://localhost:8081', true],
    [{}, 'http://127.0.0.1', true],
    [{}, 'https://localhost:8081', false],
    [{}, 'http://localhost.evil.example', false],
    [{ SERVER_MODE: 'production' }, 'http://localhost:8081', false],
    [{ CORS_ORIGINS: 'https://store.example, http://localhost:8081' }, 'https://store.example', true],
    [{ CORS_ORIGINS: 'https://store.example' }, 'http://127.0.0.1:8081', false],
    [{ CORS_ORIGINS: '*', SERVER_MODE: 'production' }, 'https://any.example', true],
  ] as const) {
    assert.equal(isAllowedOrigin(config(env), origin), allowed, `${JSON.stringify(env)} ${origin}`);
  }
});

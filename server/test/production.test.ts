import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { Canvas } from '../src/canvas.ts';
import { loadConfig } from '../src/config.ts';
import { errorCode, production, startServer } from './support/server.ts';

test('demo data: on by default in development, off in production unless asked for', () => {
  const cases: [Record<string, string>, boolean][] = [
    [{}, true],
    [{ DEMO_SEED: 'off' }, false],
    [production, false],
    [{ ...production, DEMO_SEED: 'on' }, true],
  ];
  for (const [env, seeded] of cases) {
    assert.equal(
      loadConfig({ SERVER_DATA_DIR: '/tmp/unused', ...env }).demoSeed,
      seeded,
      JSON.stringify(env),
    );
  }
});

test('introspection answers in development and is refused in production', async () => {
  const query = '{ __schema { queryType { name } } }';
  for (const [env, allowed] of [
    [{}, true],
    [production, false],
  ] as const) {
    const server = await startServer({ env });
    try {
      const answer = await server.gql(query);
      assert.equal(answer.errors === undefined, allowed, JSON.stringify(answer));
      // Ordinary queries keep working, __typename included.
      assert.deepEqual((await server.gql('{ health __typename }')).data, {
        health: true,
        __typename: 'Query',
      });
    } finally {
      await server.stop();
    }
  }
});

test('in production without demo data the database is empty and starts no demo store', async () => {
  const server = await startServer({ env: { ...production, DEMO_SEED: '' } });
  try {
    const count = server.server.deps.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get();
    assert.equal(count, 0);
  } finally {
    await server.stop();
  }
});

test('the data folder, the database and media files are readable by the server user only', async () => {
  const server = await startServer({ env: { DEMO_SEED: 'on' } });
  try {
    const mode = (path: string) => statSync(path).mode & 0o777;
    assert.equal(mode(server.dataDir), 0o700);
    for (const file of ['marketplace.sqlite', 'marketplace.sqlite-wal', 'marketplace.sqlite-shm']) {
      assert.equal(mode(join(server.dataDir, file)), 0o600, file);
    }
    const media = readdirSync(join(server.dataDir, 'media'));
    assert.ok(media.length > 0);
    for (const file of media) assert.equal(mode(join(server.dataDir, 'media', file)), 0o600, file);
  } finally {
    await server.stop();
  }
});

test('CORS: "*" lets any origin read without credentials; a listed origin gets credentials', async () => {
  const cases: [string, string, string | null, string | null][] = [
    ['*', 'https://shop.example', '*', null],
    ['https://shop.example,*', 'https://shop.example', 'https://shop.example', 'true'],
    ['https://shop.example', 'https://other.example', null, null],
  ];
  for (const [origins, origin, allowOrigin, credentials] of cases) {
    const server = await startServer({ env: { ...production, CORS_ORIGINS: origins } });
    try {
      for (const method of ['OPTIONS', 'POST']) {
        const response = await fetch(`${server.url}/gql`, {
          method,
          headers: { origin, 'content-type': 'application/json', 'access-control-request-method': 'POST' },
          body: method === 'POST' ? JSON.stringify({ query: '{ health }' }) : undefined,
        });
        assert.equal(
          response.headers.get('access-control-allow-origin'),
          allowOrigin,
          `${origins} ${method}`,
        );
        assert.equal(
          response.headers.get('access-control-allow-credentials'),
          credentials,
          `${origins} ${method}`,
        );
      }
    } finally {
      await server.stop();
    }
  }
});

test('a refused upload leaves no media row or file behind', async () => {
  const server = await startServer();
  try {
    const token = await server.signIn('09181111111');
    const db = server.server.deps.db;
    const stored = () => ({
      rows: db.prepare('SELECT COUNT(*) FROM media').pluck().get(),
      files: readdirSync(join(server.dataDir, 'media'), { withFileTypes: true }).length,
    });
    // One good image, so that the media folder exists.
    await server.upload(
      'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { _id } }',
      { '0': { variable: 'photo', bytes: new Canvas(4, 4, [1, 2, 3, 255]).toPng(), name: 'a.png' } },
      token,
    );
    const before = stored();
    const answer = await server.upload(
      'mutation ($photo: Upload, $banners: Upload) { updateProfile(input: {photo: $photo, banners: $banners}) { _id } }',
      {
        '0': { variable: 'photo', bytes: new Canvas(4, 4, [9, 9, 9, 255]).toPng(), name: 'logo.png' },
        '1': { variable: 'banners', bytes: new TextEncoder().encode('not an image'), name: 'banner.png' },
      },
      token,
    );
    assert.equal(errorCode(answer), 'BAD_USER_INPUT');
    assert.deepEqual(stored(), before);
    // A photo refused with a product whose save fails is not kept either.
    const product = await server.upload(
      `mutation ($photo: Upload) { upsertProduct(input: {name: "نان", productCategories: ["${'0'.repeat(24)}"],
        photo: $photo, variants: [{name: "یک", price: 1000, stock: 1}]}) { _id } }`,
      { '0': { variable: 'photo', bytes: new Canvas(4, 4, [5, 5, 5, 255]).toPng(), name: 'p.png' } },
      token,
    );
    assert.ok(product.errors?.length);
    assert.deepEqual(stored(), before);
  } finally {
    await server.stop();
  }
});

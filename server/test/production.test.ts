/*
 * Checks the settings and start-up behaviour that differ between development and production: demo
 * data, introspection, file modes, CORS, refused uploads, signing secrets and token lifetimes.
 * Tests of configuration alone call loadConfig with a plain record of variables. Tests of
 * behaviour start a server with those variables, talk to it over HTTP, and then inspect its
 * database, data folder or configuration directly. Each started server is stopped in a finally
 * block, so a failed assertion does not leave it running. The last test runs the real entry point
 * in a child process, because it checks the exit code and the error output.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { decodeJwt, SignJWT } from 'jose';
import { Canvas } from '../src/canvas.ts';
import { loadConfig } from '../src/config.ts';
import { errorCode, production, startServer } from './support/server.ts';
import { value } from './support/sql.ts';

test('demo data: on by default in development, off in production unless asked for', () => {
  const cases: [Record<string, string>, boolean][] = [
    [{}, true],
    [{ DEMO_SEED: 'off' }, false],
    [production, false],
    [{ ...production, DEMO_SEED: 'on' }, true],
  ];
  // The third argument of the assertion prints the variables, so a failure names the case that
  // broke. The env is spread last and may therefore override the data folder.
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
  // Each mode needs its own server, since the mode is passed as a start-up variable.
  for (const [env, allowed] of [
    [{}, true],
    [production, false],
  ] as const) {
    const server = await startServer({ env });
    try {
      const answer = await server.gql(query);
      // The flag is compared with the absence of errors, so one line covers both modes: allowed
      // means no errors field, refused means there is one.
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
    // Number() makes the comparison independent of whether the database driver returns a count as
    // a number, a string or a bigint.
    const count = await value(server.server.deps.db, 'SELECT COUNT(*) FROM accounts');
    assert.equal(Number(count), 0);
  } finally {
    await server.stop();
  }
});

test('the data folder, the database and media files are readable by the server user only', async () => {
  const server = await startServer({ env: { DEMO_SEED: 'on' } });
  try {
    // stat puts the file type in the same number as the permissions. The mask keeps only the nine
    // permission bits: a folder reported as 0o40700 becomes 0o700.
    const mode = (path: string) => statSync(path).mode & 0o777;
    assert.equal(mode(server.dataDir), 0o700);
    // The three database files are checked only when no database URL is configured. Otherwise the
    // list is empty and the test goes straight on to the media files.
    const sqlite = server.server.deps.config.databaseUrl === null;
    for (const file of sqlite
      ? ['marketplace.sqlite', 'marketplace.sqlite-wal', 'marketplace.sqlite-shm']
      : []) {
      assert.equal(mode(join(server.dataDir, file)), 0o600, file);
    }
    const media = readdirSync(join(server.dataDir, 'media'));
    // Without this check an empty media folder would let the loop below pass without testing a
    // single file.
    assert.ok(media.length > 0);
    for (const file of media) assert.equal(mode(join(server.dataDir, 'media', file)), 0o600, file);
  } finally {
    await server.stop();
  }
});

test('CORS: "*" lets any origin read without credentials; a listed origin gets credentials', async () => {
  // Columns: the configured origins, the origin the request sends, the expected allow-origin
  // header and the expected allow-credentials header. A null means the header must be absent,
  // because Headers.get returns null then. In the second row the origin is both listed and covered
  // by the star, and the listing wins: the origin itself is echoed. Browsers do not accept
  // credentials together with a bare star.
  const cases: [string, string, string | null, string | null][] = [
    ['*', 'https://shop.example', '*', null],
    ['https://shop.example,*', 'https://shop.example', 'https://shop.example', 'true'],
    ['https://shop.example', 'https://other.example', null, null],
  ];
  for (const [origins, origin, allowOrigin, credentials] of cases) {
    const server = await startServer({ env: { ...production, CORS_ORIGINS: origins } });
    try {
      // The preflight and the real request must carry the same headers. A browser checks both, so
      // a correct OPTIONS answer alone would still leave the POST unreadable.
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
    // Rows and folder entries are counted together, so that one comparison catches a row without
    // its file as well as a file without its row.
    const stored = async () => ({
      rows: Number(await value(db, 'SELECT COUNT(*) FROM media')),
      files: readdirSync(join(server.dataDir, 'media'), { withFileTypes: true }).length,
    });
    // One good image, so that the media folder exists.
    await server.upload(
      'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { _id } }',
      { '0': { variable: 'photo', bytes: new Canvas(4, 4, [1, 2, 3, 255]).toPng(), name: 'a.png' } },
      token,
    );
    // Taken after the good upload, so the baseline already holds what that upload stored and the
    // later checks look only for additions.
    const before = await stored();
    // The first file is a valid image and the second is not. Refusing the second must also undo
    // whatever was stored for the first, which is what the comparison of counts proves.
    const answer = await server.upload(
      'mutation ($photo: Upload, $banners: Upload) { updateProfile(input: {photo: $photo, banners: $banners}) { _id } }',
      {
        '0': { variable: 'photo', bytes: new Canvas(4, 4, [9, 9, 9, 255]).toPng(), name: 'logo.png' },
        '1': { variable: 'banners', bytes: new TextEncoder().encode('not an image'), name: 'banner.png' },
      },
      token,
    );
    assert.equal(errorCode(answer), 'BAD_USER_INPUT');
    assert.deepEqual(await stored(), before);
    // A photo refused with a product whose save fails is not kept either.
    const product = await server.upload(
      `mutation ($photo: Upload) { upsertProduct(input: {name: "نان", productCategories: ["${'0'.repeat(24)}"],
        photo: $photo, variants: [{name: "یک", price: 1000, stock: 1}]}) { _id } }`,
      { '0': { variable: 'photo', bytes: new Canvas(4, 4, [5, 5, 5, 255]).toPng(), name: 'p.png' } },
      token,
    );
    // Only the presence of an error matters here, not its code. The point is that the save failed
    // after a valid photo was sent with it.
    assert.ok(product.errors?.length);
    assert.deepEqual(await stored(), before);
  } finally {
    await server.stop();
  }
});

test('production starts only with a strong signing secret, and says how to make one', () => {
  // An undefined secret leaves the JWT_SECRET key out altogether, which tests a missing variable
  // and not one set to undefined.
  const start = (secret: string | undefined) =>
    loadConfig({
      SERVER_DATA_DIR: '/tmp/unused',
      SERVER_MODE: 'production',
      ...(secret === undefined ? {} : { JWT_SECRET: secret }),
    });
  // Exactly 32 ASCII characters, so 32 bytes: the shortest length accepted. Cutting off one
  // character below gives 31 bytes and must fail.
  const thirtyTwo = 'k3v9Qz7LmW2xT8pR4nY6bH1cJ5dF0gSa';
  // The last three secrets are long enough (32, 64 and 38 bytes), so they get past the length rule
  // and can be refused only for being guessable. Each pattern thus shows which rule did the
  // refusing.
  for (const [secret, reason] of [
    [undefined, /required/],
    ['a', /at least 32 bytes/],
    ['secret', /at least 32 bytes/],
    ['changeme', /at least 32 bytes/],
    ['12345678', /at least 32 bytes/],
    [thirtyTwo.slice(1), /at least 32 bytes/],
    ['12345678'.repeat(4), /common or easily guessed/],
    ['a'.repeat(64), /common or easily guessed/],
    ['a-string-secret-at-least-256-bits-long', /common or easily guessed/],
  ] as const) {
    // The validator must return true for the assertion to hold, so each message has to contain
    // both its reason and the command that makes a good secret.
    assert.throws(
      () => start(secret),
      (error: Error) => reason.test(error.message) && /openssl rand -hex 32/.test(error.message),
      JSON.stringify(secret),
    );
  }
  assert.equal(start(thirtyTwo).jwtSecret, thirtyTwo);
  // Development keeps whatever it is given.
  assert.equal(loadConfig({ SERVER_DATA_DIR: '/tmp/unused', JWT_SECRET: 'a' }).jwtSecret, 'a');
});

test('NODE_ENV=production means production unless SERVER_MODE says otherwise', () => {
  for (const [env, mode] of [
    [{}, 'development'],
    [{ NODE_ENV: 'test' }, 'development'],
    [{ NODE_ENV: 'production' }, 'production'],
    [{ NODE_ENV: 'production', SERVER_MODE: 'development' }, 'development'],
    [{ NODE_ENV: 'development', SERVER_MODE: 'production' }, 'production'],
  ] as const) {
    // The strong secret is supplied in every case because the rows that resolve to production
    // would otherwise throw before the mode could be compared.
    const config = loadConfig({ SERVER_DATA_DIR: '/tmp/unused', JWT_SECRET: production.JWT_SECRET, ...env });
    assert.equal(config.mode, mode, JSON.stringify(env));
  }
  // With no SERVER_MODE, NODE_ENV alone must also switch on the demand for a secret, not just
  // change the reported mode.
  assert.throws(() => loadConfig({ SERVER_DATA_DIR: '/tmp/unused', NODE_ENV: 'production' }), /JWT_SECRET/);
});

test('a token may live no longer than the configured lifetime, and must say when it was issued', async () => {
  const server = await startServer({ env: { TOKEN_TTL_SECONDS: '3600' } });
  try {
    const signedIn = await server.signIn('09181112222');
    // The subject of a real sign-in is reused, so the tokens made below name an existing account
    // and differ from a good one only in their times.
    const { sub } = decodeJwt(signedIn);
    const key = new TextEncoder().encode(server.server.deps.config.jwtSecret);
    // JWT times are whole seconds while the clock gives milliseconds. Going back 60 seconds puts
    // the issue time safely in the past, yet issued + 3600 is still 3540 seconds ahead.
    const issued = Math.floor(server.clock.now().getTime() / 1000) - 60;
    // Signs with the server's own key, so a refusal cannot come from the signature. Leaving out
    // iat produces a token without an issue time.
    const token = (claims: { iat?: number; exp: number }) => {
      const jwt = new SignJWT({})
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(sub ?? '')
        .setExpirationTime(claims.exp);
      return (claims.iat === undefined ? jwt : jwt.setIssuedAt(claims.iat)).sign(key);
    };
    const profile = async (jwt: string) => errorCode(await server.gql('{ getMyProfile { _id } }', jwt));
    assert.equal(await profile(await token({ iat: issued, exp: issued + 3600 })), undefined);
    // This token has not run out yet; it is refused because its span of 3601 seconds is one more
    // than the configured 3600. The line above shows that a span of exactly 3600 passes.
    assert.equal(await profile(await token({ iat: issued, exp: issued + 3601 })), 'JWT_EXPIRED');
    // The expiry is 540 seconds ahead, but without iat the span cannot be measured, so the token
    // is refused with the same code.
    assert.equal(await profile(await token({ exp: issued + 600 })), 'JWT_EXPIRED');
  } finally {
    await server.stop();
  }
});

test("media and upload folders made before are the server user's only at start, and hold no left-over part", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'marketplace-media-'));
  mkdirSync(join(dataDir, 'media'), { mode: 0o755 });
  // The mode given to mkdir is reduced by the process umask, while chmod sets it exactly. This
  // guarantees that the folder really starts out open to others.
  chmodSync(join(dataDir, 'media'), 0o755);
  // A part of an upload the server was receiving when it stopped.
  mkdirSync(join(dataDir, 'uploads'));
  writeFileSync(join(dataDir, 'uploads', 'left-over.part'), 'half an image');
  // The server gets the prepared folder, so the checks below see what start-up does to folders
  // that already exist.
  const server = await startServer({ dataDir });
  try {
    assert.equal(statSync(join(dataDir, 'media')).mode & 0o777, 0o700);
    assert.equal(statSync(join(dataDir, 'uploads')).mode & 0o777, 0o700);
    assert.deepEqual(readdirSync(join(dataDir, 'uploads')), []);
  } finally {
    await server.stop();
  }
});

test('the server refuses to start on a weak secret with one line that says why', () => {
  // Runs the entry point with the same Node binary. Port 0 would let the system choose a free
  // port. Should the server start after all, the timeout kills it and status is null, not 1, so
  // the test fails instead of hanging.
  const started = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      SERVER_MODE: 'production',
      JWT_SECRET: 'changeme',
      SERVER_DATA_DIR: '/tmp/unused',
      SERVER_PORT: '0',
    },
    encoding: 'utf8',
    timeout: 20_000,
  });
  assert.equal(started.status, 1);
  // The whole of stderr is compared, so a stack trace or an extra warning beside this line would
  // fail the test.
  assert.equal(
    started.stderr.trim(),
    '[server] JWT_SECRET must be at least 32 bytes in production mode; make one with "openssl rand -hex 32"',
  );
});

/*
 * Drives uploads to a running server over raw HTTP, with requests that stop halfway, to see what
 * it does before a body is complete. The first group shares one server and one signed-in token,
 * and reads the server's uploads directory to tell how many files are being received. Those counts
 * are absolute, so a test must begin with that directory empty. The last test starts a server of
 * its own because it needs a one-second read deadline.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Canvas } from '../src/canvas.ts';
import { MAX_UPLOADS_OVERALL, MAX_UPLOADS_PER_CLIENT } from '../src/limits.ts';
import { startServer, type TestServer } from './support/server.ts';

const BOUNDARY = 'upload-test-boundary';
const PHOTO_QUERY = 'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { photo { url } } }';

/** A GraphQL multipart body with one image of about `size` bytes (a PNG followed by padding). */
function uploadBody(size: number): Buffer {
  const png = new Canvas(4, 4, [10, 20, 30, 255]).toPng();
  // Zero bytes after the PNG bring the image up to `size`. Math.max keeps the padding from going
  // negative, so a size below the PNG's own length sends just the PNG.
  const image = Buffer.concat([png, Buffer.alloc(Math.max(0, size - png.length))]);
  const part = (headers: string, content: Buffer | string) =>
    Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\n${headers}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from('\r\n'),
    ]);
  return Buffer.concat([
    part(
      'Content-Disposition: form-data; name="operations"',
      JSON.stringify({ query: PHOTO_QUERY, variables: { photo: null } }),
    ),
    part('Content-Disposition: form-data; name="map"', '{"0": ["variables.photo"]}'),
    part('Content-Disposition: form-data; name="0"; filename="a.png"\r\nContent-Type: image/png', image),
    Buffer.from(`--${BOUNDARY}--\r\n`),
  ]);
}

interface Answer {
  status: number;
  body: string;
}

/**
 * An upload whose body is sent in two halves: the first at once, the second when `finish`
 * is called (never, for a sender that stalls).
 */
function upload(server: TestServer, token: string | null, options: { size?: number; from?: string } = {}) {
  const body = uploadBody(options.size ?? 256 * 1024);
  // With the default size this is a little over 128 KiB, so the first half already holds the
  // operations and map parts and the start of the file. The content-length header announces the
  // whole body, which leaves the server expecting more.
  const half = Math.floor(body.length / 2);
  let sent: ClientRequest;
  const answer = new Promise<Answer>((resolve, reject) => {
    sent = httpRequest(
      `${server.url}/gql`,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'content-length': body.length,
          authorization: `Bearer ${token ?? 'null'}`,
          ...(options.from ? { 'x-forwarded-for': options.from } : {}),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    // A connection dropped in the middle of the body also ends up here and rejects `answer`. Once
    // an answer has resolved, a later error changes nothing, so `abort` is harmless by then.
    sent.on('error', reject);
    sent.write(body.subarray(0, half));
  });
  return {
    answer,
    finish: () => sent.end(body.subarray(half)),
    abort: () => sent.destroy(),
  };
}

/** The answer, or "no answer" when none came within `ms`. */
const within = <T>(promise: Promise<T>, ms: number): Promise<T | 'no answer'> =>
  Promise.race([promise, new Promise<'no answer'>((resolve) => setTimeout(() => resolve('no answer'), ms))]);

/**
 * The first GraphQL error's code, or undefined for a success. 'no answer' is passed through, so a
 * timeout shows up in the comparison that fails instead of breaking JSON.parse.
 */
const code = (answer: Answer | 'no answer') =>
  answer === 'no answer'
    ? answer
    : (JSON.parse(answer.body) as { errors?: { extensions?: { code?: string } }[] }).errors?.[0]?.extensions
        ?.code;

/**
 * Looks every 20 ms for up to 5 seconds. The check runs once more at the end, so a condition met
 * right at the deadline still counts.
 */
const waitFor = async (check: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return check();
};

describe('uploads are checked before they are held', () => {
  let server: TestServer;
  let token: string;
  const staged = () => readdirSync(join(server.dataDir, 'uploads'));
  before(async () => {
    // Every request here comes from the local machine. Trusting it as a proxy lets the tests pose
    // as different clients through x-forwarded-for.
    server = await startServer({ env: { TRUST_PROXY: '127.0.0.1' } });
    token = await server.signIn('09181230001');
  });
  after(() => server.stop());

  test('without a valid token the answer comes from the headers, before the body is sent', async () => {
    for (const [sent, marker] of [
      [null, 'Unauthorized'],
      ['not-a-token', 'JWT_EXPIRED'],
    ] as const) {
      // `finish` is never called on this upload, so whatever answer arrives was decided without
      // the full body.
      const stalled = upload(server, sent);
      const answer = await within(stalled.answer, 3000);
      assert.notEqual(answer, 'no answer', `${marker}: answered while the body is still on its way`);
      assert.equal((answer as Answer).status, 401);
      assert.equal(code(answer), marker);
      stalled.abort();
    }
  });

  test('a file is written to disk as it arrives, then moved to the media folder; nothing is left behind', async () => {
    const sending = upload(server, token, { size: 2 * 1024 * 1024 });
    // The file is made before its first bytes land in it: wait for both.
    const stagedBytes = () => {
      const files = staged();
      return files.length === 1 ? statSync(join(server.dataDir, 'uploads', files[0] ?? '')).size : 0;
    };
    assert.ok(await waitFor(() => stagedBytes() > 0), 'the first half waits on disk');
    sending.finish();
    const answer = await sending.answer;
    assert.equal(answer.status, 200, answer.body);
    const url = (JSON.parse(answer.body) as { data: { updateProfile: { photo: { url: string } } } }).data
      .updateProfile.photo.url;
    // The url's first character is dropped to make a path inside the media folder. A size of
    // exactly 2 MiB shows that both halves were joined with nothing lost.
    assert.equal(statSync(join(server.dataDir, 'media', url.slice(1))).size, 2 * 1024 * 1024);
    assert.deepEqual(staged(), []);
  });

  test(`${MAX_UPLOADS_PER_CLIENT} uploads at once per client and ${MAX_UPLOADS_OVERALL} in all; one more waits its turn`, async () => {
    const held = Array.from({ length: MAX_UPLOADS_PER_CLIENT }, () =>
      upload(server, token, { from: '10.6.0.1' }),
    );
    assert.ok(await waitFor(() => staged().length === MAX_UPLOADS_PER_CLIENT));
    const refused = await within(upload(server, token, { from: '10.6.0.1' }).answer, 3000);
    assert.equal(code(refused), 'ThrottlerException');
    assert.equal((refused as Answer).status, 429);

    // Other clients fill the server up to its limit; then even a new client waits.
    const others = Array.from({ length: MAX_UPLOADS_OVERALL - MAX_UPLOADS_PER_CLIENT }, (_, i) =>
      upload(server, token, { from: `10.6.1.${i >> 1}` }),
    );
    // The uploads above come two to an address: `i >> 1` is 0 for i = 0 and 1, then 1 for 2 and 3.
    // The overall limit is thus reached without any of these clients holding more than two.
    assert.ok(await waitFor(() => staged().length === MAX_UPLOADS_OVERALL));
    assert.equal(
      code(await within(upload(server, token, { from: '10.6.2.1' }).answer, 3000)),
      'ThrottlerException',
    );

    // All held uploads are finished before the first is awaited. The client refused earlier is
    // then accepted again, which shows that finished uploads give their turns back.
    for (const sending of [...held, ...others]) sending.finish();
    for (const sending of [...held, ...others]) assert.equal((await sending.answer).status, 200);
    const next = upload(server, token, { from: '10.6.0.1' });
    next.finish();
    assert.equal((await next.answer).status, 200);
    assert.deepEqual(staged(), []);
  });
});

test('a sender that stalls is cut off at the read deadline, and its file and turn are let go', async () => {
  const server = await startServer({ env: { BODY_TIMEOUT_SECONDS: '1' } });
  try {
    const token = await server.signIn('09181230002');
    const stalled = upload(server, token);
    const started = Date.now();
    // The cut-off may arrive as an HTTP answer or as a dropped connection. The catch turns the
    // second into 'closed', so only silence for 8 seconds counts as 'no answer'.
    const answer = await within(
      stalled.answer.catch(() => 'closed' as const),
      8000,
    );
    assert.notEqual(answer, 'no answer');
    assert.ok(Date.now() - started < 4000, `cut off after ${Date.now() - started} ms`);
    assert.ok(await waitFor(() => readdirSync(join(server.dataDir, 'uploads')).length === 0));
    for (let i = 0; i < MAX_UPLOADS_PER_CLIENT; i++) {
      const next = upload(server, token);
      next.finish();
      assert.equal((await next.answer).status, 200);
    }
  } finally {
    await server.stop();
  }
});

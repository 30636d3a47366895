/*
 * Exercises four parts of request handling, some over HTTP and some by direct call. The first test
 * sends requests to one server that is started before the tests and stopped after them. The
 * address and compile-policy tests call their functions directly with hand-built inputs, so they
 * need no server. The last test starts a real worker thread from a script it writes to a temporary
 * folder and waits for that thread to die.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { parse } from 'graphql';
import { loadConfig } from '../src/config.ts';
import { compilingPolicy } from '../src/graphql.ts';
import { clientAddress } from '../src/http/client.ts';
import { startTsWorker } from '../src/ts-worker.ts';
import { startServer, type TestServer } from './support/server.ts';
import type { IncomingMessage } from 'node:http';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

test('malformed variables or extensions in a GET or a form post are a 400 with the reason', async () => {
  const query = encodeURIComponent('{ health }');
  // Each row is a parameter name, its raw value and the expected reason; a null reason means the
  // query must still run. The value 7 is valid JSON but not an object, so it gets the second
  // message and not the first. The text null for extensions counts as if nothing had been sent.
  const cases: [string, string, RegExp | null][] = [
    ['variables', 'nope', /"variables" must be JSON text/],
    ['variables', '[1]', /"variables" must be a JSON object/],
    ['variables', '"text"', /"variables" must be a JSON object/],
    ['extensions', '{', /"extensions" must be JSON text/],
    ['extensions', '7', /"extensions" must be a JSON object/],
    ['variables', '{}', null],
    ['extensions', 'null', null],
  ];
  for (const [name, value, reason] of cases) {
    // One encoded string serves both as the query string and as the form body, so the two ways in
    // get identical input.
    const params = `query=${query}&${name}=${encodeURIComponent(value)}`;
    for (const response of [
      await fetch(`${server.url}/gql?${params}`),
      await fetch(`${server.url}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: params,
      }),
    ]) {
      const answer = (await response.json()) as { data?: unknown; errors?: { message: string }[] };
      // A good value is judged by its data alone; the status is checked for refusals.
      if (reason === null) {
        assert.deepEqual(answer.data, { health: true }, `${name}=${value}`);
      } else {
        assert.equal(response.status, 400, `${name}=${value}`);
        assert.match(answer.errors?.[0]?.message ?? '', reason);
      }
    }
  }
});

test('the client address comes from X-Forwarded-For only through a proxy named in TRUST_PROXY', () => {
  const config = (trustProxy: string) =>
    loadConfig({ SERVER_DATA_DIR: '/tmp/unused', TRUST_PROXY: trustProxy });
  // The cast hides that only the socket address and the headers exist here. Without a second
  // argument the header is left out altogether, not sent empty.
  const request = (peer: string, forwarded?: string) =>
    ({
      socket: { remoteAddress: peer },
      headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
    }) as IncomingMessage;
  // Each row is the trusted list, the request and the expected address. When the peer is not on
  // the list, the header is ignored and the peer itself is the answer. With two proxies trusted,
  // the header is read from its end: the second proxy's entry is skipped and the one before it is
  // taken. A trusted peer also matches when written as an IPv4 address mapped into IPv6.
  const cases: [string, IncomingMessage, string][] = [
    ['', request('10.0.0.5', '1.2.3.4'), '10.0.0.5'],
    ['10.0.0.1', request('10.0.0.5', '1.2.3.4'), '10.0.0.5'],
    ['10.0.0.1', request('10.0.0.1', '1.2.3.4'), '1.2.3.4'],
    ['10.0.0.1', request('::ffff:10.0.0.1', '1.2.3.4'), '1.2.3.4'],
    // The client can write anything before the proxy's own entry: the last one not a proxy counts.
    ['10.0.0.1', request('10.0.0.1', '9.9.9.9, 1.2.3.4'), '1.2.3.4'],
    ['10.0.0.1, 10.0.0.2', request('10.0.0.1', '1.2.3.4, 10.0.0.2'), '1.2.3.4'],
    ['10.0.0.1', request('10.0.0.1'), '10.0.0.1'],
  ];
  for (const [trusted, sent, address] of cases) {
    assert.equal(clientAddress(config(trusted), sent), address, `${trusted} ${JSON.stringify(sent.headers)}`);
  }
});

test('a query is compiled only for a signed-in store, once it has come back', () => {
  // The policy remembers what it has seen, so every call below shares this one instance and their
  // order matters.
  const decide = compilingPolicy();
  const signedIn = { vendorId: 'a'.repeat(24) };
  const query = parse('{ getMyProfile { _id } }');
  // The schema is null because the decision has to rest on the document and the context alone.
  assert.equal(decide({ schema: null as never, document: query, contextValue: { vendorId: null } }), false);
  assert.equal(decide({ schema: null as never, document: query, contextValue: { vendorId: null } }), false);
  assert.equal(decide({ schema: null as never, document: query, contextValue: { vendorId: null } }), false);
  // These are calls four to seven for the same document. The answer is still false twice, which
  // shows that the three calls without a store were not counted.
  const seen = [1, 2, 3, 4].map(() =>
    decide({ schema: null as never, document: query, contextValue: signedIn }),
  );
  assert.deepEqual(seen, [false, false, true, true]);
  const mutation = parse('mutation { deleteProduct(id: "x") }');
  // Three calls are enough, since the query above turned true on its third.
  const mutations = [1, 2, 3].map(() =>
    decide({ schema: null as never, document: mutation, contextValue: signedIn }),
  );
  assert.deepEqual(mutations, [false, false, false]);
});

test('a worker thread that passes its heap limit is stopped on its own', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'worker-heap-'));
  const entry = join(dir, 'hungry.mjs');
  // Every array stays reachable through kept, so garbage collection cannot free it, and the loop
  // has no exit. Only the heap limit can end this thread.
  writeFileSync(entry, 'const kept = []; for (;;) kept.push(Array.from({ length: 1e5 }, String));\n');
  const worker = startTsWorker(pathToFileURL(entry), null, 64);
  // Both listeners are attached before either event can arrive. Waiting for the error first and
  // then listening for the exit could miss the exit and hang the test.
  const [error, exitCode] = await Promise.all([
    new Promise<Error & { code?: string }>((resolve) => worker.once('error', resolve)),
    new Promise<number>((resolve) => worker.once('exit', resolve)),
  ]);
  assert.equal(error.code, 'ERR_WORKER_OUT_OF_MEMORY', String(error));
  assert.notEqual(exitCode, 0);
  // The resident size covers the whole process, worker threads included, so this bounds what the
  // runaway thread took: 2 * 1024 ** 3 is 2 GiB.
  assert.ok(process.memoryUsage().rss < 2 * 1024 ** 3);
});

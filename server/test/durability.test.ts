/*
 * Runs the server as a real child process, because a kill without warning cannot be tried on one
 * living inside the test. The test signs in with the code read from the server's log, creates
 * forty categories, kills the process and starts a second one on the same directory and port. The
 * names read back are then compared with those that were acknowledged.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { removeData, spawnServer } from './support/server.ts';
import { freePort } from '../../scripts/free-port.mjs';
import type { ChildProcess } from 'node:child_process';

// Every write the server acknowledged is still there after the process is
// killed without warning (kill -9) and started again on the same data.
const dataDir = mkdtempSync(join(tmpdir(), 'marketplace-durability-'));
after(() => removeData(dataDir));

async function launch(port: number): Promise<{ child: ChildProcess; output: () => string }> {
  const { child, log } = await spawnServer(dataDir, port);
  // Asks every 100 ms, for about 30 seconds at most. An exit during startup is reported at once
  // with the log, without waiting for the limit.
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`server exited:\n${log()}`);
    // Until the port is open fetch rejects, which counts as not up yet.
    const up = await fetch(`http://127.0.0.1:${port}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { child, output: log };
    if (tries > 300) throw new Error(`server did not start:\n${log()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function gql(port: number, query: string, token?: string) {
  const response = await fetch(`http://127.0.0.1:${port}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    body: JSON.stringify({ query }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

test('acknowledged writes survive kill -9 and a restart', async () => {
  const port = await freePort();
  const first = await launch(port);
  const mobile = '09120000000';
  await gql(port, `mutation { otp(phoneNumber: "${mobile}") { success } }`);
  let code: string | undefined;
  // The log line may reach the test after the HTTP answer does, so it is looked for up to 100
  // times, 50 ms apart.
  for (let tries = 0; !code && tries < 100; tries++) {
    code = new RegExp(`\\[otp\\] mobile=${mobile} code=(\\d{5})`).exec(first.output())?.[1];
    if (!code) await new Promise((r) => setTimeout(r, 50));
  }
  const signedIn = await gql(
    port,
    `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken } }`,
  );
  const token = (signedIn.data?.verifyOtp as { accessToken: string }).accessToken;

  const names = Array.from({ length: 40 }, (_, i) => `دسته‌ی ماندگار ${i}`);
  // One at a time, so that each name has been acknowledged before the kill.
  for (const name of names) {
    const answer = await gql(
      port,
      `mutation { addVendorProductCategory(data: {name: "${name}"}) { _id } }`,
      token,
    );
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  }
  // The listener is set before the kill so that the exit cannot be missed.
  const killed = new Promise((r) => first.child.once('exit', r));
  first.child.kill('SIGKILL');
  await killed;

  const second = await launch(port);
  try {
    // The token came from the first process, so the sign-in has to survive the kill too.
    const answer = await gql(port, '{ getVendorProductsCategories { name } }', token);
    const stored = new Set(
      (answer.data?.getVendorProductsCategories as { name: string }[]).map((c) => c.name),
    );
    // Comparing the lost names with an empty list makes a failure print which ones are gone.
    assert.deepEqual(
      names.filter((name) => !stored.has(name)),
      [],
    );
  } finally {
    // The process must be gone before the data directory is removed.
    const exited = new Promise((r) => second.child.once('exit', r));
    second.child.kill('SIGTERM');
    await exited;
  }
});

// What strangers can make the server hold before they sign in, over HTTP on loopback:
// 1. resident memory after 12,000 distinct query documents, without a token and with one, and
//    with one when each document is sent 12 times (so that it is compiled) (production
//    settings, four GraphQL workers, demo data);
// 2. memory while 400 uploads stall halfway, without a token and with one;
// 3. sign-in lock-outs: wrong codes with none issued, a stranger's wrong codes, 30 addresses
//    asking for codes, one address guessing over 40 numbers (development settings, so that the
//    codes reach the log; addresses come through a trusted proxy's X-Forwarded-For).
// Bounded: a probe stops when the server passes 3 GB.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postGraphQL, rssMb, startServerProcess, stopServerProcess } from './lib/server-process.mjs';

const DOCUMENTS = Number(process.env.BENCH_DOCUMENTS ?? 12_000);
const PARALLEL = 20;
const HELD_UPLOADS = 400;
const STOP_AT_MB = 3000;
const SECRET = '0c5e8b7a9d1f3e2c4b6a8d0f1e3c5b7a9d2f4e6c8b0a1d3f5e7c9b2a4d6f8e0c';
const DEMO_MOBILE = '09120000000';
const ORDER_FIELDS = `_id, deliveryMethod, dateStatusPreparing, maxPreparationTimeInMin, description,
  invoice{ _id, products{ _id, quantity, productId{ _id, name, description, photo{ _id, url } }
    orderVariantId{ _id, name, price, stock }, selectedAddOns{ quantity, orderAddOnId{ _id, name, price } } },
    totalProductsAmount, totalDeliveryAmount, paymentStatus },
  storedId, createdAt, orderNumberPerDay, delivery{ _id, firstName, lastName }, status`;

const post = postGraphQL;

/** @param {any} answer */
const codeOf = (answer) => answer?.errors?.[0]?.extensions?.code;

/** @param {Record<string, string>} env */
async function withServer(env, work) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-hostile-'));
  let started;
  try {
    started = await startServerProcess(dataDir, env);
    return await work(started);
  } finally {
    await stopServerProcess(started?.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const production = { SERVER_MODE: 'production', JWT_SECRET: SECRET, DEMO_SEED: 'on', GRAPHQL_WORKERS: '4' };

/** Signs the demo store in on a development server (the code is read from its log). */
async function signIn(agent, started, mobile = DEMO_MOBILE, headers = {}) {
  await post(agent, started.url, `mutation { otp(phoneNumber: "${mobile}") { success } }`, headers);
  const code = started.lines
    .map((line) => new RegExp(`^\\[otp\\] mobile=${mobile} code=(\\d{5})$`).exec(line)?.[1])
    .filter(Boolean)
    .at(-1);
  const { answer } = await post(
    agent,
    started.url,
    `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken } }`,
    headers,
  );
  return answer.data?.verifyOtp?.accessToken;
}

/** The server's own modules, loaded through tsx (a path held in a variable keeps the type checker out). */
const serverModule = async (/** @type {string} */ path) => {
  const { register } = await import('tsx/esm/api');
  register();
  return import(path);
};

/** A production server cannot log codes: its token is signed with the secret it was given. */
async function productionToken(dataDir) {
  const { signToken } = await serverModule('../server/src/auth.ts');
  const { openDatabase } = await serverModule('../server/src/db/index.ts');
  const { accountByMobile } = await serverModule('../server/src/modules/accounts/store.ts');
  const db = await openDatabase(dataDir);
  const vendorId = (await accountByMobile(db, DEMO_MOBILE))?.id;
  await db.destroy();
  return signToken({ secret: SECRET, ttlSeconds: 3600 }, vendorId, new Date());
}

/** `DOCUMENTS` requests of distinct documents, each sent `repeats` times in a row (12: each reaches every worker often enough to be compiled). */
async function distinctDocuments(withToken, repeats = 1) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-hostile-'));
  let started;
  try {
    started = await startServerProcess(dataDir, production);
    const token = withToken ? await productionToken(dataDir) : null;
    const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });
    const before = rssMb(started.child.pid);
    let next = 0;
    let peak = before;
    let stopped = false;
    const errors = new Map();
    /** @type {string[]} */
    const checkpoints = [];
    const began = performance.now();
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        while (next < DOCUMENTS && !stopped) {
          const i = (next += 1);
          const document = Math.ceil(i / repeats);
          const query = `query { getOrders(pagination: {search: "${document}", page: ${1 + (document % 5)}, perPage: 20}, status: null) { ${ORDER_FIELDS} } }`;
          const { answer } = await post(
            agent,
            started.url,
            query,
            token ? { authorization: `Bearer ${token}` } : {},
          );
          const code = codeOf(answer) ?? 'answered';
          errors.set(code, (errors.get(code) ?? 0) + 1);
          if (i % 500 === 0) {
            peak = Math.max(peak, rssMb(started.child.pid));
            if (peak > STOP_AT_MB) stopped = true;
          }
          if (i % 3000 === 0) checkpoints.push(`${i}: ${rssMb(started.child.pid).toFixed(0)} MB`);
        }
      }),
    );
    agent.destroy();
    const after = rssMb(started.child.pid);
    console.log(
      `distinct documents ${withToken ? 'with a token' : 'without a token'}${repeats > 1 ? `, each sent ${repeats} times` : ''}: ${Math.min(next, DOCUMENTS)} requests in ${((performance.now() - began) / 1000).toFixed(1)} s, ` +
        `RSS ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after (peak ${Math.max(peak, after).toFixed(0)} MB; ${checkpoints.join(', ')})` +
        `${stopped ? ', stopped at the 3 GB bound' : ''}; answers: ${JSON.stringify(Object.fromEntries(errors))}`,
    );
  } finally {
    await stopServerProcess(started?.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** `count` uploads that declare 11 MiB and send 1 MiB of it, then stall. */
async function heldUploads(withToken) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-hostile-'));
  let started;
  try {
    started = await startServerProcess(dataDir, production);
    const token = withToken ? await productionToken(dataDir) : 'null';
    const before = rssMb(started.child.pid);
    const boundary = 'probe-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="operations"\r\n\r\n` +
        JSON.stringify({
          query: 'mutation ($photo: Upload) { updateProfile(input: {photo: $photo}) { _id } }',
          variables: { photo: null },
        }) +
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="map"\r\n\r\n{"0": ["variables.photo"]}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="0"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const chunk = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(1024 * 1024),
    ]);
    const statuses = new Map();
    const requests = [];
    const answered = [];
    for (let i = 0; i < HELD_UPLOADS; i++) {
      const req = request(`${started.url}/gql`, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': 11 * 1024 * 1024,
          authorization: `Bearer ${token}`,
        },
      });
      answered.push(
        new Promise((resolve) => {
          req.on('response', (res) => {
            statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
            res.resume();
            resolve(undefined);
          });
          req.on('error', () => resolve(undefined));
          setTimeout(resolve, 5000);
        }),
      );
      req.write(head);
      req.write(chunk);
      requests.push(req);
    }
    await Promise.all(answered);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const held = rssMb(started.child.pid);
    for (const req of requests) req.destroy();
    console.log(
      `${HELD_UPLOADS} stalled uploads ${withToken ? 'with a token' : 'without a token'}: RSS ${before.toFixed(0)} MB before, ` +
        `${held.toFixed(0)} MB while they stall; answered at once: ${JSON.stringify(Object.fromEntries(statuses))} ` +
        `(the rest are being received, on disk)`,
    );
  } finally {
    await stopServerProcess(started?.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function lockouts() {
  await withServer(
    { SERVER_MODE: 'development', DEMO_SEED: 'off', TRUST_PROXY: '127.0.0.1' },
    async (started) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 8 });
      const from = (address) => ({ 'x-forwarded-for': address });
      const guess = (mobile, code, address) =>
        post(
          agent,
          started.url,
          `mutation { verifyOtp(phoneNumber: "${mobile}", code: ${code}) { accessToken } }`,
          from(address),
        );
      const ownerSignsIn = async (mobile) => Boolean(await signIn(agent, started, mobile, from('10.0.0.1')));

      const owner1 = '09120000101';
      for (let i = 0; i < 10; i++) await guess(owner1, 11111, '10.66.0.1');
      console.log(
        `10 wrong codes for a number with no code issued, then its owner: signs in ${await ownerSignsIn(owner1)}`,
      );

      const owner2 = '09120000102';
      let strangerThrottled = 0;
      for (let i = 0; i < 12; i++) {
        if (i % 4 === 0)
          await post(
            agent,
            started.url,
            `mutation { otp(phoneNumber: "${owner2}") { success } }`,
            from('10.66.0.2'),
          );
        if (codeOf((await guess(owner2, 11111, '10.66.0.2')).answer) === 'ThrottlerException')
          strangerThrottled += 1;
      }
      console.log(
        `a stranger's 12 wrong codes for a number (with codes it asked for): stranger throttled ${strangerThrottled} times, owner signs in ${await ownerSignsIn(owner2)}`,
      );

      let refused = 0;
      for (let address = 0; address < 30; address++) {
        for (let i = 0; i < 20; i++) {
          const mobile = `0913${String(address * 100 + i).padStart(7, '0')}`;
          const { answer } = await post(
            agent,
            started.url,
            `mutation { otp(phoneNumber: "${mobile}") { success } }`,
            from(`10.67.0.${address}`),
          );
          if (codeOf(answer) === 'ThrottlerException') refused += 1;
        }
      }
      console.log(
        `30 addresses x 20 code requests: ${refused} refused; then an owner signs in ${await ownerSignsIn('09120000103')}`,
      );

      let throttled = 0;
      for (let i = 0; i < 200; i++) {
        const mobile = `0914${String(i % 40).padStart(7, '0')}`;
        if (codeOf((await guess(mobile, 11111, '10.68.0.1')).answer) === 'ThrottlerException') throttled += 1;
      }
      console.log(`200 wrong codes over 40 numbers from one address: ${throttled} throttled`);
      agent.destroy();
    },
  );
}

await distinctDocuments(false);
await distinctDocuments(true);
await distinctDocuments(true, 12);
await heldUploads(false);
await heldUploads(true);
await lockouts();

// The server under load, over HTTP on loopback, with the server in its own process:
// 1. getOrders' first page at 20,000 orders, one request at a time (median, p99);
// 2. 50 clients mixing getOrders and updateOrderStatus with the simulator on, for a fixed
//    time: requests per second, p99, /health p99 measured meanwhile, errors;
// 3. the CSV export of the 20,000 orders, page after page as the app asks for it: time, bytes,
//    and the server's resident memory at its peak while it runs;
// 4. the server's memory before and after;
// 5. when PostgreSQL is installed, the load of 2. again on PostgreSQL, with one instance of the
//    server and then three sharing the database.
// Bounded in time and count; loopback only.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import pg from 'pg';
import { register } from 'tsx/esm/api';
import { postgresBin, startCluster } from '../scripts/postgres-cluster.mjs';
import { postGraphQL, rssMb, startServerProcess, stopServerProcess } from './lib/server-process.mjs';

// The load threads need none of the server's code.
if (isMainThread) register();
const load = (path) => (isMainThread ? import(path) : {});
const { loadConfig } = await load('../server/src/config.ts');
const { signToken } = await load('../server/src/auth.ts');
const { openDatabase } = await load('../server/src/db/index.ts');
const { modules } = await load('../server/src/modules/index.ts');
const { DEMO_MOBILE } = await load('../server/src/modules/accounts/seed.ts');
const { accountByMobile } = await load('../server/src/modules/accounts/store.ts');
const { insertCustomer, insertOrder } = await load('../server/src/modules/orders/store.ts');
const { sampleLine } = await load('../server/test/support/orders.ts');

const ORDERS = 20_000;
/** The newest orders are left waiting, for the clients to accept and announce ready. */
const WAITING = 6_000;
const SINGLE_REQUESTS = 500;
const CLIENTS = 50;
const LOAD_SECONDS = 10;
/**
 * Counted per load thread, since each keeps its own list of times: five threads together may reach
 * about 500,000.
 */
const MAX_LOAD_REQUESTS = 100_000;
const SINGLE_LIMIT_MS = 30_000;

const ORDER_FIELDS = `_id, deliveryMethod, dateStatusPreparing, dateStatusReady, maxPreparationTimeInMin, description,
  invoice{ _id, products{ _id, quantity, productId{ _id, name, description, photo{ _id, url } }
    orderVariantId{ discount{ method, value }, _id, name, description, price, stock, isActive, visibility },
    selectedAddOns{ quantity, orderAddOnId{ _id, name, price } } },
    totalProductsAmount, totalDeliveryAmount, vendorMargin, paymentStatus },
  storedId, createdAt, orderNumberPerDay, vendor{ _id, name, deliveries, photo{ _id, url }, isActive, status },
  delivery{ _id, firstName, lastName }, trxId, status, maxPreparationTimeInMin`;

const GET_ORDERS = `query { getOrders (pagination: {search: null, page: 1, perPage: 20 }, status: null){ ${ORDER_FIELDS} } }`;
/**
 * The status stands without quotes because GraphQL writes enum values as bare names; the id is a
 * quoted string.
 */
const UPDATE = (orderId, status) =>
  `mutation { updateOrderStatus(input: {orderId: "${orderId}", status: ${status}}) { _id status } }`;

/**
 * For index 6 this passes 160,000 with both a discount and an add-on; for index 7 it passes
 * 100,000 with neither.
 */
const line = (vendorId, index) =>
  sampleLine(vendorId, index, 100_000 + (index % 7) * 10_000, {
    discount: index % 3 === 0 ? { method: 'PERCENTAGE', value: 10 } : undefined,
    addOn: index % 2 === 0,
  });

/** The demo store with 20,000 more orders, the newest of them waiting; returns their ids. */
async function prepareData(dataDir, databaseUrl = '') {
  const config = loadConfig({ SERVER_DATA_DIR: dataDir, DEMO_SEED: 'on', DATABASE_URL: databaseUrl });
  const db = await openDatabase(config);
  const log = () => undefined;
  const deps = { db, config, now: () => new Date(), push: { sendToVendor: async () => undefined }, log };
  // Every area's demo data, as the server writes it into an empty database.
  for (const module of modules) await module.seed?.(db, deps);
  const vendorId = (await accountByMobile(db, DEMO_MOBILE)).id;
  const start = Date.now() - ORDERS * 60_000;
  const waiting = [];
  await db.transaction().execute(async (trx) => {
    const customers = [];
    for (let index = 0; index < 200; index += 1) {
      customers.push(
        await insertCustomer(
          trx,
          { mobile: `0939${String(index).padStart(7, '0')}`, name: `مشتری ${index}` },
          new Date(start),
        ),
      );
    }
    for (let index = 0; index < ORDERS; index += 1) {
      const order = await insertOrder(trx, {
        vendorId,
        customerId: customers[index % customers.length],
        deliveryMethod: index % 3 === 0 ? 'byUser' : 'byDelivery',
        description: null,
        lines: [line(vendorId, index), line(vendorId, index + 1)],
        createdAt: new Date(start + index * 60_000),
      });
      if (index >= ORDERS - WAITING) waiting.push(order.id);
    }
  });
  await db.destroy();
  return { config, vendorId, waiting };
}

const post = (agent, url, token, query) =>
  postGraphQL(agent, url, query, { authorization: `Bearer ${token}` });

function get(agent, url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent }, (res) => {
      // The body is not needed but must be consumed, or 'end' would not fire and the promise would
      // stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Nearest rank in an ascending list: with 500 times, 0.99 gives index 494. An empty list gives
 * NaN, which still prints through toFixed.
 */
const percentile = (sorted, fraction) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))] ?? NaN;
const ms = (value) => `${value.toFixed(2)} ms`;

async function singleClient(url, token) {
  // A single kept-alive connection, so the times do not include a new TCP handshake for each
  // request.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  const deadline = performance.now() + SINGLE_LIMIT_MS;
  // These 50 go untimed, but they do use up part of the time limit set above.
  for (let i = 0; i < 50; i++) await post(agent, url, token, GET_ORDERS); // warm-up
  while (times.length < SINGLE_REQUESTS && performance.now() < deadline) {
    const started = performance.now();
    const { answer } = await post(agent, url, token, GET_ORDERS);
    times.push(performance.now() - started);
    // With 20,000 orders stored the first page must be full; anything else ends the run instead of
    // being averaged in.
    if (answer.errors || answer.data.getOrders.length !== 20)
      throw new Error(`unexpected answer: ${JSON.stringify(answer).slice(0, 300)}`);
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  return { count: times.length, median: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

/** Clients per load thread: the clients run in threads of their own so they do not slow each other's timing. */
const CLIENTS_PER_THREAD = 10;

/** One load thread's clients: each loops until the time is up; one request in five changes an order. */
async function loadClients({ url, token, waiting, clients, until }) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  // A copy, because the clients take ids off it. Both queues are shared by this thread's clients;
  // shift runs without interruption between awaits, so no two clients get the same id.
  const toAccept = [...waiting];
  const toReady = [];
  const times = [];
  const failures = [];
  async function client(index) {
    // Starting at the client's index staggers the changes: client 4 sends one on its first turn,
    // client 0 on its fifth. At turns 5, 15, 25 an accepted order is announced ready if there is
    // one; at 10, 20, 30 a waiting one is accepted.
    let turn = index;
    while (Date.now() < until && times.length < MAX_LOAD_REQUESTS) {
      turn += 1;
      // Accept a waiting order, or announce an accepted one ready.
      const change =
        turn % 5 === 0
          ? toReady.length > 0 && turn % 2
            ? ['ready_3', toReady.shift()]
            : ['preparing_2', toAccept.shift()]
          : null;
      // When the queue has run out, shift gives undefined and the turn becomes an ordinary read.
      const query = change && change[1] ? UPDATE(change[1], change[0]) : GET_ORDERS;
      const begun = performance.now();
      try {
        const { status, answer } = await post(agent, url, token, query);
        // An answer that reports an error is still timed; a request that fails to connect or parse
        // counts as a failure without a time.
        times.push(performance.now() - begun);
        if (status !== 200 || answer.errors) failures.push(JSON.stringify(answer).slice(0, 200));
        else if (change?.[0] === 'preparing_2') toReady.push(change[1]);
      } catch (error) {
        failures.push(String(error));
      }
    }
  }
  await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  agent.destroy();
  return { times, failures };
}

/** /health asked every 20 ms meanwhile, from a thread of its own. */
async function healthProbe({ url, until }) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  const failures = [];
  // The pause starts after the answer, so a slow server is probed less often than every 20 ms and
  // healthCount drops.
  while (Date.now() < until) {
    const begun = performance.now();
    const status = await get(agent, `${url}/health`);
    times.push(performance.now() - begun);
    if (status !== 200) failures.push(`/health answered ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  agent.destroy();
  return { times, failures };
}

/**
 * The worker runs this same file again, and the role in workerData picks its job near the end. Its
 * single message is the result.
 */
function inThread(role, data) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: { role, ...data } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function mixedLoad(urls, token, waiting) {
  const started = performance.now();
  const until = Date.now() + LOAD_SECONDS * 1000;
  const threads = CLIENTS / CLIENTS_PER_THREAD;
  const share = Math.ceil(waiting.length / threads);
  const results = await Promise.all([
    inThread('health', { url: urls[0], until }),
    ...Array.from({ length: threads }, (_, i) =>
      inThread('load', {
        // The clients are spread over the instances, as a balancer in front of them would.
        url: urls[i % urls.length],
        token,
        until,
        clients: CLIENTS_PER_THREAD,
        waiting: waiting.slice(i * share, (i + 1) * share),
      }),
    ),
  ]);
  const seconds = (performance.now() - started) / 1000;
  const [health, ...loads] = results;
  const times = loads.flatMap((load) => load.times).sort((a, b) => a - b);
  const healthTimes = health.times.sort((a, b) => a - b);
  const failures = results.flatMap((result) => result.failures);
  return {
    requests: times.length,
    perSecond: times.length / seconds,
    p99: percentile(times, 0.99),
    median: percentile(times, 0.5),
    healthP99: percentile(healthTimes, 0.99),
    healthCount: healthTimes.length,
    errors: failures.length,
    firstError: failures[0] ?? null,
  };
}

if (!isMainThread) {
  const work = workerData.role === 'health' ? healthProbe(workerData) : loadClients(workerData);
  parentPort?.postMessage(await work);
  // In a worker, process.exit ends just that thread. It keeps the thread from going on to the main
  // program below, which would prepare data and start another server.
  process.exit(0);
}

const tehranDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The whole export of the orders' days, page by page, sampling the server's memory meanwhile. */
async function exportAll(url, token, pid) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const from = tehranDay.format(new Date(Date.now() - (ORDERS + 2 * 1440) * 60_000));
  const to = tehranDay.format(new Date());
  let peak = rssMb(pid);
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 10);
  const started = performance.now();
  let bytes = 0;
  let orders = 0;
  let pages = 0;
  let after = null;
  try {
    do {
      const args = `from: "${from}", to: "${to}"${after ? `, after: "${after}"` : ''}`;
      const { answer } = await post(agent, url, token, `query { ordersExport(${args}) { csv orders next } }`);
      if (answer.errors) throw new Error(JSON.stringify(answer.errors));
      const page = answer.data.ordersExport;
      bytes += Buffer.byteLength(page.csv);
      orders += page.orders;
      pages += 1;
      after = page.next;
    } while (after !== null && pages < 1000);
  } finally {
    clearInterval(sampler);
    agent.destroy();
  }
  return { ms: performance.now() - started, bytes, orders, pages, peak: Math.max(peak, rssMb(pid)) };
}

const secret = 'a benchmark secret that is long enough';
const serverEnv = {
  JWT_SECRET: secret,
  DEMO_SEED: 'off',
  SIMULATOR: 'on',
  SIMULATOR_PACE_SECONDS: '1',
  SERVER_MODE: 'production',
  ...(process.env.BENCH_SERVER_ENV ? JSON.parse(process.env.BENCH_SERVER_ENV) : {}),
};
// BENCH_NODE_ARGS adds flags to the server's node (for instance --cpu-prof to profile it).
const nodeArgs = (process.env.BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean);

const loadLine = (load) =>
  `${CLIENTS} clients, getOrders + updateOrderStatus, simulator on, ${LOAD_SECONDS} s: ` +
  `${load.requests} requests, ${load.perSecond.toFixed(0)} requests/s, median ${ms(load.median)}, p99 ${ms(load.p99)}, ` +
  `/health p99 ${ms(load.healthP99)} (${load.healthCount} probes), errors ${load.errors}` +
  (load.firstError ? ` (first: ${load.firstError})` : '');

/**
 * The same orders and load on PostgreSQL (a throwaway cluster), with one instance of the server
 * and then three sharing the database, the clients spread over them.
 */
async function onPostgres() {
  if (postgresBin() === null) {
    console.log('server on PostgreSQL: skipped, PostgreSQL is not installed');
    return;
  }
  const cluster = await startCluster();
  const pgDir = mkdtempSync(join(tmpdir(), 'bench-server-pg-'));
  const children = [];
  try {
    const filling = performance.now();
    const { vendorId, waiting } = await prepareData(pgDir, cluster.url);
    console.log(
      `server on PostgreSQL: ${ORDERS} orders stored in ${((performance.now() - filling) / 1000).toFixed(1)} s`,
    );
    // A copy for the second run, so that both start from the same waiting orders.
    const copy = new URL(cluster.url);
    copy.pathname = '/marketplace_copy';
    const client = new pg.Client({ connectionString: cluster.url });
    await client.connect();
    await client.query('CREATE DATABASE marketplace_copy TEMPLATE marketplace');
    await client.end();
    const token = await signToken({ secret, ttlSeconds: 3600 }, vendorId, new Date());
    for (const { instances, url } of [
      { instances: 1, url: cluster.url },
      { instances: 3, url: copy.href },
    ]) {
      const started = [];
      for (let i = 0; i < instances; i++) {
        const server = await startServerProcess(pgDir, { ...serverEnv, DATABASE_URL: url }, nodeArgs);
        children.push(server.child);
        started.push(server);
      }
      const load = await mixedLoad(
        started.map((server) => server.url),
        token,
        waiting,
      );
      console.log(
        `server on PostgreSQL, ${instances} instance${instances > 1 ? 's' : ''}, ${loadLine(load)}`,
      );
      for (const server of started) await stopServerProcess(server.child);
    }
  } finally {
    for (const child of children) await stopServerProcess(child);
    cluster.stop();
    rmSync(pgDir, { recursive: true, force: true });
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
let child;
try {
  const filling = performance.now();
  const { vendorId, waiting } = await prepareData(dataDir);
  console.log(`server: ${ORDERS} orders stored in ${((performance.now() - filling) / 1000).toFixed(1)} s`);
  const started = await startServerProcess(dataDir, serverEnv, nodeArgs);
  child = started.child;
  const token = await signToken({ secret, ttlSeconds: 3600 }, vendorId, new Date());
  const before = rssMb(child.pid);

  const single = await singleClient(started.url, token);
  console.log(
    `server getOrders first page, 1 client: ${single.count} requests, median ${ms(single.median)}, p99 ${ms(single.p99)}`,
  );
  const beforeExport = rssMb(child.pid);
  const exported = await exportAll(started.url, token, child.pid);
  console.log(
    `server CSV export, ${exported.orders} orders in ${exported.pages} pages: ${ms(exported.ms)}, ` +
      `${(exported.bytes / 1024 / 1024).toFixed(1)} MB of CSV, server memory ${beforeExport.toFixed(0)} MB before, ` +
      `${exported.peak.toFixed(0)} MB at its peak`,
  );
  const load = await mixedLoad([started.url], token, waiting);
  console.log(`server ${loadLine(load)}`);
  console.log(`server memory: ${before.toFixed(0)} MB before, ${rssMb(child.pid).toFixed(0)} MB after`);
  await stopServerProcess(child);
  await onPostgres();
  console.log(
    `machine: ${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}`,
  );
} finally {
  await stopServerProcess(child);
  rmSync(dataDir, { recursive: true, force: true });
}

// getOrders against a store with 20,000 orders: the app's first page and a search, over HTTP on
// loopback, one request at a time. Prints the median and 99th percentile per request.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/esm/api';

// Static imports run before this line, so the TypeScript modules are loaded with await import once
// tsx is registered.
register();
const { createServer } = await import('../server/src/app.ts');
const { loadConfig } = await import('../server/src/config.ts');
const { signToken } = await import('../server/src/auth.ts');
const { createVendorAccount } = await import('../server/src/modules/accounts/store.ts');
const { insertCustomer } = await import('../server/src/modules/orders/people.ts');
const { insertOrder } = await import('../server/src/modules/orders/store.ts');
const { sampleLine } = await import('../server/test/support/orders.ts');

const ORDERS = 20_000;
const REQUESTS = 300;
/** Each scenario stops after this long even if it has not made all its requests. */
const SCENARIO_LIMIT_MS = 30_000;

const ORDER_FIELDS = `_id, deliveryMethod, dateStatusPreparing, dateStatusReady, maxPreparationTimeInMin, description,
  invoice{ _id, products{ _id, quantity, productId{ _id, name, description, photo{ _id, url } }
    orderVariantId{ discount{ method, value }, _id, name, description, price, stock, isActive, visibility },
    selectedAddOns{ quantity, orderAddOnId{ _id, name, price } } },
    totalProductsAmount, totalDeliveryAmount, vendorMargin, paymentStatus },
  storedId, createdAt, orderNumberPerDay, vendor{ _id, name, deliveries, photo{ _id, url }, isActive, status },
  delivery{ _id, firstName, lastName }, trxId, status, maxPreparationTimeInMin`;

/**
 * A null search goes in bare as GraphQL's null, while a text gets quotes: 123 becomes search:
 * "123".
 */
const getOrders = (search) =>
  `query { getOrders (pagination: {search: ${search === null ? 'null' : `"${search}"`}, page: 1, perPage: 20 }, status: null){ ${ORDER_FIELDS} } }`;

/**
 * The index alone decides the line, so runs stay comparable: 9 gives 120,000 with a 10 PERCENTAGE
 * discount and no add-on, 8 gives 110,000 with an add-on and no discount.
 */
const line = (vendorId, index) =>
  sampleLine(vendorId, index, 100_000 + (index % 7) * 10_000, {
    discount: index % 3 === 0 ? { method: 'PERCENTAGE', value: 10 } : undefined,
    addOn: index % 2 === 0,
  });

function fill(db, vendorId) {
  const start = Date.UTC(2026, 0, 1);
  // db.transaction returns a function, called at once by the trailing parentheses, so customers
  // and orders go in as one transaction.
  db.transaction(() => {
    const customers = Array.from({ length: 200 }, (_, index) =>
      insertCustomer(
        db,
        { mobile: `0935${String(index).padStart(7, '0')}`, name: `مشتری ${index}` },
        new Date(start),
      ),
    );
    // Customers take turns, so each of the 200 gets 100 orders. Orders lie 15 minutes apart, 96 to
    // a day, which spreads them over about 208 days.
    for (let index = 0; index < ORDERS; index += 1) {
      insertOrder(db, {
        vendorId,
        customerId: customers[index % customers.length],
        deliveryMethod: index % 3 === 0 ? 'byUser' : 'byDelivery',
        description: null,
        lines: [line(vendorId, index), line(vendorId, index + 1)],
        createdAt: new Date(start + index * 15 * 60_000),
      });
    }
  })();
}

/**
 * Nearest rank in an ascending list: of 300 times the median is index 149 and the 99th percentile
 * index 296.
 */
const percentile = (sorted, fraction) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];

async function measure(url, token, query) {
  const times = [];
  const deadline = performance.now() + SCENARIO_LIMIT_MS;
  // The deadline is looked at between requests, so one already under way is finished and counted.
  while (times.length < REQUESTS && performance.now() < deadline) {
    const started = performance.now();
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ operationName: null, variables: {}, query }),
    });
    const answer = await response.json();
    // The clock stops after the body is read and parsed, so the time includes transfer and JSON
    // decoding as well as the server's work.
    times.push(performance.now() - started);
    // An error or an empty page would distort the figures, so it ends the run; each search text
    // used below must therefore match some order.
    if (answer.errors || answer.data.getOrders.length === 0)
      throw new Error(`unexpected answer: ${JSON.stringify(answer).slice(0, 300)}`);
  }
  times.sort((a, b) => a - b);
  return { count: times.length, median: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-orders-'));
/**
 * Port 0 lets the system pick a free port; the address is then read from server.url.
 */
const config = loadConfig({ SERVER_DATA_DIR: dataDir, SERVER_PORT: '0', DEMO_SEED: 'off', SIMULATOR: 'off' });
const server = await createServer(config, { log: () => undefined });
try {
  const { db } = server.deps;
  const vendorId = createVendorAccount(db, {
    mobile: '09129999999',
    name: 'فروشگاه آزمون',
    status: 'accepted',
  });
  const filling = performance.now();
  fill(db, vendorId);
  console.log(
    `server getOrders: ${ORDERS} orders stored in ${((performance.now() - filling) / 1000).toFixed(1)} s`,
  );
  // Signed with the secret the server was configured with, for the vendor who owns the orders; an
  // hour outlasts four scenarios of about 30 s each.
  const token = await signToken({ secret: config.jwtSecret, ttlSeconds: 3600 }, vendorId, new Date());
  const url = `${server.url}/gql`;
  await measure(url, token, getOrders(null)); // warm-up
  for (const [name, query] of [
    ['first page', getOrders(null)],
    ['search "123"', getOrders('123')],
    ['search "20999"', getOrders('20999')],
  ]) {
    const { count, median, p99 } = await measure(url, token, query);
    console.log(
      `server getOrders ${name}: ${count} requests, median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms`,
    );
  }
  console.log(
    `machine: ${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}`,
  );
} finally {
  // Close the server before deleting the data directory it works in.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}

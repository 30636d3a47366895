// The orders tab in the web build, in headless Chromium: a list of 1,000
// orders of which 50 run a countdown. Prints the JavaScript time of the
// countdown ticks (the cards on screen redrawing) and of scrolling the list
// from the top to its end, with the frames that took too long.
//
// A small stand-in server answers the profile and the orders (with the
// pictures cacheable, as the media server's are), so the figures are the
// app's own. Set BENCH_WEB_DIR and BENCH_API_PORT to reuse a web export built
// against http://127.0.0.1:<BENCH_API_PORT>.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { appDir, buildWeb } from '../scripts/web-build.mjs';

const ORDERS = 1000;
const COUNTDOWNS = 50;
const TICK_WINDOW_MS = 5000;
const SCROLL_STEP_PX = 240;
/** The scroll stops here even when the end is not reached. */
const SCROLL_LIMIT_MS = 60_000;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(missingChromiumHelp);
  process.exit(1);
}

const photo = readFileSync(join(appDir, 'assets/images/profile_place_holder.png'));
const minute = 60_000;

/**
 * Order i: the first COUNTDOWNS are being prepared with time left, the rest spread over the other statuses.
 * @param {number} i
 * @param {number} now
 */
function order(i, now) {
  const statuses = ['pending_1', 'ready_3', 'delivered_6', 'canceled_7', 'needCall_8', 'picked_up_5'];
  const preparing = i < COUNTDOWNS;
  const line = (/** @type {number} */ n) => ({
    _id: `l${i}-${n}`,
    quantity: n + 1,
    productId: { _id: `p${n}`, name: `محصول ${n + 1}`, photo: { _id: `ph${n}`, url: `/products/${n}.png` } },
    orderVariantId: {
      _id: `v${n}`,
      name: 'معمولی',
      price: 120000,
      discount: { method: 'PERCENTAGE', value: 10 },
    },
    selectedAddOns: n === 0 ? [{ quantity: 1, orderAddOnId: { _id: 'a1', name: 'سس', price: 5000 } }] : [],
  });
  return {
    _id: `order-${i}`,
    deliveryMethod: i % 3 === 0 ? 'byUser' : 'byDelivery',
    status: preparing ? 'preparing_2' : statuses[i % statuses.length],
    dateStatusPreparing: preparing ? new Date(now - (i % 25) * minute).toISOString() : null,
    maxPreparationTimeInMin: preparing ? 30 : null,
    storedId: 100000 - i,
    orderNumberPerDay: (i % 90) + 1,
    createdAt: new Date(now - i * 5 * minute).toISOString(),
    description: null,
    invoice: {
      _id: `i${i}`,
      products: [line(0), line(1)],
      totalProductsAmount: 240000,
      totalDeliveryAmount: 30000,
    },
    vendor: { _id: 'store', name: 'رستوران نمونه', photo: { _id: 'logo', url: '/logo.png' } },
    delivery: i % 2 === 0 ? { _id: `d${i}`, firstName: 'علی', lastName: 'محمدی' } : null,
  };
}

const account = {
  _id: 'store',
  name: 'رستوران نمونه',
  status: 'accepted',
  maxPreparationTimeInMin: 30,
  isActive: true,
  deliveriesOfVendor: [],
};

/**
 * Stands in for the server: the profile, one page of every order, empty answers for the rest, the pictures.
 * @param {number} port
 * @param {ReturnType<typeof order>[]} orders
 */
function startApi(port, orders) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  };
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (pathname.startsWith('/media/')) {
      res
        .writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
        .end(photo);
      return;
    }
    if (pathname !== '/gql') {
      res.writeHead(404, cors).end();
      return;
    }
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const query = JSON.parse(body || '{}').query ?? '';
      let data = {};
      if (query.includes('getMyProfile')) data = { getMyProfile: account };
      else if (query.includes('getOrders')) data = { getOrders: /page: 1\b/.test(query) ? orders : [] };
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
    });
  });
  return new Promise((resolveServer) => server.listen(port, '127.0.0.1', () => resolveServer(server)));
}

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} name
 */
async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // Chromium reports every metric this benchmark reads.
  return /** @type {{ value: number }} */ (metrics.find((m) => m.name === name)).value * 1000;
}

const ms = (/** @type {number} */ x) => `${x.toFixed(2)} ms`;

const ownBuild = !process.env.BENCH_WEB_DIR;
const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
const webDir = process.env.BENCH_WEB_DIR ?? mkdtempSync(join(tmpdir(), 'dornik-bench-web-'));
if (ownBuild) {
  console.log('building the web export ...');
  await buildWeb(`http://127.0.0.1:${apiPort}`, webDir);
}
const orders = Array.from({ length: ORDERS }, (_, i) => order(i, Date.now()));
const api = await startApi(apiPort, orders);
const web = await serveStatic(webDir, { port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    /**
     * @param {string} key
     * @param {{ type: string; value: unknown }} entry
     */
    const put = (key, entry) => window.localStorage.setItem(`dornik.${key}`, JSON.stringify(entry));
    put('token', { type: 'string', value: 'bench' });
    put('isLoggedIn', { type: 'bool', value: true });
    put('acceptedDeliveryContract', { type: 'bool', value: true });
  });

  await page.goto(`http://127.0.0.1:${web.address().port}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  await page.waitForTimeout(2500);
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId('countdown-chip').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  // Countdown ticks: every countdown publishes a state once a second.
  const visibleCards = await page.getByTestId('order-card-frame').count();
  const scriptBefore = await metric(cdp, 'ScriptDuration');
  await page.waitForTimeout(TICK_WINDOW_MS);
  const tickScript = (await metric(cdp, 'ScriptDuration')) - scriptBefore;
  const ticks = (TICK_WINDOW_MS / 1000) * COUNTDOWNS;

  // Scrolling from the top to the end, one step per frame.
  const scrollScriptBefore = await metric(cdp, 'ScriptDuration');
  const scroll = await page.evaluate(
    async ({ step, limit }) => {
      const list = document.querySelector('[data-testid="order-list"]');
      if (!list) throw new Error('the order list is not drawn');
      const frames = [];
      const started = performance.now();
      let last = started;
      let end = false;
      while (!end && performance.now() - started < limit) {
        list.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const t = performance.now();
        frames.push(t - last);
        last = t;
        end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      }
      return { frames, reachedEnd: end, durationMs: performance.now() - started };
    },
    { step: SCROLL_STEP_PX, limit: SCROLL_LIMIT_MS },
  );
  // the list draws the cells of the end a moment after the scroll position gets there
  const lastCard = page.getByTestId(`order-${100000 - ORDERS + 1}`);
  await lastCard.waitFor({ timeout: 5000 }).catch(() => undefined);
  const scrollScript = (await metric(cdp, 'ScriptDuration')) - scrollScriptBefore;
  const frameBudget = 1000 / 60;
  const dropped = scroll.frames.filter((f) => f > frameBudget * 1.5).length;
  const longest = Math.max(...scroll.frames);
  const lastCardShown = await lastCard.count();

  console.log(`orders list: ${ORDERS} orders, ${COUNTDOWNS} countdowns, ${visibleCards} cards drawn`);
  console.log(`cores: ${cpus().length} (available parallelism ${availableParallelism()})`);
  console.log(`countdown ticks: ${ticks} in ${TICK_WINDOW_MS / 1000} s, JavaScript ${ms(tickScript)} in all`);
  console.log(
    `  per tick: ${ms(tickScript / ticks)}; per second of ticking: ${ms(tickScript / (TICK_WINDOW_MS / 1000))}`,
  );
  console.log(
    `scroll to the end: ${scroll.reachedEnd && lastCardShown ? 'reached' : 'NOT reached'} in ${(scroll.durationMs / 1000).toFixed(1)} s, ${scroll.frames.length} frames`,
  );
  console.log(
    `  JavaScript ${ms(scrollScript)} (${ms(scrollScript / scroll.frames.length)} a frame); frames over 25 ms: ${dropped}; longest frame ${ms(longest)}`,
  );
} finally {
  await browser.close();
  await new Promise((r) => web.close(r));
  await new Promise((r) => api.close(r));
  if (ownBuild) rmSync(webDir, { recursive: true, force: true });
}

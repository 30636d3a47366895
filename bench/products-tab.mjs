// The products tab in the web build, in headless Chromium, for a store with
// 2,000 products in 40 categories. Prints the time from a page of products
// arriving to the list's first draw (median, min and max over several fresh
// loads of the app, then a category tab), the time until the cards' photos
// are drawn as well, and the JavaScript time of a variant switch with the
// first page and with all 2,000 products loaded.
//
// The server is played by the page's request routing, so the figures are the
// app's own. Set BENCH_WEB_DIR to reuse a web export built against
// http://127.0.0.1:9 (the address this benchmark answers for).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, missingChromiumHelp } from '../e2e/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { appDir, buildWeb } from '../scripts/web-build.mjs';

const PRODUCTS = 2000;
const CATEGORIES = 40;
const SWITCHES = 10;
/** Fresh loads of the app, each timing the tab's first draw once. */
const FIRST_DRAWS = 7;
/** Loading every page by scrolling stops here even when the end is not reached. */
const LOAD_ALL_LIMIT_MS = 120_000;
const apiOrigin = 'http://127.0.0.1:9';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(missingChromiumHelp);
  process.exit(1);
}

const photo = readFileSync(join(appDir, 'assets/images/profile_place_holder.png'));

const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
  _id: `c${c}`,
  name: `دسته ${c + 1}`,
  productParentCategory: null,
}));

/** Product i: in category i mod 40, two variants (the first discounted), an add-on on the first. */
function product(i) {
  const category = categories[i % CATEGORIES];
  return {
    _id: `p${i}`,
    name: `محصول شماره ${i + 1}`,
    description: 'توضیح کوتاه محصول برای نمایش در کارت، در دو خط یا کمتر',
    photo: { _id: `ph${i}`, url: `/products/${i % 50}.png` },
    productCategories: [{ _id: category._id, name: category.name }],
    variants: [
      {
        _id: `p${i}-v0`,
        name: 'معمولی',
        price: 120000 + (i % 9) * 5000,
        discount: { method: i % 2 ? 'AMOUNT' : 'PERCENTAGE', value: i % 2 ? 10000 : 10 },
        stock: 10,
        isActive: true,
        visibility: true,
        addOns: [{ _id: 'a1', name: 'سس مخصوص', price: 5000, isOptional: true }],
      },
      {
        _id: `p${i}-v1`,
        name: 'بزرگ',
        price: 180000,
        stock: 4,
        isActive: i % 5 !== 0,
        visibility: true,
        addOns: [],
      },
    ],
  };
}

const products = Array.from({ length: PRODUCTS }, (_, i) => product(i));
const variants = new Map(products.flatMap((p) => p.variants.map((v) => [v._id, v])));

const account = {
  _id: 'store',
  name: 'رستوران نمونه',
  status: 'accepted',
  canModifyProducts: true,
  isActive: true,
  deliveriesOfVendor: [],
};

/** The page of products a getProductsV2 document asks for. */
function productsPage(query) {
  const parent = /getProductsV2\(parent: "([^"]*)"/.exec(query)?.[1];
  const page = Number(/page: (\d+)/.exec(query)?.[1]);
  const perPage = Number(/perPage: (\d+)/.exec(query)?.[1]);
  const all = parent ? products.filter((p) => p.productCategories[0]._id === parent) : products;
  return all.slice((page - 1) * perPage, page * perPage);
}

/** Plays the server: the profile, the categories, pages of products and the variant switch. */
async function playServer(page) {
  await page.route(`${apiOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/media/')) {
      await route.fulfill({ status: 200, contentType: 'image/png', body: photo });
      return;
    }
    if (url.pathname !== '/gql') {
      await route.abort();
      return;
    }
    const query = JSON.parse(route.request().postData() ?? '{}').query ?? '';
    let data = {};
    if (query.includes('getMyProfile')) data = { getMyProfile: account };
    else if (query.includes('getVendorProductsCategories')) {
      data = { getVendorProductsCategories: /parent: null/.test(query) ? categories : [] };
    } else if (query.includes('getProductsV2')) data = { getProductsV2: productsPage(query) };
    else if (query.includes('updateProductVariantById')) {
      const variant = variants.get(/variantId: "([^"]*)"/.exec(query)?.[1] ?? '');
      if (!variant) throw new Error(`no such variant in ${query}`);
      variant.isActive = /isActive: true/.test(query);
      data = { updateProductVariantById: { _id: variant._id, isActive: variant.isActive } };
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
}

/**
 * In the page: notes when each answer holding a page of products arrives,
 * and offers a wait for the next list of product cards to be drawn. Once it
 * is, notes when the photos of those cards have been drawn as well.
 */
function watchTheList() {
  const answers = [];
  window.__productPages = answers;
  const fetchFn = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    if (typeof init?.body === 'string' && init.body.includes('getProductsV2'))
      answers.push(performance.now());
    return response;
  };
  /** Calls `run` with the time once the frame being drawn has been painted. */
  const afterPaint = (/** @type {(at: number) => void} */ run) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => run(performance.now());
      channel.port2.postMessage(null);
    });
  /** Every card of the list shows a picture (every product here has a photo). */
  const photosShown = (/** @type {Element} */ list) =>
    list.querySelectorAll('img').length >= list.querySelectorAll('[data-testid^="product-p"]').length;
  /** Notes in __photosDrawnAt when the photos of the cards in `list` have been drawn. */
  const watchPhotos = (/** @type {Element} */ list) => {
    window.__photosDrawnAt = undefined;
    const drawn = () => afterPaint((at) => (window.__photosDrawnAt = at));
    if (photosShown(list)) return drawn();
    const observer = new MutationObserver(() => {
      if (!photosShown(list)) return;
      observer.disconnect();
      drawn();
    });
    observer.observe(list, { childList: true, subtree: true });
  };
  /** Resolves with the time the next new list with product cards has been drawn. */
  window.__nextListDrawn = () => {
    const before = document.querySelector('[data-testid="product-list"]');
    return new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="product-list"]');
        if (!list || list === before || !list.querySelector('[data-testid^="product-p"]')) return;
        observer.disconnect();
        // After the frame that shows the cards has been painted.
        afterPaint(resolve);
        watchPhotos(list);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  };
}

/** Milliseconds from the last page of products arriving to the list drawn by `action`. */
async function drawAfterAnswer(page, action) {
  const drawn = page.evaluate(() => window.__nextListDrawn());
  await action();
  const drawnAt = await drawn;
  const answeredAt = await page.evaluate(() => window.__productPages[window.__productPages.length - 1]);
  return drawnAt - answeredAt;
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
}

/**
 * In the page: taps the switch and resolves once the spinners have come and
 * gone and the switch is drawn again.
 * @returns {Promise<void>}
 */
function tapSwitch(testId) {
  const row = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${testId}"]`));
  return new Promise((resolve) => {
    let spinning = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="variant-updating"]')) spinning = true;
      else if (spinning && document.querySelector(`[data-testid="${testId}"]`)) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    (row.querySelector('input') ?? row).click();
  });
}

/**
 * JavaScript time of each of SWITCHES variant switches on cards on screen,
 * from the tap to the redrawn switch (the tap is made in the page, so the
 * figure holds the app's work only).
 */
async function switchTimes(page, cdp) {
  const times = [];
  for (let i = 0; i < SWITCHES; i++) {
    const target = page.locator('[data-testid="product-list"] [data-testid^="variant-switch-"]').nth(i % 4);
    const testId = await target.getAttribute('data-testid');
    const before = await scriptMs(cdp);
    await page.evaluate(tapSwitch, testId);
    times.push((await scriptMs(cdp)) - before);
    await page.waitForTimeout(100);
  }
  return times.sort((a, b) => a - b);
}

/**
 * Loads the app afresh FIRST_DRAWS times and opens the products tab in each,
 * timing its first draw and the drawing of its cards' photos. Leaves the last
 * load open.
 */
async function firstDraws(page, url) {
  const times = [];
  const photoTimes = [];
  let cards = 0;
  for (let i = 0; i < FIRST_DRAWS; i++) {
    await page.goto(url);
    await page.waitForURL((at) => at.pathname === '/', { timeout: 30_000 });
    await page.waitForTimeout(2500);
    times.push(await drawAfterAnswer(page, () => page.getByRole('tab', { name: 'محصولات' }).click()));
    await page.waitForFunction(() => window.__photosDrawnAt !== undefined);
    photoTimes.push(
      await page.evaluate(
        () => (window.__photosDrawnAt ?? NaN) - window.__productPages[window.__productPages.length - 1],
      ),
    );
    cards = await page.locator('[data-testid="product-list"] [data-testid^="product-p"]').count();
  }
  const sorted = (/** @type {number[]} */ xs) => xs.sort((a, b) => a - b);
  return { times: sorted(times), photoTimes: sorted(photoTimes), cards };
}

const ms = (x) => `${x.toFixed(1)} ms`;
const median = (sorted) => sorted[Math.floor(sorted.length / 2)];
const summary = (times) => `median ${ms(median(times))}, worst ${ms(times[times.length - 1])}`;

const ownBuild = !process.env.BENCH_WEB_DIR;
const webDir = process.env.BENCH_WEB_DIR ?? mkdtempSync(join(tmpdir(), 'dornik-bench-web-'));
const metroDir = ownBuild ? mkdtempSync(join(tmpdir(), 'dornik-bench-metro-')) : undefined;
if (ownBuild) {
  console.log('building the web export ...');
  // A cache of its own: a build running at the same time cannot lend this one its settings.
  process.env.TMPDIR = metroDir;
  await buildWeb(apiOrigin, webDir);
}
const web = await serveStatic(webDir, { port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const put = (key, entry) => window.localStorage.setItem(`dornik.${key}`, JSON.stringify(entry));
    put('token', { type: 'string', value: 'bench' });
    put('isLoggedIn', { type: 'bool', value: true });
    put('acceptedDeliveryContract', { type: 'bool', value: true });
  });
  await page.addInitScript(watchTheList);
  await playServer(page);

  const firstDraw = await firstDraws(page, `http://127.0.0.1:${web.address().port}/`);
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const firstPageSwitches = await switchTimes(page, cdp);

  const categoryDraw = await drawAfterAnswer(page, () =>
    page.getByTestId('category-tabs').getByRole('tab', { name: 'دسته 7', exact: true }).click(),
  );
  await page.waitForTimeout(500);
  const allTab = await drawAfterAnswer(page, () =>
    page.getByTestId('category-tabs').getByRole('tab', { name: 'همه', exact: true }).click(),
  );
  await page.waitForTimeout(500);

  // Every page, by scrolling to the end of the list until a short page ends the paging. The
  // list draws the cards of the last pages a few at a time below the screen, so the end moves
  // on after each scroll: keep scrolling until the last card is drawn, or the end has stood
  // still for a while without it.
  const loadAll = await page.evaluate(
    async ({ total, lastCard, limit }) => {
      const started = performance.now();
      let height = -1;
      let stillSince = started;
      let lastShown = false;
      while (performance.now() - started < limit) {
        const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="product-list"]'));
        list.scrollTop = list.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
        if (window.__productPages.length < total / 20 + 3) continue;
        lastShown = document.querySelector(`[data-testid="${lastCard}"]`) !== null;
        if (lastShown) break;
        if (list.scrollHeight !== height) [height, stillSince] = [list.scrollHeight, performance.now()];
        else if (performance.now() - stillSince > 3000) break;
      }
      return {
        pages: window.__productPages.length,
        seconds: (performance.now() - started) / 1000,
        lastShown,
      };
    },
    { total: PRODUCTS, lastCard: `product-p${PRODUCTS - 1}`, limit: LOAD_ALL_LIMIT_MS },
  );
  await page.waitForTimeout(1000);
  const allSwitches = await switchTimes(page, cdp);

  console.log(`products tab: ${PRODUCTS} products in ${CATEGORIES} categories, pages of 20`);
  console.log(`cores: ${cpus().length} (available parallelism ${availableParallelism()})`);
  console.log(
    `load average at the end: ${loadavg()
      .map((x) => x.toFixed(1))
      .join(', ')}`,
  );
  const spread = (/** @type {number[]} */ xs) =>
    `median ${ms(median(xs))}, min ${ms(xs[0])}, max ${ms(xs[xs.length - 1])}`;
  console.log(
    `first draw of the list after the first page arrives, ${firstDraw.times.length} fresh loads: ` +
      `${spread(firstDraw.times)} (${firstDraw.cards} cards drawn)`,
  );
  console.log(`  and with the cards' photos drawn: ${spread(firstDraw.photoTimes)}`);
  console.log(
    `first draw after a category tab's page arrives: ${ms(categoryDraw)}; back to all products: ${ms(allTab)}`,
  );
  console.log(
    `variant switch, JavaScript from tap to redrawn switch, first page shown: ${summary(firstPageSwitches)}`,
  );
  console.log(
    `all pages loaded by scrolling: ${loadAll.lastShown ? 'yes' : 'NO'} (${loadAll.pages - 3} further pages in ${loadAll.seconds.toFixed(1)} s)`,
  );
  console.log(`variant switch with all ${PRODUCTS} products in the list: ${summary(allSwitches)}`);
} finally {
  await browser.close();
  await new Promise((r) => web.close(r));
  if (ownBuild && metroDir) {
    rmSync(webDir, { recursive: true, force: true });
    rmSync(metroDir, { recursive: true, force: true });
  }
}

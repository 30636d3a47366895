import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import { demoMobile, startStack } from '../harness.mjs';
import { eventually } from '../wait.mjs';

/** @type {import('../harness.mjs').Stack} */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a new browser opens "/" and lands on the login after the splash', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.getByTestId('splash').waitFor();
  await stack.screenshot(page, 'shell', 'splash');
  await page.waitForURL('**/login', { timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('a signed-in store opens the home tab after the splash', async () => {
  const { page } = await stack.signedInPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByText('سفارش‌ها').first().waitFor();
  await stack.screenshot(page, 'shell', 'home-tab');
});

// The bar brings the new-order alarm with it: a fetch that fails says so in its
// place and is tried again by itself, with no tap, once the connection is back.
test('a bar whose code does not arrive says so, and comes by itself once it can', async () => {
  const { page } = await stack.signedInPage();
  const barChunk = '**/navigation_bar-*.js';
  await page.route(barChunk, (route) => route.abort());
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByText('نوار برنامه و هشدار سفارش‌های تازه بارگیری نشد؛ اتصال را بررسی کنید.').waitFor();
  await stack.screenshot(page, 'shell', 'bar-load-failed');
  await page.unroute(barChunk);
  await page.getByTestId('load-failed-strip').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText('محصولات').first().waitFor();
});

// Only the server is unreachable (the browser stays online): the banner shows once requests
// fail, and clears within 5 s of the server answering again, without waiting for a reload.
test('a server that answers again clears the banner within 5 seconds', async () => {
  const { page } = await stack.signedInPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByText('محصولات').first().waitFor();
  const toServer = (/** @type {URL} */ url) => url.href.startsWith(stack.serverUrl);
  await page.route(toServer, (route) => route.abort('connectionrefused'));
  // A return to the foreground reloads what the shell shows: those requests fail.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(3_000);
  assert.equal(await banner.count(), 1, 'the banner stays while the server does not answer');
  await page.unroute(toServer);
  await banner.waitFor({ state: 'detached', timeout: 5_000 });
});

test('every top-level path of the route table opens a screen', async () => {
  const page = await stack.newPage();
  for (const path of ['/terms', '/privacy-policy', '/register', '/forgetPassword', '/rating']) {
    await page.goto(`${stack.webUrl}${path}`);
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(page.url()).pathname, path);
  }
});

// The walks below share one signed-in page (one-time codes are limited per
// number), and the uncaught errors it collects: a crashed screen leaves a
// blank page behind one.
/** @type {ReturnType<import('../harness.mjs').Stack['signedInPage']> | undefined} */
let session;
/** @type {string[]} */
const errors = [];
function signedIn() {
  session ??= stack.signedInPage(undefined, { permissions: ['notifications'] }).then((signed) => {
    signed.page.on('pageerror', (error) =>
      errors.push(`${new URL(signed.page.url()).pathname}: ${error.message}`),
    );
    return signed;
  });
  return session;
}

/** @typedef {import('../harness.mjs').Page} Page */

/** @param {Page} page */
const location = (page) => new URL(page.url()).pathname;
/** @param {string} value */
const text = (value) => (/** @type {Page} */ page) => page.getByText(value, { exact: true }).first();
/** @param {string} value */
const testId = (value) => (/** @type {Page} */ page) => page.getByTestId(value);

// Every route that opens without an extra value, with what its screen shows.
/** @type {[string, (page: import('playwright-core').Page) => import('playwright-core').Locator][]} */
const screens = [
  ['/order', testId('order-search-toggle')],
  ['/productV2', testId('product-list')],
  ['/profile', testId('profile-page')],
  ['/login', testId('login-phone')],
  ['/register', text('ایجاد حساب کاربری')],
  ['/forgetPassword', text('بازیابی رمز عبور')],
  ['/vendor_contract-policy', text('قرارداد دورنیک')],
  ['/rating', text('نظرات')],
  ['/daySummary', testId('day-summary-page')],
  ['/privacy-policy', text('سیاست حریم خصوصی دورنیک')],
  ['/terms', text('قوانین و مقررات دورنیک')],
  ['/activityRange', text('زمان‌بندی فعالیت فروشگاه')],
  ['/enterVendorContract', text('اطلاعات قرارداد فروشگاه')],
  ['/supplierContract', text('تأیید قراردادها')],
  ['/addProduct', text('افزودن محصول')],
  ['/enterProfilePage', text('ثبت اطلاعات فروشگاه')],
  ['/editProfile', testId('edit-profile-page')],
  ['/selectRegion', text('انتخاب منطقه')],
  ['/selectCategory', text('انتخاب دسته‌بندی')],
  ['/addProductCategory', text('افزودن دسته‌بندی')],
  ['/manageCategories', testId('manage-categories')],
  ['/addVariantAddon', text('ساخت افزودنی')],
  ['/findLocation', text('انتخاب آدرس روی نقشه')],
  ['/waitingToAccept', testId('waiting-to-accept')],
  ['/printers', testId('printer-page')],
];

/**
 * The accessibility names and tooltips of the page with no Persian in them (the libraries' English ones).
 * @param {Page} page
 */
const englishLabels = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], [title]')]
      .map((node) => node.getAttribute('aria-label') ?? node.getAttribute('title') ?? '')
      .filter((label) => /[A-Za-z]/.test(label) && !/[\u0600-\u06ff]/.test(label)),
  );

// Routes that need a value from the screen that opens them.
const needingValue = ['/getVariantAddon', '/getProductCategory', '/invoice', '/orderStatus'];

// Routes the walks open on the way: the home tab and the splash by the start, the code screen from the login.
const openedOnTheWay = ['/', '/splash', '/enterCode'];

test('the walks open every path of the route table', async () => {
  const table = await readFile(new URL('../../app/src/core/routes/routes.ts', import.meta.url), 'utf8');
  const tablePaths = [...table.matchAll(/'(\/[^']*)'/g)].map((match) => match[1]);
  const walked = [...screens.map(([path]) => path), ...needingValue, ...openedOnTheWay];
  assert.deepEqual([...new Set(walked)].sort(), [...new Set(tablePaths)].sort());
});

test('every path of the route table opens its screen', async () => {
  const { page } = await signedIn();
  await page.goto(`${stack.webUrl}/splash`);
  await page.getByTestId('splash').waitFor();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByTestId('balance').waitFor();

  const english = [];
  for (const [path, shown] of screens) {
    await page.goto(`${stack.webUrl}${path}`);
    await shown(page).waitFor({ timeout: 15_000 });
    assert.equal(location(page), path);
    // Screen readers and tooltips read Persian names, and the tab says the app's name, or
    // the count of orders waiting while any wait.
    assert.match(await page.title(), /^(دورنیک فروشگاه|\([۰-۹]+\) سفارش جدید)$/, path);
    english.push(...(await englishLabels(page)).map((label) => `${path}: ${label}`));
  }
  assert.deepEqual(english, []);
  assert.deepEqual(errors, []);
});

test('a route opened without the value it needs, or an unknown path, shows the route error page', async () => {
  const { page } = await signedIn();
  for (const path of needingValue) {
    await page.goto(`${stack.webUrl}${path}`);
    await page.getByText('این صفحه بدون اطلاعات لازم باز نمی‌شود.').waitFor();
    assert.equal(location(page), path);
  }
  await stack.screenshot(page, 'shell', 'route-error');
  await page.goto(`${stack.webUrl}/noSuchPage`);
  await page.getByText('صفحه‌ای با این نشانی وجود ندارد.').waitFor();
  // The way out leads through the splash into the app.
  await page.getByText('صفحه اصلی', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByTestId('balance').waitFor();
  assert.deepEqual(errors, []);
});

test('the routes that need a value open with the one their screens hand over', async () => {
  const { page } = await signedIn();
  // The code screen, with the mobile number from the login.
  await page.goto(`${stack.webUrl}/login`);
  await page.getByTestId('login-phone').fill(demoMobile);
  await page.getByTestId('login-terms').click();
  const code = stack.nextCode(demoMobile);
  await page.getByTestId('login-enter').click();
  await page.waitForURL('**/enterCode**');
  await page.getByTestId('code-field').waitFor();
  await code;

  // The order detail and its receipt, from an order card.
  const [order] = (await stack.gql(firstOrdersPage, (await signedIn()).token)).data.getOrders;
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByRole('tab', { name: /سفارش‌ها/ }).click();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId(`order-${order.storedId}-details`).click();
  await page.waitForURL('**/orderStatus**');
  await page.getByTestId('order-status-sentence').waitFor();
  await page.getByText('مشاهده فاکتور').click();
  await page.waitForURL('**/invoice**');
  await page.getByText(/^فاکتور فروشگاه /).waitFor();

  // The category and add-on pickers, from the product editor.
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByLabel('افزودن محصول').click();
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('product-category').click();
  await page.waitForURL('**/getProductCategory**');
  // The picker's title (the editor beneath shows the same words in its category field).
  await page.getByText('انتخاب دسته‌بندی', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.goBack();
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('variant-addons-1').click();
  await page.waitForURL('**/getVariantAddon**');
  await page.getByText('انتخاب افزودنی آیتم: ۱').waitFor();

  assert.deepEqual(errors, []);
});

const firstOrdersPage =
  'query { getOrders (pagination: {search: null, page: 1, perPage: 20 }, status: null){ storedId, status } }';
const waitingOrders =
  'query { getOrders (pagination: {search: null, page: 1, perPage: 100 }, status: pending_1){ storedId, status } }';

/**
 * The number on the orders tab, written in Persian digits.
 * @param {Page} page
 */
async function ordersBadge(page) {
  const badge = page.getByRole('tab', { name: /سفارش‌ها/ }).getByText(/^[۰-۹]+$/);
  const text = await badge.innerText();
  return Number(text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)));
}

test("the orders badge counts the store's waiting orders on every tab, and a new one by itself", async () => {
  const { page, token } = await signedIn();
  const waitingOnServer = async () =>
    (await stack.gql(waitingOrders, token)).data.getOrders.filter(
      (/** @type {{ status: string }} */ o) => o.status === 'pending_1',
    ).length;

  // The count is the store's, read by the shell itself: the home tab need not have loaded a list.
  await page.goto(`${stack.webUrl}/profile`);
  await page.getByTestId('profile-page').waitFor();
  const waiting = await waitingOnServer();
  assert.ok(waiting > 0, 'the demo store has waiting orders');
  assert.equal(
    await eventually(
      () => ordersBadge(page),
      (n) => n === waiting,
      'the badge',
    ),
    waiting,
  );
  await stack.screenshot(page, 'shell', 'orders-badge');

  // A new order is counted without opening or reloading anything.
  await stack.operator('new-order');
  assert.equal(await waitingOnServer(), waiting + 1);
  assert.equal(
    await eventually(
      () => ordersBadge(page),
      (n) => n === waiting + 1,
      'the badge',
    ),
    waiting + 1,
  );
});

// Two devices of one store (two browser profiles, each signed in with its own session) against
// the real server: a new order rings on both; accepted on one, the other falls silent within
// 5 seconds and its card moves on; more time, a variant switched off, the store closed and a
// pause on one show on the other; a device without push follows by its quick check and by the
// store's changes it asks for (a variant, the store closed); signing out
// on one leaves the other signed in and ringing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { acceptOrder, waitForAlarm } from '../orders_tab.mjs';

const area = 'two-devices';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** The phone: where the owner acts. @type {import('../harness.mjs').Page} */
let phone;
/** The counter: it only follows. @type {import('../harness.mjs').Page} */
let counter;
/** A browser that refused notifications: it follows by its checks alone. @type {import('../harness.mjs').Page} */
let quiet;
/** @type {number} */
let storedId;
/** Each step's time from the owner's tap on the phone until the counter shows it, in ms. */
const timings = /** @type {Record<string, number>} */ ({});

const placed = (/** @type {string} */ output) => Number(/order #(\d+) placed/.exec(output)?.[1]);

before(async () => {
  stack = await startStack();
  const phoneToken = await stack.tokenFor();
  const counterToken = await stack.tokenFor();
  // The demo data has orders waiting: answered first, so that the walk starts quiet.
  const waiting = await stack.data(
    'query { getOrders(pagination: {page: 1, perPage: 100}, status: pending_1) { storedId } }',
    phoneToken,
  );
  for (const order of waiting.getOrders) {
    await stack.operator('order-status', String(order.storedId), 'canceled_7');
  }
  phone = await stack.pageWithToken(phoneToken);
  counter = await stack.pageWithToken(counterToken);
});

after(async () => {
  if (Object.keys(timings).length > 0)
    console.log(`counter followed the phone: ${JSON.stringify(timings)} ms`);
  await stack?.close();
});

/**
 * Opens the tabs; with push, waits for the page's push stream.
 * @param {import('../harness.mjs').Page} page
 */
async function openShell(page, push = true) {
  const stream = push ? page.waitForRequest(/\/push\/stream/, { timeout: 20_000 }) : undefined;
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('home-page').waitFor();
  await stream;
  if (!push) {
    // The browser refuses notifications: the app says how to allow them; not now.
    await page.getByRole('button', { name: 'فعلاً نه' }).click();
    await page.getByRole('button', { name: 'فعلاً نه' }).waitFor({ state: 'detached' });
  }
  // A browser plays sound only after the person has interacted with the page.
  await page.getByTestId('balance').click();
}

const waitForSound = waitForAlarm;

/** @param {import('../harness.mjs').Page} page */
const openTab = (page, /** @type {RegExp} */ name) => page.getByRole('tab', { name }).first().click();

/** @param {import('../harness.mjs').Page} page */
const card = (page) => page.getByTestId(`order-${storedId}`);

/** The minutes a card's countdown shows ("زمان آماده سازی: ۲۹:۵۸" is 29). */
async function countdownMinutes(/** @type {import('../harness.mjs').Page} */ page) {
  const text = await card(page).getByTestId('countdown-chip').innerText();
  const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const match = /(\d+):(\d+)/.exec(digits);
  assert.ok(match, `a countdown in ${JSON.stringify(text)}`);
  return Number(match[1]);
}

/**
 * Waits on the counter for what the phone did, and notes how long it took.
 * @param {string} step
 * @param {number} since
 * @param {() => Promise<unknown>} shown
 */
async function followed(step, since, shown) {
  await shown();
  timings[step] = Date.now() - since;
  assert.ok(timings[step] < 5_000, `${step}: ${timings[step]} ms`);
}

test('a new order rings on both devices', async () => {
  await openShell(phone);
  await openShell(counter);
  storedId = placed(await stack.operator('new-order'));
  await Promise.all([waitForSound(phone, true), waitForSound(counter, true)]);
  for (const page of [phone, counter]) {
    await page.waitForFunction(() => document.title === '(۱) سفارش جدید', null, { timeout: 5_000 });
    await openTab(page, /سفارش‌ها/);
    await card(page).waitFor({ timeout: 5_000 });
  }
  await stack.screenshot(phone, area, 'phone-ringing');
  await stack.screenshot(counter, area, 'counter-ringing');
});

/** Accepts the order of `storedId` on the phone; resolves with the moment of the confirming tap. */
const acceptOnPhone = () => acceptOrder(phone, card(phone));

test('accepted on the phone, the counter falls silent within 5 seconds and its card moves on', async () => {
  const accepted = await acceptOnPhone();
  await followed('alarm stopped', accepted, () => waitForSound(counter, false));
  await followed('card moved', accepted, () => card(counter).getByTestId('countdown-chip').waitFor());
  assert.equal(await card(counter).getByRole('button', { name: 'قبول کردن سفارش' }).count(), 0);
  await counter.waitForFunction(() => !document.title.includes('سفارش جدید'), null, { timeout: 2_000 });
  assert.equal(await counter.getByTestId('alarm-silence').count(), 0);
  await waitForSound(phone, false, 2_000);
  await stack.screenshot(counter, area, 'counter-after-accept');
});

test("more time on the phone moves the counter's countdown on", async () => {
  const before = await countdownMinutes(counter);
  await card(phone).getByTestId('more-time-open').click();
  await phone.getByTestId('more-time-sheet').waitFor();
  const asked = Date.now();
  await phone.getByTestId('more-time-10').click();
  await followed('more time', asked, () =>
    counter.waitForFunction(
      ([id, minutes]) => {
        const chip = document.querySelector(`[data-testid="order-${id}"] [data-testid="countdown-chip"]`);
        const digits = (chip?.textContent ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
        const match = /(\d+):\d+/.exec(digits);
        return match !== null && Number(match[1]) >= minutes + 9;
      },
      [storedId, before],
      { timeout: 5_000 },
    ),
  );
  await stack.screenshot(counter, area, 'counter-more-time');
});

/**
 * Switches the phone's first variant off and on again; `device` shows each within 5 seconds.
 * @param {import('../harness.mjs').Page} device
 * @param {string} who names the screenshot
 * @param {string} seen ends the steps' names in the timings
 */
async function variantFollowed(device, who, seen) {
  await openTab(phone, /محصولات/);
  await openTab(device, /محصولات/);
  const product = phone.getByTestId('product-list').locator('[data-testid^="product-"]').first();
  await product.waitFor();
  const productTestId = /** @type {string} */ (await product.getAttribute('data-testid'));
  const there = device.getByTestId(productTestId);
  await there.waitFor();
  const off = () => there.getByText(/\(ناموجود\)/).first();
  assert.equal(await there.getByText(/\(ناموجود\)/).count(), 0, 'the variant starts on');
  const switched = Date.now();
  await product.locator('[data-testid^="variant-switch-"]').first().click();
  await followed(`variant off${seen}`, switched, () => off().waitFor({ timeout: 5_000 }));
  await stack.screenshot(device, area, `${who}-variant-off`);
  const back = Date.now();
  await product.locator('[data-testid^="variant-switch-"]').first().click();
  await followed(`variant on${seen}`, back, () => off().waitFor({ state: 'detached', timeout: 5_000 }));
}

/**
 * Closes the store on the phone and opens it again; `device` shows each within 5 seconds.
 * @param {import('../harness.mjs').Page} device
 * @param {string} who names the screenshot
 * @param {string} seen ends the steps' names in the timings
 */
async function storeStateFollowed(device, who, seen) {
  await openTab(phone, /خانه/);
  await openTab(device, /خانه/);
  const state = (/** @type {string} */ text) =>
    device.getByTestId('activation-state').getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
  await state('باز');
  await phone.getByTestId('activation-switch').click();
  const closed = Date.now();
  await phone.getByTestId('close-store-confirm').click();
  await followed(`store closed${seen}`, closed, () => state('بسته'));
  await stack.screenshot(device, area, `${who}-store-closed`);
  const opened = Date.now();
  await phone.getByTestId('activation-switch').click();
  await followed(`store opened${seen}`, opened, () => state('باز'));
}

test('a variant turned off on the phone shows off on the counter', () =>
  variantFollowed(counter, 'counter', ''));

test('the store closed, and paused, on the phone shows so on the counter', async () => {
  await storeStateFollowed(counter, 'counter', '');

  // A pause of new orders started on the phone shows on the counter, and so does its end.
  const phonePanel = phone.getByTestId('kitchen-panel').first();
  const counterPanel = counter.getByTestId('kitchen-panel').first();
  await phonePanel.getByTestId('pause-start').click();
  await phone.getByTestId('pause-sheet').waitFor();
  const paused = Date.now();
  await phone.getByTestId('pause-15').click();
  await followed('pause', paused, () => counterPanel.getByTestId('pause-banner').waitFor({ timeout: 5_000 }));
  await stack.screenshot(counter, area, 'counter-paused');
  const resumed = Date.now();
  await phonePanel.getByTestId('pause-banner-end').click();
  await followed('pause ended', resumed, () =>
    counterPanel.getByTestId('pause-start').waitFor({ timeout: 5_000 }),
  );
});

test('a device without push messages falls silent within 5 seconds of the accept on the phone', async () => {
  // A browser whose owner refused notifications: no push stream, only the checks of the watch.
  quiet = await stack.pageWithToken(await stack.tokenFor(), { permissions: [] });
  await openShell(quiet, false);
  storedId = placed(await stack.operator('new-order'));
  // Without push a new order is found by the steady check (every 15 seconds).
  await waitForSound(quiet, true, 20_000);
  await openTab(quiet, /سفارش‌ها/);
  await card(quiet).waitFor({ timeout: 5_000 });
  await openTab(phone, /سفارش‌ها/);
  await card(phone).waitFor({ timeout: 5_000 });
  const accepted = await acceptOnPhone();
  await followed('alarm stopped without push', accepted, () => waitForSound(quiet, false));
  await followed('card moved without push', accepted, () =>
    card(quiet).getByTestId('countdown-chip').waitFor({ timeout: 5_000 }),
  );
  await stack.screenshot(quiet, area, 'no-push-after-accept');
});

test('a variant turned off and the store closed on the phone show on the device without push within 5 seconds', async () => {
  await variantFollowed(quiet, 'no-push', ' without push');
  await storeStateFollowed(quiet, 'no-push', ' without push');
  await quiet.context().close();
});

test('signing out on the phone leaves the counter signed in and ringing', async () => {
  await openTab(phone, /خانه/);
  await phone.getByLabel('پروفایل فروشگاه').click();
  await phone.getByText('خروج از حساب کاربری').click();
  await phone.getByText('خروج', { exact: true }).click();
  await phone.waitForURL('**/login');

  const next = placed(await stack.operator('new-order'));
  await waitForSound(counter, true);
  await openTab(counter, /سفارش‌ها/);
  await counter.getByTestId(`order-${next}`).waitFor({ timeout: 5_000 });
  assert.equal(new URL(counter.url()).pathname, '/order');
  assert.equal(await counter.title(), `(${persian(1)}) سفارش جدید`);
  await stack.screenshot(counter, area, 'counter-after-phone-signed-out');
});

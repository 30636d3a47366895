// The new-order alarm against the real server: a new order rings a looping
// sound within seconds, shows the count in the tab title and the badge,
// reaches the order list without a tap, stops ringing once answered; the
// connection banner follows the browser going offline and online.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { acceptOrder, waitForAlarm } from '../orders_tab.mjs';
import { pullDown } from '../touch.mjs';

const area = 'alarm';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;

before(async () => {
  stack = await startStack();
  // The demo data has orders waiting: answer them first, so that the walk starts quiet.
  for (const order of await waitingOrders()) {
    await stack.operator('order-status', String(order.storedId), 'canceled_7');
  }
});

after(async () => {
  await stack?.close();
});

async function waitingOrders() {
  const token = await stack.tokenFor();
  const answer = await stack.gql(
    'query { getOrders(pagination: {page: 1, perPage: 100}, status: pending_1) { storedId } }',
    token,
  );
  assert.ok(answer.data, JSON.stringify(answer.errors));
  return answer.data.getOrders;
}

/** The alarm's audio element as the page has it (none before the first ring). */
const alarmAudio = () =>
  page.evaluate(() => {
    const element = document.getElementById('order-alarm-sound');
    return element instanceof HTMLAudioElement ? { loop: element.loop, paused: element.paused } : undefined;
  });

/**
 * @param {boolean} playing
 * @param {number} [timeout]
 */
const waitForSound = (playing, timeout) => waitForAlarm(page, playing, timeout);

const ordersTab = () => page.getByRole('tab', { name: /سفارش‌ها/ }).first();
/** The numbers the orders tab shows: its badge. */
const badge = async () =>
  (
    await ordersTab()
      .getByText(/^[\d۰-۹]+$/)
      .allInnerTexts()
  ).map((text) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));

test('a new order rings until it is accepted, and shows in the title, the badge and the list', async () => {
  ({ page } = await stack.signedInPage());
  await page.addInitScript(() => {
    window.shownNotifications = [];
    window.Notification = new Proxy(window.Notification, {
      construct(target, args) {
        const shown = Reflect.construct(target, args);
        window.shownNotifications.push({ title: args[0], options: args[1], shown });
        return shown;
      },
    });
  });
  const stream = page.waitForRequest(/\/push\/stream/, { timeout: 20_000 });
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('home-page').waitFor();
  await stream;
  // A browser plays sound only after the person has interacted with the page.
  // On the balance line: nothing there opens a sheet or switches anything.
  await page.getByTestId('balance').click();
  assert.equal(await alarmAudio(), undefined);
  assert.doesNotMatch(await page.title(), /سفارش جدید/);
  // Nothing waits: no badge at all, not a red «۰».
  assert.deepEqual(await badge(), []);

  const output = await stack.operator('new-order');
  const placed = Date.now();
  const storedId = Number(/order #(\d+) placed/.exec(output)?.[1]);
  await waitForSound(true, 2_000);
  console.log(`alarm sounding ${Date.now() - placed} ms after the order was placed`);
  await page.waitForFunction(() => document.title === '(۱) سفارش جدید', null, { timeout: 2_000 });
  assert.deepEqual(await badge(), ['1']);
  await page.getByTestId('alarm-silence').waitFor();
  await stack.screenshot(page, area, 'home-ringing');
  // The browser notification of a new order stays until it is clicked.
  const notes = await page.evaluate(() =>
    window.shownNotifications.map((n) => ({ title: n.title, stays: n.options?.requireInteraction })),
  );
  assert.deepEqual(notes, [{ title: `سفارش #${persian(storedId)}`, stays: true }]);

  // The order list has it without a tap on refresh: the orders tab shows it at once.
  await ordersTab().click();
  const card = page.getByTestId(`order-${storedId}`);
  await card.waitFor({ timeout: 2_000 });
  // The screen's own title does not push the count out.
  assert.equal(await page.title(), '(۱) سفارش جدید');
  await stack.screenshot(page, area, 'orders-ringing');

  await acceptOrder(page, card);
  await waitForSound(false, 5_000);
  await page.waitForFunction(() => !document.title.includes('سفارش جدید'), null, { timeout: 2_000 });
  assert.equal(await page.getByTestId('alarm-silence').count(), 0);
});

test('silencing stops the sound; the next new order rings again and counts both', async () => {
  // The alarm is silenced from whichever tab shows: here the products tab.
  await page
    .getByRole('tab', { name: /محصولات/ })
    .first()
    .click();
  const first = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
  await waitForSound(true, 2_000);
  await page.getByRole('button', { name: 'بی‌صدا کردن هشدار' }).waitFor();
  await stack.screenshot(page, area, 'silence-on-products-tab');
  await page.getByRole('button', { name: 'بی‌صدا کردن هشدار' }).click();
  await waitForSound(false, 1_000);
  // Still waiting: the title keeps the count.
  assert.equal(await page.title(), '(۱) سفارش جدید');

  const second = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
  await waitForSound(true, 2_000);
  await page.waitForFunction((title) => document.title === title, `(${persian(2)}) سفارش جدید`, {
    timeout: 2_000,
  });
  assert.deepEqual(await badge(), ['2']);
  // Clicking the notification brings the orders tab forward.
  await page.evaluate(() => {
    const last = window.shownNotifications.at(-1)?.shown;
    if (!last?.onclick) throw new Error('no notification to click was shown');
    last.onclick(new Event('click'));
  });
  await page.waitForURL((url) => url.pathname === '/order', { timeout: 5_000 });
  await page.getByTestId(`order-${first}`).waitFor({ timeout: 2_000 });
  await page.getByTestId(`order-${second}`).waitFor({ timeout: 2_000 });
  // Answered elsewhere (the operator): both leave, and the alarm stops.
  await stack.operator('order-status', String(first), 'canceled_7');
  await stack.operator('order-status', String(second), 'needCall_8');
  await waitForSound(false, 5_000);
});

test('offline shows the banner within 5 seconds; back online it goes and the orders reload', async () => {
  const banner = page.getByTestId('offline-banner');
  assert.equal(await banner.count(), 0);
  await page.context().setOffline(true);
  await banner.waitFor({ timeout: 5_000 });
  await banner.getByText('اتصال به سرور برقرار نیست', { exact: false }).waitFor();
  await stack.screenshot(page, area, 'offline-banner');

  // An order placed while offline comes in with the reload when the connection is back.
  const storedId = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
  const reload = page.waitForRequest((request) => request.url().endsWith('/gql'), { timeout: 5_000 });
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 5_000 });
  await reload;
  await page.getByTestId(`order-${storedId}`).waitFor({ timeout: 5_000 });
  await waitForSound(true, 5_000);
});

test('pulling the order list down from its top reloads it', async () => {
  const list = page.getByTestId('order-list');
  await list.evaluate((element) => element.scrollTo(0, 0));
  const reload = page.waitForRequest(
    (request) => request.url().endsWith('/gql') && (request.postData() ?? '').includes('invoice'),
    { timeout: 5_000 },
  );
  await pullDown(page, list);
  await reload;
  await page.getByTestId('order-status').first().waitFor();
});

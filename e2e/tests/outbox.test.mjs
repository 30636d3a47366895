// Accepting an order while the browser is offline, against our server: the card says the change
// waits, and once the browser is online again the server holds the order accepted exactly once
// with the typed minutes; an order cancelled meanwhile is told on its card.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { startStack } from '../harness.mjs';

const area = 'outbox';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;
/** The answers the page got to keyed status changes. */
/** @type {{ orderId: string; status: string; replayed: boolean }[]} */
const answers = [];

before(async () => {
  stack = await startStack();
  ({ page, token } = await stack.signedInPage());
  page.on('response', async (response) => {
    if (!response.url().endsWith('/gql') || response.request().method() !== 'POST') return;
    if (!/requestOrderStatus/.test(response.request().postData() ?? '')) return;
    const body = await response.json().catch(() => undefined);
    const answer = body?.data?.requestOrderStatus;
    if (answer) answers.push(answer);
  });
  await page.goto(`${stack.webUrl}/order`);
  await page.getByTestId('order-list').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId('order-status').first().waitFor();
});

after(async () => {
  await stack?.close();
});

afterEach(async () => {
  // A walk that failed offline leaves the next one online.
  await page.context().setOffline(false);
});

/**
 * An order as the server holds it.
 * @param {string} id
 * @returns {Promise<{ _id: string; storedId: number; status: string; maxPreparationTimeInMin: number | null; description: string | null; deliveryMethod: string }>}
 */
async function serverOrder(id) {
  const { getOrders } = await stack.data(
    `query { getOrders(pagination: {page: 1, perPage: 100}, status: null) {
      _id storedId status maxPreparationTimeInMin description deliveryMethod } }`,
    token,
  );
  const found = getOrders.find((/** @type {{ _id: string }} */ o) => o._id === id);
  assert.ok(found, `order ${id} is on the server`);
  return found;
}

/** A new pick-up order of the demo store (no rider to choose), shown at the top of «همه». */
async function newPickUpOrder() {
  for (let i = 0; i < 30; i++) {
    const placed = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
    const { getOrders } = await stack.data(
      `query { getOrders(pagination: {page: 1, perPage: 100}, status: pending_1) { _id storedId deliveryMethod description } }`,
      token,
    );
    const order = getOrders.find(
      (/** @type {{ storedId: number; deliveryMethod: string }} */ o) =>
        o.storedId === placed && o.deliveryMethod === 'byUser',
    );
    if (order) return order;
  }
  throw new Error('no pick-up order was placed');
}

/**
 * Types the minutes into the card and accepts it, through the note and the confirmation.
 * @param {import('playwright-core').Locator} card
 * @param {string} minutes Persian digits
 * @param {string | null} description
 */
async function accept(card, minutes, description) {
  const field = card.getByTestId('preparation-time');
  await field.click();
  await page.keyboard.type(minutes);
  await card.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  if (description?.trim()) await page.getByRole('button', { name: 'خواندم' }).click();
  const question = page.getByTestId('confirm-dialog');
  await question.getByText('در حال آماده‌سازی').waitFor();
  await page.getByRole('button', { name: 'بله', exact: true }).last().click();
  await question.waitFor({ state: 'detached' });
}

/**
 * The card of a new order, once the list shows it.
 * @param {number} storedId
 */
async function cardOf(storedId) {
  const card = page.getByTestId(`order-${storedId}`);
  // The list takes new orders in at its next reload.
  for (let i = 0; i < 10 && !(await card.isVisible()); i++) {
    await page.getByRole('tab', { name: 'در حال بررسی' }).click();
    await page.getByRole('tab', { name: 'همه' }).click();
    await page.waitForTimeout(500);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('an accept pressed offline waits on the card and reaches the server once, with the typed minutes', async () => {
  const order = await newPickUpOrder();
  const card = await cardOf(order.storedId);
  await page.context().setOffline(true);
  await accept(card, '۱۸', order.description);
  const queued = card.getByTestId('order-queued');
  await queued.getByText('در صف ارسال', { exact: true }).waitFor();
  await stack.screenshot(page, area, 'queued');
  assert.equal((await serverOrder(order._id)).status, 'pending_1');

  await page.context().setOffline(false);
  await queued.waitFor({ state: 'detached', timeout: 20_000 });
  await card.getByTestId('order-status').getByText('در حال آماده‌سازی').waitFor();
  await stack.screenshot(page, area, 'sent');
  const held = await serverOrder(order._id);
  assert.deepEqual([held.status, held.maxPreparationTimeInMin], ['preparing_2', 18]);
  // Applied once: every answer for this order is the first one or that one again.
  const mine = answers.filter((a) => a.orderId === order._id);
  assert.equal(mine.filter((a) => !a.replayed).length, 1, JSON.stringify(mine));
  assert.equal(await card.getByTestId('order-note').count(), 0);
});

test('an accept pressed offline for an order cancelled meanwhile is told on its card', async () => {
  const order = await newPickUpOrder();
  const card = await cardOf(order.storedId);
  await page.context().setOffline(true);
  await accept(card, '۱۲', order.description);
  await card.getByTestId('order-queued').waitFor();
  await stack.operator('order-status', String(order.storedId), 'canceled_7');

  await page.context().setOffline(false);
  const note = card.getByTestId('order-note');
  await note.waitFor({ timeout: 20_000 });
  assert.equal(await note.innerText(), 'این سفارش در این فاصله لغو شده است؛ تغییر شما ثبت نشد.');
  await card.getByTestId('order-status').getByText('لغو شده').waitFor();
  await stack.screenshot(page, area, 'cancelled-meanwhile');
  const held = await serverOrder(order._id);
  assert.equal(held.status, 'canceled_7');
  assert.equal(answers.filter((a) => a.orderId === order._id).length, 0);
});

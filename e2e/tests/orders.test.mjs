// The orders tab against the real server: accepting with a preparation time
// and a store rider, cancelling, asking for a call, announcing ready, and
// handing a pick-up order over with the customer's code.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { assertTouchTargets, drawnBox } from '../touch.mjs';

const area = 'orders';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

before(async () => {
  // The marketplace's order flow, against a server with the marketplace's operations only (our
  // server asks a reason for a rejection instead: the kitchen and out-of-stock walks show that).
  stack = await startStack({ env: { CAPABILITIES: 'off' } });
  ({ page, token } = await stack.signedInPage());
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  // the home tab starts the first load; tapping a tab loads as well
  await page.getByRole('tab', { name: 'همه' }).waitFor();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId('order-status').first().waitFor();
});

after(async () => {
  await stack?.close();
});

/**
 * An order as the server answers for it.
 * @typedef {{
 *   _id: string;
 *   storedId: number;
 *   deliveryMethod: string;
 *   description: string | null;
 *   status: string;
 *   delivery: { _id: string; firstName: string; lastName: string } | null;
 * }} ServerOrder
 */

/**
 * The store's orders as the server has them.
 * @param {string} status
 * @returns {Promise<ServerOrder[]>}
 */
async function serverOrders(status) {
  const answer = await stack.gql(
    `query { getOrders(pagination: {page: 1, perPage: 100}, status: ${status}) {
      _id storedId deliveryMethod description status delivery { _id firstName lastName } } }`,
    token,
  );
  assert.ok(answer.data, JSON.stringify(answer.errors));
  return answer.data.getOrders;
}

/** @param {number} storedId */
async function serverOrder(storedId) {
  const all = await serverOrders('null');
  const found = all.find((o) => o.storedId === storedId);
  assert.ok(found, `order ${storedId} is on the server`);
  return found;
}

const card = (/** @type {number} */ storedId) => page.getByTestId(`order-${storedId}`);
const statusOf = (/** @type {number} */ storedId) => card(storedId).getByTestId('order-status');

/**
 * Shows the pending tab and the card of the order.
 * @param {number} storedId
 */
async function pendingCard(storedId) {
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  await card(storedId).scrollIntoViewIfNeeded();
  return card(storedId);
}

/**
 * Every control of the card's action row lies inside the card and is at least 48 px high.
 * @param {import('playwright-core').Locator} c
 */
async function assertActionsInSight(c) {
  const box = await drawnBox(c);
  const controls = c.getByTestId('order-actions').locator('> *');
  const n = await controls.count();
  assert.ok(n >= 2, 'the action row has its controls');
  for (let i = 0; i < n; i++) {
    const b = await drawnBox(controls.nth(i));
    const text = (await controls.nth(i).textContent()) || `control ${i}`;
    assert.ok(b.x >= box.x && b.x + b.width <= box.x + box.width + 0.5, `${text} within the card width`);
    assert.ok(b.y + b.height <= box.y + box.height + 0.5, `${text} within the card height`);
    assert.ok(b.height >= 47.5, `${text} is ${b.height} px high`);
  }
}

/**
 * The snack with this text is drawn on top of everything at its place; returns its box.
 * @param {string} text
 */
async function assertSnackOnTop(text) {
  const snack = page.getByTestId('snack').filter({ hasText: text });
  await snack.waitFor();
  await page.waitForTimeout(300); // its rise
  const onTop = await snack.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  assert.ok(onTop, `"${text}" is drawn above what is open`);
  return drawnBox(snack);
}

/**
 * Confirms the step in the open confirmation dialog, checking how it names the step and the order.
 * @param {string} title
 * @param {number} [storedId] the order's number, which the question names
 * @param {string} [answer] the confirming answer («لغو سفارش» for a cancellation)
 */
async function confirmStep(title, storedId, answer = 'بله') {
  const question = page.getByTestId('confirm-dialog');
  await question.getByText(title).waitFor();
  if (storedId !== undefined) {
    assert.equal(await question.innerText(), `آیا از «${title}» سفارش #${persian(storedId)} اطمینان دارید؟`);
  }
  // The dialog's answer is drawn after the cards (a card may have a button of the same name).
  const yes = page.getByRole('button', { name: answer, exact: true }).last();
  await assertTouchTargets([yes, page.getByRole('button', { name: 'خیر' })]);
  await yes.click();
  await question.waitFor({ state: 'detached' });
}

test('accepting a pending courier order with a preparation time and one of the store riders', async () => {
  const pending = await serverOrders('pending_1');
  const order = pending.find((o) => o.deliveryMethod !== 'byUser');
  assert.ok(order, 'a pending courier order');
  const c = await pendingCard(order.storedId);
  await assertActionsInSight(c);
  // a tap on the field focuses it and stays on the list; Persian digits are read as minutes
  const minutes = c.getByTestId('preparation-time');
  const listUrl = page.url();
  await minutes.click();
  await page.waitForTimeout(300);
  assert.equal(page.url(), listUrl);
  assert.ok(await minutes.evaluate((el) => el === document.activeElement), 'the field has the focus');
  // a time above the maximum is refused by a snack that leaves the tab labels in sight
  await page.keyboard.type('۹۹۹');
  await c.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  const refused = await assertSnackOnTop('زمان وارد شده');
  const tab = await drawnBox(page.getByRole('tab', { name: /سفارش/ }).first());
  assert.ok(refused.y + refused.height <= tab.y + 0.5, 'the snack sits above the tab bar');
  await stack.screenshot(page, area, 'snack-above-tabs');
  await minutes.fill('');
  await minutes.click();
  await page.keyboard.type('۲۰');
  // Shown in Persian digits, sent as 20.
  assert.equal(await minutes.inputValue(), '۲۰');
  await stack.screenshot(page, area, 'pending-card');
  await c.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  if (order.description?.trim()) {
    await page.getByTestId('order-info-dialog').getByText(order.description.trim()).waitFor();
    await assertTouchTargets([page.getByRole('button', { name: 'خواندم' })]);
    await stack.screenshot(page, area, 'order-note');
    await page.getByRole('button', { name: 'خواندم' }).click();
  }
  await page.getByTestId('rider-type-sheet').waitFor();
  await assertTouchTargets(await page.getByTestId('rider-type-sheet').getByRole('button').all());
  await stack.screenshot(page, area, 'rider-type-sheet');
  await page.getByRole('button', { name: 'انتخاب پیک فروشگاه' }).click();
  const sheet = page.getByTestId('rider-sheet');
  await sheet.getByText('فعال', { exact: true }).first().waitFor();
  await stack.screenshot(page, area, 'rider-sheet');

  // an offline rider cannot be chosen
  const offline = sheet.getByRole('button').filter({ hasText: 'غیرفعال' }).first();
  await offline.click();
  await assertSnackOnTop('پیک مورد نظر آنلاین نیست!');
  await stack.screenshot(page, area, 'snack-above-sheet');

  // nor one who is carrying another order
  await sheet.getByRole('button').filter({ hasText: 'مشغول' }).first().click();
  await assertSnackOnTop('این پیک الان سفارش دیگری را می‌برد!');

  // a rider who is online and not carrying another order
  const riderTile = sheet
    .getByRole('button')
    .filter({ hasNotText: 'غیرفعال' })
    .filter({ hasNotText: 'مشغول' })
    .first();
  const riderName = (await riderTile.getByTestId('rider-name').textContent())?.trim();
  await riderTile.click();
  // The question names the order, the minutes and the rider.
  await page.getByTestId('confirm-rider').waitFor();
  assert.equal(await page.getByTestId('confirm-rider').innerText(), `پیک: ${riderName}`);
  assert.equal(await page.getByTestId('confirm-minutes').innerText(), 'زمان آماده‌سازی: ۲۰ دقیقه');
  await stack.screenshot(page, area, 'accept-confirmation');
  await confirmStep('در حال آماده‌سازی', order.storedId);
  await statusOf(order.storedId).getByText('در حال آماده‌سازی').waitFor();

  const after = await serverOrder(order.storedId);
  assert.equal(after.status, 'preparing_2');
  assert.equal(`${after.delivery?.firstName} ${after.delivery?.lastName}`, riderName);

  // the countdown of a card starts when the card is created: show the list again
  await page.getByRole('tab', { name: 'در حال آماده‌سازی' }).click();
  const chip = card(order.storedId).getByTestId('countdown-chip');
  await chip.waitFor();
  const first = await chip.textContent();
  // the countdown in Persian digits
  assert.match(first ?? '', /زمان آماده‌سازی: (۱۹|۲۰):[۰-۹]{2}$/);
  await page.waitForTimeout(2_100);
  assert.notEqual(await chip.textContent(), first);
  await stack.screenshot(page, area, 'preparing-countdown');

  // announcing it ready for the store's own rider
  await card(order.storedId).getByRole('button', { name: 'آماده تحویل به پیک فروشگاه' }).click();
  await confirmStep('آماده تحویل به پیک فروشگاه', order.storedId);
  // The card says whom it waits for: the store's own rider, not one to be found.
  await statusOf(order.storedId).getByText('آماده تحویل به پیک فروشگاه').waitFor();
  assert.equal(await statusOf(order.storedId).getByText('در جستجوی پیک').count(), 0);
  assert.equal((await serverOrder(order.storedId)).status, 'ready_3');
  await stack.screenshot(page, area, 'ready-courier');
});

test('cancelling a pending order and asking for a call about another', async () => {
  const pending = (await serverOrders('pending_1')).filter((o) => !o.description?.trim());
  assert.ok(pending.length >= 2, 'two pending orders');
  const [toCancel, toCall] = pending;

  let c = await pendingCard(toCancel.storedId);
  await c.getByRole('button', { name: 'لغو سفارش' }).click();
  await stack.screenshot(page, area, 'cancel-confirmation');
  await confirmStep('لغو کردن', toCancel.storedId, 'لغو سفارش');
  await statusOf(toCancel.storedId).getByText('لغو شده').waitFor();
  assert.equal((await serverOrder(toCancel.storedId)).status, 'canceled_7');

  c = await pendingCard(toCall.storedId);
  await c.getByRole('button', { name: 'نیاز به تماس' }).click();
  await confirmStep('نیاز به تماس');
  await statusOf(toCall.storedId).getByText('نیاز به تماس').waitFor();
  assert.equal((await serverOrder(toCall.storedId)).status, 'needCall_8');
  await stack.screenshot(page, area, 'after-cancel-and-call');
});

test('handing a pick-up order over with its code, after a wrong code is refused', async () => {
  // New orders until one is a pick-up (the simulated customers choose it now and then): the
  // newest order is at the top of the waiting tab, so no card above it moves it while it is tapped.
  let pending;
  for (let i = 0; i < 20 && !pending; i++) {
    const placed = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
    pending = (await serverOrders('pending_1')).find(
      (o) => o.storedId === placed && o.deliveryMethod === 'byUser',
    );
  }
  assert.ok(pending, 'a pending pick-up order');
  const id = pending.storedId;
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  const c = await pendingCard(id);
  await c.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  if (pending.description?.trim()) await page.getByRole('button', { name: 'خواندم' }).click();
  await confirmStep('در حال آماده‌سازی');
  // An accepted order leaves the waiting tab at the list's next reload: it is followed to «همه».
  await page.getByRole('tab', { name: 'همه' }).click();
  await statusOf(id).getByText('در حال آماده‌سازی').waitFor();
  await c.scrollIntoViewIfNeeded();
  await c.getByRole('button', { name: 'آماده تحویل به مشتری' }).click();
  await confirmStep('آماده تحویل به مشتری');
  await statusOf(id).getByText('آماده تحویل به مشتری').waitFor();

  // The command prints the pick-up code last.
  const code = /** @type {RegExpMatchArray} */ (
    (await stack.operator('pickup-code', String(id))).match(/(\d{5})\s*$/)
  )[1];
  const wrong = code === '12345' ? '54321' : '12345';

  await c.getByRole('button', { name: 'وارد کردن کد سفارش' }).click();
  const sheet = page.getByTestId('order-code-sheet');
  await sheet.getByTestId('order-code-input').fill('1234');
  await sheet.getByRole('button', { name: 'تأیید' }).click();
  await sheet.getByTestId('order-code-input-refusal').getByText('لطفا کد را کامل وارد نمایید!').waitFor();
  await sheet.getByTestId('order-code-input').fill(wrong);
  await assertTouchTargets([sheet.getByRole('button', { name: 'تأیید' })]);
  await stack.screenshot(page, area, 'code-sheet');
  await sheet.getByRole('button', { name: 'تأیید' }).click();
  // A wrong code keeps the sheet open, says so there and selects the code: the right one is typed over it.
  await sheet.getByTestId('order-code-input-refusal').getByText('کد وارد شده درست نیست!').waitFor();
  await stack.screenshot(page, area, 'code-sheet-wrong-code');
  const input = sheet.getByTestId('order-code-input');
  assert.deepEqual(
    await input.evaluate((el) => {
      const field = /** @type {HTMLInputElement} */ (el);
      return [document.activeElement === field, field.selectionStart, field.selectionEnd];
    }),
    [true, 0, 5],
  );
  assert.equal((await serverOrder(id)).status, 'ready_3');
  await page.keyboard.type(code);
  assert.equal(await input.inputValue(), code);
  assert.equal(await sheet.getByTestId('order-code-input-refusal').count(), 0);
  await sheet.getByRole('button', { name: 'تأیید' }).click();
  await page.getByText('کد با موفقیت وارد شد.').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await statusOf(id).getByText('تحویل مشتری').waitFor();
  assert.equal((await serverOrder(id)).status, 'delivered_6');
  await stack.screenshot(page, area, 'delivered-by-code');
});

test('the order search reads a number typed in Persian digits', async () => {
  const [order] = await serverOrders('null');
  await page.getByRole('tab', { name: 'همه' }).click();
  await assertTouchTargets([page.getByTestId('order-search-toggle')]);
  await page.getByTestId('order-search-toggle').click();
  const search = page.getByTestId('order-search');
  await search.click();
  await page.keyboard.type(
    String(order.storedId).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
  );
  // Shown in Persian digits, searched in ASCII.
  assert.equal(await search.inputValue(), persian(order.storedId));
  await card(order.storedId).waitFor();
  await stack.screenshot(page, area, 'search-persian-digits');
  await page.getByTestId('order-search-toggle').click();
});

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { persian } from '../digits.mjs';
import { artifactsDir, startStack } from '../harness.mjs';
import { showAllOrders } from '../orders_tab.mjs';

/** @type {import('../harness.mjs').Stack} */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** A number as the app writes it, in Persian digits. */

/** Places orders for the demo store until one is delivered the given way; returns its serial number. */
async function newOrder(kind = 'courier') {
  for (;;) {
    const output = await stack.operator('new-order');
    const [, storedId, made] = /order #(\d+) placed .*\((courier|pick-up)/.exec(output) ?? [];
    if (made === kind) return Number(storedId);
  }
}

/** A signed-in page on the orders tab, allowed to show notifications, recording every notification it shows. */
async function ordersTab() {
  const { page } = await stack.signedInPage(undefined, { permissions: ['notifications'] });
  await page.addInitScript(() => {
    window.shownNotifications = [];
    window.Notification = new Proxy(window.Notification, {
      construct(target, args) {
        window.shownNotifications.push({ title: args[0], body: args[1]?.body, tag: args[1]?.tag });
        return Reflect.construct(target, args);
      },
    });
  });
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await showAllOrders(page);
  return page;
}

test('an order card opens its detail page, and the detail page its receipt', async () => {
  const storedId = await newOrder('pick-up');
  const page = await ordersTab();
  await page.getByTestId(`order-${storedId}-details`).click();
  await page.waitForURL('**/orderStatus**');
  const sentence = page.getByTestId('order-status-sentence');
  await sentence.waitFor();
  const text = await sentence.innerText();
  assert.match(
    text,
    new RegExp(
      `^سفارش #${persian(storedId)} +در تاریخ .+ ثبت شده است و در حال حاضر در وضعیت +در حال بررسی +می‌باشد$`,
    ),
  );
  await page.getByText('مشخصات سفارش').waitFor();
  assert.ok((await page.getByTestId('order-status-block').count()) >= 1);
  // the final price is labelled once; the payment line is the one the receipt prints
  assert.equal(await page.getByText('قیمت نهایی:').count(), 1);
  await page.getByText('انتقال مستقیم بانکی').waitFor();
  await stack.screenshot(page, 'detail-push', 'order-detail');

  await page.getByText('مشاهده فاکتور').click();
  await page.waitForURL('**/invoice**');
  await page.getByText(/^فاکتور فروشگاه /).waitFor();
  const frame = page.getByTestId('invoice-frame');
  await frame.waitFor({ timeout: 15_000 });
  const head = await frame.evaluate(async (/** @type {HTMLIFrameElement} */ element) => {
    const bytes = new Uint8Array(await (await fetch(element.src)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  });
  assert.equal(head, '%PDF-');
  // The print button prints the document shown in the page (the print dialog itself cannot show headless).
  await frame.evaluate((/** @type {HTMLIFrameElement} */ element) => {
    /** @type {Window} */ (element.contentWindow).print = () => {
      window.receiptPrinted = true;
    };
  });
  await page.getByText('چاپ', { exact: true }).click();
  assert.equal(await page.evaluate(() => window.receiptPrinted), true);
  await stack.screenshot(page, 'detail-push', 'invoice');

  const download = page.waitForEvent('download');
  await page.getByText('دانلود').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), `invoice-${storedId}.pdf`);
  const dir = join(artifactsDir, 'receipts');
  mkdirSync(dir, { recursive: true });
  const saved = join(dir, `web-order-${storedId}.pdf`);
  await file.saveAs(saved);
  const info = execFileSync('pdfinfo', [saved]).toString();
  assert.match(info, /Pages:\s+1\n/);
  assert.match(info, /Page size:\s+226\.77\d* x/);
  execFileSync('pdftoppm', ['-png', '-r', '150', '-singlefile', saved, join(dir, `web-order-${storedId}`)]);
  // a pick-up order's receipt states how it leaves the store, and pays as the detail page says
  const lines = execFileSync('pdftotext', ['-layout', saved, '-']).toString();
  assert.match(lines, /تحویل حضوری/);
  assert.doesNotMatch(lines, /نوع تحویل: پیک/);
  assert.match(lines, /انتقال مستقیم بانکی/);
  // the customer, and the order's time in Persian digits
  assert.match(lines, /مشتری[^\n]*---/);
  assert.match(lines, /ساعت[^\n]*[۰-۹]{2}:[۰-۹]{2}/);
});

// The customer's row and the reload by the order's id come from our server's own order query.
test('the detail page names the customer, and a reload of its address keeps the order', async () => {
  const storedId = await newOrder('courier');
  const page = await ordersTab();
  await page.getByTestId(`order-${storedId}-details`).click();
  await page.waitForURL((url) => url.pathname === '/orderStatus' && Boolean(url.searchParams.get('id')));
  const sentence = page.getByTestId('order-status-sentence');
  await sentence.getByText(`#${persian(storedId)}`, { exact: false }).waitFor();
  await page
    .getByTestId('order-customer')
    .getByText(/^مشتری: /)
    .waitFor();
  await page.getByTestId('order-customer-call').waitFor();
  // The card's steps are on the page too.
  await page.getByRole('button', { name: 'قبول کردن سفارش' }).last().waitFor();
  await stack.screenshot(page, 'detail-push', 'order-detail-customer');

  await page.reload();
  await sentence.getByText(`#${persian(storedId)}`, { exact: false }).waitFor({ timeout: 15_000 });
  await page.getByTestId('order-customer').waitFor();
  await stack.screenshot(page, 'detail-push', 'order-detail-reloaded');
});

test('an operator change and a courier step reach the open order list within a second, with a notification', async () => {
  const storedId = await newOrder();
  const page = await ordersTab();
  const card = page.getByTestId(`order-${storedId}`);
  await card.getByText('در حال بررسی', { exact: true }).waitFor();
  // The push stream opens once the device token is registered.
  await page.waitForFunction(() => window.shownNotifications !== undefined);
  await new Promise((r) => setTimeout(r, 1500));

  const changes = [
    { run: () => stack.operator('order-status', String(storedId), 'ready_3'), title: 'در جستجوی پیک' },
    { run: () => stack.operator('courier-step', String(storedId)), title: 'ارجاع به پیک' },
  ];
  for (const change of changes) {
    await change.run();
    const done = Date.now();
    await card.getByText(change.title, { exact: true }).waitFor({ timeout: 1000 });
    console.log(`card changed ${Date.now() - done} ms after the command`);
  }
  const shown = await page.evaluate(() => window.shownNotifications);
  assert.equal(shown.length, 2);
  for (const note of shown) {
    assert.equal(note.title, `سفارش #${persian(storedId)}`);
    assert.equal(note.tag, '0');
  }
  await stack.screenshot(page, 'detail-push', 'order-list-after-push');
});

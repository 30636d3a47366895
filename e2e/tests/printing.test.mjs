// Kitchen printing on the web: a USB printer on a serial port (a fake navigator.serial whose bytes
// go to the same ESC/POS decoder as the fake network printer's), set up in the profile tab, a test
// print, and exactly one kitchen ticket for an order accepted on the print station (by hand, or by
// the server's auto-accept), even after the page is loaded again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { EscPosDecoder, statusByte, ticketsOf } from '../../scripts/fake-printer.mjs';
import { startStack } from '../harness.mjs';

const area = 'printing';

/** @type {import('../harness.mjs').Stack} */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The printer's side: what it was sent, and how it answers status queries. */
const printer = {
  decoder: new EscPosDecoder(),
  state: { paperOut: false, coverOpen: false, offline: false },
};
const tickets = () => ticketsOf(printer.decoder.commands);

/**
 * Answers the page's writes: the bytes are decoded, and each status query gets its byte back.
 * @param {number[]} bytes
 */
function printerWrite(bytes) {
  const before = printer.decoder.commands.length;
  printer.decoder.push(bytes);
  return printer.decoder.commands
    .slice(before)
    .flatMap((command) => (command.type === 'status' ? [statusByte(command.query, printer.state)] : []));
}

/**
 * A serial port the page believes is a USB receipt printer granted before: `getPorts()` finds it
 * again after a reload, as Chromium does for a granted port.
 */
function fakeSerial() {
  const info = { usbVendorId: 0x0416, usbProductId: 0x5011 };
  /** @type {ReadableStreamDefaultController<Uint8Array> | undefined} */
  let answers;
  const port = {
    getInfo: () => info,
    /** @type {ReadableStream<Uint8Array> | null} */
    readable: null,
    /** @type {WritableStream<Uint8Array> | null} */
    writable: null,
    async open() {
      port.readable = new ReadableStream({
        start(controller) {
          answers = controller;
        },
      });
      port.writable = new WritableStream({
        async write(chunk) {
          // @ts-expect-error the function the test exposes
          const reply = /** @type {number[]} */ (await window.printerWrite(Array.from(chunk)));
          if (reply.length > 0) answers?.enqueue(Uint8Array.from(reply));
        },
      });
    },
    async close() {
      port.readable = null;
      port.writable = null;
    },
  };
  Object.defineProperty(navigator, 'serial', {
    value: { getPorts: async () => [port], requestPort: async () => port },
  });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {number} count
 */
async function waitForTickets(page, count) {
  for (let i = 0; i < 100 && tickets().length < count; i++) await page.waitForTimeout(100);
  assert.equal(tickets().length, count);
}

test('a serial printer set up in the profile tab prints one kitchen ticket per accepted order, once', async () => {
  const { page, token } = await stack.signedInPage();
  await page.exposeFunction('printerWrite', printerWrite);
  await page.addInitScript(fakeSerial);
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });

  // The set-up: a serial printer, 80 mm, one kitchen ticket; this device is the print station.
  await page
    .getByRole('tab', { name: /پروفایل/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'چاپگر' }).click();
  await page.getByTestId('printer-page').waitFor();
  await page.getByRole('radio', { name: 'USB (پورت سریال)' }).click();
  await page.getByTestId('pick-printer').click();
  await page.getByText('USB 416:5011').waitFor();
  await page.getByTestId('add-printer-button').click();
  await page.getByTestId('printer-status').getByText('وضعیت: آماده').waitFor();
  await page.getByRole('switch', { name: 'چاپ خودکار هنگام پذیرش سفارش' }).click();

  await page.getByRole('button', { name: 'چاپ آزمایشی' }).click();
  await page
    .getByTestId('test-result')
    .getByText('چاپ آزمایشی فرستاده شد؛ قبض را از چاپگر بردارید.')
    .waitFor();
  await waitForTickets(page, 1);
  await stack.screenshot(page, area, 'printer-setup');
  assert.equal(tickets()[0]?.width, 576);
  assert.deepEqual(
    printer.decoder.commands.filter((c) => c.type === 'unknown'),
    [],
    'every byte is a command the decoder knows',
  );

  // Out of paper: the setup says so.
  printer.state.paperOut = true;
  await page.getByRole('button', { name: 'وضعیت' }).click();
  await page.getByTestId('printer-status').getByText('وضعیت: کاغذ تمام شده است').waitFor();
  printer.state.paperOut = false;

  // A pick-up order accepted on this device.
  /** @returns {Promise<{ storedId: number; deliveryMethod: string; description: string | null } | undefined>} */
  const pickUp = async () => {
    const answer = await stack.gql(
      'query { getOrders(pagination: {page: 1, perPage: 100}, status: pending_1) { storedId deliveryMethod description } }',
      token,
    );
    return answer.data.getOrders.find(
      (/** @type {{ deliveryMethod: string }} */ o) => o.deliveryMethod === 'byUser',
    );
  };
  let pending = await pickUp();
  for (let i = 0; i < 20 && !pending; i++) {
    await stack.operator('new-order');
    pending = await pickUp();
  }
  assert.ok(pending, 'a pending pick-up order');
  await page.goBack();
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  const card = page.getByTestId(`order-${pending.storedId}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  if (pending.description?.trim()) await page.getByRole('button', { name: 'خواندم' }).click();
  await page.getByTestId('confirm-dialog').waitFor();
  await page.getByRole('button', { name: 'بله' }).click();
  await waitForTickets(page, 2);
  const kitchen = tickets()[1];
  assert.ok(kitchen && kitchen.height > 200, 'the kitchen ticket');

  // Further reloads of the list and a reload of the page print nothing more.
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.waitForTimeout(1_500);
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId(`order-${pending.storedId}`).waitFor();
  await page.waitForTimeout(3_000);
  assert.equal(tickets().length, 2, 'no second kitchen ticket after a reload');
  await stack.screenshot(page, area, 'after-reload');

  // With auto-accept on, a new order never waits: while the list shows the waiting orders, its
  // kitchen ticket still prints, once.
  await stack.data('mutation { setAutoAccept(enabled: true, minutes: 15) { autoAccept } }', token);
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  const placed = /order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1];
  assert.ok(placed, 'a new order');
  const { getOrders } = await stack.data(
    `query { getOrders(pagination: {page: 1, perPage: 5, search: "${placed}"}) { status } }`,
    token,
  );
  assert.equal(getOrders[0]?.status, 'preparing_2', 'the server accepted it by itself');
  await waitForTickets(page, 3);
  await page.waitForTimeout(3_000);
  assert.equal(tickets().length, 3, 'one kitchen ticket for the auto-accepted order');
  await stack.screenshot(page, area, 'auto-accepted');
});

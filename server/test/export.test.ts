/*
 * Checks the CSV export of a store's orders: the content of its rows, the limits of its date
 * range, its paging and its refusals. Orders are written straight into the test server's database
 * with chosen times, then read back through the ordersExport query. The tests share one server,
 * and those that count orders of their own use a fresh store, so that rows of one test do not show
 * up in another. The quoting of single fields is tested directly, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sampleChoice, storeWithToken } from './support/orders.ts';
import { errorCode, startServer, type TestServer } from './support/server.ts';
import { csvField, HEADER } from '../src/modules/export/csv.ts';
import { EXPORT_PAGE_ORDERS } from '../src/modules/export/index.ts';
import { cartLine } from '../src/modules/orders/pricing.ts';
import { insertCustomer, insertOrder } from '../src/modules/orders/store.ts';

interface Page {
  csv: string;
  orders: number;
  next: string | null;
}

describe('the orders export', () => {
  let server: TestServer;
  let token: string;
  let vendorId: string;

  before(async () => {
    server = await startServer();
    ({ token, vendorId } = await storeWithToken(server, '09126000001'));
  });
  after(() => server.stop());

  // Leaves the cursor argument out when it is null, so the first page and the later ones go
  // through the same helper.
  const page = async (from: string, to: string, afterCursor?: string | null, withToken = token) => {
    const args = `from: "${from}", to: "${to}"${afterCursor ? `, after: "${afterCursor}"` : ''}`;
    return server.gql(`query { ordersExport(${args}) { csv orders next } }`, withToken);
  };
  // Gives each order a customer with a mobile number of its own: the first is 09370000001.
  let customers = 0;
  // Places an order of two lines, so it fills two rows of the export. The name and the add-on
  // choice apply to the first line; with the add-on asked for, the second line has it too, in a
  // quantity of 2.
  const place = async (owner: string, createdAt: string, name = 'پیتزا', addOn = false) => {
    customers += 1;
    const customerId = await insertCustomer(
      server.server.deps.db,
      { mobile: `0937${String(customers).padStart(7, '0')}`, name: 'مشتری' },
      new Date(createdAt),
    );
    const choice = sampleChoice(owner, 1, 120_000, { addOn, discount: { method: 'PERCENTAGE', value: 10 } });
    return await insertOrder(server.server.deps.db, {
      vendorId: owner,
      customerId,
      deliveryMethod: 'byUser',
      description: null,
      lines: [
        cartLine({ ...choice, product: { ...choice.product, name } }),
        cartLine({ ...choice, quantity: 2 }),
      ],
      createdAt: new Date(createdAt),
    });
  };

  test('one row per order line, with the BOM and header first, Jalali and ISO dates and Toman', async () => {
    const other = await storeWithToken(server, '09126000002');
    const first = await place(vendorId, '2026-12-01T06:00:00.000Z', 'پیتزا، "ویژه"', true);
    await place(vendorId, '2026-12-02T19:00:00.000Z', '=HYPERLINK("x")');
    // 20:10 UTC is 23:40 in Tehran, still 2 December.
    await place(vendorId, '2026-12-02T20:10:00.000Z');
    // 00:10 on 3 December in Tehran: outside the range, as is the other store's order.
    await place(vendorId, '2026-12-02T20:40:00.000Z');
    await place(other.vendorId, '2026-12-01T06:00:00.000Z');

    const answer = await page('2026-12-01', '2026-12-02');
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    const { csv, orders, next } = answer.data?.ordersExport as Page;
    // Three orders fall in the range and fit on one page, so there is no cursor to go on from.
    assert.deepEqual([orders, next], [3, null]);
    assert.ok(csv.startsWith('\uFEFF'));
    // The slice drops the BOM, which is a single character. Every row ends with a line break, the
    // last one included, so the split leaves an empty string at the end.
    const rows = csv.slice(1).split('\r\n');
    assert.equal(rows.at(-1), '');
    assert.equal(rows[0], HEADER.join(','));
    // Without the header and the empty end, three orders of two lines make six rows.
    assert.equal(rows.length - 2, 6);
    // The price of 120,000 less 10% is 108,000, and the add-on's 5,000 brings the line to 113,000.
    // 06:00 UTC is 09:30 in Tehran. The name is quoted, with its inner quotes doubled.
    assert.equal(
      rows[1],
      [
        first.stored_id,
        1,
        '1405/09/10 09:30',
        '2026-12-01T06:00:00.000Z',
        'در حال بررسی',
        'تحویل حضوری',
        '"پیتزا، ""ویژه"""',
        'بزرگ',
        1,
        108000,
        'سس',
        5000,
        113000,
        first.total_products_amount,
        first.total_delivery_amount,
      ].join(','),
    );
    // Rows 1 and 2 belong to the first order, so row 3 is the first line of the second. The
    // apostrophe keeps a spreadsheet from running the name as a formula, and the quotes in it
    // still need doubling.
    assert.match(rows[3] ?? '', /,"'=HYPERLINK\(""x""\)",/);
    assert.match(rows[5] ?? '', /^\d+,\d+,1405\/09\/11 23:40,2026-12-02T20:10:00\.000Z,/);
  });

  test('a long range comes in pages that join into every order once', async () => {
    const many = await storeWithToken(server, '09126000003');
    // Two full pages and one order more, so the last page is a short one whatever the page size
    // is.
    const count = EXPORT_PAGE_ORDERS * 2 + 1;
    const start = Date.parse('2026-10-01T05:00:00.000Z');
    // Pairs of orders placed in the same second: the pages still split between them cleanly.
    for (let i = 0; i < count; i++)
      await place(many.vendorId, new Date(start + Math.floor(i / 2) * 60_000).toISOString());
    const pages: Page[] = [];
    let cursor: string | null = null;
    // Follows the cursor until it is null. The cap of ten pages stops the loop if the cursor never
    // runs out.
    do {
      const answer = await page('2026-10-01', '2026-10-31', cursor, many.token);
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
      const current = answer.data?.ordersExport as Page;
      pages.push(current);
      cursor = current.next;
    } while (cursor !== null && pages.length < 10);
    assert.deepEqual(
      pages.map((p) => p.orders),
      [EXPORT_PAGE_ORDERS, EXPORT_PAGE_ORDERS, 1],
    );
    const rows = pages
      .map((p) => p.csv)
      .join('')
      .split('\r\n')
      .filter((row) => row !== '');
    // The pages are joined as they come, so the header may stand on the first page only. Repeated
    // on a later page, it would land among the orders.
    assert.equal(rows.filter((row) => row.includes('شماره سفارش')).length, 1);
    // The order number is the first field and holds no comma, so a plain split reads it correctly
    // even where a later field is quoted.
    const storedIds = new Set(rows.slice(1).map((row) => row.split(',')[0]));
    // The count of distinct numbers shows that no order was lost between pages; the row count
    // below shows that none came twice.
    assert.equal(storedIds.size, count);
    assert.equal(rows.length - 1, count * 2);
  });

  test('a bad range or cursor is refused; another store sees nothing; without a token nothing', async () => {
    // In turn: an end before the start, a span of more than a year, a day that February does not
    // have, a Jalali date where an ISO one is expected, and a valid range with a cursor that is
    // refused.
    for (const [from, to, cursor] of [
      ['2026-12-02', '2026-12-01', null],
      ['2025-01-01', '2026-01-03', null],
      ['2026-02-30', '2026-03-01', null],
      ['1405/09/10', '2026-12-01', null],
      ['2026-12-01', '2026-12-02', 'bm90IGEgY3Vyc29y'],
    ] as const) {
      assert.equal(errorCode(await page(from, to, cursor)), 'BAD_USER_INPUT', `${from} ${to} ${cursor}`);
    }
    const stranger = await storeWithToken(server, '09126000004');
    const theirs = (await page('2026-12-01', '2026-12-02', null, stranger.token)).data?.ordersExport as Page;
    // With no orders the header is still sent; its line break makes the second, empty piece.
    assert.deepEqual([theirs.orders, theirs.csv.split('\r\n').length], [0, 2]);
    assert.equal(
      errorCode(await server.gql('query { ordersExport(from: "2026-12-01", to: "2026-12-02") { csv } }')),
      'Unauthorized',
    );
  });

  test('fields that could break a row or run as a formula stay text', () => {
    // A comma, a quote or a line break makes the field quoted. A leading +, - or @ gets an
    // apostrophe instead, while the number 42 is written as it is.
    assert.deepEqual(['ساده', 'a,b', 'یک "نقل"', 'خط\nدوم', '+98912', '-1', '@x', 42].map(csvField), [
      'ساده',
      '"a,b"',
      '"یک ""نقل"""',
      '"خط\nدوم"',
      "'+98912",
      "'-1",
      "'@x",
      '42',
    ]);
  });
});

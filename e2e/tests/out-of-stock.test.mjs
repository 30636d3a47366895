// «ناموجود» from an order line against the real server: the variant goes off for customers, the
// products tab shows when it comes back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { describeViolations, seriousViolations } from '../axe.mjs';
import { startStack } from '../harness.mjs';
import { assertTouchTargets } from '../touch.mjs';

const area = 'out-of-stock';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

before(async () => {
  // Started without the CAPABILITIES override of the orders walk: the reject sheet below belongs
  // to our server's own operations.
  stack = await startStack();
  ({ page, token } = await stack.signedInPage());
});

after(async () => {
  // The hook also runs when startStack failed, and stack is still undefined then.
  await stack?.close();
});

test('a line marked out of stock for four hours is off, and the products tab says until when', async () => {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByTestId('order-list').waitFor({ timeout: 15_000 });
  // The name is matched by its beginning only, so whichever order line comes first will do. Its
  // variant is learned from the button itself.
  const button = page
    .getByTestId('order-list')
    .getByRole('button', { name: /^ناموجود کردن/ })
    .first();
  await button.waitFor({ timeout: 15_000 });
  const testId = await button.getAttribute('data-testid');
  // The id is what follows the prefix: out-of-stock-42 gives 42. It ties this line to the server's
  // answer and to the note in the products tab.
  const variantId = testId?.replace('out-of-stock-', '');
  assert.ok(variantId);
  await assertTouchTargets([button]);
  await stack.screenshot(page, area, 'order-card');
  await button.click();
  await page.getByTestId('out-of-stock-sheet').waitFor();
  await stack.screenshot(page, area, 'sheet');
  assert.deepEqual(describeViolations('out-of-stock sheet', await seriousViolations(page)), []);
  await page.getByTestId('out-of-stock-HOURS_4').click();
  // The server is asked only once the page shows the return time; a query sent right after the tap
  // could overtake the change.
  await page
    .getByText(/ناموجود تا ساعت/)
    .first()
    .waitFor();

  const { outOfStockVariants } = await stack.data('query { outOfStockVariants { variantId backAt } }', token);
  const marked = outOfStockVariants.find(
    (/** @type {{ variantId: string }} */ v) => v.variantId === variantId,
  );
  assert.ok(marked);
  // Milliseconds to hours. A mark made 36 seconds ago gives 3.99; the lower bound leaves six
  // minutes for the steps in between, and more than 4 would mean a longer pause than the one
  // chosen.
  const hours = (Date.parse(marked.backAt) - Date.now()) / 3_600_000;
  assert.ok(hours > 3.9 && hours <= 4, `back in ${hours} hours`);

  await page
    .getByRole('tab', { name: /محصولات/ })
    .first()
    .click();
  const note = page.getByTestId(`variant-return-${variantId}`);
  await note.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // Anchored at both ends and Persian digits only: ۱۴:۰۵ passes, 14:05 does not.
  assert.match(await note.innerText(), /^ناموجود تا ساعت [۰-۹]{2}:[۰-۹]{2}$/);
  await stack.screenshot(page, area, 'products-tab');
  assert.deepEqual(describeViolations('products tab, return note', await seriousViolations(page)), []);
});

test('rejecting an order for an item that ran out asks the reason and turns the item off in one step', async () => {
  await page.goto(`${stack.webUrl}/order`);
  await page.getByTestId('order-list').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  const card = page.getByTestId('order-list').getByTestId('order-actions').first();
  await card.getByText('لغو سفارش').click();
  await page.getByTestId('reject-sheet').waitFor();
  await page.getByTestId('reject-OUT_OF_STOCK').click();
  // The prefix also matches elements whose test id ends in -container. Without the exclusion the
  // id read below could be 42-container, which no variant on the server has.
  const item = page
    .getByTestId('reject-sheet')
    .locator('[data-testid^="reject-item-"]:not([data-testid$="-container"])')
    .first();
  const variantId = (await item.getAttribute('data-testid'))?.replace('reject-item-', '');
  assert.ok(variantId);
  await item.click();
  await assertTouchTargets([page.getByTestId('reject-BUSY'), item, page.getByTestId('reject-confirm')]);
  await stack.screenshot(page, area, 'reject-sheet');
  assert.deepEqual(describeViolations('reject sheet', await seriousViolations(page)), []);
  await page.getByTestId('reject-confirm').click();
  // As above, the confirmation on the page comes before the question to the server.
  await page.getByText('سفارش رد شد.').waitFor();
  await stack.screenshot(page, area, 'rejected');

  const { outOfStockVariants } = await stack.data('query { outOfStockVariants { variantId backAt } }', token);
  const off = outOfStockVariants.find((/** @type {{ variantId: string }} */ v) => v.variantId === variantId);
  // A variant missing from the list and one without a return time both fail here.
  assert.ok(
    off?.backAt,
    `the item is off until the end of the day: ${variantId} in ${JSON.stringify(outOfStockVariants)}`,
  );
});

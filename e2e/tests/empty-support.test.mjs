// A store with nothing yet (the demo supermarket: no orders, comments or opening hours), the
// notification-permission dialog of a browser that has not allowed notifications, and the
// support chat link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack } from '../harness.mjs';

const area = 'empty-support';
const supermarket = '09120000001';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;

before(async () => {
  stack = await startStack();
  // Notifications neither allowed nor refused: the browser answers the request with a refusal.
  ({ page } = await stack.signedInPage(supermarket, { permissions: [] }));
  await page.setViewportSize({ width: 412, height: 915 });
  // The support chat is answered here, so the walk stays on this machine.
  await page
    .context()
    .route('https://ble.ir/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
    );
});

after(() => stack?.close());

const shot = async (/** @type {string} */ name) => {
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, name);
};

test('the permission dialog explains the browser setting, once a run, and "not now" holds', async () => {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  const dialog = page.getByTestId('permission-dialog');
  await dialog.waitFor({ timeout: 15_000 });
  await dialog.getByText(/نماد قفل/).waitFor();
  assert.equal(await page.getByText('رفتن به تنظیمات', { exact: true }).count(), 0);
  await shot('permission-dialog');
  await page.getByTestId('permission-not-now').click();
  await dialog.waitFor({ state: 'detached' });
  // The bottom bar is shown again by each tab: no second dialog in this run.
  for (const tab of ['سفارش‌ها', 'محصولات', 'خانه']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await page.waitForTimeout(500);
  }
  assert.equal(await dialog.count(), 0);
});

test('a new store: no comments yet, said on the home tab', async () => {
  await page.getByTestId('balance').waitFor();
  const empty = page.getByTestId('comments-empty');
  await empty.getByText('هنوز نظری ثبت نشده است.').waitFor();
  await empty.scrollIntoViewIfNeeded();
  await shot('home-no-comments');
});

test('the orders tab and its search say there is nothing', async () => {
  await page.getByRole('tab', { name: /سفارش‌ها/ }).click();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByText('هنوز سفارشی ندارید.').waitFor();
  await shot('orders-empty');
  await page.getByRole('tab', { name: 'لغو شده' }).click();
  await page.getByText('سفارشی در بخش «لغو شده» نیست.').waitFor();
  await page.getByTestId('order-search-toggle').click();
  await page.getByTestId('order-search').fill('1234');
  await page.getByText('سفارشی با شماره‌ی ۱۲۳۴ پیدا نشد.').waitFor();
  await shot('orders-search-empty');
  await page.getByTestId('order-search-toggle').click();
});

test('a product search that finds nothing says so', async () => {
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByTestId('product-list').waitFor();
  await page.getByLabel('جستجو', { exact: true }).click();
  await page.getByTestId('product-search').fill('محصولی که نیست');
  await page.getByText('محصولی با این نام پیدا نشد.').waitFor();
  await shot('products-search-empty');
  await page.getByLabel('جستجو', { exact: true }).click();
});

test('the opening hours of a store without ranges, and its add button in the theme colours', async () => {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByText('تعیین زمان فعالیت').click();
  await page.getByTestId('activity-range-page').waitFor();
  await page.getByText('هنوز بازه‌ای ثبت نشده است.').waitFor();
  await page.getByLabel('بازگشت', { exact: true }).waitFor();
  const colours = await page.getByText('افزودن بازه', { exact: true }).evaluate((label) => {
    /** @type {Element | null} */
    let node = label;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return { text: getComputedStyle(label).color, fill: node ? getComputedStyle(node).backgroundColor : '' };
  });
  // The theme's primary green with white on it.
  assert.equal(colours.text, 'rgb(255, 255, 255)');
  assert.notEqual(colours.fill, 'rgb(255, 255, 255)');
  await shot('ranges-empty');
  await page.getByLabel('بازگشت', { exact: true }).click();
});

test('the support chat opens from the contact sheet', async () => {
  await page.getByRole('tab', { name: 'خانه' }).click();
  await page.getByLabel('تماس با پشتیبانی').click();
  await page.getByTestId('contact-us-sheet').waitFor();
  await shot('contact-sheet');
  const [chat] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('چت آنلاین', { exact: true }).click(),
  ]);
  await chat.waitForLoadState();
  assert.ok(chat.url().startsWith('https://ble.ir/'), chat.url());
  await chat.close();
  // The sheet stays open for the other contact.
  await page.getByTestId('contact-us-sheet').waitFor();
});

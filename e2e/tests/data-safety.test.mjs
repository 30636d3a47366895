// What the owner saved stays saved, against the real server: the home
// switch keeps the store's opening hours in the app, so a range added after
// it joins the stored ones; a product's new price shows in the list and in
// the editor opened again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack } from '../harness.mjs';
import { pickTime } from '../time_picker.mjs';
import { eventually } from '../wait.mjs';

const area = 'data-safety';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

/** @param {string} query */
const serverData = (query) => stack.data(query, token);

/** @typedef {{ startDate: string; endDate: string }} ServerRange */

/** @returns {Promise<{ isActive: boolean; activityRange: ServerRange[] }>} */
const profile = () =>
  serverData('query { getMyProfile { isActive activityRange { startDate endDate } } }').then(
    (d) => d.getMyProfile,
  );

/** @returns {Promise<{ _id: string; name: string; variants: { name: string; price: number }[] }[]>} */
const products = () =>
  serverData(
    'query { getProductsV2(pagination: {page: 1, perPage: 20}) { _id name variants { name price } } }',
  ).then((d) => d.getProductsV2);

/**
 * The digits of a text in Latin, thousands separators dropped.
 * @param {string} text
 */
const latinNumbers = (text) =>
  text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٬,]/g, '');

before(async () => {
  stack = await startStack();
  ({ page, token } = await stack.signedInPage());
});

after(async () => {
  await stack?.close();
});

/**
 * @param {string | undefined} name
 * @param {string} ready
 */
async function openTab(name, ready) {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('activation-switch').waitFor({ timeout: 15_000 });
  if (name) await page.getByRole('tab', { name }).click();
  await page.getByTestId(ready).waitFor({ timeout: 15_000 });
}

test('after the home switch the ranges page lists every range and a new one joins them', async () => {
  await openTab(undefined, 'activation-switch');
  const before = await profile();
  assert.ok(before.activityRange.length > 0, 'the demo store has opening hours');
  await page.getByTestId('activation-switch').click();
  await page.getByTestId('close-store-confirm').click();
  await eventually(profile, (p) => p.isActive === false, 'the store closed');
  await page.getByTestId('activation-state').getByText('بسته', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByText('تعیین زمان فعالیت').click();
  await page.getByTestId('activity-range-page').waitFor();
  const cards = page.getByTestId('range-card');
  await eventually(
    () => cards.count(),
    (n) => n === before.activityRange.length,
    'the ranges the server holds are listed',
  );
  await stack.screenshot(page, area, 'ranges-after-switch');

  // The demo store opens 09:00–15:00 and 18:00–23:30 today: 15:00–17:30 fits between them.
  await page.getByText('افزودن بازه', { exact: true }).click();
  await pickTime(page, 'ساعت شروع', '15', '00');
  await pickTime(page, 'ساعت پایان', '17', '30');
  await page.getByText('ثبت بازه', { exact: true }).click();
  const added = await eventually(
    profile,
    (p) => p.activityRange.length === before.activityRange.length + 1,
    'the range was added',
  );
  const key = (/** @type {ServerRange} */ r) =>
    `${new Date(r.startDate).getTime()}-${new Date(r.endDate).getTime()}`;
  const stored = new Set(added.activityRange.map(key));
  for (const range of before.activityRange) assert.ok(stored.has(key(range)), `${key(range)} is kept`);
  await cards.getByText('از ۱۵:۰۰ تا ۱۷:۳۰', { exact: true }).waitFor();
  assert.equal(await cards.count(), before.activityRange.length + 1);
  await stack.screenshot(page, area, 'range-added-after-switch');

  // Leaving and coming back lists them all again.
  await page.getByLabel('بازگشت').first().click();
  await page.getByText('تعیین زمان فعالیت').click();
  await page.getByTestId('activity-range-page').waitFor();
  await cards.getByText('از ۱۵:۰۰ تا ۱۷:۳۰', { exact: true }).waitFor();
  assert.equal(await cards.count(), before.activityRange.length + 1);
});

test('a new price shows in the list and in the editor opened again', async () => {
  await openTab('محصولات', 'product-list');
  const [product] = await products();
  const price = product.variants[0].price;
  const newPrice = price + 1000;
  const card = page.getByTestId(`product-${product._id}`);
  await card.getByText(product.name, { exact: true }).first().click();
  await page.waitForURL('**/addProduct**');
  const priceField = page.getByTestId('variant-price-1');
  // The editor may still be arriving as its own chunk when the address changes.
  await eventually(
    () => priceField.inputValue(),
    (value) => latinNumbers(value) === String(price),
    'the editor shows the price',
  );
  await priceField.fill(String(newPrice));
  await page.getByTestId('submit-product').click();
  await page.getByText('تغییرات محصول ذخیره شد.').waitFor();
  await page.waitForURL((url) => url.pathname === '/productV2');
  await eventually(
    products,
    (list) => list.find((p) => p._id === product._id)?.variants[0].price === newPrice,
    'the server holds the new price',
  );

  await eventually(
    async () => latinNumbers(await card.innerText()),
    (text) => text.includes(String(newPrice)),
    'the list shows the new price',
  );
  await stack.screenshot(page, area, 'list-new-price');

  await card.getByText(product.name, { exact: true }).first().click();
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('variant-card-1').waitFor();
  assert.equal(latinNumbers(await page.getByTestId('variant-price-1').inputValue()), String(newPrice));
  await stack.screenshot(page, area, 'editor-reopened');
});

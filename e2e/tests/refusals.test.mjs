// Refusals said in Persian: a store whose right to edit products is taken away while the app
// runs is told so when it moves a switch (not «خطا در ارتباط»), and once the app reads the
// account again the switches and the add button are disabled under a hint.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { demoMobile, startStack } from '../harness.mjs';

const area = 'refusals';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

const refusal = 'این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.';
const hint =
  'فروشگاه شما اجازه‌ی افزودن و ویرایش محصولات را ندارد؛ برای فعال شدن آن با پشتیبانی تماس بگیرید.';

async function openProductsTab() {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByTestId('product-list').waitFor({ timeout: 15_000 });
}

/**
 * Whether a variant is on, as the server holds it.
 * @param {string} variantId
 */
const variantOn = (variantId) =>
  stack
    .data('query { getProductsV2(pagination: {page: 1, perPage: 100}) { variants { _id isActive } } }', token)
    .then(
      (/** @type {{ getProductsV2: { variants: { _id: string; isActive: boolean }[] }[] }} */ d) =>
        d.getProductsV2.flatMap((p) => p.variants).find((v) => v._id === variantId)?.isActive,
    );

before(async () => {
  stack = await startStack();
  token = await stack.tokenFor(demoMobile);
  ({ page } = await stack.signedInPage(demoMobile, { permissions: ['notifications'] }));
});

after(async () => {
  await stack?.close();
});

test('a switch the server refuses says why in Persian and changes nothing', async () => {
  await openProductsTab();
  const card = page.getByTestId('product-list').locator('[data-testid^="product-"]').first();
  const variantSwitch = card.locator('[data-testid^="variant-switch-"]').first();
  const variantId = ((await variantSwitch.getAttribute('data-testid')) ?? '').slice('variant-switch-'.length);
  const before = await variantOn(variantId);
  assert.equal(typeof before, 'boolean', 'the card shows a variant of the server');
  await stack.operator('product-rights', demoMobile, 'off');
  await variantSwitch.click();
  await page.getByText(refusal).waitFor({ timeout: 10_000 });
  await stack.screenshot(page, area, 'switch-refused');
  assert.equal(await page.getByText('خطا در ارتباط').count(), 0);
  assert.equal(await variantOn(variantId), before);
});

test('once the account is read again, the switches and the add button are disabled under a hint', async () => {
  await openProductsTab();
  await page.getByText(hint).waitFor({ timeout: 10_000 });
  const firstSwitch = page.locator('[data-testid^="variant-switch-"]').first();
  const role = page.getByRole('switch').first();
  assert.equal(await role.isDisabled(), true, 'the switch is disabled');
  await firstSwitch.click({ force: true });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(refusal).count(), 0, 'nothing is sent');
  assert.equal(await page.getByLabel('افزودن محصول').isDisabled(), true, 'the add button is disabled');
  await stack.screenshot(page, area, 'read-only');
});

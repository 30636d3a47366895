// Against a server with only the marketplace's operations (capabilities off), the home and
// orders tabs look and work as they always have: no kitchen controls, no error shown.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack } from '../harness.mjs';

/** @type {import('../harness.mjs').Stack} */
let stack;

before(async () => {
  stack = await startStack({ env: { CAPABILITIES: 'off' } });
});

after(async () => {
  await stack?.close();
});

test('a marketplace server: no busy mode, pause or auto-accept, and no failure shown', async () => {
  const { page } = await stack.signedInPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('activation-switch').waitFor({ timeout: 15_000 });
  await page.getByTestId('balance').waitFor();
  // Time for the capabilities answer to have come and been drawn.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('kitchen-panel').count(), 0);
  assert.equal(await page.getByText('خطا در ارتباط').count(), 0);
  await stack.screenshot(page, 'kitchen', 'home-marketplace-server');
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByTestId('order-list').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('kitchen-panel').count(), 0);
});

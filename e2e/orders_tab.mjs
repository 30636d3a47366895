// The orders tab as the browser tests open it.

/**
 * From a tab of the shell, opens the orders tab on its "همه" status tab and
 * waits for the first card.
 * @param {import('playwright-core').Page} page
 */
export async function showAllOrders(page) {
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId('order-status').first().waitFor();
}

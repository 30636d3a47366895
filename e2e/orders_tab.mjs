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

/**
 * Accepts the order of `card`, through its note and the rider choice when they are asked;
 * resolves with the moment of the confirming tap.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} card
 */
export async function acceptOrder(page, card) {
  await card.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  const note = page.getByRole('button', { name: 'خواندم' });
  const riderType = page.getByRole('button', { name: 'انتخاب پیک دورنیک' });
  const confirm = page.getByTestId('confirm-dialog');
  await note.or(riderType).or(confirm).first().waitFor();
  if (await note.isVisible()) await note.click();
  await riderType.or(confirm).first().waitFor();
  if (await riderType.isVisible()) await riderType.click();
  await confirm.waitFor();
  const at = Date.now();
  await page.getByRole('button', { name: 'بله' }).click();
  return at;
}

/**
 * Waits until the new-order alarm of the page plays (or is stopped).
 * @param {import('playwright-core').Page} page
 * @param {boolean} playing
 * @param {number} [timeout]
 */
export async function waitForAlarm(page, playing, timeout = 5_000) {
  await page.waitForFunction(
    (wanted) => {
      const element = document.getElementById('order-alarm-sound');
      return element instanceof HTMLAudioElement && element.loop && element.paused === !wanted;
    },
    playing,
    { timeout },
  );
}

// The time picker's keyboard entry, as the browser walks use it.
import assert from 'node:assert/strict';
import { numberOf, persian } from './digits.mjs';

/**
 * Picks a time for the row titled `rowTitle`, typed over the whole of each
 * field in whichever digits `hours` and `minutes` are written.
 * @param {import('playwright-core').Page} page
 * @param {string} rowTitle
 * @param {string} hours
 * @param {string} minutes
 */
export async function pickTime(page, rowTitle, hours, minutes) {
  await page.getByLabel(rowTitle).click();
  await page.getByLabel('تغییر نوع ورود').click();
  const inputs = page.locator('input[placeholder="۰۰"]');
  // Typed as an owner would, over the whole field: the picker's inputs keep a
  // leading digit that a plain fill would append to.
  for (const [input, value] of /** @type {[import('playwright-core').Locator, string][]} */ ([
    [inputs.nth(0), hours],
    [inputs.nth(1), minutes],
  ])) {
    await input.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(value);
    assert.equal(await input.inputValue(), persian(numberOf(value)));
  }
  await page.getByText('تأیید', { exact: true }).click();
  await page.getByLabel('تغییر نوع ورود').waitFor({ state: 'detached' });
}

// Opening hours by weekday and closure dates, against our server and against a marketplace one.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { describeViolations, seriousViolations } from '../axe.mjs';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { pickTime } from '../time_picker.mjs';
import { assertTouchTargets } from '../touch.mjs';
import { eventually } from '../wait.mjs';

const area = 'opening-days';
// Both servers listen on the port the web export was built for: one stack at a time.
/** @type {import('../harness.mjs').Stack | undefined} */
let stack;

afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/**
 * @param {import('../harness.mjs').Stack} stack
 * @param {import('../harness.mjs').Page} page
 */
async function openRanges(stack, page) {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByText('تعیین زمان فعالیت').click();
  await page.getByTestId('activity-range-page').waitFor();
}

const jalali = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** A Tehran calendar day `days` from today, as YYYY-MM-DD and as the owner types it in Jalali. */
function dayFromToday(/** @type {number} */ days) {
  const noon = new Date(Date.now() + days * 86_400_000);
  const iso = noon.toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
  /** @param {string} type */
  const part = (type) => jalali.formatToParts(noon).find((p) => p.type === type)?.value ?? '';
  return { iso, typed: persian(`${part('year')}/${part('month')}/${part('day')}`) };
}

test('a range limited to weekdays, and a closure added and removed', async () => {
  const ours = await startStack();
  stack = ours;
  const { page, token } = await ours.signedInPage();
  /** @returns {Promise<{ ranges: { startDate: string; weekdays: string[] | null }[]; closures: string[] }>} */
  const server = () =>
    ours
      .data('query { openingDays { ranges { startDate weekdays } closures } }', token)
      .then((d) => d.openingDays);
  await openRanges(ours, page);
  const labels = page.getByTestId('range-weekdays');
  await eventually(
    () => labels.allInnerTexts(),
    (texts) => texts.length === 2 && texts.every((t) => t === 'هر روز هفته'),
    'every range opens every day',
  );
  await page.getByTestId('closures').waitFor();
  await ours.screenshot(page, area, 'ranges');
  assert.deepEqual(describeViolations('opening days', await seriousViolations(page)), []);

  // The lunch range (the first card) closes on Thursdays and Fridays.
  await page.getByTestId('range-weekdays-edit').first().click();
  await page.getByTestId('weekdays-sheet').waitFor();
  await assertTouchTargets([page.getByTestId('weekdays-save')]);
  await page.getByTestId('weekday-THURSDAY').click();
  await page.getByTestId('weekday-FRIDAY').click();
  await ours.screenshot(page, area, 'weekdays-sheet');
  assert.deepEqual(describeViolations('weekdays sheet', await seriousViolations(page)), []);
  await page.getByTestId('weekdays-save').click();
  await eventually(
    () => labels.first().innerText(),
    (text) => text === 'شنبه، یکشنبه، دوشنبه، سه‌شنبه، چهارشنبه',
    'the card names its days',
  );
  const stored = await server();
  assert.deepEqual(stored.ranges.map((r) => r.weekdays).sort(), [
    ['SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY'],
    null,
  ]);

  // Fridays 10:00–11:00 lies inside lunch on the clock, but lunch no longer opens on Fridays.
  await page.getByText('افزودن بازه', { exact: true }).click();
  const sheet = page.getByTestId('add-range-sheet');
  await pickTime(page, 'ساعت شروع', '10', '00');
  await pickTime(page, 'ساعت پایان', '11', '00');
  for (const day of ['SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY']) {
    await sheet.getByTestId(`weekday-${day}`).click();
  }
  await ours.screenshot(page, area, 'add-friday-range');
  await sheet.getByText('ثبت بازه', { exact: true }).click();
  await eventually(
    server,
    (days) => days.ranges.some((r) => r.weekdays?.join() === 'FRIDAY'),
    'the Friday range with its day',
  );
  await eventually(
    () => labels.allInnerTexts(),
    (texts) => texts.includes('جمعه'),
    'the new card names its day',
  );
  // Lunch on Fridays again would overlap it: the sheet says so and saves nothing.
  await page.getByTestId('range-weekdays-edit').first().click();
  await page.getByTestId('weekdays-sheet').getByTestId('weekday-FRIDAY').click();
  await page
    .getByTestId('weekdays-refusal')
    .getByText(/هم‌پوشانی دارد/)
    .waitFor();
  assert.equal(await page.getByTestId('weekdays-save').isDisabled(), true);
  await ours.screenshot(page, area, 'weekdays-overlap');
  await page.keyboard.press('Escape');
  await page.getByTestId('weekdays-sheet').waitFor({ state: 'detached' });

  // A closure: yesterday is refused in the sheet, tomorrow is kept and listed.
  await page.getByTestId('closure-add').click();
  await page.getByTestId('closure-sheet').waitFor();
  const field = page.getByTestId('closure-date');
  await field.fill(dayFromToday(-1).typed);
  await page.getByTestId('closure-save').click();
  await page.getByText('روزی که گذشته است را نمی‌توان تعطیل کرد.').waitFor();
  await ours.screenshot(page, area, 'closure-refused');
  const tomorrow = dayFromToday(1);
  await field.fill(tomorrow.typed);
  await page.getByTestId('closure-save').click();
  await page.getByTestId('closure-row').waitFor();
  await eventually(server, (days) => days.closures.join() === tomorrow.iso, 'the server keeps the closure');
  await ours.screenshot(page, area, 'closure-added');

  await page.getByTestId('closure-row').getByRole('button').click();
  await page.getByText('تأیید حذف').waitFor();
  await page.getByText('حذف', { exact: true }).click();
  await eventually(server, (days) => days.closures.length === 0, 'the closure was removed');
  await page.getByText('روز تعطیلی ثبت نشده است.').waitFor();
});

test('against a marketplace server the page shows its ranges only', async () => {
  const marketplace = await startStack({ env: { CAPABILITIES: 'off' } });
  stack = marketplace;
  const { page } = await marketplace.signedInPage();
  await openRanges(marketplace, page);
  await page.getByTestId('range-card').first().waitFor();
  assert.equal(await page.getByTestId('range-weekdays').count(), 0);
  assert.equal(await page.getByTestId('closures').count(), 0);
  await marketplace.screenshot(page, area, 'marketplace');
});

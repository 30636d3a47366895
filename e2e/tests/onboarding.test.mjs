import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { repoRoot } from '../../scripts/web-build.mjs';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { assertTouchTargets, drawnBox } from '../touch.mjs';

const area = 'onboarding';
const mobile = '09351234567';
const images = join(repoRoot, 'app', 'assets', 'images');

/** @type {import('../harness.mjs').Stack} */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** @typedef {import('../harness.mjs').Page} Page */

/** @param {Page} page */
const path = (page) => new URL(page.url()).pathname;
/**
 * @param {Page} page
 * @param {string} id
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits for a location, then lets the screen settle before its screenshot.
 * @param {Page} page
 * @param {string} pathname
 * @param {string} [shot]
 */
async function arrive(page, pathname, shot) {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
  await page.waitForTimeout(600);
  if (shot) await stack.screenshot(page, area, shot);
}

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} file
 */
async function pickImage(page, testId, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, testId).click()]);
  await chooser.setFiles(join(images, file));
}

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string} text
 */
async function typeInto(page, testId, text) {
  await byTestId(page, testId).click();
  await byTestId(page, testId).fill(text);
}

test('a new number walks from the login to the waiting screen, and after acceptance into the app', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}/`);
  await arrive(page, '/login', 'login');

  // The terms and privacy pages open from the login's links.
  await page.getByText('شرایط و ضوابط', { exact: false }).first().click();
  await arrive(page, '/terms');
  await page.frameLocator('iframe').locator('body').waitFor();
  await stack.screenshot(page, area, 'terms');
  await byTestId(page, 'policy-back').click();
  await arrive(page, '/login');
  await page.getByText('حریم خصوصی', { exact: true }).click();
  await arrive(page, '/privacy-policy');
  await page.frameLocator('iframe').locator('body').waitFor();
  await stack.screenshot(page, area, 'privacy');
  await byTestId(page, 'policy-back').click();
  await arrive(page, '/login');

  // The checks come before any request: the number first, then the terms box.
  await typeInto(page, 'login-phone', '0935');
  await byTestId(page, 'login-enter').click();
  await page.getByText('شماره موبایل باید 11 رقم باشد!').waitFor();
  // the number typed on a Persian keyboard is read as the same number
  await typeInto(
    page,
    'login-phone',
    mobile.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
  );
  // Shown in Persian digits, sent in ASCII.
  assert.equal(await byTestId(page, 'login-phone').inputValue(), persian(mobile));
  await byTestId(page, 'login-enter').click();
  await page.getByText('شما شرایط و ضوابط را قبول نکرده‌اید').waitFor();
  const terms = await drawnBox(byTestId(page, 'login-terms'));
  assert.ok(
    terms.width >= 47.5 && terms.height >= 47.5,
    `the terms check box is ${terms.width}×${terms.height} px`,
  );
  await byTestId(page, 'login-terms').click();
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, 'login-filled');
  await assertTouchTargets([byTestId(page, 'login-enter')]);
  await byTestId(page, 'login-enter').click();
  await arrive(page, '/enterCode');
  await page.getByText(/ارسال مجدد کد تا [۰-۹]+ ثانیه/).waitFor();
  assert.ok(await byTestId(page, 'resend-code').isDisabled());
  await page.getByText(/به شماره‌ی [۰-۹]{11} پیامک شد/).waitFor();
  await stack.screenshot(page, area, 'enter-code');
  await assertTouchTargets(['code-enter', 'change-number', 'resend-code'].map((id) => byTestId(page, id)));
  // The number can be changed: back to the login, then on with the same number.
  await byTestId(page, 'change-number').click();
  await arrive(page, '/login');
  await typeInto(page, 'login-phone', mobile);
  const code = stack.nextCode(mobile);
  await byTestId(page, 'login-enter').click();
  const refused = page.getByText('شما شرایط و ضوابط را قبول نکرده‌اید');
  if (
    await refused.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  ) {
    await byTestId(page, 'login-terms').click();
    await byTestId(page, 'login-enter').click();
  }
  await arrive(page, '/enterCode');

  // The fifth digit submits the code by itself; a wrong code is refused and can be corrected.
  const right = await code;
  await byTestId(page, 'code-field').fill(right === '99999' ? '11111' : '99999');
  await page.getByText('کد ارسال‌شده اشتباه است!').waitFor();
  assert.equal(path(page), '/enterCode');
  await byTestId(page, 'code-field').fill('');
  await byTestId(page, 'code-field').fill(right);
  await arrive(page, '/enterProfilePage', 'profile-empty');

  // A file that is not a photo is refused at its place; a photo then takes it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'profile-logo').click(),
  ]);
  await chooser.setFiles({ name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await byTestId(page, 'profile-logo-error')
    .getByText(/این فایل عکس نیست/)
    .waitFor();
  await stack.screenshot(page, area, 'profile-logo-refused');
  await pickImage(page, 'profile-banner', 'banner.jpg');
  await pickImage(page, 'profile-logo', 'profile_place_holder.png');
  await byTestId(page, 'profile-logo-error').waitFor({ state: 'detached' });
  await typeInto(page, 'profile-name', 'نان سنگک "برکت"');
  await typeInto(page, 'profile-description', 'نان تازه هر روز');
  await typeInto(page, 'profile-preparationTime', '25');
  await typeInto(page, 'profile-deliveryShare', '10000');
  await typeInto(page, 'profile-address', 'تهران، خیابان آزادی، پلاک ۱۲');
  await typeInto(page, 'profile-email', 'barakat@example');
  await byTestId(page, 'profile-save').click();
  await byTestId(page, 'profile-email-error')
    .getByText(/نشانی ایمیل درست نیست/)
    .waitFor();
  await stack.screenshot(page, area, 'profile-email-refused');
  await typeInto(page, 'profile-email', 'barakat@example.com');
  await byTestId(page, 'profile-email-error').waitFor({ state: 'detached' });
  await byTestId(page, 'profile-email').click();
  await stack.screenshot(page, area, 'profile-typing');
  await byTestId(page, 'profile-save').click();
  await page.getByText('لطفاً منطقه را انتخاب کنید').waitFor();

  // The region picker pages by 20: the last region comes with the second page.
  await byTestId(page, 'profile-region').click();
  await arrive(page, '/selectRegion');
  await byTestId(page, 'region-row').first().waitFor();
  await stack.screenshot(page, area, 'select-region');
  assert.equal(await byTestId(page, 'region-row').count(), 20);
  await byTestId(page, 'region-row').last().hover();
  await page.mouse.wheel(0, 5000);
  await page.getByText('لواسان').waitFor();
  await page.getByText('لواسان').click();
  await arrive(page, '/enterProfilePage');
  await page.getByText('لواسان').waitFor();

  // Categories: a sub-category level, a tap and a tick, and the chosen list handed back. The
  // pickers share their rows, and the picker below stays in the page: rows are taken from the top one.
  const row = (/** @type {string} */ name) => byTestId(page, 'category-row').filter({ hasText: name }).last();
  await byTestId(page, 'profile-categories').click();
  await arrive(page, '/selectCategory');
  await row('رستوران').click();
  await page.waitForURL((url) => url.pathname === '/selectCategory' && url.search.includes('nav='));
  await row('پیتزا').waitFor();
  await row('کباب').click();
  await row('پیتزا').locator('[data-testid="category-check"]').click();
  await byTestId(page, 'chosen-category').last().waitFor();
  assert.equal((await page.locator('[data-testid="chosen-category"]:visible').count()) >= 2, true);
  await stack.screenshot(page, area, 'select-sub-category');
  await byTestId(page, 'app-bar-back').last().click();
  await row('میوه و سبزی').waitFor();
  await row('میوه و سبزی').locator('[data-testid="category-check"]').click();
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, 'select-category');
  await byTestId(page, 'app-bar-back').last().click();
  await arrive(page, '/enterProfilePage');
  await page.getByText('۳ مورد انتخاب شده').waitFor();

  // Leaflet's style sheet is not loaded by the pages before the map, and the map brings it.
  assert.equal(await page.locator('link[href*="leaflet"], style#leaflet-style').count(), 0);
  // A map whose Leaflet does not arrive says so, with nothing to confirm, and loads on a retry.
  const leafletChunk = '**/leaflet-src-*.js';
  await page.route(leafletChunk, (route) => route.abort());
  await byTestId(page, 'profile-location').click();
  await arrive(page, '/findLocation');
  await page.getByText('نقشه بارگیری نشد؛ دوباره تلاش کنید.').waitFor();
  assert.equal(await byTestId(page, 'map-confirm').count(), 0);
  await page.unroute(leafletChunk);
  await byTestId(page, 'error-retry').click();
  // The map starts at the region and hands back the point under the pin.
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  assert.equal(
    await page
      .locator('.leaflet-container')
      .first()
      .evaluate((node) => getComputedStyle(node).overflow),
    'hidden',
  );
  const map = await drawnBox(byTestId(page, 'map'));
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  await stack.screenshot(page, area, 'find-location');
  await byTestId(page, 'map-confirm').click();
  await arrive(page, '/enterProfilePage');
  await page.getByText('ثبت شد').waitFor();
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, 'profile-filled');

  await byTestId(page, 'profile-save').click();
  await arrive(page, '/enterVendorContract', 'contract-empty');
  const token = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('dornik.token') ?? 'null').value,
  );
  const profile = await stack.gql(
    '{ getMyProfile { name region { _id } categories latitude longitude photo { url } banners { url } isActive maxPreparationTimeInMin userContributionFromDelivery } }',
    token,
  );
  const account = profile.data.getMyProfile;
  assert.equal(account.name, 'نان سنگک "برکت"');
  assert.equal(account.categories.length, 3);
  assert.equal(account.isActive, false);
  assert.equal(account.maxPreparationTimeInMin, 25);
  assert.equal(account.userContributionFromDelivery, 10000);
  assert.ok(account.photo?.url, 'the logo was uploaded');
  assert.ok(account.banners?.[0]?.url, 'the banner was uploaded');
  // The map was dragged away from Lavasan's point, so the store's point is another one nearby.
  assert.ok(Math.abs(account.latitude - 35.8236) < 0.05 && account.latitude !== 35.8236);

  await byTestId(page, 'contract-save').click();
  await page.getByText('نام صاحب فروشگاه را وارد کنید.').waitFor();
  // Mistyped codes are refused, each at its field.
  const details = {
    vendorOwner: ' علی برکتی ',
    fatherName: 'رضا',
    bornDate: '1365/04/12',
    nationalCode: '0012345678',
    zipCode: '123456789',
    bankName: 'ملی',
    // the checksum of this IBAN is wrong: it is refused at its field
    bankSheba: 'IR120170000000123456789012',
  };
  for (const [field, value] of Object.entries(details)) await typeInto(page, `contract-${field}`, value);
  await byTestId(page, 'contract-save').click();
  await byTestId(page, 'contract-nationalCode-error')
    .getByText('کد ملی درست نیست؛ آن را دوباره بررسی کنید.')
    .waitFor();
  await byTestId(page, 'contract-zipCode-error').getByText('کد پستی باید ۱۰ رقم باشد.').waitFor();
  await byTestId(page, 'contract-bankSheba-error')
    .getByText(/شماره شبا درست نیست/)
    .waitFor();
  await stack.screenshot(page, area, 'contract-refused');
  assert.equal(path(page), '/enterVendorContract');
  await typeInto(page, 'contract-nationalCode', '0012345679');
  await typeInto(page, 'contract-zipCode', '1234567890');
  // Typed on a Persian keyboard, the IBAN shows the ASCII digits it is sent with.
  const iban = 'IR050170000000123456789012';
  await typeInto(page, 'contract-bankSheba', `IR${persian(iban.slice(2))}`);
  assert.equal(await byTestId(page, 'contract-bankSheba').inputValue(), iban);
  await byTestId(page, 'contract-bankSheba').click();
  await stack.screenshot(page, area, 'contract-filled');
  await assertTouchTargets([byTestId(page, 'contract-save')]);
  await byTestId(page, 'contract-save').click();
  await arrive(page, '/waitingToAccept', 'waiting-to-accept');
  // The waiting screen says what comes next and how to reach support, with its number.
  await byTestId(page, 'waiting-next-steps').getByText('مراحل بعد').waitFor();
  await byTestId(page, 'waiting-support').click();
  await byTestId(page, 'contact-us-sheet')
    .getByText(/پشتیبانی با تماس مستقیم: .*[۰-۹]{11}/)
    .waitFor();
  await stack.screenshot(page, area, 'waiting-support');
  await page.getByRole('button', { name: 'بستن' }).last().click();
  await byTestId(page, 'contact-us-sheet').waitFor({ state: 'detached' });

  await stack.operator('accept', mobile);

  // The next start goes to the contracts; "ادامه" waits for all three boxes.
  await page.goto(`${stack.webUrl}/`);
  await arrive(page, '/supplierContract', 'supplier-contract');
  const proceed = byTestId(page, 'contracts-continue');
  await byTestId(page, 'contract-check-0').click();
  await byTestId(page, 'contract-check-1').click();
  assert.equal(await proceed.isEnabled(), false);
  await byTestId(page, 'contract-open-1').click();
  await arrive(page, '/vendor_contract-policy');
  const frame = page.frameLocator('iframe');
  await frame.locator('body').waitFor();
  assert.match((await page.locator('iframe').getAttribute('src')) ?? '', /\/vendor-contract\/[^/]+\/1$/);
  await stack.screenshot(page, area, 'vendor-contract');
  await byTestId(page, 'app-bar-back').click();
  await arrive(page, '/supplierContract');
  // The acceptance screen stayed open under the document: its two ticks are kept.
  assert.equal(await proceed.isEnabled(), false);
  await byTestId(page, 'contract-check-2').click();
  await stack.screenshot(page, area, 'supplier-contract-ticked');
  await assertTouchTargets([proceed]);
  assert.equal(await proceed.isEnabled(), true);
  await proceed.click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByText('سفارش‌ها').first().waitFor();
  await stack.screenshot(page, area, 'home-tab');
  assert.equal(path(page), '/');

  // A new store is led: opening it without products or hours warns first, and the empty
  // catalogue offers its first product.
  const opening = byTestId(page, 'activation-switch');
  if ((await byTestId(page, 'activation-state').innerText()) === 'بسته') {
    await opening.click();
    const gaps = byTestId(page, 'open-store-gap');
    await gaps.first().waitFor();
    assert.equal(await gaps.count(), 2);
    await stack.screenshot(page, area, 'open-store-warning');
    await byTestId(page, 'open-store-cancel').click();
    await gaps.first().waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'activation-state').innerText(), 'بسته');
  }
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByRole('button', { name: 'افزودن اولین محصول' }).waitFor();
  await stack.screenshot(page, area, 'first-product');
  await page.getByRole('button', { name: 'افزودن اولین محصول' }).click();
  await arrive(page, '/addProduct');
});

test('the register and forget-password placeholders', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}/register`);
  await arrive(page, '/register', 'register');
  await page.getByText('بازیابی رمز عبور').click();
  await arrive(page, '/forgetPassword', 'forget-password');
});

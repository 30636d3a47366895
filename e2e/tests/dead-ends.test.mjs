/*
 * Runs browser walks against one stack that the before hook starts and the after hook closes. The
 * four tests open a page of their own: the first two seed localStorage through pageWithStorage so
 * the app starts in a chosen session state, the last two get a signed-in page from the harness. A
 * test then goes to an address, waits for a URL or a test id, and asserts on what is drawn. The
 * first three also gather uncaught page errors and end by requiring that there were none.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startStack } from '../harness.mjs';
import { drawnBox } from '../touch.mjs';

// Walks where the app used to stop: a store half way through onboarding, a
// token the server refuses, and screens opened by their address.
/** @type {import('../harness.mjs').Stack} */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack is still undefined when startStack rejects; the optional call keeps the teardown from
  // adding a second error.
  await stack?.close();
});

const location = (/** @type {import('../harness.mjs').Page} */ page) => new URL(page.url()).pathname;

/**
 * A page whose storage already holds these values (as the app writes them) before the app starts.
 * @param {Record<string, { type: string; value: unknown }>} values
 */
async function pageWithStorage(values) {
  const page = await stack.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Init scripts run at each document load, before the page's own scripts. The function is
  // serialised into the browser and can't close over values, so the entries travel as its
  // argument.
  await page.addInitScript((entries) => {
    // A later load in the same page finds this key and keeps what the app has stored since. Values
    // without an isLoggedIn entry would be written again at each load.
    if (window.localStorage.getItem('dornik.isLoggedIn')) return;
    for (const [key, entry] of entries) window.localStorage.setItem(`dornik.${key}`, JSON.stringify(entry));
  }, Object.entries(values));
  return { page, errors };
}

test('a store that saved its profile but not its contract details restarts into the contract form', async () => {
  const mobile = '09121110001';
  const token = await stack.tokenFor(mobile);
  const regions = await stack.gql(
    'query { getAllRegions(pagination: {page: 1, perPage: 1}) { _id } }',
    token,
  );
  const region = regions.data.getAllRegions[0]._id;
  const saved = await stack.gql(
    `mutation { updateProfile(input: {name: "کافه نیمه‌راه", region: "${region}", latitude: 35.7, longitude: 51.4}) { status } }`,
    token,
  );
  // Confirms the half-way state the test depends on: the profile is saved and the store still
  // counts as new.
  assert.equal(saved.data.updateProfile.status, 'new');

  // Unlike the garbage-token test, this one seeds no acceptedDeliveryContract.
  const { page, errors } = await pageWithStorage({
    token: { type: 'string', value: token },
    isLoggedIn: { type: 'bool', value: true },
  });
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/enterVendorContract', { timeout: 15_000 });
  await page.getByTestId('contract-save').waitFor();
  await stack.screenshot(page, 'dead-ends', 'new-store-contract-form');

  // Every start leads there again.
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/enterVendorContract', { timeout: 15_000 });
  assert.deepEqual(errors, []);
});

test('a garbage token in storage ends at the login with one expiry dialog', async () => {
  const { page, errors } = await pageWithStorage({
    token: { type: 'string', value: 'garbage.token.value' },
    isLoggedIn: { type: 'bool', value: true },
    acceptedDeliveryContract: { type: 'bool', value: true },
  });
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/login', { timeout: 15_000 });
  await page.getByTestId('token-expire-ok').waitFor();
  // count() reads once without waiting, so it has to follow the waitFor above.
  assert.equal(await page.getByTestId('token-expire-ok').count(), 1);
  await stack.screenshot(page, 'dead-ends', 'garbage-token-login');
  await page.getByTestId('token-expire-ok').click();
  await page.getByTestId('token-expire-ok').waitFor({ state: 'detached' });
  await page.getByTestId('login-phone').waitFor();
  assert.equal(location(page), '/login');
  // getItem gives null just for a missing key, so the refused token has to be removed, not
  // blanked.
  const stored = await page.evaluate(() => window.localStorage.getItem('dornik.token'));
  assert.equal(stored, null);
  assert.deepEqual(errors, []);
});

test('a reload on "/order" and "/profile" shows the orders and the store', async () => {
  const { page } = await stack.signedInPage();
  /** @type {string[]} */
  const errors = [];
  // Attached after signing in, so errors count from here on.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${stack.webUrl}/order`);
  await page.getByTestId('order-status').first().waitFor({ timeout: 15_000 });
  assert.equal(location(page), '/order');
  // A reload drops what the app held in memory; the orders must come back from the stored session.
  await page.reload();
  await page.getByTestId('order-status').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('order-list-loading').count(), 0);
  await stack.screenshot(page, 'dead-ends', 'reload-order');

  await page.goto(`${stack.webUrl}/profile`);
  await page.getByTestId('store-name').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('store-name').textContent(), 'رستوران دورنیک');
  await page.reload();
  await page.getByTestId('store-name').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('store-name').textContent(), 'رستوران دورنیک');
  assert.equal(location(page), '/profile');
  await stack.screenshot(page, 'dead-ends', 'reload-profile');

  // The home tab reached from a directly opened tab is the home tab, not the splash.
  await page.getByRole('tab', { name: 'خانه' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('a tap on a sub-category keeps the sub-category row and underlines that tab', async () => {
  const { page } = await stack.signedInPage();
  await page.goto(`${stack.webUrl}/productV2`);
  await page.getByTestId('category-tabs').getByRole('tab', { name: 'غذای اصلی' }).click();
  const subTabs = page.getByTestId('subCategory-tabs');
  await subTabs.getByRole('tab', { name: 'خورش' }).click();
  // getAttribute doesn't wait for a value to settle. The pause lets the selection finish moving,
  // so the checks below see the final state and not a passing one.
  await page.waitForTimeout(1000);
  await subTabs.getByRole('tab', { name: 'کباب' }).waitFor();
  assert.equal(await subTabs.getByRole('tab', { name: 'خورش' }).getAttribute('aria-selected'), 'true');
  // The list shows the tapped sub-category's section at its top.
  const title = page.getByTestId('product-list').getByText('خورش', { exact: true }).first();
  // Both tops are y positions, so their difference is the title's offset within the list: 200 and
  // 290 give 90 and pass, 200 and 320 give 120 and fail.
  const listTop = (await drawnBox(page.getByTestId('product-list'))).y;
  const titleTop = (await drawnBox(title)).y;
  assert.ok(titleTop - listTop < 120, `the section title is ${titleTop - listTop} px below the list's top`);
  await stack.screenshot(page, 'dead-ends', 'sub-category-tapped');
  // And back to the first one.
  await subTabs.getByRole('tab', { name: 'کباب' }).click();
  await page.waitForTimeout(1000);
  assert.equal(await subTabs.getByRole('tab', { name: 'کباب' }).getAttribute('aria-selected'), 'true');
});

// The orders tab while the app reloads its list by itself, against the real
// server: a preparation time being typed stays typed and focused while a new
// order arrives (the operator places one) and while the connection drops and
// comes back; the cards never leave the screen (the page is sampled every
// frame), and the accepted order holds the typed minutes on the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { drawnBox, pullDown } from '../touch.mjs';
import { eventually } from '../wait.mjs';

const area = 'background-reload';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;
/** The bodies of the order-list requests the page sent, with the time each went out. */
/** @type {{ at: number; body: string }[]} */
const listRequests = [];

/**
 * @typedef {{
 *   storedId: number;
 *   deliveryMethod: string;
 *   description: string | null;
 *   status: string;
 *   maxPreparationTimeInMin: number | null;
 * }} ServerOrder
 */

/** @returns {Promise<ServerOrder[]>} */
async function serverOrders() {
  const answer = await stack.gql(
    `query { getOrders(pagination: {page: 1, perPage: 100}, status: null) {
      storedId deliveryMethod description status maxPreparationTimeInMin } }`,
    token,
  );
  assert.ok(answer.data, JSON.stringify(answer.errors));
  return answer.data.getOrders;
}

before(async () => {
  stack = await startStack();
  ({ page, token } = await stack.signedInPage());
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().endsWith('/gql') && body.includes('getOrders'))
      listRequests.push({ at: Date.now(), body });
  });
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('activation-switch').waitFor({ timeout: 15_000 });
});

after(async () => {
  await stack?.close();
});

test('the shell opening asks for the first page of the list once', async () => {
  await page.waitForTimeout(1_500);
  const bodies = listRequests.map((r) => JSON.parse(r.body).query);
  const first = bodies.filter((q) => /page: 1, perPage: 20/.test(q));
  assert.equal(first.length, 1, `first pages sent: ${first.length}`);
  // The waiting orders are read with the list's own document, of the waiting status.
  const waiting = bodies.filter((q) => /perPage: 100/.test(q));
  assert.ok(waiting.length >= 1, 'the waiting orders were read');
  for (const q of waiting) {
    assert.match(q, /status: pending_1/);
    assert.match(q, /orderVariantId/);
  }
});

/** @typedef {{ list: boolean; card: boolean; spinner: boolean; value: string | null; focused: boolean; top: number | null }} Sample */

/**
 * Samples the orders tab every frame from now on: whether the list, the card
 * and the spinner are on screen and what the card's field holds.
 * @param {number} storedId
 */
async function startSampling(storedId) {
  await page.evaluate((id) => {
    /** @type {Sample[]} */
    const samples = [];
    Object.assign(window, { reloadSamples: samples });
    const sample = () => {
      const card = document.querySelector(`[data-testid="order-${id}"]`);
      /** @type {HTMLInputElement | null} */
      const field = card?.querySelector('[data-testid="preparation-time"]') ?? null;
      samples.push({
        list: document.querySelector('[data-testid="order-list"]') !== null,
        card: card !== null,
        spinner: document.querySelector('[data-testid="order-list-loading"]') !== null,
        value: field?.value ?? null,
        focused: field !== null && field === document.activeElement,
        top: card?.getBoundingClientRect().top ?? null,
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, storedId);
}

/** The samples taken so far, emptied. */
async function takeSamples() {
  return page.evaluate(() => {
    const all = /** @type {{ reloadSamples: Sample[] }} */ (/** @type {unknown} */ (window)).reloadSamples;
    return all.splice(0);
  });
}

/**
 * Every frame showed the list with the card, no spinner, and the field holding `value` with the focus.
 * @param {Sample[]} samples
 * @param {string} value
 * @param {string} what
 */
function assertStayed(samples, value, what) {
  assert.ok(samples.length > 10, `${what}: sampled ${samples.length} frames`);
  const gone = samples.filter((s) => !s.list || !s.card || s.spinner || s.value !== value || !s.focused);
  assert.deepEqual(
    gone.slice(0, 3),
    [],
    `${what}: ${gone.length} of ${samples.length} frames lost the list or the field`,
  );
}

test('a typed preparation time survives a new order and a dropped connection, and is the time sent', async () => {
  // One down the list: the new order comes in above it.
  const pending = (await serverOrders())
    .filter((o) => o.status === 'pending_1' && !o.description?.trim())
    .at(-1);
  assert.ok(pending, 'a pending order without a note');
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  const card = page.getByTestId(`order-${pending.storedId}`);
  await card.waitFor({ timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  const field = card.getByTestId('preparation-time');
  await field.click();
  await page.keyboard.type('۲۵');
  // Shown in Persian digits, sent as a number.
  assert.equal(await field.inputValue(), persian(25));
  await startSampling(pending.storedId);

  // A new order arrives: the list reloads by itself and shows it.
  const placed = Number(/order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1]);
  const reloads = listRequests.length;
  await page.getByTestId(`order-${placed}`).waitFor({ timeout: 10_000 });
  assert.ok(listRequests.length > reloads, 'the list was loaded again');
  await page.waitForTimeout(300);
  const arrival = await takeSamples();
  assertStayed(arrival, persian(25), 'the new order');
  // The new order came in above: the card being typed into stayed where it was.
  const tops = arrival.map((s) => s.top ?? Number.NaN);
  assert.ok(
    Math.max(...tops) - Math.min(...tops) < 5,
    `the card moved between ${Math.min(...tops)} and ${Math.max(...tops)}`,
  );
  await stack.screenshot(page, area, 'new-order-arrived');

  // The connection drops and comes back: the list is loaded again on the way back.
  const banner = page.getByTestId('offline-banner');
  await page.context().setOffline(true);
  await banner.waitFor({ timeout: 8_000 });
  await stack.screenshot(page, area, 'offline');
  const back = page.waitForRequest(
    (request) => request.url().endsWith('/gql') && /perPage: 20/.test(request.postData() ?? ''),
    { timeout: 8_000 },
  );
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 8_000 });
  await (await back).response();
  await page.waitForTimeout(500);
  assertStayed(await takeSamples(), persian(25), 'the connection back');
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field keeps the focus');
  await stack.screenshot(page, area, 'connection-back');

  // Accepting sends the typed minutes.
  await card.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  const riderType = page.getByTestId('rider-type-sheet');
  const question = page.getByTestId('confirm-dialog');
  await Promise.race([riderType.waitFor(), question.waitFor()]);
  if (await riderType.isVisible()) await page.getByRole('button', { name: 'انتخاب پیک دورنیک' }).click();
  await question.waitFor();
  await page.getByRole('button', { name: 'بله' }).click();
  const accepted = await eventually(
    async () => (await serverOrders()).find((o) => o.storedId === pending.storedId),
    (o) => o?.status === 'preparing_2',
    'the order is accepted on the server',
  );
  assert.equal(accepted?.maxPreparationTimeInMin, 25);
  await stack.screenshot(page, area, 'accepted-with-typed-time');
});

test('a pull shows its own spinner above the cards, which stay', async () => {
  const list = page.getByTestId('order-list');
  const box = await drawnBox(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -20_000);
  await eventually(
    () => list.evaluate((element) => element.scrollTop),
    (top) => top === 0,
    'the list is at its top',
  );
  const first = await page
    .getByTestId(/^order-\d+$/)
    .first()
    .getAttribute('data-testid');
  await startSampling(Number(first?.slice('order-'.length)));
  // The server answers the list slowly: the pull's spinner is seen while it waits.
  /** @param {import('playwright-core').Route} route */
  const slowList = async (route) => {
    if (/perPage: 20/.test(route.request().postData() ?? '')) await new Promise((r) => setTimeout(r, 1_000));
    await route.continue();
  };
  await page.route('**/gql', slowList);
  const reload = page.waitForResponse(
    (response) => response.url().endsWith('/gql') && /perPage: 20/.test(response.request().postData() ?? ''),
    { timeout: 5_000 },
  );
  await pullDown(page, list);
  await page.getByTestId('order-list-refreshing').waitFor({ timeout: 2_000 });
  await stack.screenshot(page, area, 'pull-refreshing');
  await reload;
  await page.getByTestId('order-list-refreshing').waitFor({ state: 'detached', timeout: 5_000 });
  await page.unroute('**/gql', slowList);
  const samples = await takeSamples();
  assert.ok(samples.length > 5, `sampled ${samples.length} frames`);
  const gone = samples.filter((s) => !s.list || !s.card || s.spinner);
  assert.equal(gone.length, 0, `${gone.length} of ${samples.length} frames lost the list`);
});

test('the search sends one request for each text its field lets through, and goes with the bar', async () => {
  const from = listRequests.length;
  await page.getByTestId('order-search-toggle').click();
  const search = page.getByTestId('order-search');
  await search.click();
  await page.keyboard.type('10a03');
  const typed = Date.now();
  assert.equal(await search.inputValue(), persian('1003'));
  await page.waitForTimeout(500);
  const searches = (until = Infinity) =>
    listRequests
      .slice(from)
      .filter((r) => r.at <= until)
      .map((r) => /search: ("[^"]*"|null), page: 1, perPage: 20/.exec(JSON.parse(r.body).query)?.[1])
      .filter((s) => s !== undefined);
  // The keystrokes' requests (a steady reload of the same search may follow later).
  assert.deepEqual(searches(typed + 200), ['"1"', '"10"', '"100"', '"1003"']);
  // Closing the bar takes its search away: the tab's whole list comes back.
  await page.getByTestId('order-search-toggle').click();
  await eventually(
    () => searches(),
    (s) => s.at(-1) === 'null',
    'the list is loaded without the search',
  );
  await eventually(
    () => page.getByTestId(/^order-\d+$/).count(),
    (n) => n > 1,
    'the whole list shows again',
  );
  await stack.screenshot(page, area, 'search-closed');
});

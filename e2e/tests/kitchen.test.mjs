// Busy mode, the pause of new orders and auto-accept against the real server: started from the
// home tab, shown with their time left on the home and orders tabs, ended in one tap, and seen
// by a second device of the store.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { describeViolations, seriousViolations } from '../axe.mjs';
import { persian } from '../digits.mjs';
import { startStack } from '../harness.mjs';
import { assertTouchTargets } from '../touch.mjs';
import { eventually } from '../wait.mjs';

const area = 'kitchen';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

/** @returns {Promise<{ busyExtraMinutes: number | null; busySecondsLeft: number | null; pauseSecondsLeft: number | null; autoAccept: boolean; autoAcceptMinutes: number | null; openNow: boolean }>} */
const kitchenMode = () =>
  stack
    .data(
      'query { kitchenMode { busyExtraMinutes busySecondsLeft pauseSecondsLeft autoAccept autoAcceptMinutes openNow } }',
      token,
    )
    .then((d) => d.kitchenMode);

/** @param {import('../harness.mjs').Page} on */
async function openHome(on) {
  await on.goto(`${stack.webUrl}/`);
  // The app may still redirect after the load, as a page without a session goes to /login. Waiting
  // for the path and then for the panel makes a lost session fail here, not at a later click.
  await on.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await on.getByTestId('kitchen-panel').first().waitFor({ timeout: 15_000 });
}

// One stack, one page and one token serve all three tests, so server state carries from each test
// to the next. The first two end the mode they start; the third leaves auto-accept on and the
// waiting orders cancelled, so a test added after it would begin from that state.
before(async () => {
  stack = await startStack();
  ({ page, token } = await stack.signedInPage());
});

after(async () => {
  // When startStack fails, stack is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await stack?.close();
});

test('busy mode starts from the home tab, shows its time left and ends in one tap', async () => {
  await openHome(page);
  const panel = page.getByTestId('kitchen-panel').first();
  await assertTouchTargets([panel.getByTestId('busy-start'), panel.getByTestId('pause-start')]);
  await stack.screenshot(page, area, 'home-idle');
  await panel.getByTestId('busy-start').click();
  await page.getByTestId('busy-sheet').waitFor();
  await page.getByTestId('busy-extra-30').click();
  // These two choices feed the checks below: 30 becomes busyExtraMinutes, and 120 minutes become
  // 7200 seconds on the countdown.
  await page.getByTestId('busy-span-MINUTES_120').click();
  await stack.screenshot(page, area, 'busy-sheet');
  assert.deepEqual(describeViolations('busy sheet', await seriousViolations(page)), []);
  await page.getByTestId('busy-confirm').click();
  const left = panel.getByTestId('busy-banner-left');
  // The countdown is already running when it is read, so both two hours and one hour 59 minutes
  // are accepted.
  await eventually(
    () => left.innerText(),
    (text) => /^(۲ ساعت|۱ ساعت و ۵۹ دقیقه) مانده$/.test(text),
    'the busy banner shows two hours left',
  );
  assert.match(await panel.getByTestId('busy-banner').innerText(), /۳۰ دقیقه بیشتر/);
  const mode = await kitchenMode();
  assert.equal(mode.busyExtraMinutes, 30);
  // 120 minutes are 7200 seconds, which leaves up to 100 seconds for the steps since the
  // confirmation. A null, meaning no busy mode, counts as 0 and fails.
  assert.ok((mode.busySecondsLeft ?? 0) > 7100);
  await stack.screenshot(page, area, 'home-busy');
  assert.deepEqual(describeViolations('home, busy', await seriousViolations(page)), []);

  await panel.getByTestId('busy-banner-end').click();
  // The start button coming back shows that the page has handled the tap; the server is asked
  // after that.
  await panel.getByTestId('busy-start').waitFor();
  assert.equal((await kitchenMode()).busyExtraMinutes, null);
});

test('a pause closes the store, shows on the orders tab too, and a second device ends it', async () => {
  await openHome(page);
  const panel = page.getByTestId('kitchen-panel').first();
  await panel.getByTestId('pause-start').click();
  await page.getByTestId('pause-sheet').waitFor();
  await stack.screenshot(page, area, 'pause-sheet');
  await page.getByTestId('pause-15').click();
  await eventually(
    () => panel.getByTestId('pause-banner-left').innerText(),
    (text) => /^(۱۵|۱۴) دقیقه تا ادامه سفارش‌گیری$/.test(text),
    'the pause banner shows fifteen minutes left',
  );
  // This tells something only if the store would otherwise be open now; the openNow check after
  // the pause ends covers that half.
  assert.equal((await kitchenMode()).openNow, false);

  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  // Either the list or its loading state proves the tab is open. Both may match at once, and
  // first() keeps the wait from failing on two elements.
  await page.getByTestId('order-list').or(page.getByTestId('order-list-loading')).first().waitFor();
  // The home tab's banner can still be in the page, so the last match is taken for the orders tab.
  const onOrders = page.getByTestId('pause-banner').last();
  await onOrders.waitFor();
  await stack.screenshot(page, area, 'orders-paused');
  assert.deepEqual(describeViolations('orders, paused', await seriousViolations(page)), []);

  // The store's other device opens the app: it shows the pause and ends it.
  const second = (await stack.signedInPage()).page;
  await openHome(second);
  const theirs = second.getByTestId('kitchen-panel').first();
  await theirs.getByTestId('pause-banner').waitFor();
  await theirs.getByTestId('pause-banner-end').click();
  await theirs.getByTestId('pause-start').waitFor();
  assert.equal((await kitchenMode()).openNow, true);
  // The second page has a browser context of its own, so closing it leaves the first device's page
  // usable.
  await second.context().close();

  // Back on the first device, the next reading (a return to the app) shows it ended.
  await page.reload();
  await openHome(page);
  await page.getByTestId('kitchen-panel').first().getByTestId('pause-start').waitFor();
  // count() reads at once without waiting, so it has to follow the wait for the start button. It
  // covers the whole page, not just the home panel.
  assert.equal(await page.getByTestId('pause-banner').count(), 0);
});

test('auto-accept takes a new order at once with the chosen preparation time', async () => {
  await openHome(page);
  await page.getByTestId('auto-accept-switch').click();
  await page.getByTestId('auto-accept-sheet').waitFor();
  await stack.screenshot(page, area, 'auto-accept-sheet');
  await page.getByTestId('auto-accept-15').click();
  await eventually(
    () => page.getByTestId('auto-accept-minutes').innerText(),
    (text) => text === 'زمان آماده‌سازی: ۱۵ دقیقه',
    'the default preparation time is shown',
  );
  const mode = await kitchenMode();
  assert.deepEqual([mode.autoAccept, mode.autoAcceptMinutes], [true, 15]);
  await stack.screenshot(page, area, 'home-auto-accept');

  // No order waits: the seeded ones are cancelled, so the alarm falls quiet.
  const { getOrders: waiting } = await stack.data(
    'query { getOrders(pagination: {page: 1, perPage: 50}, status: pending_1) { _id } }',
    token,
  );
  // The query reads one page of 50, so a seed with more pending orders than that would leave some
  // waiting and the alarm ringing.
  for (const { _id } of waiting) {
    await stack.data(
      `mutation { updateOrderStatus(input: {orderId: "${_id}", status: canceled_7}) { _id } }`,
      token,
    );
  }
  // A missing audio element counts as silent here, while the chime check further down requires its
  // element to exist.
  const alarmPlaying = () =>
    page.evaluate(() => {
      const alarm = document.getElementById('order-alarm-sound');
      return alarm instanceof HTMLAudioElement && !alarm.paused;
    });
  // The reload comes before the tap below, because a freshly loaded document has no interaction to
  // its credit yet.
  await page.reload();
  await openHome(page);
  // A browser plays sound only after the person has interacted with the page.
  await page.getByTestId('period-1').click();
  await eventually(alarmPlaying, (playing) => !playing, 'the alarm stays quiet');

  // Output such as "order #123 placed" gives "123". Without a match the value is undefined, and
  // the next assertion stops the test before it reaches a query.
  const placed = /order #(\d+) placed/.exec(await stack.operator('new-order'))?.[1];
  assert.ok(placed);
  const { getOrders } = await stack.data(
    `query { getOrders(pagination: {page: 1, perPage: 5, search: "${placed}"}) { status maxPreparationTimeInMin } }`,
    token,
  );
  // The order is read once, without polling: it must already be accepted when the operator command
  // returns. The 15 is the time chosen in the sheet above.
  assert.deepEqual(getOrders[0], { status: 'preparing_2', maxPreparationTimeInMin: 15 });

  // One short chime rings, not the looping alarm, and the order shows as accepted.
  await eventually(
    () =>
      page.evaluate(() => {
        const chime = document.getElementById('order-chime-sound');
        const alarm = document.getElementById('order-alarm-sound');
        return {
          chime:
            chime instanceof HTMLAudioElement ? { loop: chime.loop, played: chime.played.length > 0 } : null,
          alarmPlaying: alarm instanceof HTMLAudioElement && !alarm.paused,
        };
      }),
    (sound) => sound.chime?.loop === false && sound.chime.played && !sound.alarmPlaying,
    'the chime played once and the alarm stayed quiet',
  );
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  // The card shows its number in Persian digits, so 123 is looked up as #۱۲۳.
  const card = page
    .getByTestId('order-list')
    .getByText(`#${persian(placed)}`)
    .first();
  await card.waitFor({ timeout: 15_000 });
  await stack.screenshot(page, area, 'orders-auto-accepted');

  // «زمان بیشتر» on it, the newest card: the server holds ten more minutes.
  const more = page.getByTestId('order-list').getByTestId('more-time-open').first();
  await assertTouchTargets([more]);
  await more.click();
  await page.getByTestId('more-time-sheet').waitFor();
  await stack.screenshot(page, area, 'more-time-sheet');
  assert.deepEqual(describeViolations('more time sheet', await seriousViolations(page)), []);
  await page.getByTestId('more-time-10').click();
  // The message appears before the server is read, so the query does not run ahead of the change.
  await page.getByText('زمان آماده‌سازی ۱۰ دقیقه بیشتر شد.').waitFor();
  const after = await stack.data(
    `query { getOrders(pagination: {page: 1, perPage: 5, search: "${placed}"}) { maxPreparationTimeInMin } }`,
    token,
  );
  // The 15 minutes set by auto-accept plus the 10 added here make 25.
  assert.equal(after.getOrders[0].maxPreparationTimeInMin, 25);
});

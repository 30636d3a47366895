// The home tab, the comments and replies, the profile tab with its opening
// hours and store mode, and logging out, against the real server.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { appDir } from '../../scripts/web-build.mjs';
import { demoMobile, startStack } from '../harness.mjs';
import { pickTime } from '../time_picker.mjs';
import { assertTouchTargets } from '../touch.mjs';
import { eventually } from '../wait.mjs';

const area = 'home';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

/**
 * The number written in a text, Persian or Latin digits, thousands separators dropped.
 * @param {string} text
 */
function numberIn(text) {
  // Turns "۱۲٬۳۴۵٫۵" into "12345.5". Subtracting 0x06f0, the code of the Persian zero, gives a
  // digit's value; the Persian decimal mark becomes a point so that Number can read it.
  const latin = text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٬,]/g, '')
    .replace('٫', '.');
  // Takes the first number in the text, so a locator passed to showsNumber should cover an element
  // where the wanted figure comes first.
  const match = /-?\d+(\.\d+)?/.exec(latin);
  assert.ok(match, `no number in "${text}"`);
  return Number(match[0]);
}

/** @param {string} query */
const serverData = (query) => stack.data(query, token);

/** @typedef {{ startDate: string; endDate: string }} ServerRange */

/** @returns {Promise<{ isActive: boolean; modifyActivityRangeMode: string; activityRange: ServerRange[] }>} */
const profile = () =>
  serverData(
    'query { getMyProfile { isActive modifyActivityRangeMode activityRange { startDate endDate } } }',
  ).then((d) => d.getMyProfile);

/**
 * One request brings the three periods together, so the home test compares figures read at the
 * same moment.
 */
const report = () =>
  serverData(`query { ordersDetailReports { clearableBalance
    perDay { netIncome ordersCompletedCount } perWeek { netIncome ordersCompletedCount }
    perMonth { netIncome ordersCompletedCount } } }`).then((d) => d.ordersDetailReports);

/**
 * @returns {Promise<{
 *   _id: string;
 *   userToVendor: string | null;
 *   vendorReplay: string | null;
 *   vendorReplayAccepted: boolean | null;
 * }[]>}
 */
const comments = () =>
  serverData(
    'query { ordersComments(pagination: {page: 1, perPage: 20}) { _id userToVendor vendorReplay vendorReplayAccepted } }',
  ).then((d) => d.ordersComments);

/** @param {string} orderId */
async function storedIdOf(orderId) {
  // Looks through delivered orders, 50 to a page and at most 19 pages, which covers 950 orders.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const { getOrders } = await serverData(
      `query { getOrders(pagination: {page: ${pageNo}, perPage: 50}, status: delivered_6) { _id storedId } }`,
    );
    const found = getOrders.find((/** @type {{ _id: string }} */ o) => o._id === orderId);
    if (found) return found.storedId;
    // A page with fewer than 50 orders is the last one, so asking for the next would bring
    // nothing.
    if (getOrders.length < 50) break;
  }
  // assert.fail throws, so a caller gets a serial number or a failed test, not undefined.
  assert.fail(`order ${orderId} not found`);
}

/**
 * Loads the app afresh, which drops its in-memory state and makes it ask the server again; the
 * reply test relies on that after the operator's approval. A start may pass through other
 * addresses first, so the path is awaited before the switch, whose presence tells that the home
 * tab is drawn.
 */
async function openHome() {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByTestId('activation-switch').waitFor({ timeout: 15_000 });
}

before(async () => {
  stack = await startStack();
  // The same token serves serverData and the browser session below, so both sides look at the same
  // store.
  token = await stack.tokenFor(demoMobile);
  // Signed in once: after logging out nothing signs the browser in again.
  page = await stack.newPage({ permissions: ['notifications'] });
  // localStorage belongs to an origin, so the page must be on the app's address before anything
  // can be written there.
  await page.goto(`${stack.webUrl}/rating`);
  // Written once through evaluate and not by an init script, which would run at each load and put
  // the token back after the logout test removed it.
  await page.evaluate((value) => {
    /**
     * @param {string} key
     * @param {{ type: string; value: unknown }} entry
     */
    const put = (key, entry) => window.localStorage.setItem(`dornik.${key}`, JSON.stringify(entry));
    put('token', { type: 'string', value });
    put('isLoggedIn', { type: 'bool', value: true });
    put('acceptedDeliveryContract', { type: 'bool', value: true });
  }, token);
});

after(async () => {
  await stack?.close();
});

/**
 * Waits until the locator's text holds the number.
 * @param {import('playwright-core').Locator} locator
 * @param {number} expected
 */
async function showsNumber(locator, expected) {
  // Polls every 100 ms for up to ten seconds, since a figure may be drawn before the server's
  // answer arrives. The element must hold some number from its first draw, because numberIn throws
  // on a text without one.
  const deadline = Date.now() + 10_000;
  let text;
  while (Date.now() < deadline) {
    text = await locator.innerText();
    if (numberIn(text) === expected) return;
    await page.waitForTimeout(100);
  }
  // Names the last text read, which shows whether the figure was stale or differently formatted.
  assert.fail(`"${text}" does not show ${expected}`);
}

/**
 * Treats a missing amount as 0 and rounds to three decimals, so 1234.56789 becomes 1234.568.
 * showsNumber compares with ===, so the expected value needs the same precision as the drawn one.
 */
const toman = (/** @type {number | null | undefined} */ value) => Math.round((value ?? 0) * 1000) / 1000;

test('the home tab shows the figures of the server', async () => {
  await openHome();
  const expected = await report();
  await showsNumber(page.getByTestId('balance'), toman(expected.clearableBalance));
  await stack.screenshot(page, area, 'home-top');
  await assertTouchTargets([
    ...[0, 1, 2].map((i) => page.getByTestId(`period-${i}`)),
    page.getByLabel('تماس با پشتیبانی', { exact: true }),
  ]);
  for (const [caption, period] of [
    ['در روز', expected.perDay],
    ['در هفته', expected.perWeek],
    ['در ماه', expected.perMonth],
  ]) {
    await showsNumber(page.getByTestId(`count-${caption}`), Math.trunc(period.ordersCompletedCount));
  }
  const income = page.getByTestId('income');
  await showsNumber(income, toman(expected.perDay.netIncome));
  await page.getByText('هفته جاری', { exact: true }).click();
  await showsNumber(income, toman(expected.perWeek.netIncome));
  // The selected period's label is whole, not «هفته ج…».
  assert.equal(
    await page.getByText('هفته جاری', { exact: true }).evaluate((el) => el.scrollWidth > el.clientWidth + 1),
    false,
    'the selected period is not cut',
  );
  // The periods stand between the order counts and «عملکرد شما», the one figure they change.
  const [counts, chips, incomeBox] = await Promise.all(
    [page.getByTestId('count-در ماه'), page.getByTestId('period-1'), income].map((l) => l.boundingBox()),
  );
  assert.ok(
    counts && chips && incomeBox && counts.y < chips.y && chips.y < incomeBox.y,
    'periods above the income',
  );
  await page.getByText('ماه جاری', { exact: true }).click();
  await showsNumber(income, toman(expected.perMonth.netIncome));
  // The chosen period is the one drawn and announced as chosen.
  const selected = await page.evaluate(() =>
    ['period-0', 'period-1', 'period-2'].map(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') ?? null,
    ),
  );
  assert.deepEqual(selected, ['false', 'false', 'true']);
  await page.getByTestId('period-2').scrollIntoViewIfNeeded();
  await stack.screenshot(page, area, 'period-month');

  const shown = await comments();
  const persian = String(shown.length).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  await page.getByText(`${persian} نظر`, { exact: true }).waitFor();
  // A comment with stars only is counted but draws no card.
  const drawn = await page.evaluate(
    (/** @type {string[]} */ ids) =>
      ids.map((id) => document.querySelector(`[data-testid="comment-${id}"]`) !== null),
    shown.map((c) => c._id),
  );
  assert.deepEqual(
    drawn,
    shown.map((c) => c.userToVendor !== null),
  );
});

test('the switch closes and opens the store', async () => {
  await openHome();
  // The steps below count on this state: the first click on the switch has to be a closing one to
  // bring up the dialog.
  assert.equal((await profile()).isActive, true, 'the demo store starts open');
  await page.getByTestId('activation-state').getByText('باز', { exact: true }).waitFor();
  // Closing asks first; declining keeps the store open.
  await page.getByTestId('activation-switch').click();
  await page.getByTestId('close-store-dialog').waitFor();
  await stack.screenshot(page, area, 'close-store-dialog');
  await assertTouchTargets([page.getByTestId('close-store-cancel'), page.getByTestId('close-store-confirm')]);
  await page.getByTestId('close-store-cancel').click();
  await page.getByTestId('close-store-dialog').waitFor({ state: 'detached' });
  // The dialog is gone by now, so a single read of the server is enough to see that declining
  // changed nothing.
  assert.equal((await profile()).isActive, true);
  await page.getByTestId('activation-switch').click();
  await page.getByTestId('close-store-confirm').click();
  // The click returns before the server has stored the change, so the profile is polled until it
  // has.
  await eventually(profile, (p) => p.isActive === false, 'the store closed');
  await page.getByTestId('activation-state').getByText('بسته', { exact: true }).waitFor();
  await page.getByTestId('activation-switch').waitFor();
  await stack.screenshot(page, area, 'switched');
  // Opening does not ask.
  await page.getByTestId('activation-switch').click();
  // Besides testing the opening, this leaves the shared store open, as the test found it.
  await eventually(profile, (p) => p.isActive === true, 'the store opened again');
  await page.getByTestId('activation-state').getByText('باز', { exact: true }).waitFor();
});

test('a reply is sent for review and shows once approved', async () => {
  await openHome();
  // A null vendorReplayAccepted means that no reply was sent; a reply awaiting approval has false,
  // as the check after sending shows.
  const open = (await comments()).find(
    (c) => c.userToVendor && c.vendorReplay === null && c.vendorReplayAccepted === null,
  );
  assert.ok(open, 'the demo data has a comment without a reply');
  const card = page.getByTestId(`comment-${open._id}`);
  await card.scrollIntoViewIfNeeded();
  // Sending with the field still empty must bring up the message asking for some text.
  await card.getByText('ثبت نظر').click();
  await page.getByText('لطفا چیزی بنویسید.').waitFor();
  // Holds double quotes and one backslash, the characters that need escaping inside a quoted
  // string. The stored reply is later compared with this exact text, so lost or doubled escapes
  // would fail.
  const reply = 'ممنون از "شما" \\ سپاس';
  await card.getByLabel('نظر خود را ثبت کنید.').fill(reply);
  await stack.screenshot(page, area, 'reply-typed');
  await card.getByText('ثبت نظر').click();
  await page.getByText('نظر شما ثبت و پس از بررسی نمایش داده می‌شود.').waitFor();
  await card.getByLabel('نظر خود را ثبت کنید.').waitFor({ state: 'detached' });
  // The sent reply stays on its card, marked as waiting for approval.
  await card.getByText(reply).waitFor();
  await card.getByTestId('reply-status').getByText('در انتظار تأیید').waitFor();
  await stack.screenshot(page, area, 'reply-pending');
  const stored = (await comments()).find((c) => c._id === open._id);
  assert.ok(stored, 'the comment is still on the server');
  assert.deepEqual([stored.vendorReplay, stored.vendorReplayAccepted], [reply, false]);

  // The operator command takes the order's serial number, while a comment carries the order's _id;
  // storedIdOf translates between them.
  await stack.operator('approve-reply', String(await storedIdOf(open._id)), 'پاسخ پشتیبانی');
  await openHome();
  const approved = page.getByTestId(`comment-${open._id}`);
  await approved.getByText(reply).waitFor();
  await approved.getByText('پاسخ شما').waitFor();
  // Read after the approved reply is visible, so a zero means that the mark is gone and not that
  // the card is still loading.
  assert.equal(await approved.getByTestId('reply-status').count(), 0);
  await approved.getByText('پاسخ پشتیبانی').waitFor();
  await approved.scrollIntoViewIfNeeded();
  await stack.screenshot(page, area, 'reply-approved');
});

test('a range is added and deleted', async () => {
  await openHome();
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  // The tab's screen loads on first use: measure once its settings are drawn.
  await page.getByTestId('alarm-settings').waitFor();
  await assertTouchTargets(await page.getByTestId(/^alarm-reminder-\d+$/).all());
  await page.getByTestId('alarm-settings').scrollIntoViewIfNeeded();
  await stack.screenshot(page, area, 'alarm-settings');
  await page.getByText('تعیین زمان فعالیت').click();
  await page.getByTestId('activity-range-page').waitFor();
  // The baseline for the rest of the test: counts are compared with it, and the new range is
  // recognised by being absent from it. Inside this test the name hides the before hook imported
  // above.
  const before = (await profile()).activityRange;
  await stack.screenshot(page, area, 'ranges');
  await assertTouchTargets([
    page.getByLabel('حالت فروشگاه', { exact: true }),
    ...(await page.getByLabel('حذف بازه', { exact: true }).all()),
  ]);
  await page.getByText('افزودن بازه', { exact: true }).click();
  await assertTouchTargets([page.getByRole('button', { name: 'ثبت بازه' })]);
  await page.getByLabel('ساعت شروع').click();
  await assertTouchTargets(['لغو', 'تأیید'].map((name) => page.getByRole('button', { name, exact: true })));
  await stack.screenshot(page, area, 'time-sheet');
  await page.getByRole('button', { name: 'لغو', exact: true }).click();
  // Waits for the cancelled time sheet to leave, so that pickTime doesn't start while it is still
  // on the page.
  await page.getByLabel('تغییر نوع ورود').waitFor({ state: 'detached' });
  // An end before the start keeps the sheet open with the times and says why.
  await pickTime(page, 'ساعت شروع', '17', '00');
  await pickTime(page, 'ساعت پایان', '16', '00');
  await page.getByText('ثبت بازه', { exact: true }).click();
  await page.getByTestId('range-refusal').getByText('ساعت پایان باید بعد از ساعت شروع باشد.').waitFor();
  await page.getByTestId('add-range-sheet').getByText('۱۷:۰۰').waitFor();
  await stack.screenshot(page, area, 'range-end-before-start');
  // The demo store opens 09:00–15:00 and 18:00–23:30 today: 14:00–16:00 overlaps.
  await pickTime(page, 'ساعت شروع', '14', '00');
  await page.getByText('ثبت بازه', { exact: true }).click();
  await page
    .getByTestId('range-refusal')
    .getByText(/هم‌پوشانی دارد/)
    .waitFor();
  await stack.screenshot(page, area, 'range-overlap');
  // Covers both refusals at once: neither attempt may have reached the stored ranges.
  assert.equal((await profile()).activityRange.length, before.length);
  // 15:00–17:30 fits between them, typed in Persian and Arabic-Indic digits.
  await pickTime(page, 'ساعت شروع', '۱۵', '۰۰');
  await pickTime(page, 'ساعت پایان', '١٧', '٣٠');
  await stack.screenshot(page, area, 'add-range');
  await page.getByText('ثبت بازه', { exact: true }).click();
  const added = await eventually(
    profile,
    (p) => p.activityRange.length === before.length + 1,
    'the range was added',
  );
  // Today's 15:00 to 17:30 in Tehran, sent in UTC.
  const ours = added.activityRange.find(
    (r) => !before.some((b) => b.startDate === r.startDate && b.endDate === r.endDate),
  );
  assert.ok(ours, 'the new range is on the server');
  const start = new Date(ours.startDate);
  // 15:00 to 17:30 is 150 minutes, or 9,000,000 ms.
  assert.equal(new Date(ours.endDate).getTime() - start.getTime(), 150 * 60_000);
  // The time zone is given explicitly, so the result doesn't depend on the zone of the machine
  // running the tests.
  assert.equal(start.toLocaleTimeString('en-GB', { timeZone: 'Asia/Tehran' }), '15:00:00');
  const cards = page.getByTestId('range-card');
  await cards.getByText('از ۱۵:۰۰ تا ۱۷:۳۰', { exact: true }).waitFor();
  assert.equal(await cards.count(), before.length + 1);
  await stack.screenshot(page, area, 'range-added');

  // Narrows to the card with the new hours first, since the other cards carry a delete button with
  // the same label.
  await cards.filter({ hasText: 'از ۱۵:۰۰ تا ۱۷:۳۰' }).getByLabel('حذف بازه').click();
  await page.getByText('تأیید حذف').waitFor();
  // exact matters: the dialog's "تأیید حذف" contains this word as well.
  await page.getByText('حذف', { exact: true }).click();
  await eventually(profile, (p) => p.activityRange.length === before.length, 'the range was deleted');
  assert.equal(await cards.count(), before.length);
});

test('the store mode is switched through its sheet', async () => {
  await page.getByTestId('activity-range-page').waitFor();
  const before = await profile();
  const other = before.modifyActivityRangeMode === 'manual' ? 'خودکار' : 'دستی';
  await page.getByLabel('حالت فروشگاه').click();
  await page.getByTestId('store-mode-sheet').waitFor();
  await page.getByLabel(other, { exact: true }).click();
  // The sheet says what the chosen mode does.
  await page
    .getByTestId('store-mode-help')
    .getByText(other === 'خودکار' ? /خودش باز/ : /خودتان/)
    .waitFor();
  await page.waitForTimeout(300); // the switch's change of colour
  await stack.screenshot(page, area, 'store-mode');
  await assertTouchTargets([page.getByRole('button', { name: 'تأیید', exact: true })]);
  await page.getByText('تأیید', { exact: true }).click();
  const changed = await eventually(
    profile,
    (p) => p.modifyActivityRangeMode !== before.modifyActivityRangeMode,
    'the mode was saved',
  );
  assert.equal(changed.modifyActivityRangeMode, other === 'دستی' ? 'manual' : 'auto');
  // Automatic hands the store to its windows at once; manual keeps it as it was.
  assert.equal(
    changed.isActive,
    changed.modifyActivityRangeMode === 'auto' ? openNow(changed.activityRange) : before.isActive,
  );

  // Dismissing the sheet saves nothing.
  await page.getByLabel('حالت فروشگاه').click();
  await page.getByTestId('store-mode-sheet').waitFor();
  await page.getByLabel('بستن', { exact: true }).click();
  await page.getByTestId('store-mode-sheet').waitFor({ state: 'detached' });
  assert.equal((await profile()).modifyActivityRangeMode, changed.modifyActivityRangeMode);

  // The home switch shows the store as the server holds it, without a reload of the page.
  await page.getByLabel('بازگشت').first().click();
  await page.getByRole('tab', { name: 'خانه' }).click();
  await page
    .getByTestId('activation-state')
    .getByText(changed.isActive ? 'باز' : 'بسته', { exact: true })
    .waitFor();
  await stack.screenshot(page, area, 'store-mode-home');
});

const DAY_MS = 86_400_000;

/**
 * Whether one of the ranges' daily windows is open now: each opens every day at the clock time
 * of its start, for as long as the range lasts (Tehran keeps one offset all year).
 * @param {ServerRange[]} ranges
 */
function openNow(ranges) {
  const now = Date.now();
  return ranges.some((r) => {
    const start = Date.parse(r.startDate);
    const length = Math.min(DAY_MS, Date.parse(r.endDate) - start);
    return (((now - start) % DAY_MS) + DAY_MS) % DAY_MS < length;
  });
}

test("the store's profile is edited from the profile tab", async () => {
  /** @returns {Promise<{ description: string | null; maxPreparationTimeInMin: number | null; isActive: boolean; status: string; photo: { url: string } | null }>} */
  const stored = () =>
    serverData(
      'query { getMyProfile { description maxPreparationTimeInMin isActive status photo { url } } }',
    ).then((d) => d.getMyProfile);
  const before = await stored();
  await openHome();
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByLabel('ویرایش اطلاعات فروشگاه').click();
  await page.waitForURL('**/editProfile**');
  const description = page.getByTestId('profile-description');
  const minutes = page.getByTestId('profile-preparationTime');
  await description.waitFor();
  // The form opens with the store as the server holds it.
  assert.equal(await description.inputValue(), before.description ?? '');
  assert.equal(numberIn(await minutes.inputValue()), before.maxPreparationTimeInMin);
  await stack.screenshot(page, area, 'profile-edit');

  await description.fill('غذای خانگی، هر روز تازه');
  await minutes.fill('35');
  assert.equal(await minutes.inputValue(), '۳۵');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-logo').click();
  await (await chooser).setFiles(join(appDir, 'assets', 'images', 'dornik_logo.png'));
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, 'profile-edit-changed');

  // Leaving with the changes unsaved asks first.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('leave-unsaved-dialog').waitFor();
  await page.getByRole('button', { name: 'ماندن' }).click();
  await page.getByTestId('leave-unsaved-dialog').waitFor({ state: 'detached' });

  // The connection drops as the form is sent: the failure is shown and nothing changes.
  await page.route('**/gql', (route) =>
    (route.request().postData() ?? '').includes('updateProfile') ? route.abort() : route.continue(),
  );
  await page.getByTestId('profile-save').click();
  await page.getByText('ذخیره انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.').waitFor();
  await stack.screenshot(page, area, 'profile-edit-failed');
  assert.equal(new URL(page.url()).pathname, '/editProfile');
  assert.equal(await description.inputValue(), 'غذای خانگی، هر روز تازه');
  assert.deepEqual(await stored(), before);
  await page.unroute('**/gql');

  await page.getByTestId('profile-save').click();
  // Back on the profile tab with the new values; the store is not sent through onboarding again.
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByTestId('store-description').getByText('غذای خانگی، هر روز تازه').waitFor();
  await stack.screenshot(page, area, 'profile-edited');
  const after = await stored();
  assert.equal(after.description, 'غذای خانگی، هر روز تازه');
  assert.equal(after.maxPreparationTimeInMin, 35);
  assert.equal(after.isActive, before.isActive);
  assert.equal(after.status, 'accepted');
  assert.notEqual(after.photo?.url, before.photo?.url);
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/profile');

  // Opened again by its address (a reload), with nothing beneath it: saving lands on the profile tab.
  await page.goto(`${stack.webUrl}/editProfile`);
  await minutes.waitFor({ timeout: 20_000 });
  await minutes.fill(String(before.maxPreparationTimeInMin));
  await page.getByTestId('profile-save').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  assert.equal((await stored()).maxPreparationTimeInMin, before.maxPreparationTimeInMin);
  // And its back arrow leads to the home tab rather than nowhere.
  await page.goto(`${stack.webUrl}/editProfile`);
  await minutes.waitFor({ timeout: 20_000 });
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL((url) => url.pathname === '/');
});

// Has to stay last: it ends the session of the page shared by these tests, and the others need it
// signed in.
test('logging out lands on the login and the next start asks to sign in again', async () => {
  await openHome();
  // The store's photo in the title bar leads to the profile tab.
  await page.getByLabel('پروفایل فروشگاه').click();
  await page.getByTestId('store-name').waitFor();
  assert.equal(new URL(page.url()).pathname, '/profile');
  await stack.screenshot(page, area, 'profile');
  await page.getByText('خروج از حساب کاربری').click();
  await page.getByText('آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟').waitFor();
  await stack.screenshot(page, area, 'logout-dialog');
  // exact tells the dialog's button from the longer "خروج از حساب کاربری" entry clicked before,
  // which starts with the same word.
  await page.getByText('خروج', { exact: true }).click();
  await page.waitForURL('**/login');
  // A fresh load proves that the logout outlives the running app: with nothing left in storage,
  // the start goes through the splash to the login.
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.waitForURL('**/login', { timeout: 10_000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('dornik.token')), null);
});

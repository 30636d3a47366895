// Every screen, sheet and dialog as an assistive technology user meets it:
// axe-core's WCAG 2.2 A and AA rules on each, no serious or critical violation.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { describeViolations, seriousViolations } from '../axe.mjs';
import { artifactsDir, startStack } from '../harness.mjs';
import { showAllOrders } from '../orders_tab.mjs';
import { drawnBox } from '../touch.mjs';

const area = 'accessibility';
const newMobile = '09351112233';

/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {string} */
let token;
/** @type {Map<string, import('../axe.mjs').Violation[]>} */
const found = new Map();

before(async () => {
  // The marketplace's screens and flows, against a server with its operations only: our server
  // asks a reason where the marketplace's flow confirms a rejection.
  stack = await startStack({ env: { CAPABILITIES: 'off' } });
  token = await stack.tokenFor();
});

after(async () => {
  await stack?.close();
});

/** @typedef {import('../harness.mjs').Page} Page */

/**
 * Lets the screen settle, then runs axe on it and keeps what it finds.
 * @param {Page} page
 * @param {string} screen
 */
async function audit(page, screen) {
  await page.waitForTimeout(500);
  found.set(screen, await seriousViolations(page));
  await stack.screenshot(page, area, screen.replace(/[\s:/]+/g, '-'));
}

/**
 * Opens a path of the app and waits for one of its elements.
 * @param {Page} page
 * @param {string} path
 * @param {string} testId
 */
async function open(page, path, testId) {
  await page.goto(`${stack.webUrl}${path}`);
  // A screen of its own chunk, opened directly, may wait for its code on a loaded machine.
  await page.getByTestId(testId).first().waitFor({ timeout: 40_000 });
}

/**
 * Taps the app bar's back arrow of the top screen.
 * @param {Page} page
 */
const back = (page) => page.getByTestId('app-bar-back').last().click();

/** Places orders for the demo store until one is delivered the given way; returns its serial number. */
async function newOrder(kind = 'courier') {
  for (;;) {
    const output = await stack.operator('new-order');
    const [, storedId, made] = /order #(\d+) placed .*\((courier|pick-up)/.exec(output) ?? [];
    if (made === kind) return Number(storedId);
  }
}

test('the login, the code and the onboarding screens', async () => {
  const page = await stack.newPage();
  await open(page, '/login', 'login-phone');
  await audit(page, 'login');
  await page.getByTestId('login-phone').fill('0935');
  await page.getByTestId('login-enter').click();
  await page.getByText('شماره موبایل باید 11 رقم باشد!').waitFor();
  await audit(page, 'login with its message');
  await page.getByTestId('login-phone').fill(newMobile);
  await page.getByTestId('login-terms').click();
  const code = stack.nextCode(newMobile);
  await page.getByTestId('login-enter').click();
  await page.waitForURL(/\/enterCode/);
  await page.getByTestId('code-field').waitFor();
  await audit(page, 'code');
  await page.getByTestId('code-field').fill(await code);
  await page.waitForURL(/\/enterProfilePage/, { timeout: 15_000 });
  await page.getByTestId('profile-save').waitFor();
  await audit(page, 'onboarding profile');
  await page.getByTestId('profile-save').click();
  await page.waitForTimeout(400);
  await audit(page, 'onboarding profile with its messages');
  await open(page, '/selectRegion', 'region-row');
  await audit(page, 'region');
  await open(page, '/selectCategory', 'category-row');
  await audit(page, 'categories');
  await page.goto(`${stack.webUrl}/findLocation`);
  await page.getByTestId('map').or(page.getByTestId('error-retry')).first().waitFor({ timeout: 20_000 });
  await audit(page, 'map');
  await open(page, '/enterVendorContract', 'contract-save');
  await audit(page, 'onboarding contract');
  await open(page, '/waitingToAccept', 'waiting-to-accept');
  await audit(page, 'waiting');
  await page.goto(`${stack.webUrl}/register`);
  await page.getByText('بازیابی رمز عبور').waitFor();
  await audit(page, 'register');
});

test('the contracts, the home tab and its dialogs', async () => {
  const page = await stack.pageWithToken(token);
  await open(page, '/supplierContract', 'contracts-continue');
  await audit(page, 'contracts');
  await open(page, '/', 'activation-switch');
  await audit(page, 'home');
  await page.getByTestId('activation-switch').click();
  await page.getByTestId('close-store-dialog').waitFor();
  await audit(page, 'home: close-store dialog');
  await page.getByTestId('close-store-cancel').click();
  await page.goto(`${stack.webUrl}/rating`);
  await page.getByText('نظر مشتریان').waitFor({ timeout: 20_000 });
  await audit(page, 'rating');
});

test('the orders tab with cards of every status, the detail and the receipt', async () => {
  const pickUp = await newOrder('pick-up');
  await newOrder('courier');
  const page = await stack.pageWithToken(token);
  await open(page, '/', 'activation-switch');
  await showAllOrders(page);
  await audit(page, 'orders: all');
  for (const tab of ['در حال بررسی', 'در حال آماده‌سازی', 'لغو شده']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByTestId('order-status').or(page.getByTestId('empty-state')).first().waitFor();
    await audit(page, `orders: ${tab}`);
  }
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  const card = page.getByTestId(`order-${pickUp}`);
  await card.waitFor({ timeout: 15_000 });
  await card.getByRole('button', { name: 'قبول کردن سفارش' }).click();
  const note = page.getByRole('button', { name: 'خواندم' });
  const confirm = page.getByTestId('confirm-dialog');
  await note.or(confirm).first().waitFor();
  if (await note.isVisible()) {
    await audit(page, 'orders: note dialog');
    await note.click();
  }
  await confirm.waitFor();
  await audit(page, 'orders: confirm dialog');
  await page.getByRole('button', { name: 'بله' }).click();
  await confirm.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByTestId(`order-${pickUp}-details`).click();
  await page.waitForURL('**/orderStatus**');
  await page.getByTestId('order-status-sentence').waitFor();
  await audit(page, 'order detail');
  await page.getByText('مشاهده فاکتور').click();
  await page.getByTestId('invoice-frame').waitFor({ timeout: 20_000 });
  await audit(page, 'receipt');
});

test('the products tab, the editor, the categories and the add-ons', async () => {
  const page = await stack.pageWithToken(token);
  await open(page, '/productV2', 'product-list');
  await audit(page, 'products');
  await page.getByTestId('product-list').locator('[data-testid^="product-"]').first().click();
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('variant-card-1').waitFor();
  await audit(page, 'editor');
  await page.getByTestId('product-category').click();
  await page.waitForURL('**/getProductCategory**');
  await page.waitForTimeout(600);
  await audit(page, 'categories of the editor');
  await back(page);
  await page.getByTestId('variant-addons-1').click();
  await page.waitForURL('**/getVariantAddon**');
  await page.getByTestId('new-addon').waitFor();
  await audit(page, 'add-ons');
  await page.getByTestId('new-addon').click();
  await page.getByTestId('addon-name').waitFor();
  await audit(page, 'new add-on');
  await open(page, '/addProductCategory', 'category-name');
  await audit(page, 'new category');
});

test('the profile tab, its sheets and dialogs, and the opening hours', async () => {
  const page = await stack.pageWithToken(token);
  await open(page, '/profile', 'store-name');
  await audit(page, 'profile');
  // A choice of chips says which one is chosen, and the keyboard changes it.
  const reminders = page.getByRole('radiogroup', { name: 'یادآوری سفارش بی‌پاسخ پس از' });
  await reminders.getByRole('radio', { name: '۳ دقیقه', checked: true }).waitFor();
  assert.equal(await reminders.getByRole('radio', { checked: false }).count(), 4);
  await reminders.getByRole('radio', { name: '۵ دقیقه' }).focus();
  await page.keyboard.press('Enter');
  await reminders.getByRole('radio', { name: '۵ دقیقه', checked: true }).waitFor();
  assert.equal(await reminders.getByRole('radio', { name: '۳ دقیقه' }).getAttribute('aria-checked'), 'false');
  // Space picks a chip as it picks a radio button.
  await reminders.getByRole('radio', { name: '۳ دقیقه' }).focus();
  await page.keyboard.press('Space');
  await reminders.getByRole('radio', { name: '۳ دقیقه', checked: true }).waitFor();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await page.getByTestId('contact-us-sheet').waitFor();
  await audit(page, 'profile: support sheet');
  // A sheet, like a dialog, leaves the screen behind it out of the accessibility tree.
  assert.equal((await accessibilityTree(page)).includes('button: خروج از حساب کاربری'), false);
  await page.keyboard.press('Escape');
  await page.getByTestId('contact-us-sheet').waitFor({ state: 'detached' });
  assert.ok((await accessibilityTree(page)).includes('button: خروج از حساب کاربری'));
  await page.goto(`${stack.webUrl}/profile`);
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByText('آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟').waitFor();
  await audit(page, 'profile: log-out dialog');
  await open(page, '/editProfile', 'profile-description');
  await audit(page, 'store profile form');
  await open(page, '/printers', 'printer-page');
  await audit(page, 'printer');
  await page
    .getByRole('radiogroup', { name: 'عرض کاغذ' })
    .getByRole('radio', { name: '۸۰ میلی‌متر', checked: true })
    .waitFor();
  await open(page, '/activityRange', 'activity-range-page');
  await audit(page, 'opening hours');
  await page.getByText('افزودن بازه', { exact: true }).click();
  await page.getByTestId('add-range-sheet').waitFor();
  await audit(page, 'opening hours: range sheet');
  // The clock opens at the time of day. Before noon its hand runs out to the outer ring
  // across a number of the inner one; an afternoon hour ends on the inner ring.
  for (const [at, when] of [
    ['2027-01-05T05:37:00Z', 'morning'],
    ['2027-01-05T11:37:00Z', 'afternoon'],
  ]) {
    await page.clock.setFixedTime(new Date(at));
    await page.getByText('ساعت شروع').click();
    await page.getByText('انتخاب ساعت').waitFor();
    await page.waitForTimeout(600);
    await audit(page, `opening hours: time picker, ${when}`);
    await page.getByRole('button', { name: 'لغو', exact: true }).last().click();
    await page.getByText('انتخاب ساعت').waitFor({ state: 'detached' });
  }
});

/**
 * What has the keyboard's focus: its role, its name as a screen reader has it
 * (its label, else its text), whether it is inside an open dialog, and its focus ring.
 * @param {Page} page
 */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const style = getComputedStyle(element);
    /** @param {Node} node @returns {string} the text a screen reader reads of it */
    const readText = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
      return [...node.childNodes].map(readText).join(' ');
    };
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? readText(element)).replace(/\s+/g, ' ').trim(),
      inDialog: element.closest('[role="dialog"]') !== null,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/**
 * What the browser's accessibility tree offers a screen reader, as "role: name" (the nodes it
 * leaves out, such as those under an inert element, are left out here too).
 * @param {Page} page
 */
async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => `${node.role?.value}: ${node.name?.value ?? ''}`);
}

/**
 * Presses Tab until the focus is on a control of the role whose name matches; fails naming
 * what the focus went through.
 * @param {Page} page
 * @param {string} role
 * @param {RegExp} name
 */
async function tabTo(page, role, name) {
  /** @type {string[]} */
  const passed = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (at && at.role === role && name.test(at.name)) return at;
    passed.push(`${at?.role}:${at?.name.slice(0, 30)}`);
  }
  assert.fail(`Tab never reached ${role} ${name}; it went through ${passed.join(' | ')}`);
}

test('a keyboard alone accepts a new order, with focus rings, dialogs that take the focus and Escape', async () => {
  const page = await stack.pageWithToken(token);
  await open(page, '/', 'activation-switch');
  const storedId = await newOrder('pick-up');
  // The new order is announced to screen readers, not only rung.
  await page
    .getByTestId('new-order-announcer')
    .getByText(/^سفارش جدید رسید؛ [۰-۹]+ سفارش در انتظار پاسخ$/)
    .waitFor({ timeout: 20_000 });

  const ordersTab = await tabTo(page, 'tab', /سفارش‌ها/);
  assert.ok(ordersTab.ring, 'the focused tab shows a focus ring');
  await page.keyboard.press('Enter');
  // The shell's tab and the status tabs say which of them is chosen.
  await page.getByRole('tab', { name: /سفارش‌ها/, selected: true }).waitFor();
  await page.getByRole('tab', { name: 'همه', selected: true }).waitFor();
  await tabTo(page, 'tab', /^در حال بررسی$/);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'در حال بررسی', selected: true }).waitFor();
  const card = page.getByTestId(`order-${storedId}`);
  await card.waitFor({ timeout: 15_000 });

  // The card reads as one sentence; its actions come after it in the Tab order.
  const details = await tabTo(
    page,
    'button',
    new RegExp(`^سفارش #${persianNumber(storedId)}، در حال بررسی، `),
  );
  assert.match(details.name, /، مبلغ کل [۰-۹٬]+ تومان$/);
  await stack.screenshot(page, area, 'keyboard-order-card');

  // Escape closes a dialog and the focus goes back to the button that opened it.
  await tabTo(page, 'button', /^لغو سفارش$/);
  await page.keyboard.press('Space');
  const confirm = page.getByTestId('confirm-dialog');
  await confirm.waitFor();
  await page.waitForTimeout(300);
  assert.equal((await focused(page))?.inDialog, true, 'the focus moved into the dialog');
  // The screen behind the dialog is out of the accessibility tree and cannot take the focus.
  const covered = await accessibilityTree(page);
  assert.ok(covered.includes('dialog: '), 'the dialog is in the tree');
  // (The dialog's own answer is «لغو سفارش» too.)
  const behindDialog = /^(tab: .*سفارش‌ها|button: قبول کردن سفارش$)/;
  const behind = covered.filter((node) => behindDialog.test(node));
  assert.deepEqual(behind, [], 'nothing behind the dialog is in the tree');
  const focusTaken = await card.evaluate((element) => {
    const action = element.querySelector('[role="button"]');
    if (!(action instanceof HTMLElement)) return 'no action';
    action.focus();
    return document.activeElement === action;
  });
  assert.equal(focusTaken, false, 'a control behind the dialog does not take the focus');
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });
  assert.equal((await focused(page))?.name, 'لغو سفارش', 'the focus came back to the cancel button');
  const uncovered = (await accessibilityTree(page)).filter((node) => behindDialog.test(node));
  assert.ok(
    uncovered.some((node) => node.startsWith('tab: ')) && uncovered.includes('button: قبول کردن سفارش'),
    `the tab and the card's actions are in the tree again: ${uncovered}`,
  );

  // Just before the cancel button, in the Tab order of the same card.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page))?.name, 'قبول کردن سفارش');
  await page.keyboard.press('Enter');
  const note = page.getByRole('button', { name: 'خواندم' });
  await note.or(confirm).first().waitFor();
  if (await note.isVisible()) {
    await page.waitForTimeout(300);
    assert.equal((await focused(page))?.inDialog, true, 'the focus moved into the note');
    await tabTo(page, 'button', /^خواندم$/);
    await page.keyboard.press('Enter');
  }
  await confirm.waitFor();
  await page.waitForTimeout(300);
  const yes = await tabTo(page, 'button', /^بله$/);
  assert.ok(yes.inDialog, 'Tab stays inside the dialog');
  await stack.screenshot(page, area, 'keyboard-confirm');
  await page.keyboard.press('Enter');
  await confirm.waitFor({ state: 'detached' });
  const { getOrders } = await stack.data(
    'query { getOrders(pagination: {page: 1, perPage: 50}, status: preparing_2) { storedId } }',
    token,
  );
  assert.ok(
    getOrders.some((/** @type {{ storedId: number }} */ o) => o.storedId === storedId),
    'the order was accepted',
  );
});

/** @param {number} n */
const persianNumber = (n) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * What is cut off or out of reach at this zoom: text clipped by its box (beside
 * text that ends in an ellipsis by design), controls reaching past the screen's
 * sides, and the page scrolling sideways.
 * @param {Page} page
 */
const cutOff = (page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    /** @type {string[]} */
    const found = [];
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    for (const element of document.querySelectorAll('div[dir="auto"], span')) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null || !element.innerText.trim())
        continue;
      const style = getComputedStyle(element);
      // Text ending in an ellipsis says it goes on; text for screen readers only is one clipped pixel.
      if (style.textOverflow === 'ellipsis' || element.closest('[aria-hidden="true"]')) continue;
      if (element.getBoundingClientRect().width <= 2) continue;
      if (element.scrollWidth > element.clientWidth + 2 && style.overflowX !== 'visible') {
        found.push(`text cut off: "${element.innerText.slice(0, 40)}"`);
      }
    }
    // A field squeezed too narrow to show what is typed in it.
    for (const field of document.querySelectorAll('input:not([type="checkbox"]), textarea')) {
      if (!(field instanceof HTMLElement) || field.offsetParent === null) continue;
      if (field.clientWidth < 32) {
        found.push(
          `field too narrow: "${field.getAttribute('aria-label') ?? ''}" is ${field.clientWidth} px wide`,
        );
      }
    }
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], input',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || control.closest('[aria-hidden="true"]')) continue;
      // A control inside a sideways-scrolling row is reached by scrolling the row.
      let scroller = control.parentElement;
      while (
        scroller &&
        getComputedStyle(scroller).overflowX !== 'auto' &&
        getComputedStyle(scroller).overflowX !== 'scroll'
      )
        scroller = scroller.parentElement;
      if (scroller) continue;
      if (box.left < -1 || box.right > width + 1) {
        const name =
          control.getAttribute('aria-label') ?? (control instanceof HTMLElement ? control.innerText : '');
        found.push(
          `control off screen: "${name.slice(0, 40)}" at ${Math.round(box.left)}–${Math.round(box.right)} of ${width}`,
        );
      }
    }
    return found;
  });

test('at 200 % zoom nothing is cut off and no action leaves the screen', async () => {
  await newOrder('pick-up');
  const page = await stack.pageWithToken(token, { zoom: 2 });
  /** @type {string[]} */
  const problems = [];
  /** @param {string} screen */
  const check = async (screen) => {
    await page.waitForTimeout(600);
    await stack.screenshot(page, area, `zoom-${screen}`);
    problems.push(...(await cutOff(page)).map((p) => `${screen}: ${p}`));
  };
  await open(page, '/', 'activation-switch');
  await check('home');
  await page
    .getByRole('tab', { name: /سفارش‌ها/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'در حال بررسی' }).click();
  await page.getByTestId('order-status').first().waitFor({ timeout: 15_000 });
  await check('orders');
  await page.getByTestId('order-actions').first().scrollIntoViewIfNeeded();
  await check('orders-actions');
  await open(page, '/productV2', 'product-list');
  await check('products');
  await page.getByTestId('product-list').locator('[data-testid^="product-"]').first().click();
  await page.getByTestId('variant-card-1').waitFor();
  await check('editor');
  await page.getByTestId('variant-card-1').scrollIntoViewIfNeeded();
  await check('editor-variant');
  // The discount's method and value, each label clear of its value.
  await page.getByTestId('variant-discount-value-1').scrollIntoViewIfNeeded();
  await check('editor-discount');
  const method = page.getByTestId('variant-discount-method-1');
  const [label, chosen] = await Promise.all(
    [method.getByText('نوع تخفیف'), method.getByText(/^(درصد|تومان|بدون تخفیف)$/)].map(drawnBox),
  );
  if (label.y + label.height > chosen.y && chosen.y + chosen.height > label.y) {
    problems.push('editor-discount: the label of the discount method is drawn over its value');
  }
  await open(page, '/profile', 'store-name');
  await check('profile');
  assert.deepEqual(problems, []);
});

test('no screen has a serious or critical axe violation', () => {
  const dir = join(artifactsDir, area);
  mkdirSync(dir, { recursive: true });
  const figures = Object.fromEntries(
    [...found].map(([screen, violations]) => [
      screen,
      violations.reduce((sum, v) => sum + v.elements.length, 0),
    ]),
  );
  writeFileSync(
    join(dir, 'axe.json'),
    JSON.stringify({ figures, found: Object.fromEntries(found) }, null, 2),
  );
  console.log(figures);
  const lines = [...found].flatMap(([screen, violations]) => describeViolations(screen, violations));
  assert.ok(found.size > 0, 'the walk reached its screens');
  assert.ok(lines.length === 0, `${lines.length} violations:\n${lines.join('\n')}`);
});

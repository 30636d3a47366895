// The products tab, the product editor, product categories and the add-on
// picker, against the real server: a category view, a variant switched off
// and on, a product added with a photo, two variants and a new add-on, then
// changed and deleted; last, the store loses the right to edit its products.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { appDir } from '../../scripts/web-build.mjs';
import { demoMobile, startStack } from '../harness.mjs';
import { assertTouchTargets, drawnBox } from '../touch.mjs';
import { eventually } from '../wait.mjs';

const area = 'catalogue';
/** @type {import('../harness.mjs').Stack} */
let stack;
/** @type {import('../harness.mjs').Page} */
let page;
/** @type {string} */
let token;

/** @param {string} query */
const serverData = (query) => stack.data(query, token);

/**
 * A product as the server answers for it.
 * @typedef {{
 *   _id: string;
 *   name: string;
 *   description: string;
 *   photo: { url: string } | null;
 *   productCategories: { _id: string; name: string }[];
 *   variants: {
 *     _id: string;
 *     name: string;
 *     price: number;
 *     stock: number;
 *     isActive: boolean;
 *     visibility: boolean;
 *     discount: { method: string; value: number } | null;
 *     addOns: { _id: string; name: string; price: number; isOptional: boolean }[];
 *   }[];
 * }} ServerProduct
 */

/**
 * The store's products whose name contains `search`, as the server holds them.
 * @param {string} search
 * @returns {Promise<ServerProduct[]>}
 */
const productsNamed = (search) =>
  serverData(`query { getProductsV2(pagination: {search: ${JSON.stringify(search)}, page: 1, perPage: 20}) {
    _id name description photo { url } productCategories { _id name }
    variants { _id name price stock isActive visibility discount { method value }
      addOns { _id name price isOptional } } } }`).then((d) => d.getProductsV2);

/**
 * Saves the editor's form, waits for the message that says so, and returns the one product of the
 * server whose name contains `search`.
 * @param {string} search
 */
async function submitAndFind(search, message = 'محصول با موفقیت اضافه شد.') {
  // Three signs of a save are checked in turn: the message on the page, the return to the list's
  // address, then the server's own answer. Exactly one match is required, so `search` must be text
  // that no other product of the store has in its name; with two matches the condition never
  // holds.
  await page.getByTestId('submit-product').click();
  await page.getByText(message).waitFor();
  await page.waitForURL((url) => url.pathname === '/productV2');
  const [product] = await eventually(
    () => productsNamed(search),
    (list) => list.length === 1,
    `the product named ${search}`,
  );
  // The product comes from the server's answer and not from the page, so callers compare what was
  // really stored.
  return product;
}

/** @param {string} name */
async function shot(name) {
  // A fixed pause lets a running transition settle, so the picture does not catch a half-drawn
  // screen.
  await page.waitForTimeout(300);
  await stack.screenshot(page, area, name);
}

/**
 * Loads the app afresh instead of moving within it, so whatever the page held in memory is
 * dropped. The last two tests depend on this: a changed right shows only after the app has started
 * again.
 */
async function openProductsTab() {
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByTestId('product-list').waitFor({ timeout: 15_000 });
}

/**
 * Searches the products tab for `text` (the search field opens on first use).
 * @param {string} text
 */
async function search(text) {
  const field = page.getByTestId('product-search');
  // `isVisible` answers at once and does not wait, so a field that an earlier search left open is
  // reused. Pressing the search button is needed only when the field is closed.
  if (!(await field.isVisible())) await page.getByLabel('جستجو', { exact: true }).click();
  // `fill` replaces the whole earlier text, so one search never adds to the one before it.
  await field.fill(text);
  // the list, or the empty state when nothing matches
  await page.getByTestId('product-list').or(page.getByTestId('empty-state')).waitFor();
}

// One server and one page serve every test here, and the tests run in the order they are written.
// Each starts from what the one before left behind: the open tab, the text in the search field,
// the product that was added. Moving a test or running it alone breaks that chain.
before(async () => {
  stack = await startStack();
  // The token belongs to the same account as the signed-in page, so the server queries and the
  // screen speak of the same store.
  token = await stack.tokenFor(demoMobile);
  ({ page } = await stack.signedInPage(demoMobile, { permissions: ['notifications'] }));
});

after(async () => {
  // When the start itself fails, `stack` is still unset; the `?.` keeps that first error from
  // being followed by a second one here.
  await stack?.close();
});

test('a category tab lists its sub-categories and a section per category of its products', async () => {
  await openProductsTab();
  // The text may stand in more than one place, and Playwright refuses to wait on a locator with
  // several matches, hence `last()`.
  await page.getByText('همه', { exact: true }).last().waitFor();
  await shot('all-products');

  // `all()` takes the tabs that are there at that moment without waiting, so the list has to be
  // drawn before the targets are measured.
  await assertTouchTargets([
    ...(await page.getByTestId('category-tabs').getByRole('tab').all()),
    page.getByLabel('افزودن محصول'),
  ]);
  await page.getByTestId('category-tabs').getByRole('tab', { name: 'غذای اصلی' }).click();
  const subTabs = page.getByTestId('subCategory-tabs');
  await subTabs.getByRole('tab', { name: 'کباب' }).waitFor({ timeout: 10_000 });
  await subTabs.getByRole('tab', { name: 'خورش' }).waitFor();
  const list = page.getByTestId('product-list');
  // The sub-category tabs carry these same two names. Looking inside the list alone makes sure
  // that the section headings are found, not the tabs.
  await list.getByText('کباب', { exact: true }).first().waitFor();
  await list.getByText('خورش', { exact: true }).first().waitFor();
  await shot('category');
});

test('a variant is switched off and on, and the server holds each change', async () => {
  const list = page.getByTestId('product-list');
  const card = list.locator('[data-testid^="product-"]').first();
  // The ids are cut out of the test ids: `product-abc` gives `abc`. A missing attribute gives an
  // empty text, and the lookup in `variantState` then throws.
  const productId = ((await card.getAttribute('data-testid')) ?? '').slice('product-'.length);
  const variantSwitch = card.locator('[data-testid^="variant-switch-"]').first();
  const variantId = ((await variantSwitch.getAttribute('data-testid')) ?? '').slice('variant-switch-'.length);
  // Only the first hundred products are read, so the card's product has to be among them.
  const variantState = () =>
    serverData(
      `query { getProductsV2(pagination: {page: 1, perPage: 100}) { _id variants { _id isActive } } }`,
    ).then(
      (/** @type {{ getProductsV2: ServerProduct[] }} */ d) =>
        // The card's product and variant are on the server: a missing one fails the walk here.
        /** @type {ServerProduct['variants'][number]} */ (
          /** @type {ServerProduct} */ (d.getProductsV2.find((p) => p._id === productId)).variants.find(
            (v) => v._id === variantId,
          )
        ).isActive,
    );
  const before = await variantState();
  // Starting from a variant that is off, the first click would turn it on, and the wait for the
  // unavailable mark below would fail for a confusing reason.
  assert.notEqual(before, false, 'the demo variant starts on');

  await variantSwitch.click();
  // The mark in the card shows the page's side of the change; the server is asked separately
  // below, as a page can show a change before it is stored.
  await card
    .getByText(/\(ناموجود\)/)
    .first()
    .waitFor();
  assert.equal(await eventually(variantState, (v) => v === false, 'variant off'), false);
  await shot('variant-off');

  // Locators are looked up again at each use. Naming the variant by its id keeps this click on the
  // same switch, even if `first()` would now find another one in the card.
  await card.locator(`[data-testid="variant-switch-${variantId}"]`).click();
  assert.equal(await eventually(variantState, (v) => v === true, 'variant on'), true);
  await card.locator(`[data-testid="variant-switch-${variantId}"]`).waitFor();
});

/**
 * The double quotes are deliberate test data: the name has to come back from the server with them
 * intact. The searches use only the word between the quotes.
 */
const name = 'پیتزا "مخصوص" آزمایشی';

test('a product is added with a photo, two variants (one discounted) and a new add-on', async () => {
  await page.getByLabel('افزودن محصول').click();
  // The trailing `**` also accepts an address with a query after the path.
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('variant-card-1').waitFor();
  await shot('editor-new');

  await page.getByTestId('product-name').fill(name);
  // The line break in the description is part of the check: the saved text is compared with it
  // below.
  await page.getByTestId('product-description').fill('خمیر نازک\nبا پنیر فراوان');

  await page.getByTestId('product-category').click();
  await page.waitForURL('**/getProductCategory**');
  // A tap selects the category; «تأیید» chooses it.
  await page.getByText('پیش‌غذا', { exact: true }).filter({ visible: true }).click();
  // The button names the category it would confirm, so waiting for that text proves the tap was
  // registered before the button is pressed.
  await page.getByTestId('category-confirm').filter({ hasText: 'تأیید «پیش‌غذا»' }).waitFor();
  await shot('category-picker-selected');
  await page.getByTestId('category-confirm').click();
  await page.waitForURL('**/addProduct**');
  await page.getByTestId('product-category').getByText('پیش‌غذا').waitFor();

  // The wait is set up before the tap that opens the chooser, and its promise is awaited only
  // afterwards. Awaiting it here would block, since nothing has opened a chooser yet; starting it
  // after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-photo').click();
  await (await chooser).setFiles(join(appDir, 'assets', 'images', 'dornik_logo.png'));
  await page.getByTestId('picked-photo').waitFor();

  await page.getByTestId('variant-name-1').fill('کوچک');
  // Persian and Arabic digits are read as their values (the saved product below has them)
  await page.getByTestId('variant-price-1').fill('۱۵۰۰۰۰');
  await page.getByTestId('variant-stock-1').fill('١٠');
  const method = page.getByTestId('variant-discount-method-1');
  await method.click();
  const percent = page.getByRole('menuitem', { name: 'درصد' });
  await percent.waitFor();
  await page.waitForTimeout(300); // the menu's opening animation
  // the menu opens under its own field, not over the value field beside it
  const fieldBox = await drawnBox(method);
  const itemBox = await drawnBox(percent);
  // Two pixels of slack allow for rounding. For a field at x 100, y 50, 200 wide and 40 high, the
  // item must start between x 98 and 102, end by x 302 and begin no higher than y 88.
  assert.ok(Math.abs(itemBox.x - fieldBox.x) <= 2, `menu starts at ${itemBox.x}, field at ${fieldBox.x}`);
  assert.ok(itemBox.x + itemBox.width <= fieldBox.x + fieldBox.width + 2, 'menu no wider than its field');
  assert.ok(itemBox.y >= fieldBox.y + fieldBox.height - 2, 'menu under the field');
  await shot('discount-menu');
  await percent.click();
  await page.getByTestId('variant-discount-value-1').fill('۱۰');

  await page.getByTestId('add-variant').click();
  await page.getByTestId('variant-name-2').fill('بزرگ');
  // Latin digits this time, so the two variants together cover the different ways of typing a
  // number.
  await page.getByTestId('variant-price-2').fill('210000');
  await page.getByTestId('variant-stock-2').fill('4');
  await page.getByTestId('variant-addons-2').click();
  await page.waitForURL('**/getVariantAddon**');
  // The heading carries the number of the variant, which shows that the picker was opened for the
  // second one.
  await page.getByText('انتخاب افزودنی آیتم: ۲').waitFor();
  await page.getByTestId('new-addon').click();
  await page.waitForURL('**/addVariantAddon**');
  await page.getByTestId('addon-name').fill('قارچ اضافه');
  // A price with a fraction is refused with a message and the form stays open, so the whole number
  // filled in next goes into the same form.
  await page.getByTestId('addon-price').fill('12.5');
  await page.getByTestId('save-addon').click();
  await page.getByText('عدد معتبر وارد کنید').waitFor();
  await page.getByTestId('addon-price').fill('25000');
  await page.getByTestId('save-addon').click();
  await page.waitForURL('**/getVariantAddon**');
  await page.getByTestId('addon-card-قارچ اضافه').waitFor();
  await shot('addon-picker');
  // More than one screen's app bar can be in the page at this depth; `last()` takes the back
  // button that comes latest in the document.
  await page.getByTestId('app-bar-back').last().click();
  await page.waitForURL('**/addProduct**');
  // The add-on has to reach the card of the variant it was picked for while the product itself is
  // still unsaved.
  await page.getByTestId('variant-card-2').getByText('قارچ اضافه').waitFor();
  await shot('editor-filled');

  const saved = await submitAndFind('مخصوص');
  assert.equal(saved.name, name);
  assert.equal(saved.description, 'خمیر نازک\nبا پنیر فراوان');
  assert.ok(saved.photo?.url, 'the photo was uploaded');
  assert.deepEqual(
    saved.productCategories.map((c) => c.name),
    ['پیش‌غذا'],
  );
  // Neither the active state nor the visibility was touched in the form, so the two `true` values
  // are what a new variant gets. The second variant has no discount method chosen and must come
  // back with `null`, not with a discount of zero.
  assert.deepEqual(
    saved.variants.map((v) => [v.name, v.price, v.stock, v.isActive, v.visibility, v.discount]),
    [
      ['کوچک', 150000, 10, true, true, { method: 'PERCENTAGE', value: 10 }],
      ['بزرگ', 210000, 4, true, true, null],
    ],
  );
  // An add-on picked for the second variant must not appear on the first.
  assert.deepEqual(saved.variants[0].addOns, []);
  const [addOn] = saved.variants[1].addOns;
  assert.equal(addOn.name, 'قارچ اضافه');
  assert.equal(addOn.price, 25000);
  assert.ok(addOn._id, 'the new add-on joined the library');
});

test('the new product shows in the list, with its discount and add-on', async () => {
  // Searching narrows the list, so the new product's card does not have to be scrolled for.
  await search('مخصوص');
  const card = page
    .getByTestId('product-list')
    .locator('[data-testid^="product-"]')
    .filter({ hasText: name });
  await card.waitFor();
  await card.getByText('۱۰٪ تخفیف').waitFor();
  await card.getByText('قارچ اضافه').waitFor();
  await shot('list-new-product');
});

test('the product is changed in the editor', async () => {
  const card = page
    .getByTestId('product-list')
    .locator('[data-testid^="product-"]')
    .filter({ hasText: name });
  // The click goes to the name because a click on the card lands on its centre, where a variant
  // switch may be. The card is still on screen from the search in the previous test.
  await card.getByText(name).click();
  await page.waitForURL('**/addProduct**');
  const nameField = page.getByTestId('product-name');
  // `inputValue` reads once and does not wait for a value to arrive, so the second variant's card
  // is awaited first as the sign that the stored product has been loaded.
  await page.getByTestId('variant-card-2').waitFor();
  assert.equal(await nameField.inputValue(), name);
  assert.equal(await page.getByTestId('variant-price-2').inputValue(), '۲۱۰۰۰۰');
  // An existing product is edited, not added.
  await page.getByText('ویرایش محصول', { exact: true }).waitFor();
  // `count` does not wait either; it means something only after the edit title above has appeared.
  assert.equal(await page.getByText('افزودن محصول', { exact: true }).count(), 0);
  await shot('editor-existing');
  // The new name keeps the word «آزمایشی» and drops «مخصوص». The tests that follow find the
  // product by «ویژه آزمایشی».
  await nameField.fill('پیتزا ویژه آزمایشی');
  await page.getByTestId('variant-price-2').fill('220000');
  // Leaving with the changes unsaved asks first; «ماندن» keeps the form as it was typed.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('leave-unsaved-dialog').waitFor();
  await shot('editor-leave-unsaved');
  await page.getByRole('button', { name: 'ماندن' }).click();
  // The dialog has to be gone before the browser's back is tried, otherwise the next wait could be
  // met by this first dialog.
  await page.getByTestId('leave-unsaved-dialog').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/addProduct');
  assert.equal(await nameField.inputValue(), 'پیتزا ویژه آزمایشی');
  // The browser's own back asks the same; staying keeps the editor's address and the typed text.
  await page.goBack();
  await page.getByTestId('leave-unsaved-dialog').waitFor();
  assert.equal(new URL(page.url()).pathname, '/addProduct');
  await shot('editor-browser-back');
  await page.getByRole('button', { name: 'ماندن' }).click();
  await page.getByTestId('leave-unsaved-dialog').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/addProduct');
  assert.equal(await nameField.inputValue(), 'پیتزا ویژه آزمایشی');
  assert.equal(await page.getByTestId('variant-price-2').inputValue(), '۲۲۰۰۰۰');
  const changed = await submitAndFind('ویژه آزمایشی', 'تغییرات محصول ذخیره شد.');
  // Only the second price was edited: 210000 becomes 220000, while the first variant keeps its
  // 150000 and both keep their order.
  assert.deepEqual(
    changed.variants.map((v) => [v.name, v.price]),
    [
      ['کوچک', 150000],
      ['بزرگ', 220000],
    ],
  );
  // No photo was picked in this round, so saving without one must not clear the photo stored
  // earlier.
  assert.ok(changed.photo?.url, 'the stored photo stays');
  assert.equal(changed.variants[1].addOns[0].name, 'قارچ اضافه');
});

/** Opens the product the editor changed («پیتزا ویژه آزمایشی») from the list. */
async function openEditedProduct() {
  // Works only between the test that renames the product and the end of the one that deletes it.
  await search('ویژه آزمایشی');
  const card = page
    .getByTestId('product-list')
    .locator('[data-testid^="product-"]')
    .filter({ hasText: 'پیتزا ویژه آزمایشی' });
  await card.getByText('پیتزا ویژه آزمایشی').click();
  await page.waitForURL('**/addProduct**');
}

test("leaving the editor by the browser's back discards what was typed", async () => {
  await openEditedProduct();
  await page.getByTestId('product-name').fill('پیتزا رها شده');
  await page.goBack();
  await page.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await page.waitForURL((url) => url.pathname === '/productV2');
  await page.getByTestId('product-list').waitFor();
  await shot('editor-browser-back-left');
  // Both names are checked: the abandoned one must not exist, and the earlier one must still be
  // there. A single read of each is enough, as leaving is not meant to send anything.
  assert.equal((await productsNamed('رها شده')).length, 0);
  assert.equal((await productsNamed('ویژه آزمایشی')).length, 1);
});

test('the product is deleted from the editor and leaves the list', async () => {
  await openEditedProduct();
  await assertTouchTargets([page.getByTestId('delete-product')]);
  await page.getByTestId('delete-product').click();
  await page.getByText('آیا از حذف «محصول پیتزا ویژه آزمایشی» مطمئن هستید؟').waitFor();
  await shot('delete-confirmation');
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await page.getByText('با موفقیت محصول حذف شد.').waitFor();
  await page.waitForURL((url) => url.pathname === '/productV2');
  // «آزمایشی» is part of both names this product has had, so an empty answer shows that nothing is
  // left under either.
  await eventually(
    () => productsNamed('آزمایشی'),
    (list) => list.length === 0,
    'the product is gone',
  );
  await search('آزمایشی');
  await page.getByTestId('empty-state').waitFor();
  // The empty state is awaited first; counting while the list was still changing could look at the
  // old cards.
  assert.equal(await page.getByText('پیتزا ویژه آزمایشی').count(), 0);
  await shot('list-after-delete');
});

/** The names of the store's top-level categories, in the order the server keeps them. */
const topCategories = () =>
  serverData('query { getVendorProductsCategories(parent: null) { name } }').then(
    (/** @type {{ getVendorProductsCategories: { name: string }[] }} */ d) =>
      d.getVendorProductsCategories.map((c) => c.name),
  );

test('categories are added, renamed, moved and deleted from the products tab', async () => {
  await openProductsTab();
  await page.getByTestId('manage-categories-open').click();
  await page.waitForURL('**/manageCategories**');
  await page.getByTestId('manage-categories').locator('[data-testid^="manage-category-"]').first().waitFor();
  await shot('manage-categories');

  // Serves both adding and renaming, which use the same text dialog. `fill` replaces the text, so
  // a name already in the field would not be joined to the new one.
  const dialogName = async (/** @type {string} */ text) => {
    await page.getByTestId('text-dialog-field').fill(text);
    await page.getByTestId('text-dialog-confirm').click();
  };
  await page.getByLabel('افزودن دسته‌بندی', { exact: true }).first().click();
  await dialogName('دسته آزمایش');
  await page.getByText('دسته‌بندی «دسته آزمایش» اضافه شد.').waitFor();
  await page.getByTestId('manage-category-دسته آزمایش').waitFor();

  await page.getByLabel('تغییر نام دسته آزمایش').click();
  await dialogName('دسته آزمایشی');
  // The old name is the beginning of the new one, differing by a single letter. A test id given as
  // a string must match in full, so a row with the old name cannot pass for the renamed one.
  await page.getByTestId('manage-category-دسته آزمایشی').waitFor();
  // A new category is expected at the end of the server's list, which is what the move below
  // starts from.
  await eventually(topCategories, (names) => names.at(-1) === 'دسته آزمایشی', 'renamed on the server');

  await page.getByLabel('بالاتر بردن دسته آزمایشی').click();
  // One step up swaps it with its neighbour: a, b, c, new becomes a, b, new, c, so it is now
  // second from the end. The order is kept because the first two names are used below.
  const moved = await eventually(
    topCategories,
    (names) => names.at(-2) === 'دسته آزمایشی',
    'moved up on the server',
  );
  await shot('manage-categories-moved');

  // A category that still holds products stays, with the server's reason.
  const full = moved[0];
  await page.getByLabel(`حذف ${full}`).click();
  // `exact` matters, because each row's own delete button has a label that begins with the same
  // word.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await page.getByTestId('snack').filter({ hasText: 'دارد' }).waitFor();
  await shot('manage-categories-refused');
  // The refusal has already been shown, so one direct read is enough to see that the category is
  // still there.
  assert.ok((await topCategories()).includes(full));

  await page.getByLabel('حذف دسته آزمایشی').click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await page.getByText('دسته‌بندی «دسته آزمایشی» حذف شد.').waitFor();
  await eventually(topCategories, (names) => !names.includes('دسته آزمایشی'), 'deleted on the server');

  await page.getByTestId('app-bar-back').click();
  await page.waitForURL((url) => url.pathname === '/productV2');
  // The second name must belong to a category that survives the deletion. That needs at least
  // three top-level categories at the start: with two, the moved list is a, new, b and its second
  // name is the deleted one.
  await page.getByTestId('category-tabs').getByRole('tab', { name: moved[1] }).waitFor();
});

/**
 * Two different texts on purpose: this one appears when a request has been refused, the hint below
 * stands on the tab with no request made. The last test tells the cases apart by them.
 */
const refusal = 'این فروشگاه اجازه افزودن و ویرایش محصولات را ندارد.';
const readOnlyHint =
  'فروشگاه شما اجازه‌ی افزودن و ویرایش محصولات را ندارد؛ برای فعال شدن آن با پشتیبانی تماس بگیرید.';

/**
 * Whether a variant is on, as the server holds it.
 * @param {string} variantId
 */
const variantOn = (variantId) =>
  serverData(
    'query { getProductsV2(pagination: {page: 1, perPage: 100}) { variants { _id isActive } } }',
  ).then(
    (/** @type {{ getProductsV2: { variants: { _id: string; isActive: boolean }[] }[] }} */ d) =>
      d.getProductsV2.flatMap((p) => p.variants).find((v) => v._id === variantId)?.isActive,
  );

test('a switch the server refuses (the right was taken away) says why in Persian and changes nothing', async () => {
  await openProductsTab();
  const card = page.getByTestId('product-list').locator('[data-testid^="product-"]').first();
  const variantSwitch = card.locator('[data-testid^="variant-switch-"]').first();
  const variantId = ((await variantSwitch.getAttribute('data-testid')) ?? '').slice('variant-switch-'.length);
  const before = await variantOn(variantId);
  // A variant that is not found gives `undefined` both times, and the comparison at the end would
  // then pass without proving anything.
  assert.equal(typeof before, 'boolean', 'the card shows a variant of the server');
  // The right is taken away after the tab has loaded, so the page still offers a working switch
  // and the click really reaches the server. It stays off for the next test.
  await stack.operator('product-rights', demoMobile, 'off');
  await variantSwitch.click();
  await page.getByText(refusal).waitFor({ timeout: 10_000 });
  await shot('switch-refused');
  // The general connection error must not be shown in place of the server's reason.
  assert.equal(await page.getByText('خطا در ارتباط').count(), 0);
  assert.equal(await variantOn(variantId), before);
});

test('once the account is read again, the switches and the add button are disabled under a hint', async () => {
  // Relies on the right having been switched off in the previous test. Nothing here turns it on
  // again, so tests that edit products have to come before these two.
  await openProductsTab();
  await page.getByText(readOnlyHint).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('switch').first().isDisabled(), true, 'the switch is disabled');
  // A normal click would wait for the switch to become enabled until it timed out; `force` skips
  // that check and presses it as it is.
  await page.locator('[data-testid^="variant-switch-"]').first().click({ force: true });
  // The count below looks only once, so the pause gives a request sent by mistake time to be
  // refused and to show its message.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(refusal).count(), 0, 'nothing is sent');
  assert.equal(await page.getByLabel('افزودن محصول').isDisabled(), true, 'the add button is disabled');
  await shot('read-only');
});

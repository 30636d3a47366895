/*
 * Checks that a save from one screen or device keeps the account and catalogue data it was not
 * meant to change. device() builds an account gate, and the ranges page and the profile form work
 * on such a gate; the tests compare the gate's account with a fresh read through serverAccount.
 * All tests share one server, cache and service and run in order, so they take their starting
 * values from the server instead of assuming them.
 */
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { ApiServiceDio } from '@/data/services/remote/api_service';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { type AccountModel, VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { VariantFieldModel } from '@/ui/feature/add_product/view_model/add_product_models';
import {
  type AddProductLoadedState,
  AddProductViewModelCubit,
} from '@/ui/feature/add_product/view_model/add_product_view_model';
import { renderVariants } from '@/ui/feature/add_product/view_model/variants_gql';
import {
  EditProfileSavedState,
  EditProfileViewModel,
} from '@/ui/feature/enter_profile/view_model/edit_profile_view_model';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { first } from '../support/elements';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
let cache: CacheManagerService;
let graphql: GraphQLService;
/**
 * Snacks and expired tokens are ignored here; the tests judge by return values, state and what the
 * server holds.
 */
const quietHooks = { showSnack: () => undefined, onTokenExpired: () => undefined };

beforeAll(async () => {
  server = await startServer();
  cache = await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true });
  graphql = await signedInService(server, cache, quietHooks);
});
afterAll(() => server.stop());

/**
 * A half-hour range on a fixed day: range(5) runs from 05:00 to 05:30 UTC. The start hour is
 * enough to tell the ranges apart, which is what hours() relies on.
 */
const range = (hour: number) =>
  new VendorActivityRangeModel({
    startDate: new Date(Date.UTC(2030, 0, 1, hour)),
    endDate: new Date(Date.UTC(2030, 0, 1, hour, 30)),
  });
/**
 * Sorted so that the order of the answer doesn't matter. The comparator is needed because a plain
 * sort compares as text and would put 10 before 9. An account without ranges gives an empty list.
 */
const hours = (ranges: readonly VendorActivityRangeModel[] | undefined) =>
  (ranges ?? []).map((r) => r.startDate!.getUTCHours()).sort((x, y) => x - y);
/**
 * Asks the server anew at each call and bypasses the gates, so it can show where a gate's account
 * has fallen behind.
 */
const serverAccount = () => new ProfileRepository(graphql).checkAccountStatus();

/** What the screens show of the current account. */
const shown = (account: AccountModel | undefined) => ({
  ranges: hours(account?.activityRange),
  riders: account?.deliveriesOfVendor?.map((r) => r.id).sort(),
  description: account?.description,
  name: account?.name,
});

/** The account gate of one device of the store. */
const device = () =>
  new SplashScreenViewModelCubit(
    new ProfileRepository(graphql),
    cache,
    new EnterProfileRepository(new ApiServiceDio(cache, server.url, () => undefined, quietHooks)),
  );

it('the home switch and the ranges page never lose what the server holds', async () => {
  const gate = device();
  // The gate needs its account before the ranges page is used, because the page takes its ranges
  // from there.
  await gate.checkAccountStatus();
  const ranges = new ActivityRangeViewModelCubit(new ActivityRangeRepository(graphql), gate);
  const before = await serverAccount();
  const existing = hours(before.activityRange);
  // Without riders and a description in the demo account, the comparisons through shown() would
  // pass even if a save had wiped them.
  expect(before.deliveriesOfVendor?.length).toBeGreaterThan(0);
  expect(before.description).toBeTruthy();

  // Add A, leave, come back, add B.
  ranges.getAllActivityRange();
  expect(await ranges.setActivityRange(range(5))).toBe(true);
  // Not awaited, since it starts from the gate's account. The add before it must therefore have
  // updated that account, or the next add would start from a list without hour 5.
  ranges.getAllActivityRange();
  expect(await ranges.setActivityRange(range(7))).toBe(true);
  expect(hours((await serverAccount()).activityRange)).toEqual([...existing, 5, 7].sort((x, y) => x - y));

  // The home switch, then the ranges page again: add C.
  const wasActive = gate.account?.isActive ?? false;
  await gate.updateActiveMode();
  expect(gate.account?.isActive).toBe(!wasActive);
  // An answer that carried just part of the account would show here as lost ranges, riders or
  // texts, before the ranges page builds its next add on it.
  expect(shown(gate.account)).toEqual(shown(await serverAccount()));
  ranges.getAllActivityRange();
  expect(hours(ranges.state.activityRanges)).toEqual([...existing, 5, 7].sort((x, y) => x - y));
  expect(await ranges.setActivityRange(range(9))).toBe(true);

  const after = await serverAccount();
  expect(hours(after.activityRange)).toEqual([...existing, 5, 7, 9].sort((x, y) => x - y));
  expect(shown(gate.account)).toEqual(shown(after));

  // A change of store mode keeps the account whole too.
  await gate.updateModifyActivityRangeMode('manual');
  expect(shown(gate.account)).toEqual(shown(await serverAccount()));
});

it('two devices of one store: a mode change keeps what the other set, quick range edits all land', async () => {
  const phone = device();
  const tablet = device();
  await phone.checkAccountStatus();
  await tablet.checkAccountStatus();
  const wasOpen = phone.account?.isActive ?? false;

  // The tablet switches the store; the phone still shows it as it was and changes the mode.
  await tablet.updateActiveMode();
  // The phone is not told of the tablet's switch, so its isActive is out of date when it changes
  // the mode. The mode change must not carry that old value to the server, and its answer brings
  // the phone up to date.
  expect(phone.account?.isActive).toBe(wasOpen);
  await phone.updateModifyActivityRangeMode('manual');
  expect((await serverAccount()).isActive).toBe(!wasOpen);
  expect(phone.account?.isActive).toBe(!wasOpen);

  // Two adds and a delete, all before the first answer.
  const ranges = new ActivityRangeViewModelCubit(new ActivityRangeRepository(graphql), phone);
  // Hours 2 and 3 are not used by the test above, whose 5, 7 and 9 are still stored and count as
  // existing here.
  ranges.getAllActivityRange();
  const existing = hours(ranges.state.activityRanges);
  // Neither add is awaited, so the delete of hour 2 is asked for before its add has been answered.
  // The edits have to take effect in the order they were made.
  const edits = [ranges.setActivityRange(range(2)), ranges.setActivityRange(range(3))];
  ranges.deleteRange(range(2));
  await Promise.all(edits);
  // With 5, 7 and 9 stored, adding 2 and 3 and deleting 2 leaves 3, 5, 7, 9. Edits that each
  // started from the same old list would lose 3 or bring 2 back.
  const expected = [...existing, 3].sort((x, y) => x - y);
  // The delete is answered last: its answer becomes the current account's ranges.
  for (
    let tries = 0;
    tries < 100 && hours(phone.account?.activityRange).join() !== expected.join();
    tries++
  ) {
    // The promises in edits cover the adds but not the delete, hence the polling. It gives up
    // after 100 waits of 20 ms, about two seconds, and the check below then fails with the hours
    // it found.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(hours(phone.account?.activityRange)).toEqual(expected);
  expect(hours((await serverAccount()).activityRange)).toEqual(expected);
});

it('the profile form saves only what the owner changed, and never opens or closes the store', async () => {
  const phone = device();
  const tablet = device();
  await phone.checkAccountStatus();
  await tablet.checkAccountStatus();
  // Read before the tablet's switch, because the check on isActive further down expects the
  // opposite of this value.
  const before = await serverAccount();

  // The phone's form opens; meanwhile the tablet switches the store.
  const form = new EditProfileViewModel(phone, async () => undefined);
  form.open();
  // The switch falls between opening and saving the form, so the phone's account still has the old
  // isActive when the form is saved.
  await tablet.updateActiveMode();
  form.changeDescription('غذای خانگی، هر روز تازه');
  form.changePreparationTime('35');
  await form.save();
  expect(form.state).toBeInstanceOf(EditProfileSavedState);

  const after = await serverAccount();
  // Had the form sent the isActive it was opened with, the tablet's switch would be undone and
  // this would equal the old value.
  expect(after.isActive).toBe(!before.isActive);
  expect(after.description).toBe('غذای خانگی، هر روز تازه');
  expect(after.maxPreparationTimeInMin).toBe(35);
  expect(after.status).toBe('accepted');
  // The description is the one field of shown() that was edited, so the old text is put back
  // before comparing; name, riders and ranges must match as they are.
  expect({ ...shown(after), description: before.description }).toEqual(shown(before));
  expect(after.latitude).toBe(before.latitude);
  expect(after.userContributionFromDelivery).toBe(before.userContributionFromDelivery);
  // The phone shows the store as it is now stored.
  expect(shown(phone.account)).toEqual(shown(after));
  expect(phone.account?.maxPreparationTimeInMin).toBe(35);
});

describe('the catalogue after a save', () => {
  // A function and not a value: the describe body runs before beforeAll, when cache and server are
  // not set yet.
  const api = () => new ApiServiceDio(cache, server.url, () => undefined, quietHooks);

  it('the products tab shows the saved price and the editor reopens with it', async () => {
    const tab = new ProductV2ViewModelCubit(new ProductV2Repository(graphql));
    const editor = new AddProductViewModelCubit(
      new AddProductRepository(api(), graphql),
      async () => undefined,
    );
    await tab.getVendorProducts(firstPage(undefined, true));
    // Reads the tab's state at each call, so after reload() it gives the new products and not
    // those captured at the start. It looks at the first group of the list.
    const listed = () => first((tab.state as ProductV2LoadedState).listProduct).value;
    const product = first(listed());
    const price = first(product.variants).price!;

    editor.iniStateProduct(product);
    // The new price is taken from the stored one, so it differs from it whatever the demo data
    // holds. The controller holds text, hence the String().
    first((editor.state as AddProductLoadedState).listVariant).priceController.text = String(price + 1000);
    expect(
      await editor.createNewProduct({ description: '', name: product.name!, productId: product.id }),
    ).toBe(true);
    editor.dispose();

    await tab.reload();
    const saved = listed().find((p) => p.id === product.id)!;
    expect(first(saved.variants).price).toBe(price + 1000);
    // Filled from the product the tab has just reloaded, so the price shown comes from the server
    // and not from what was typed before.
    editor.iniStateProduct(saved);
    const reopened = first((editor.state as AddProductLoadedState).listVariant);
    expect(reopened.priceController.text).toBe(String(price + 1000));
  });

  it('an edit keeps every category the product is listed under', async () => {
    const categories = await new ProductV2Repository(graphql).getVendorProductsCategories();
    // Two categories, when the store has them, because a product under a single one could not show
    // that an edit drops the others.
    const ids = categories.slice(0, 2).map((c) => c.id!);
    const repository = new AddProductRepository(api(), graphql);
    // Created through the repository, which takes the category ids directly; the edit below names
    // no categories and must keep those the editor got from the product.
    const created = await repository.createNewProduct({
      name: 'سالاد فصل',
      description: '',
      categoryIds: ids,
      variants: renderVariants([filled(new VariantFieldModel())]),
    });
    const tab = new ProductV2ViewModelCubit(new ProductV2Repository(graphql));
    await tab.getVendorProducts(firstPage('سالاد فصل', true));
    const product = first((tab.state as ProductV2LoadedState).listProduct).value.find(
      (p) => p.id === created.id,
    )!;
    expect(product.productCategories?.map((c) => c.id).sort()).toEqual([...ids].sort());

    const editor = new AddProductViewModelCubit(repository, async () => undefined);
    editor.iniStateProduct(product);
    // The name stays the same, so the product still matches the tab's search after the reload.
    expect(
      await editor.createNewProduct({ description: 'تازه', name: 'سالاد فصل', productId: created.id }),
    ).toBe(true);
    await tab.reload();
    const edited = first((tab.state as ProductV2LoadedState).listProduct).value.find(
      (p) => p.id === created.id,
    )!;
    expect(edited.description).toBe('تازه');
    expect(edited.productCategories?.map((c) => c.id).sort()).toEqual([...ids].sort());
  });
});

/** A variant the server accepts. */
function filled(variant: VariantFieldModel): VariantFieldModel {
  // Price and stock are typed in as text, as in the form. The variant is filled in place and the
  // same object returned, so the call can stand inside the renderVariants list.
  variant.nameController.text = 'معمولی';
  variant.priceController.text = '90000';
  variant.stockController.text = '4';
  variant.discount = undefined;
  return variant;
}

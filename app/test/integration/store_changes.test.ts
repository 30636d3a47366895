/*
 * Starts a real server process for each table row, signs two GraphQL clients in to it and plays
 * one scenario: the phone changes a variant and the profile, then the counter's poll is ticked by
 * hand. The poll's `offered` callback loads the server's capabilities, its source counts and
 * forwards each read, and `apply` records each message and passes variant changes on to the
 * product list. With the capability on, one tick must bring both changes; with it off, no read may
 * be sent at all. The product list has to be loaded before anything looks up a variant in it.
 */
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { StoreChangesRepository } from '@/data/repositories/store_changes_repo/store_changes_repository';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { firstPage } from '@/domain/models/catalogue/paging';
import {
  type ProductV2LoadedState,
  ProductV2ViewModelCubit,
} from '@/ui/feature/product_v2/view_model/product_v2_view_model';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { StoreChangesPoll, storeChangesPollMs } from '@/ui/shared/push/store_changes_poll';
import type { StoreMessage } from '@/ui/shared/push/store_message';
import { memoryCache } from '../support/fakes';
import { FakeIntervals } from '../support/intervals';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

/*
 * Two devices of the demo store against our server: the counter gets no push messages and reads
 * the store's changes every few seconds; what the owner switches on the phone shows on it.
 */

jest.setTimeout(60_000);

/**
 * Both clients of a run write to the same `snacks` array, so the closing check that it is empty
 * covers the phone and the counter together.
 */
const hooks = (snacks: string[]) => ({
  showSnack: (text: string) => snacks.push(text),
  onTokenExpired: () => undefined,
});

/** Reads until `check` holds, at most `ms`. */
async function within(ms: number, check: () => boolean): Promise<void> {
  const start = Date.now();
  while (!check()) {
    // The condition is tested before the deadline, so one that already holds returns at once, and
    // the total wait can pass `ms` by about one 20 ms pause.
    if (Date.now() - start > ms) throw new Error(`not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The counter: its products tab, and the poll that follows the store without push. */
function counterDevice(graphql: GraphQLService) {
  const products = new ProductV2ViewModelCubit(new ProductV2Repository(graphql));
  const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(graphql));
  const applied: StoreMessage[] = [];
  const timers = new FakeIntervals();
  const repository = new StoreChangesRepository(graphql);
  // Counts reads as they are sent, not as they are answered: a read that is still under way has
  // already raised it.
  let asked = 0;
  const poll = new StoreChangesPoll({
    source: {
      storeChangesSince: (cursor) => {
        asked += 1;
        return repository.storeChangesSince(cursor);
      },
    },
    offered: async () => {
      await capabilities.load();
      return capabilities.state.offers(Capability.storeChanges);
    },
    apply: (message) => {
      applied.push(message);
      // Other kinds, such as `account`, are only recorded; they leave the product list as it is.
      if (message.kind === 'variant') products.variantChanged(message.variantId, message.isActive);
    },
    timers,
  });
  // The cast holds only once `getVendorProducts` has finished. An id that is in no section gives
  // undefined, which is why callers use `?.`.
  const variant = (id: string) =>
    (products.state as ProductV2LoadedState).listProduct
      .flatMap((section) => section.value)
      .flatMap((product) => product.variants ?? [])
      .find((v) => v.id === id);
  // `asked` is handed out as a function because a plain number would be copied here and stay 0.
  return { products, poll, applied, timers, variant, asked: () => asked };
}

// The second column goes to the server as its CAPABILITIES setting and also picks the branch of
// expectations in the test body.
describe.each([
  ['our server', 'on'],
  ['a marketplace server', 'off'],
])('a device without push against %s', (_name, capabilities) => {
  let server: ServerProcess;
  let phone: GraphQLService;
  let counter: GraphQLService;
  const snacks: string[] = [];
  beforeAll(async () => {
    server = await startServer({ CAPABILITIES: capabilities, DEMO_SEED: 'on' });
    // Each client gets a memory cache of its own, so the two sign-ins are kept apart like those of
    // two devices.
    phone = await signedInService(server, await memoryCache({ isLoggedIn: true }), hooks(snacks));
    counter = await signedInService(server, await memoryCache({ isLoggedIn: true }), hooks(snacks));
  });
  afterAll(() => server.stop());

  it('shows a variant switched off and the store closed on the phone', async () => {
    const here = counterDevice(counter);
    await here.products.getVendorProducts(firstPage());
    here.poll.start();
    here.poll.setPushAvailable(false);
    const owner = new ProductV2Repository(phone);
    const [product] = await owner.getProductsV2(firstPage());
    const variant = product!.variants![0]!;
    expect(here.variant(variant.id!)?.isActive).toBe(true);
    // The poll's opening read has to be on its way before the phone changes anything, so that the
    // tick below is what brings the two changes.
    if (capabilities === 'on') await within(5_000, () => here.asked() === 1);

    expect(await owner.updateProductVariantById(product!, variant, false)).toBe(false);
    await phone.mutation('mutation { updateProfile(input: {isActive: false}) { _id } }');
    // One interval exists in both runs, so the silence of the second run comes from the capability
    // and not from a missing timer. The period is checked here because a hand-made tick does not
    // depend on it.
    expect(here.timers.periods).toEqual([storeChangesPollMs]);
    here.timers.tick();
    if (capabilities === 'on') {
      await within(5_000, () => here.applied.length === 2);
      expect(here.applied).toEqual([
        { kind: 'variant', variantId: variant.id, isActive: false },
        { kind: 'account' },
      ]);
      expect(here.variant(variant.id!)?.isActive).toBe(false);
    } else {
      // Exactly as before: nothing asked, nothing shown until the tab is read again.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // An absence cannot be waited for with `within`, hence the fixed pause before these checks.
      // The list still shows the variant as active although the server has it switched off.
      expect(here.asked()).toBe(0);
      expect(here.applied).toEqual([]);
      expect(here.variant(variant.id!)?.isActive).toBe(true);
    }
    expect(snacks).toEqual([]);
    here.poll.stop();
    // Switches the variant and the store back on, undoing the two changes the phone made above.
    await owner.updateProductVariantById(product!, variant, true);
    await phone.mutation('mutation { updateProfile(input: {isActive: true}) { _id } }');
  });
});

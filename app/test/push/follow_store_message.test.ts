/*
 * Checks the two steps a store message goes through: the raw push data is read into a typed
 * message, then following that message reloads the view models it concerns and tells the screens.
 * The second step runs against fakes handed out by a mocked registry, which record the calls in
 * shared arrays.
 */
import { viewModels } from '@/core/di/registry';
import { KitchenViewModel } from '@/ui/feature/kitchen/view_model/kitchen_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { followStoreMessage } from '@/ui/shared/push/follow_store_message';
import { readStoreMessage, StoreChanges, type StoreMessage } from '@/ui/shared/push/store_message';

describe('a message about the store', () => {
  test.each([
    [{ storeChange: 'kitchen' }, { kind: 'kitchen' }],
    [
      { storeChange: 'variant', variantId: 'v1', isActive: 'false' },
      { kind: 'variant', variantId: 'v1', isActive: false },
    ],
    [{ storeChange: 'account' }, { kind: 'account' }],
    [{ storeChange: 'reload' }, { kind: 'reload' }],
    // A change this app does not know by name reads the account again.
    [{ storeChange: 'somethingNew' }, { kind: 'account' }],
    [{ orderId: 'o1', status: 'preparing_2' }, undefined],
  ])('%j reads as %j', (data, message) => {
    // Data without a storeChange, such as an order update, reads as undefined and so is no store
    // message.
    expect(readStoreMessage(data)).toEqual(message);
  });

  describe('is followed by reading again what it names', () => {
    const calls: string[] = [];
    const told: StoreMessage[] = [];
    // Keyed by class, the same token the code under test passes to the registry, so each lookup
    // gets its recorder.
    const fakes = new Map<unknown, unknown>([
      [SplashScreenViewModelCubit, { reloadAccount: async () => void calls.push('account') }],
      [KitchenViewModel, { load: async () => void calls.push('kitchen') }],
      [OrderViewModelCubit, { reload: async () => void calls.push('orders') }],
      [StoreChanges, { tell: (message: StoreMessage) => void told.push(message) }],
    ]);
    beforeEach(() => {
      // Emptied in place, because the fakes hold on to these same arrays.
      calls.length = 0;
      told.length = 0;
      jest.spyOn(viewModels, 'get').mockImplementation((token) => fakes.get(token) as never);
    });
    afterEach(() => jest.restoreAllMocks());

    // A variant message triggers no reload; telling the screens is enough, as it carries the id
    // and the new state itself.
    test.each<[StoreMessage, string[]]>([
      [{ kind: 'account' }, ['account']],
      [{ kind: 'kitchen' }, ['kitchen']],
      [{ kind: 'variant', variantId: 'v1', isActive: true }, []],
      // Messages may have been missed (the server's instances lost touch): everything shown.
      [{ kind: 'reload' }, ['account', 'kitchen', 'orders']],
    ])('%j reads again %j and tells the screens', (message, read) => {
      followStoreMessage(message);
      // No waiting is needed, since each fake records its call before it returns its promise.
      expect(calls).toEqual(read);
      expect(told).toEqual([message]);
    });
  });
});

/*
 * Follows one rider from free to busy through the order list, the rider sheet and the accept flow,
 * against a started server. One repository backs both the order cubit and the sheet cubit, so a
 * change made by accepting an order shows in the sheet after a reload. The first order is accepted
 * with a free rider, and the reloaded sheet must then refuse that rider. The second order is sent
 * with the rider object picked earlier, so that the refusal comes from the server. Each step
 * builds on the one before, so their order matters.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import type { AccountModel } from '@/domain/models/account/account_models';
import { firstPage } from '@/domain/models/catalogue/paging';
import type { DeliveryModel, OrderModel } from '@/domain/models/order/order_models';
import { acceptOrder, type OrderActionPorts } from '@/ui/feature/order/order_item_actions/order_actions';
import {
  OrderErrorState,
  OrderLoadedState,
  OrderViewModelCubit,
} from '@/ui/feature/order/view_model/order_view_model';
import {
  riderAvailability,
  riderBusyText,
  riderOfflineText,
  VendorDeliveriesAssignBottomSheetCubit,
} from '@/ui/shared/vendor_deliveries_assign_bottom_sheet/vendor_deliveries_assign_bottom_sheet_view_model';
import { at, first } from '../support/elements';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
let repository: OrderRepository;
let account: AccountModel;
/**
 * Messages shown by the GraphQL service itself, kept apart from those of the accept flow so the
 * test can tell which layer reported the refusal.
 */
const serviceSnacks: string[] = [];

beforeAll(async () => {
  server = await startServer();
  const cache = await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true });
  const graphql = await signedInService(server, cache, {
    showSnack: (text) => serviceSnacks.push(text),
    onTokenExpired: () => undefined,
  });
  repository = new OrderRepository(graphql);
  account = await new ProfileRepository(graphql).checkAccountStatus();
});
afterAll(() => server.stop());

/** The store's riders as the sheet shows them, after a fresh load. */
async function sheetRiders(sheet: VendorDeliveriesAssignBottomSheetCubit) {
  // The state is read only after the load is awaited, so the list belongs to this load and not to
  // an earlier one.
  await sheet.vendorDeliveriesCanAssign();
  return sheet.state.riders;
}

/** Accepts the order through the card's flow, the owner picking this rider; the snacks it shows. */
async function acceptWith(orders: OrderViewModelCubit, order: OrderModel, rider: DeliveryModel) {
  const snacks: string[] = [];
  // Starts out resolved, so awaiting it below returns at once if the flow ends without sending an
  // update.
  let sent: Promise<unknown> = Promise.resolve();
  const ports: OrderActionPorts = {
    account: () => account,
    showSnack: (text) => snacks.push(text),
    confirm: async () => true,
    showOrderInfoDialog: async () => true,
    showRiderSelectTypeSheet: async () => rider,
    openCodeSheet: () => undefined,
    updateOrderStatus: (id, status, decision) => {
      const answer = orders.updateOrderStatus(id, status, decision);
      // Kept as well as returned, so the helper can wait for the update whether or not acceptOrder
      // waits for it.
      sent = answer;
      return answer;
    },
  };
  await acceptOrder(order, { get: () => '', set: () => undefined }, ports);
  await sent;
  // setImmediate fires after the queued promise callbacks have run, so a snack shown in a
  // follow-up of the update is in the list before it is returned.
  await new Promise((r) => setImmediate(r));
  return snacks;
}

it('a rider carrying an order is shown busy, cannot be picked, and is refused on accept', async () => {
  const orders = new OrderViewModelCubit(repository);
  await orders.getOrders(firstPage(undefined, true), OrderStatusEnum.pending_1);
  // A load that failed gives an empty list here, and the count check below then fails.
  const listed = orders.state instanceof OrderLoadedState ? orders.state.listOrder : [];
  const courierOrders = listed.filter((o) => o.deliveryMethod !== 'byUser');
  // Two orders are needed: one to make the rider busy, one to be refused.
  expect(courierOrders.length).toBeGreaterThanOrEqual(2);
  const firstOrder = first(courierOrders);
  const secondOrder = at(courierOrders, 1);

  const sheet = new VendorDeliveriesAssignBottomSheetCubit(repository);
  const before = await sheetRiders(sheet);
  const offline = before.find((r) => riderAvailability(r) === 'offline')!;
  // chooseDelivery returns the reason when it refuses a rider and undefined when it accepts one.
  expect(sheet.chooseDelivery(offline)).toBe(riderOfflineText);
  expect(sheet.state.selectedRider).toBeUndefined();
  // The sheet as the owner opened it for both orders, before either was accepted.
  const free = before.find((r) => riderAvailability(r) === 'online' && !r.equals(offline))!;
  expect(sheet.chooseDelivery(free)).toBeUndefined();
  expect(sheet.state.selectedRider).toBe(free);

  expect(await acceptWith(orders, firstOrder, free)).toEqual([]);
  // firstOrder was taken from the list before the accept, so the update has to reach that same
  // object.
  expect(firstOrder.status).toBe(OrderStatusEnum.preparing_2);

  const carrying = (await sheetRiders(sheet)).find((r) => r.id === free.id)!;
  expect(carrying.status).toBe('busy');
  // A busy rider is still active: being busy is a state of its own, not a form of being offline.
  expect(carrying.isActive).toBe(true);
  expect(riderAvailability(carrying)).toBe('busy');
  expect(sheet.chooseDelivery(carrying)).toBe(riderBusyText);
  // The rider chosen before the first accept is no longer selected either.
  expect(sheet.state.selectedRider).toBeUndefined();

  // The second order sent with the rider picked from the earlier list: the server refuses it.
  const states: unknown[] = [];
  orders.subscribe((s) => states.push(s));
  expect(await acceptWith(orders, secondOrder, free)).toEqual([riderBusyText]);
  // The error state only has to appear somewhere in the sequence; the last state must be the
  // loaded list again, so the page does not stay on the error.
  expect(states.some((s) => s instanceof OrderErrorState && s.exception === ExceptionEnum.RIDER_BUSY)).toBe(
    true,
  );
  expect(states.at(-1)).toBeInstanceOf(OrderLoadedState);
  expect(secondOrder.status).toBe(OrderStatusEnum.pending_1);
  expect(secondOrder.delivery?.id).not.toBe(free.id);
  // Asks the server again, because the local order alone would not show that the second order is
  // still pending there.
  const onServer = await repository.getOrders(firstPage(), OrderStatusEnum.pending_1);
  expect(onServer.some((o) => o.id === secondOrder.id)).toBe(true);
  // The refusal is named once, by the flow, not as a connection failure.
  expect(serviceSnacks).toEqual([]);
});

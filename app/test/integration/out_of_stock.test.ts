/*
 * Marks items out of stock and rejects orders through the stock view model, then checks the result
 * from elsewhere: a second signed-in device, the products list or the cancelled orders. The tests
 * share one server and run in order, so what one changes is still there for the next. The two that
 * only mark an item leave their order waiting, and the test that uses up waiting orders comes
 * last.
 */
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { StockRepository } from '@/data/repositories/stock_repo/stock_repository';
import { firstPage } from '@/domain/models/catalogue/paging';
import { OutOfStockViewModel, returnText } from '@/ui/feature/stock/view_model/out_of_stock_view_model';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
beforeAll(async () => {
  server = await startServer({ CAPABILITIES: 'on' });
});
afterAll(() => server.stop());

/**
 * Each call signs in with a cache of its own, which is how a test gets a second device. Snacks of
 * devices given the same array end up in one list.
 */
const signedIn = async (snacks: string[]) =>
  signedInService(server, await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true }), {
    showSnack: (text) => snacks.push(text),
    onTokenExpired: () => undefined,
  });

it('an order line marked out of stock on one device is off for customers and shown on the other', async () => {
  const snacks: string[] = [];
  const graphql = await signedIn(snacks);
  const [order] = await new OrderRepository(graphql).getOrders(firstPage(), 'pending_1');
  const line = order?.invoice?.products?.[0];
  const variantId = line?.orderVariantId?.id;
  expect(variantId).toBeDefined();

  const first = new OutOfStockViewModel(new StockRepository(graphql));
  expect(await first.mark(order!.id!, variantId!, 'HOURS_4')).toBe(true);
  const marked = first.state.of(variantId);
  expect(marked?.productId).toBe(line?.productId?.id);
  // A little of the four hours has passed by now, so the bound is 3.9, which allows six minutes
  // between the mark and this check.
  const hoursAway = (marked!.backAt!.getTime() - Date.now()) / 3_600_000;
  expect(hoursAway).toBeGreaterThan(3.9);
  expect(returnText(marked!)).toMatch(/^ناموجود تا ساعت [۰-۹]{2}:[۰-۹]{2}$/);

  // The store's other device reads it, and the products tab's variant is off.
  const second = new OutOfStockViewModel(new StockRepository(await signedIn(snacks)));
  // The second view model has marked nothing itself, so the item must come from the server.
  // Comparing getTime() compares the moments and not the Date objects.
  await second.load();
  expect(second.state.of(variantId)?.backAt?.getTime()).toBe(marked?.backAt?.getTime());
  const products = await new ProductV2Repository(graphql).getProductsV2(firstPage());
  const variant = products.flatMap((p) => p.variants ?? []).find((v) => v.id === variantId);
  expect(variant?.isActive).toBe(false);
  expect(snacks).toEqual([]);
});

it('a line that is not in the order is refused, shown, and changes nothing', async () => {
  const snacks: string[] = [];
  const graphql = await signedIn(snacks);
  const [order] = await new OrderRepository(graphql).getOrders(firstPage(), 'pending_1');
  const stock = new OutOfStockViewModel(new StockRepository(graphql));
  await stock.load();
  // Kept to compare by identity below: a refused mark must leave this very object in the state,
  // and an equal copy would fail toBe.
  const before = stock.state.variants;
  expect(await stock.mark(order!.id!, '0123456789abcdef01234567', 'END_OF_DAY')).toBe(false);
  expect(stock.state.variants).toBe(before);
  expect(stock.state.marking).toBeUndefined();
  expect(snacks).toEqual(['این آیتم در سفارش نیست.']);
});

it('rejecting for an item turns it off in the same step; rejecting an accepted order is refused', async () => {
  const snacks: string[] = [];
  const graphql = await signedIn(snacks);
  const orders = new OrderRepository(graphql);
  // Both orders are taken while they wait; the second one is accepted further down.
  const [waiting, accepted] = await orders.getOrders(firstPage(), 'pending_1');
  const variantId = waiting?.invoice?.products?.[0]?.orderVariantId?.id;
  const stock = new OutOfStockViewModel(new StockRepository(graphql));
  expect(await stock.reject(waiting!.id!, 'OUT_OF_STOCK', [variantId!])).toBe(true);
  expect(stock.state.of(variantId)?.backAt).toBeDefined();
  const cancelled = await orders.getOrders(firstPage(), 'canceled_7');
  expect(cancelled.some((order) => order.id === waiting!.id)).toBe(true);

  // The order has to leave pending_1 first, so that the refusal below comes from its status. The
  // empty item list leaves no variant to blame.
  await orders.updateOrderStatus(accepted!.id!, 'preparing_2', { maxPreparationTimeInMin: 20 });
  expect(await stock.reject(accepted!.id!, 'BUSY', [])).toBe(false);
  expect(snacks).toEqual(['فقط سفارش در انتظار پذیرش رد می‌شود.']);
});

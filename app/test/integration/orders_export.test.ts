/*
 * Exports a year of orders from a started server and checks the text against the same orders read
 * page by page. The sink given to the view model gathers the text in memory and counts how often
 * it is finished, so rows, order count and snacks can be compared once exportRange has resolved.
 */
import { ExportRepository } from '@/data/repositories/export_repo/export_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { OrdersExportViewModel } from '@/ui/feature/day_summary/view_model/orders_export_view_model';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
beforeAll(async () => {
  server = await startServer({ CAPABILITIES: 'on' });
});
afterAll(() => server.stop());

/**
 * en-CA puts the parts as YYYY-MM-DD. The fixed zone keeps the day independent of the machine:
 * 21:00 UTC is already 00:30 of the next day in Tehran.
 */
const tehranDay = (date: Date) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(date);

it("exports every line of the demo store's last 365 days into one file, header first", async () => {
  const snacks: string[] = [];
  const graphql = await signedInService(
    server,
    await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true }),
    { showSnack: (text) => snacks.push(text), onTokenExpired: () => undefined },
  );
  let text = '';
  let finished = 0;
  const vm = new OrdersExportViewModel(new ExportRepository(graphql), () => ({
    append: (page) => (text += page),
    finish: async () => {
      finished += 1;
    },
    discard: () => undefined,
  }));
  const today = new Date();
  // Going back 364 days and counting both end days gives 365.
  expect(
    await vm.exportRange(tehranDay(new Date(today.getTime() - 364 * 86_400_000)), tehranDay(today)),
  ).toBe(true);
  expect(finished).toBe(1);

  // Every order of the store, page by page, as the orders tab reads them.
  const orders = [];
  // A page with fewer than 100 orders is the last one and ends the loop.
  for (let page = 1; page < 50; page++) {
    const got = await new OrderRepository(graphql).getOrders(new PaginationModel({ page, perPage: 100 }));
    orders.push(...got);
    if (got.length < 100) break;
  }
  const lines = orders.reduce((sum, order) => sum + (order.invoice?.products?.length ?? 0), 0);
  expect(text.startsWith('\uFEFFشماره سفارش,')).toBe(true);
  // The break after the last row leaves an empty string, which is dropped; the header is then
  // taken off the count. An order with three products stands for three rows.
  const rows = text.split('\r\n').filter((row) => row !== '');
  expect(rows.length - 1).toBe(lines);
  expect(vm.state.orders).toBe(orders.length);
  expect(snacks).toEqual([]);
});

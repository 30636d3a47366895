/*
 * Runs the day summary view model against a real server process, from sign-in through the
 * repository to the state. load fetches today's summary, and previousDay then replaces it with the
 * day before, so today's is kept in a constant for the comparison.
 */
import { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { DaySummaryViewModel } from '@/ui/feature/day_summary/view_model/day_summary_view_model';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let server: ServerProcess;
beforeAll(async () => {
  server = await startServer({ CAPABILITIES: 'on' });
});
afterAll(() => server.stop());

it("reads the demo store's day and the day before from the server, Jalali dates and all", async () => {
  const snacks: string[] = [];
  const graphql = await signedInService(
    server,
    await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true }),
    { showSnack: (text) => snacks.push(text), onTokenExpired: () => undefined },
  );
  const vm = new DaySummaryViewModel(new SummaryRepository(graphql));
  await vm.load();
  const today = vm.state.summary;
  expect(vm.state.isToday).toBe(true);
  expect(today?.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(today?.jalaliDay).toMatch(/^14\d{2}\/\d{2}\/\d{2}$/);
  await vm.previousDay();
  const yesterday = vm.state.summary;
  expect(yesterday?.jalaliDay).not.toBe(today?.jalaliDay);
  // The demo store's past days have orders: each figure is a count, the items are ranked.
  const counts = (yesterday?.topItems ?? []).map((item) => item.count ?? 0);
  // sort reorders the array it is called on, so a copy is sorted; equality with the original then
  // proves the descending order. An item without a count is taken as 0.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
  expect(snacks).toEqual([]);
});

/*
 * Checks the weekdays and closure days of the opening hours against a server that offers them and
 * one that does not. Ranges are stored through the activity range repository, which sends the
 * whole list, while weekdays and closures go through the opening days view model. The first test
 * therefore stores a range, sets its weekdays and then sends the list again from a second device
 * to see that they last. The tests of a group share one server, so closures have to be cleared
 * before the next test.
 */
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { localDay } from '@/ui/feature/activity_range/view_model/closure_days';
import { OpeningDaysViewModel } from '@/ui/feature/activity_range/view_model/opening_days_view_model';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { memoryCache } from '../support/fakes';
import { type ServerProcess, signedInService, startServer } from '../support/server_process';

jest.setTimeout(60_000);

let snacks: string[] = [];
beforeEach(() => {
  snacks = [];
});

const signedIn = async (server: ServerProcess) =>
  signedInService(server, await memoryCache({ isLoggedIn: true, acceptedDeliveryContract: true }), {
    // Refers to the variable and not to one array, so messages land in the array assigned for the
    // running test.
    showSnack: (text) => snacks.push(text),
    onTokenExpired: () => undefined,
  });

/**
 * The view model is given an account reload that does nothing; the tests call load themselves when
 * they need fresh data.
 */
const noReload = { reloadAccount: async () => undefined };

/** 04:00–05:00 today on this device's clock: a window the store is closed in whatever the time of the test. */
function earlyRange(): VendorActivityRangeModel {
  const now = new Date();
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  return new VendorActivityRangeModel({ startDate: at(4), endDate: at(5) });
}

const tomorrow = () => {
  const now = new Date();
  // The Date constructor carries day + 1 over the end of a month, so 31 January gives 1 February.
  // Noon keeps an hour's clock change from moving the result to another date.
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
};

describe('opening days against our server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServer({ CAPABILITIES: 'on' });
  });
  afterAll(() => server.stop());

  it('weekdays and a closure set on one device are read on another, and survive the list sent again', async () => {
    const device = await signedIn(server);
    const other = await signedIn(server);
    const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(device));
    await capabilities.load();
    expect(capabilities.state.offers(Capability.openingDays)).toBe(true);

    // The range goes in through the marketplace's own document, as the page adds it.
    const ranges = new ActivityRangeRepository(device);
    // One range object serves the whole test: it is stored, given its weekdays, sent again and
    // used to look the weekdays up on the other device.
    const range = earlyRange();
    const account = await ranges.setActivityRange([range]);
    expect(account?.activityRange).toHaveLength(1);

    const first = new OpeningDaysViewModel(new OpeningDaysRepository(device), noReload);
    await first.load();
    expect(await first.setWeekdays(range, ['THURSDAY', 'FRIDAY'])).toBe(true);
    expect(await first.addClosure(tomorrow())).toBe(true);

    // The other device sends the whole list again (another range added before it): the weekdays stay.
    const later = new VendorActivityRangeModel({
      startDate: new Date(range.startDate!.getTime() + 2 * 3_600_000),
      endDate: new Date(range.endDate!.getTime() + 2 * 3_600_000),
    });
    // Adding 2 × 3,600,000 ms moves 04:00–05:00 to 06:00–07:00, so the ranges do not overlap. With
    // `later` first, the old range goes from position 0 to 1; weekdays tied to the position would
    // end up on the wrong range.
    await new ActivityRangeRepository(other).setActivityRange([later, range]);
    const second = new OpeningDaysViewModel(new OpeningDaysRepository(other), noReload);
    await second.load();
    expect(second.state.weekdaysOf(range)).toEqual(['THURSDAY', 'FRIDAY']);
    // The new range was given no weekdays and must not take over those of its neighbour.
    expect(second.state.weekdaysOf(later)).toBeUndefined();
    expect(second.state.closures).toEqual([tomorrow()]);

    // Removed on the second device; the first sees it only after loading again. This also leaves
    // the server without closures, which the next test relies on.
    expect(await second.removeClosure(tomorrow())).toBe(true);
    await first.load();
    expect(first.state.closures).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('a date the server refuses is shown and changes nothing', async () => {
    const device = await signedIn(server);
    const vm = new OpeningDaysViewModel(new OpeningDaysRepository(device), noReload);
    await vm.load();
    // Far beyond what the server keeps.
    expect(await vm.addClosure('2099-01-01')).toBe(false);
    // Empty because the test before removed its closure from the same server; the refused date
    // must not stay in the list either.
    expect(vm.state.closures).toEqual([]);
    // The refusal is kept in the state as well as shown once as a message.
    expect(vm.state.failure).toBeDefined();
    expect(snacks).toHaveLength(1);
  });
});

describe('opening hours against a marketplace server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // Without the CAPABILITIES setting; this is a server of its own, so no range from the group
    // above is on it.
    server = await startServer();
  });
  afterAll(() => server.stop());

  it('opening days are not offered, and ranges are kept as before', async () => {
    const device = await signedIn(server);
    const capabilities = new ServerCapabilitiesViewModel(new CapabilitiesRepository(device));
    await capabilities.load();
    // The server did answer, so the false on the next check is a real no and not an open question.
    expect(capabilities.state.known).toBe(true);
    expect(capabilities.state.offers(Capability.openingDays)).toBe(false);
    const range = earlyRange();
    const account = await new ActivityRangeRepository(device).setActivityRange([range]);
    // Comparing lists of start times also fixes the number: exactly one range comes back, starting
    // at the same millisecond.
    expect(account?.activityRange?.map((r) => r.startDate?.getTime())).toEqual([range.startDate?.getTime()]);
    expect(snacks).toEqual([]);
  });
});

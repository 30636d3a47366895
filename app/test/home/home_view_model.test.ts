/*
 * Exercises the home page's logic against a mocked repository: reports, customer comments, replies
 * and the open/closed switch. Results are read from the cubit's current state and, where the order
 * of changes matters, from the list of states a subscriber received. Much of it guards one rule: a
 * load that fails or overlaps another must not wipe what is already in the state. The switch and
 * the gap check are plain functions that take callbacks, so most of their tests need no cubit.
 */
import type { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { AccountModel } from '@/domain/models/account/account_models';
import { PaginationModel } from '@/domain/models/catalogue/catalogue_models';
import { OrderCommentModel } from '@/domain/models/order/order_models';
import { VendorOrdersDetailReportsResponseModel } from '@/domain/models/report/report_models';
import {
  type HomeLoadedState,
  HomeViewModelCubit,
  storeStateLabel,
  toggleStore,
  openingGaps,
  noProductsGap,
  noHoursGap,
} from '@/ui/feature/home/view_model/home_view_model';
import { at, first } from '../support/elements';

const report = (income: number) =>
  VendorOrdersDetailReportsResponseModel.fromJson({ perDay: { netIncome: income } });
/**
 * Ids count up from `from`, so comments(4, 100) gives o100 to o103 and cannot be confused with an
 * earlier page that starts at o0.
 */
const comments = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => OrderCommentModel.fromJson({ _id: `o${from + i}`, userToVendor: 't' }));

/**
 * Only the repository methods a test passes exist; a call to another one would throw. `states`
 * collects what the subscriber is given, while `vm.state` holds the latest state.
 */
function setup(repo: Partial<Record<keyof HomeRepository, jest.Mock>>) {
  const vm = new HomeViewModelCubit(repo as unknown as HomeRepository);
  const states: HomeLoadedState[] = [];
  vm.subscribe((s) => states.push(s));
  return { vm, states };
}

describe('HomeViewModelCubit reports', () => {
  // A background reload (foreground, reconnect, the orders' watch) never takes the owner's period away.
  it.each([
    ['هفته جاری', 1],
    ['ماه جاری', 2],
  ])('keeps «%s» through a successful reload', async (_, period) => {
    const { vm } = setup({ ordersDetailReports: jest.fn().mockResolvedValue(report(10)) });
    await vm.changeIndexButton(period);
    await vm.ordersDetailReports();
    expect([vm.state.indexButton, vm.state.reports?.perDay?.netIncome]).toEqual([period, 10]);
  });

  it('keeps the period and the figures when a reload fails', async () => {
    const load = jest.fn().mockResolvedValueOnce(report(10)).mockRejectedValueOnce(new Error('down'));
    const { vm, states } = setup({ ordersDetailReports: load });
    await vm.ordersDetailReports();
    await vm.changeIndexButton(1);
    await vm.ordersDetailReports();
    expect([vm.state.indexButton, vm.state.reports?.perDay?.netIncome]).toEqual([1, 10]);
    // The calls above emit exactly three states between them; an extra emission from any of them
    // would break this count.
    expect(states).toHaveLength(3);
  });

  it('keeps comments that arrived while the report was loading', async () => {
    // The promise's resolve function is captured when the mock is called, so the test decides when
    // the report arrives. Until then `finish` is a no-op, and calling it that early would leave
    // `reports` pending.
    let finish: (r: VendorOrdersDetailReportsResponseModel) => void = () => undefined;
    const { vm } = setup({
      ordersDetailReports: jest.fn(() => new Promise((resolve) => (finish = resolve))),
      ordersComments: jest.fn().mockResolvedValue(comments(3)),
    });
    const reports = vm.ordersDetailReports();
    const page = new PaginationModel({ page: 1, perPage: 20 });
    await vm.ordersComments(page);
    // The report arrives after the comments are stored. Building the new state from a copy taken
    // when the report load began would drop the 3 comments and their pagination.
    finish(report(5));
    await reports;
    expect([
      vm.state.listOrdersComments.length,
      vm.state.pagination,
      vm.state.reports?.perDay?.netIncome,
    ]).toEqual([3, page, 5]);
  });
});

describe('HomeViewModelCubit comments', () => {
  it('replaces the list on page 1 and marks the end on a short page', async () => {
    const { vm } = setup({
      ordersComments: jest.fn().mockResolvedValueOnce(comments(20)).mockResolvedValueOnce(comments(4, 100)),
    });
    // Kept to compare by identity later: the array is refilled in place, so whoever holds it sees
    // the new comments. Putting a new array in the state would fail the toBe check.
    const list = vm.state.listOrdersComments;
    await vm.ordersComments(new PaginationModel({ page: 1, perPage: 20 }));
    // A full page, 20 of 20, means more may follow; the next answer brings 4 of 20 and so marks
    // the end.
    expect(vm.state.pagination.reachedToEnd).toBe(false);
    await vm.ordersComments(new PaginationModel({ page: 1, perPage: 20 }));
    expect(vm.state.listOrdersComments).toBe(list);
    expect(list.map((c) => c.id)).toEqual(['o100', 'o101', 'o102', 'o103']);
    expect(vm.state.pagination).toMatchObject({ reachedToEnd: true, loadMore: false, isLoading: false });
  });

  it('keeps the comments shown and ends the loading when a load fails', async () => {
    const load = jest.fn().mockResolvedValueOnce(comments(20)).mockRejectedValue(new Error('down'));
    const { vm } = setup({ ordersComments: load });
    await vm.ordersComments(new PaginationModel({ page: 1, perPage: 20 }));
    // The pagination passed in already says isLoading, so the check below shows that a failure
    // turns it off, and that it does not mark the end of the list.
    await vm.ordersComments(new PaginationModel({ page: 1, perPage: 20, isLoading: true }));
    expect(vm.state.listOrdersComments).toHaveLength(20);
    expect(vm.state.pagination.toJson()).toMatchObject({ page: 1, isLoading: false, reachedToEnd: false });
  });
});

describe('HomeViewModelCubit replies', () => {
  // Loads two comments, o0 and o1, because a reply is stored on a comment already in the list;
  // `answer` then decides how sending the reply ends.
  async function loaded(answer: jest.Mock) {
    const setupResult = setup({
      ordersComments: jest.fn().mockResolvedValue(comments(2)),
      replayOrderComment: answer,
    });
    await setupResult.vm.ordersComments(new PaginationModel({ page: 1, perPage: 20 }));
    // Setting the length empties the same array the subscriber pushes to; a new array would not
    // receive the later states. From here on it holds only what the reply emits.
    setupResult.states.length = 0;
    return setupResult;
  }

  it('shows the spinner on the comment while sending and stores the reply as waiting', async () => {
    const send = jest.fn().mockResolvedValue(true);
    const { vm, states } = await loaded(send);
    await expect(vm.replayOrderComment(1, 'o1', 'سپاس')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('o1', 'سپاس');
    // Each emitted state needs its own index array. If one array were changed in place, both
    // entries would read [] by now.
    expect(states.map((s) => s.replyingIndices)).toEqual([[1], []]);
    const comment = at(vm.state.listOrdersComments, 1);
    expect([comment.vendorReplay, comment.vendorReplayAccepted]).toEqual(['سپاس', false]);
  });

  // A false answer and a rejected request end alike for the caller: the method resolves to false
  // and does not reject.
  it.each([
    { name: 'refused', send: jest.fn().mockResolvedValue(false) },
    { name: 'failed', send: jest.fn().mockRejectedValue(new Error('down')) },
  ])('a $name reply leaves the comment unchanged and gives the button back', async ({ send }) => {
    const { vm, states } = await loaded(send);
    await expect(vm.replayOrderComment(0, 'o0', 'x')).resolves.toBe(false);
    expect(states.map((s) => s.replyingIndices)).toEqual([[0], []]);
    expect(first(vm.state.listOrdersComments).vendorReplay).toBeUndefined();
  });

  it('two replies in flight: each card spinner ends with its own answer', async () => {
    const answers: ((stored: boolean) => void)[] = [];
    // Each call stores its resolve function, so the two replies can be answered one at a time.
    const send = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { vm } = await loaded(send);
    const firstReply = vm.replayOrderComment(0, 'o0', 'الف');
    const secondReply = vm.replayOrderComment(1, 'o1', 'ب');
    expect(vm.state.replyingIndices).toEqual([0, 1]);
    // Only the first reply is answered. Its end must remove index 0 alone; clearing the whole list
    // would also stop the spinner of the second reply, which is still being sent.
    first(answers)(true);
    await firstReply;
    expect(vm.state.replyingIndices).toEqual([1]);
    at(answers, 1)(true);
    await secondReply;
    expect(vm.state.replyingIndices).toEqual([]);
  });

  it('answers false when the comment is no longer in the list', async () => {
    const { vm } = await loaded(jest.fn().mockResolvedValue(true));
    // Index 0 exists and holds o0, and the mock would answer true, so the false comes from the id:
    // the index alone is not enough to find the comment.
    await expect(vm.replayOrderComment(0, 'gone', 'x')).resolves.toBe(false);
  });
});

describe('the open/closed switch', () => {
  // `steps` lists the callbacks in the order they ran, and `changed` is the result, true only if
  // the toggle went through. No warning callback is passed here, and a closed store then opens
  // straight away.
  it.each([
    ['an open store closes once the owner confirms', true, true, ['asked', 'toggled'], true],
    ['an open store stays open when the owner declines', true, false, ['asked'], false],
    ['a closed store opens without asking', false, false, ['toggled'], true],
  ])('%s', async (_, isActive, confirms, steps, changed) => {
    const done: string[] = [];
    const result = await toggleStore(
      isActive,
      async () => {
        done.push('asked');
        return confirms;
      },
      async () => {
        done.push('toggled');
      },
    );
    expect(done).toEqual(steps);
    expect(result).toBe(changed);
  });

  it.each([
    ['a closed store opens once the owner agrees to the warning', true, ['warned', 'toggled'], true],
    ['a closed store stays closed when the owner heeds it', false, ['warned'], false],
  ])('%s', async (_, agrees, steps, changed) => {
    const done: string[] = [];
    // The fourth callback is the warning, which must agree before the toggle runs. The
    // confirmation is not recorded here, since it is the question for closing an open store.
    const result = await toggleStore(
      false,
      async () => true,
      async () => {
        done.push('toggled');
      },
      async () => {
        done.push('warned');
        return agrees;
      },
    );
    expect(done).toEqual(steps);
    expect(result).toBe(changed);
  });

  // Each row gives the activity ranges, the product lookup and the expected gaps, products before
  // hours. A lookup that rejects yields no product gap: only a definite false counts, so a lost
  // connection is not taken for an empty catalogue.
  it.each<[string, unknown[], () => Promise<boolean>, string[]]>([
    ['a store with products and hours', [{ _id: 'r1' }], async () => true, []],
    ['a store without products', [{ _id: 'r1' }], async () => false, [noProductsGap]],
    ['a store without hours', [], async () => true, [noHoursGap]],
    ['a new store', [], async () => false, [noProductsGap, noHoursGap]],
    ['a catalogue that does not answer', [], async () => Promise.reject(new Error('offline')), [noHoursGap]],
  ])('before opening, %s lacks %j', async (_, ranges, hasProducts, gaps) => {
    const account = AccountModel.fromJson({ activityRange: ranges });
    expect(await openingGaps(account, hasProducts)).toEqual(gaps);
  });

  it('asks the catalogue for a first page of products', async () => {
    const getProductsV2 = jest.fn().mockResolvedValue([]);
    // The home repository can be empty because this path asks only the catalogue, passed second.
    // The single range rules out the hours gap, and the empty product page gives the other one.
    const vm = new HomeViewModelCubit({} as never, { getProductsV2 });
    expect(await vm.openingGaps(AccountModel.fromJson({ activityRange: [{ _id: 'r' }] }))).toEqual([
      noProductsGap,
    ]);
    expect(getProductsV2).toHaveBeenCalledTimes(1);
  });

  it('says whether the store is open', () => {
    expect([storeStateLabel(true), storeStateLabel(false)]).toEqual(['باز', 'بسته']);
  });
});

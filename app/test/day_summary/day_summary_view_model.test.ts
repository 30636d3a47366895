/*
 * Tests the day arithmetic and the view model that steps between daily summaries. The repository
 * is replaced by one whose answers stay open until a test settles them. They are numbered in the
 * order of the requests, so a test can start a step, settle its answer and then await it, or
 * settle two steps out of order.
 */
import type { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import { DaySummaryViewModel, shiftDay } from '@/ui/feature/day_summary/view_model/day_summary_view_model';
import { Deferred } from '../order/fakes';

const summaryOf = (day: string) =>
  new DaySummaryModel({ day, jalaliDay: 'x', ordersAccepted: 1, topItems: [] });

function setUp() {
  const asked: (string | undefined)[] = [];
  const answers: Deferred<DaySummaryModel>[] = [];
  const vm = new DaySummaryViewModel({
    daySummary: (day?: string) => {
      asked.push(day);
      const answer = new Deferred<DaySummaryModel>();
      answers.push(answer);
      return answer.promise;
    },
  } as SummaryRepository);
  return { vm, asked, answers };
}

it.each([
  ['2027-01-05', -1, '2027-01-04'],
  ['2027-03-01', -1, '2027-02-28'],
  ['2026-12-31', 1, '2027-01-01'],
])('%s shifted by %i is %s', (day, days, shifted) => {
  // The cases cross a month and a year; 2027 is no leap year, so the day before 1 March is 28
  // February.
  expect(shiftDay(day, days)).toBe(shifted);
});

describe("the day's summary", () => {
  it('starts at today, steps back, and never past today', async () => {
    const { vm, asked, answers } = setUp();
    const first = vm.load();
    answers[0]!.resolve(summaryOf('2027-01-05'));
    await first;
    expect(vm.state.isToday).toBe(true);
    await vm.nextDay();
    // The first request names no day, and the day in its answer counts as today. nextDay then
    // sends nothing, so the list still has one entry.
    expect(asked).toEqual([undefined]);
    const back = vm.previousDay();
    answers[1]!.resolve(summaryOf('2027-01-04'));
    await back;
    expect([vm.state.summary?.day, vm.state.isToday]).toEqual(['2027-01-04', false]);
    const forth = vm.nextDay();
    answers[2]!.resolve(summaryOf('2027-01-05'));
    await forth;
    expect(asked).toEqual([undefined, '2027-01-04', '2027-01-05']);
    expect(vm.state.isToday).toBe(true);
  });

  it('a failed step keeps the day shown and says so; a late answer of an earlier step is dropped', async () => {
    const { vm, answers } = setUp();
    const first = vm.load();
    answers[0]!.resolve(summaryOf('2027-01-05'));
    await first;
    const failing = vm.previousDay();
    answers[1]!.reject(new Error('offline'));
    await failing;
    expect([vm.state.summary?.day, vm.state.failed, vm.state.loading]).toEqual(['2027-01-05', true, false]);

    // Two answers are used up, so slow waits for answers[2] and fast for answers[3]. The newer one
    // arrives first and clears the failure; the older must then not put 2027-01-04 back.
    const slow = vm.previousDay();
    const fast = vm.load('2027-01-01');
    answers[3]!.resolve(summaryOf('2027-01-01'));
    await fast;
    answers[2]!.resolve(summaryOf('2027-01-04'));
    await slow;
    expect([vm.state.summary?.day, vm.state.failed]).toEqual(['2027-01-01', false]);
  });
});

import {
  ActivityRangeRepository,
  setActivityRangeDocument,
} from '@/data/repositories/activity_range_repo/activity_range_repository';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { AccountModel, VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { parseIsoDateTime } from '@/domain/models/record/fields';
import {
  checkedRange,
  inTimeOrder,
  rangeAdded,
  rangeEndBeforeStart,
  rangeFromTimes,
  rangeLabel,
  rangeOverlapping,
  type RangeStatus,
  rangeStatus,
  rangeTimesMissing,
} from '@/ui/feature/activity_range/view/range_time';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import type { CurrentAccount } from '@/ui/feature/splash/view_model/splash_view_model';

const range = (start: string, end: string) =>
  new VendorActivityRangeModel({ startDate: new Date(start), endDate: new Date(end) });

const expectedDocument = `    mutation {
  setActivityRange(ranges: [{startDate: "2024-05-01 04:30:00.000Z", endDate: "2024-05-01 13:30:00.000Z"}]){
    _id,
    activityRange{
      startDate,
      endDate
    }
  }
}`;

describe('a range added at 08:00 to 17:00 in a zone at UTC+03:30', () => {
  it('is sent in UTC with milliseconds', () => {
    const added = new VendorActivityRangeModel({
      startDate: parseIsoDateTime('2024-05-01T08:00:00+03:30'),
      endDate: parseIsoDateTime('2024-05-01T17:00:00+03:30'),
    });
    expect(setActivityRangeDocument([added])).toBe(expectedDocument);
  });

  // The whole path from the picked clock times; the tests run in Asia/Tehran (test/setup).
  it('is built from the clock times on the device in that zone', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-210);
    const today = new Date(2024, 4, 1, 12, 34, 56, 789);
    const added = rangeFromTimes({ hour: 8, minute: 0 }, { hour: 17, minute: 0 }, today);
    expect(setActivityRangeDocument([added!])).toBe(expectedDocument);
  });

  it('takes the clock times on the day it is added, seconds zero', () => {
    const today = new Date(2024, 4, 1, 12, 34, 56, 789);
    const added = rangeFromTimes({ hour: 8, minute: 5 }, { hour: 17, minute: 0 }, today)!;
    const start = added.startDate!;
    expect([
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    ]).toEqual([1, 8, 5, 0, 0]);
  });

  it.each<{ start: [number, number]; end: [number, number] }>([
    { start: [9, 0], end: [9, 0] },
    { start: [23, 0], end: [1, 0] },
    { start: [17, 30], end: [17, 29] },
  ])('refuses $start to $end on the same day', ({ start, end }) => {
    const today = new Date(2024, 4, 1);
    expect(
      rangeFromTimes({ hour: start[0], minute: start[1] }, { hour: end[0], minute: end[1] }, today),
    ).toBeUndefined();
  });
});

describe('the add sheet checks', () => {
  const today = new Date(2024, 4, 1, 12, 0);
  const at = (hour: number, minute = 0) => new Date(2024, 4, 1, hour, minute);
  const lunch = new VendorActivityRangeModel({ startDate: at(9), endDate: at(15) });
  const evening = new VendorActivityRangeModel({ startDate: at(18), endDate: at(23, 30) });
  const yesterday = new VendorActivityRangeModel({
    startDate: new Date(2024, 3, 30, 9),
    endDate: new Date(2024, 3, 30, 15),
  });
  const t = (hour: number, minute = 0) => ({ hour, minute });

  it.each([
    ['no start', undefined, t(10), rangeTimesMissing],
    ['no end', t(10), undefined, rangeTimesMissing],
    ['an end before the start', t(17), t(16), rangeEndBeforeStart],
    ['an end equal to the start', t(17), t(17), rangeEndBeforeStart],
    ['a range inside another', t(10), t(11), rangeOverlapping(lunch)],
    ['a range over the start of another', t(8), t(9, 1), rangeOverlapping(lunch)],
    ['a range over the end of another', t(23), t(23, 45), rangeOverlapping(evening)],
    ['a range around another', t(17), t(23, 59), rangeOverlapping(evening)],
  ])('refuses %s', (_, start, end, refusal) => {
    expect(checkedRange(start, end, [yesterday, lunch, evening], today)).toEqual({ refusal });
  });

  it.each([
    ['between two ranges, touching both', t(15), t(18)],
    ['before every range', t(6), t(9)],
    ['after the last range, touching it', t(23, 30), t(23, 59)],
  ])('accepts a range %s', (_, start, end) => {
    const checked = checkedRange(start, end, [yesterday, lunch, evening], today);
    expect(checked).toEqual({ range: rangeFromTimes(start, end, today) });
  });

  it("accepts the clock times of another day's range", () => {
    const start = t(10);
    const end = t(11);
    const checked = checkedRange(start, end, [yesterday], today);
    expect(checked).toEqual({ range: rangeFromTimes(start, end, today) });
  });

  it('names the range it overlaps, from start to end', () => {
    expect(rangeLabel(lunch)).toBe('از ۰۹:۰۰ تا ۱۵:۰۰');
    expect(rangeOverlapping(lunch)).toContain('از ۰۹:۰۰ تا ۱۵:۰۰');
  });
});

describe('range card status', () => {
  const r = range('2024-05-01T04:30:00.000Z', '2024-05-01T13:30:00.000Z');
  it.each<{ now: string; status: RangeStatus }>([
    { now: '2024-05-01T04:00:00.000Z', status: 'upcoming' },
    { now: '2024-05-01T04:30:00.000Z', status: 'upcoming' },
    { now: '2024-05-01T04:30:00.001Z', status: 'active' },
    { now: '2024-05-01T13:29:59.999Z', status: 'active' },
    { now: '2024-05-01T13:30:00.000Z', status: 'upcoming' },
    { now: '2024-05-01T13:30:00.001Z', status: 'ended' },
    { now: '2024-05-02T08:00:00.000Z', status: 'ended' },
  ])('at $now it is $status', ({ now, status }) => {
    expect(rangeStatus(r, new Date(now))).toBe(status);
  });
});

describe('ActivityRangeViewModelCubit', () => {
  const a = range('2024-05-01T04:30:00Z', '2024-05-01T08:30:00Z');
  const b = range('2024-05-01T10:00:00Z', '2024-05-01T13:30:00Z');
  const fresh = range('2024-05-02T05:00:00Z', '2024-05-02T06:00:00Z');

  /** A gate holding an account with ranges a and b. */
  function gateHolding(): CurrentAccount & { changed: AccountModel[] } {
    const gate = {
      account: new AccountModel({ id: 'v', name: 'نانوایی', activityRange: [a, b] }),
      changed: [] as AccountModel[],
      accountChanged(account: AccountModel) {
        gate.account = account;
        gate.changed.push(account);
      },
    };
    return gate;
  }

  function setup(answer: unknown) {
    const sent: string[] = [];
    const graphql = {
      mutation: jest.fn(async (doc: string) => {
        sent.push(doc);
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    } as unknown as GraphQLService;
    const gate = gateHolding();
    const vm = new ActivityRangeViewModelCubit(new ActivityRangeRepository(graphql), gate);
    vm.getAllActivityRange();
    return { vm, sent, gate };
  }

  it('sends the new range first, takes the server list back and gives it to the current account', async () => {
    const { vm, sent, gate } = setup({
      setActivityRange: {
        _id: 'v',
        activityRange: [{ startDate: '2024-05-02T05:00:00.000Z', endDate: '2024-05-02T06:00:00.000Z' }],
      },
    });
    await expect(vm.setActivityRange(fresh)).resolves.toBe(true);
    expect(sent[0]).toContain(
      '[{startDate: "2024-05-02 05:00:00.000Z", endDate: "2024-05-02 06:00:00.000Z"}, ' +
        '{startDate: "2024-05-01 04:30:00.000Z", endDate: "2024-05-01 08:30:00.000Z"}, ' +
        '{startDate: "2024-05-01 10:00:00.000Z", endDate: "2024-05-01 13:30:00.000Z"}]',
    );
    expect(vm.state.activityRanges.map((x) => x.equals(fresh))).toEqual([true]);
    expect(gate.account?.activityRange?.map((x) => x.equals(fresh))).toEqual([true]);
    expect(gate.account?.name).toBe('نانوایی');
  });

  it.each([
    { name: 'no account', answer: { setActivityRange: null } },
    { name: 'an empty answer of a failed call', answer: {} },
    { name: 'a failure', answer: new Error('down') },
  ])('keeps the list and the account on $name', async ({ answer }) => {
    const { vm, gate } = setup(answer);
    await expect(vm.setActivityRange(fresh)).resolves.toBe(false);
    expect(vm.state.activityRanges).toEqual([a, b]);
    expect(gate.changed).toEqual([]);
  });

  it('an account with no ranges empties the list', async () => {
    const { vm } = setup({ setActivityRange: { _id: 'v', activityRange: null } });
    await vm.setActivityRange();
    expect(vm.state.activityRanges).toEqual([]);
  });

  it('deletes at once, sends the rest, and stays shortened when the server fails', async () => {
    const { vm, sent } = setup(new Error('down'));
    vm.deleteRange(range('2024-05-01T04:30:00Z', '2024-05-01T08:30:00Z'));
    expect(vm.state.activityRanges).toEqual([b]);
    vm.deleteRange(b);
    await Promise.resolve();
    expect(sent[1]).toContain('setActivityRange(ranges: []){');
    expect(vm.state.activityRanges).toEqual([]);
  });
});

describe('the ranges as the page lists them', () => {
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);
  const local = (start: Date, end: Date) => new VendorActivityRangeModel({ startDate: start, endDate: end });

  it('in the order of the day, whatever day each was made on', () => {
    const evening = local(at(1, 18), at(1, 23));
    const morning = local(at(7, 8), at(7, 12));
    const noon = local(at(3, 12, 30), at(3, 16));
    const sameStart = local(at(2, 8), at(2, 10));
    expect(inTimeOrder([evening, morning, noon, sameStart])).toEqual([sameStart, morning, noon, evening]);
  });

  it('a range without its times comes last, and the list handed in is left as it was', () => {
    const empty = new VendorActivityRangeModel({});
    const morning = local(at(1, 8), at(1, 9));
    const list = [empty, morning];
    expect(inTimeOrder(list)).toEqual([morning, empty]);
    expect(list).toEqual([empty, morning]);
  });

  it('confirms a range once it is kept, naming its times', () => {
    expect(rangeAdded(local(at(1, 8), at(1, 12, 30)))).toBe('بازه‌ی از ۰۸:۰۰ تا ۱۲:۳۰ ثبت شد.');
  });
});

/*
 * Exercises the daily opening ranges of a store from two sides. The first groups call plain
 * functions: clock times become a range, a new range is checked against the kept ones, and a range
 * is read as a window that repeats each day, with cases shared through a JSON fixture. The view
 * model group runs over the real repository and service, with a scripted server whose answers each
 * test gives by hand: start an edit, settle so the request goes out, answer it, then await the
 * edit. Expected clock times and labels hold only in Asia/Tehran, where 04:30Z reads 08:00.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  ActivityRangeRepository,
  setActivityRangeDocument,
} from '@/data/repositories/activity_range_repo/activity_range_repository';
import { AccountModel, VendorActivityRangeModel } from '@/domain/models/account/account_models';
import {
  isOpenAt,
  nextWindowChange,
  type WindowStatus,
  windowStatus,
  windowsOverlap,
} from '@/domain/models/account/daily_window';
import { type Weekday, weekdays } from '@/domain/models/account/opening_days';
import { parseIsoDateTime } from '@/domain/models/record/fields';
import {
  checkedRange,
  inTimeOrder,
  rangeAdded,
  rangeEndBeforeStart,
  rangeFromTimes,
  rangeLabel,
  nextBoundary,
  rangeEditFailed,
  rangeOverlapping,
  rangeTimesMissing,
} from '@/ui/feature/activity_range/view/range_time';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { noWeekdayChosen } from '@/ui/feature/activity_range/view_model/opening_days_view_model';
import type { CurrentAccount } from '@/ui/feature/splash/view_model/splash_view_model';
import { failedReplies, ScriptedServer, settle } from '../support/scripted_server';

/**
 * Takes strings that carry their own zone, so the instants are the same wherever the tests run;
 * only what is read back as clock times depends on the zone.
 */
const range = (start: string, end: string) =>
  new VendorActivityRangeModel({ startDate: new Date(start), endDate: new Date(end) });

/**
 * Compared whole with toBe, so indentation and line breaks count as well. 08:00 and 17:00 at
 * +03:30 become 04:30 and 13:30 in UTC, written with a space between date and time where ISO text
 * has a T.
 */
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
    // getTimezoneOffset is UTC minus local time in minutes, so +03:30 reads -210. Checked first,
    // so that a run in the wrong zone fails here and not with a puzzling difference in the
    // document. Month 4 is May, since months count from zero.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-210);
    // The odd seconds and milliseconds are there to be dropped: if they leaked into the range, the
    // document would not end its times in 00.000Z.
    const today = new Date(2024, 4, 1, 12, 34, 56, 789);
    const added = rangeFromTimes({ hour: 8, minute: 0 }, { hour: 17, minute: 0 }, today);
    expect(setActivityRangeDocument([added!])).toBe(expectedDocument);
  });

  // Five past eight, unlike the full hours above, shows that the minute is taken from the picked
  // time and not merely zeroed along with the seconds.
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

  // Both times are laid on the same day, so 23:00 to 01:00 ends before it starts and is refused,
  // not carried past midnight. Equal times are refused too, and 17:30 to 17:29 misses by the
  // smallest step the picker's hour and minute can express.
  it.each<{ start: [number, number]; end: [number, number] }>([
    { start: [9, 0], end: [9, 0] },
    { start: [23, 0], end: [1, 0] },
    { start: [17, 30], end: [17, 29] },
  ])('refuses $start to $end on the same day', ({ start, end }) => {
    // Midnight serves as the day here, since the clock times replace it anyway; a refusal is
    // undefined, not an exception.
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
  // 30 April at the same clock times as lunch. It stays in the kept list below to show that a
  // range made on another day still counts today.
  const yesterday = new VendorActivityRangeModel({
    startDate: new Date(2024, 3, 30, 9),
    endDate: new Date(2024, 3, 30, 15),
  });
  const t = (hour: number, minute = 0) => ({ hour, minute });

  // The overlaps are cut fine: 08:00 to 09:01 shares one minute with lunch, and 23:00 to 23:45
  // shares the half hour before evening ends at 23:30. The order of the checks shows as well:
  // missing times and a reversed pair have their own refusals, though 17:00 to 16:00 touches no
  // kept range.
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

  // Ends that meet do not overlap: 15:00 to 18:00 fills the gap between lunch and evening exactly,
  // and 23:30 may start at the very minute evening ends. A comparison that counted equal times as
  // shared would refuse these.
  it.each([
    ['between two ranges, touching both', t(15), t(18)],
    ['before every range', t(6), t(9)],
    ['after the last range, touching it', t(23, 30), t(23, 59)],
  ])('accepts a range %s', (_, start, end) => {
    const checked = checkedRange(start, end, [yesterday, lunch, evening], today);
    // The result carries either a range or a refusal. The accepted range is the one rangeFromTimes
    // builds for today, so the check does not alter the times it was given.
    expect(checked).toEqual({ range: rangeFromTimes(start, end, today) });
  });

  // Every range is a daily window: one added yesterday holds today's clock times too.
  it("refuses the clock times of another day's range", () => {
    // With yesterday's range alone in the list, the refusal can come from nowhere else: 10:00 to
    // 11:00 lies inside its 09:00 to 15:00.
    expect(checkedRange(t(10), t(11), [yesterday], today)).toEqual({ refusal: rangeOverlapping(yesterday) });
  });

  // Thursday 20:00 to Friday 02:00 in Tehran, a night that runs past midnight.
  const thursdayNight = range('2026-12-24T16:30:00.000Z', '2026-12-24T22:30:00.000Z');
  // Finds the weekdays by object identity, so the very lunch and thursdayNight objects must be
  // passed to the check. A name missing from the record yields undefined, which stands for every
  // day of the week.
  const daysOf = (days: Record<string, readonly Weekday[]>) => (r: VendorActivityRangeModel) =>
    days[r === thursdayNight ? 'night' : r === lunch ? 'lunch' : 'other'];
  // A night is counted on the day it begins. Thursday's runs until Friday 02:00, so 01:00 to 03:00
  // on a Friday shares an hour with it, while the same hours on a Saturday would belong to
  // Friday's night, which is not kept. In the lunch cases the clock times overlap each time, and
  // only a shared weekday, here Sunday, turns that into a refusal.
  it.each([
    ['on days lunch does not open', t(10), t(11), ['FRIDAY'], { lunch: ['SATURDAY', 'SUNDAY'] }, undefined],
    ['on a day lunch opens', t(10), t(11), ['SUNDAY', 'FRIDAY'], { lunch: ['SATURDAY', 'SUNDAY'] }, lunch],
    [
      'early on the Friday a Thursday night runs into',
      t(1),
      t(3),
      ['FRIDAY'],
      { night: ['THURSDAY'] },
      thursdayNight,
    ],
    ['early on a Saturday after it', t(1), t(3), ['SATURDAY'], { night: ['THURSDAY'] }, undefined],
    ['every day, against a night kept for every day', t(1), t(3), weekdays, {}, thursdayNight],
  ] as const)('with weekdays, a range %s', (_, start, end, chosen, kept, other) => {
    // The kept night dates from 2026 and today from 2024; the dates play no part beyond the clock
    // times, because the weekdays come from the last argument.
    const checked = checkedRange(start, end, [lunch, thursdayNight], today, { chosen, of: daysOf(kept) });
    expect(checked).toEqual(
      other ? { refusal: rangeOverlapping(other) } : { range: rangeFromTimes(start, end, today) },
    );
  });

  // The list is empty and the times are in order, so the missing weekday is the one possible
  // ground for refusal.
  it('refuses a range with no weekday chosen', () => {
    expect(checkedRange(t(6), t(7), [], today, { chosen: [], of: () => undefined })).toEqual({
      refusal: noWeekdayChosen,
    });
  });

  it('names the range it overlaps, from start to end', () => {
    expect(rangeLabel(lunch)).toBe('از ۰۹:۰۰ تا ۱۵:۰۰');
    expect(rangeOverlapping(lunch)).toContain('از ۰۹:۰۰ تا ۱۵:۰۰');
  });
});

/**
 * The shape of the shared JSON. The three tables name their ranges by key into the first record,
 * and a next of null stands for a window that has no change to come.
 */
interface WindowFixture {
  ranges: Record<string, { startDate: string; endDate: string }>;
  openAt: { range: string; at: string; open: boolean; status: WindowStatus; note: string }[];
  nextChange: { range: string; at: string; next: string | null; note: string }[];
  overlap: { a: string; b: string; overlap: boolean; note: string }[];
}

// The meaning of a range, shared with the server's tests: both sides run these cases.
const windows = JSON.parse(
  readFileSync(resolve(__dirname, '../../../fixtures/daily_windows.json'), 'utf8'),
) as WindowFixture;
/**
 * A name the fixture lacks fails at once with a TypeError on its start date. Each call builds a
 * new object, so results from two calls are equal in value but not identical.
 */
const fixtureRange = (name: string) => {
  const r = windows.ranges[name]!;
  return range(r.startDate, r.endDate);
};

describe('the shared table of daily windows', () => {
  it.each(windows.openAt)('$range at $note: $status', ({ range: name, at, open, status }) => {
    // Openness and status come from two functions, and each row pins both at the same instant, so
    // they cannot drift apart unnoticed.
    expect(isOpenAt(fixtureRange(name), new Date(at))).toBe(open);
    expect(windowStatus(fixtureRange(name), new Date(at))).toBe(status);
  });

  it.each(windows.nextChange)('$range: $note', ({ range: name, at, next }) => {
    // The function answers in epoch milliseconds, or undefined where the fixture, being JSON, can
    // only write null.
    expect(nextWindowChange(fixtureRange(name), new Date(at))).toBe(
      next === null ? undefined : Date.parse(next),
    );
  });

  it.each(windows.overlap)('$a and $b: $note', ({ a, b, overlap }) => {
    // Asked both ways round, because overlap must not depend on which range is handed in first.
    expect(windowsOverlap(fixtureRange(a), fixtureRange(b))).toBe(overlap);
    expect(windowsOverlap(fixtureRange(b), fixtureRange(a))).toBe(overlap);
  });
});

describe('the cards are drawn again', () => {
  const lunch = fixtureRange('lunch');
  const night = fixtureRange('night');

  it('at the next opening or closing of any window', () => {
    // 10:30 in Tehran, six days after lunch was added: lunch closes at 15:00, before midnight.
    expect(nextBoundary([night, lunch], new Date('2026-12-25T07:00:00.000Z'))).toBe(
      Date.parse('2026-12-25T11:30:00.000Z'),
    );
  });

  // Lunch's own next change is its 09:00 opening tomorrow, yet the day's end at 00:00 (20:30Z)
  // comes sooner and changes how it reads. A boundary taken from openings and closings alone would
  // leave the card stale for nine hours.
  it('at midnight, when a window closed for today turns to upcoming', () => {
    const allDay = fixtureRange('allDay');
    // 23:30 in Tehran: lunch has ended for today and opens again tomorrow at 09:00.
    expect(nextBoundary([lunch, allDay], new Date('2026-12-24T20:00:00.000Z'))).toBe(
      Date.parse('2026-12-24T20:30:00.000Z'),
    );
  });

  // Without ranges even midnight does not count, so a caller gets undefined and has no moment to
  // wait for.
  it('never without ranges', () => {
    expect(nextBoundary([], new Date())).toBeUndefined();
  });
});

describe('ActivityRangeViewModelCubit', () => {
  // In Tehran a is 08:00 to 12:00, b 13:30 to 17:00, fresh 08:30 to 09:30 and later 17:30 to
  // 18:30. By the clock fresh lies inside a, and the cases below still expect it to be sent:
  // overlaps are judged by checkedRange before the view model is called.
  const a = range('2024-05-01T04:30:00Z', '2024-05-01T08:30:00Z');
  const b = range('2024-05-01T10:00:00Z', '2024-05-01T13:30:00Z');
  const fresh = range('2024-05-02T05:00:00Z', '2024-05-02T06:00:00Z');
  const later = range('2024-05-02T14:00:00Z', '2024-05-02T15:00:00Z');
  // Lists are compared by their starts, which differ for these four ranges, so a failure prints
  // short readable times in order.
  const starts = (list: readonly VendorActivityRangeModel[]) => list.map((r) => r.startDate?.toISOString());

  /** A gate holding an account with ranges a and b. */
  function gateHolding(): CurrentAccount & { account: AccountModel | undefined; changed: AccountModel[] } {
    const gate = {
      account: new AccountModel({ id: 'v', name: 'نانوایی', activityRange: [a, b] }),
      changed: [] as AccountModel[],
      // Writes through the gate constant and not through this, so the method also works when
      // handed on by itself. The log beside the account lets a test assert that nothing was
      // announced.
      accountChanged(account: AccountModel) {
        gate.account = account;
        gate.changed.push(account);
      },
    };
    return gate;
  }

  /** The view model over the real GraphQL service, with a server whose answers the test gives. */
  async function setup() {
    const server = new ScriptedServer();
    const { service, snacks } = await server.service();
    const gate = gateHolding();
    const vm = new ActivityRangeViewModelCubit(new ActivityRangeRepository(service), gate);
    // Fills the list from the account the gate holds, so each test begins with a and b in the
    // state and no request sent.
    vm.getAllActivityRange();
    return { vm, server, gate, snacks };
  }

  /** The ranges a request sends, by their starts. */
  const sentStarts = (query: string) =>
    [...query.matchAll(/startDate: "([^"]+)"/g)].map((m) => new Date(m[1]!.replace(' ', 'T')).toISOString());

  /** The server takes the list the oldest waiting request sent. */
  function takeOldest(server: ScriptedServer) {
    // Needs a request already waiting, so call settle first; with none pending this throws.
    const query = server.pending[0]!.query;
    // Reads the ranges back out of the document text and restores the T that the document writes
    // as a space, so the answer echoes exactly the list that was sent.
    const ranges = [...query.matchAll(/startDate: "([^"]+)", endDate: "([^"]+)"/g)].map((m) => ({
      startDate: m[1]!.replace(' ', 'T'),
      endDate: m[2]!.replace(' ', 'T'),
    }));
    server.answer('setActivityRange', { data: { setActivityRange: { _id: 'v', activityRange: ranges } } });
  }

  it('sends the new range first, takes the server list back and gives it to the current account', async () => {
    const { vm, server, gate } = await setup();
    // Kept as a promise and awaited after the answer; awaiting it here would wait for a reply the
    // test has not given yet.
    const added = vm.setActivityRange(fresh);
    await settle();
    expect(server.queries[0]).toContain(
      '[{startDate: "2024-05-02 05:00:00.000Z", endDate: "2024-05-02 06:00:00.000Z"}, ' +
        '{startDate: "2024-05-01 04:30:00.000Z", endDate: "2024-05-01 08:30:00.000Z"}, ' +
        '{startDate: "2024-05-01 10:00:00.000Z", endDate: "2024-05-01 13:30:00.000Z"}]',
    );
    // Three ranges were sent and one comes back. The state must follow the answer, so the single
    // range afterwards proves that the list is not simply the one the view model sent.
    server.answer('setActivityRange', {
      data: {
        setActivityRange: {
          _id: 'v',
          activityRange: [{ startDate: '2024-05-02T05:00:00.000Z', endDate: '2024-05-02T06:00:00.000Z' }],
        },
      },
    });
    await expect(added).resolves.toBe(true);
    expect(vm.state.activityRanges.map((x) => x.equals(fresh))).toEqual([true]);
    expect(gate.account?.activityRange?.map((x) => x.equals(fresh))).toEqual([true]);
    // Only the ranges of the account are replaced. The answer carries no name, so building a new
    // account from it would lose this one.
    expect(gate.account?.name).toBe('نانوایی');
  });

  it('two adds before the first answer both reach the server', async () => {
    const { vm, server, gate } = await setup();
    const first = vm.setActivityRange(fresh);
    const second = vm.setActivityRange(later);
    // The list shows both at once, so the add sheet checks the next range against them too.
    expect(starts(vm.state.activityRanges)).toEqual(starts([later, fresh, a, b]));
    await settle();
    // Edits queue: the second request is held until the first is answered. Since each request
    // sends the whole list, two sent side by side could overwrite each other.
    expect(server.pending).toHaveLength(1);
    takeOldest(server);
    await settle();
    // The second request holds fresh as well as later, because it is put together over the list
    // the server has just stored.
    expect(sentStarts(server.queries[1]!)).toEqual(starts([later, fresh, a, b]));
    takeOldest(server);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(starts(gate.account!.activityRange!)).toEqual(starts([later, fresh, a, b]));
    expect(vm.state.failedEdit).toBeUndefined();
  });

  it('an add and a delete before the first answer both reach the server', async () => {
    const { vm, server } = await setup();
    void vm.setActivityRange(fresh);
    // A new object with the times of a, not a itself, so the delete has to find the range by its
    // times.
    vm.deleteRange(range('2024-05-01T04:30:00Z', '2024-05-01T08:30:00Z'));
    expect(starts(vm.state.activityRanges)).toEqual(starts([fresh, b]));
    await settle();
    takeOldest(server);
    await settle();
    expect(sentStarts(server.queries[1]!)).toEqual(starts([fresh, b]));
    takeOldest(server);
    await settle();
    expect(starts(vm.state.activityRanges)).toEqual(starts([fresh, b]));
  });

  // Replies with token in their name are left out of this table; the others each run the same
  // course.
  it.each(failedReplies.filter(([name]) => !name.includes('token')))(
    'an add that fails when %s is undone and named; the next edit keeps the rest',
    async (_, reply, snacks) => {
      const setupDone = await setup();
      const { vm, server, gate } = setupDone;
      const failed = vm.setActivityRange(fresh);
      // Queued behind an add that is about to fail, to show that one failure neither cancels nor
      // spoils the edit after it.
      const next = vm.setActivityRange(later);
      await settle();
      server.answer('setActivityRange', reply);
      // A refused save resolves to false instead of rejecting, so callers test the result and need
      // no catch.
      await expect(failed).resolves.toBe(false);
      expect(vm.state.failedEdit).toEqual({ kind: 'add', range: fresh });
      // Undoing takes out fresh alone. The list is the stored one with the waiting edits laid over
      // it, so later still shows while its request is on the way.
      expect(starts(vm.state.activityRanges)).toEqual(starts([later, a, b]));
      await settle();
      // The next edit goes over the stored list, without the range that failed.
      expect(sentStarts(server.queries[1]!)).toEqual(starts([later, a, b]));
      takeOldest(server);
      await expect(next).resolves.toBe(true);
      expect(starts(gate.account!.activityRange!)).toEqual(starts([later, a, b]));
      // The success of the next edit does not clear the failure, or the user might miss that the
      // first range was lost.
      expect(vm.state.failedEdit).toEqual({ kind: 'add', range: fresh });
      // Exactly the messages this kind of failure calls for; the edit that succeeded adds none.
      expect(setupDone.snacks).toEqual(snacks);
    },
  );

  it('a delete that fails brings the range back and names it', async () => {
    const { vm, server, gate } = await setup();
    vm.deleteRange(a);
    expect(starts(vm.state.activityRanges)).toEqual(starts([b]));
    await settle();
    expect(sentStarts(server.queries[0]!)).toEqual(starts([b]));
    server.answer('setActivityRange', { status: 200, errors: [{ message: 'Unexpected error.' }] });
    await settle();
    // The range returns to its old place before b, not to the front where a new one would go.
    expect(starts(vm.state.activityRanges)).toEqual(starts([a, b]));
    expect(vm.state.failedEdit).toEqual({ kind: 'delete', range: a });
    // The account is announced only on a stored change, so a failed delete leaves the rest of the
    // app untouched.
    expect(gate.changed).toEqual([]);
    expect(rangeEditFailed(vm.state.failedEdit!)).toBe('بازه‌ی از ۰۸:۰۰ تا ۱۲:۰۰ حذف نشد؛ دوباره تلاش کنید.');
  });

  it('deleting the only ranges sends the two brackets alone', async () => {
    const { vm, server } = await setup();
    vm.deleteRange(a);
    // Sent before the first delete is answered: the first request still carries b, and the second,
    // laid over that answer, carries nothing.
    vm.deleteRange(b);
    await settle();
    takeOldest(server);
    await settle();
    expect(server.queries[1]).toContain('ranges: []');
    takeOldest(server);
    await settle();
    expect(vm.state.activityRanges).toEqual([]);
  });

  it('an account with no ranges empties the list', async () => {
    const { vm, server } = await setup();
    const added = vm.setActivityRange(fresh);
    await settle();
    // A null list from the server counts as an empty one, even though three ranges were sent with
    // this request.
    server.answer('setActivityRange', { data: { setActivityRange: { _id: 'v', activityRange: null } } });
    await added;
    expect(vm.state.activityRanges).toEqual([]);
  });

  it('the account read again brings its ranges, under the edits still on their way', async () => {
    const { vm, gate } = await setup();
    void vm.setActivityRange(fresh);
    // Swaps the account directly, as a fresh reading would. The pending add is left unanswered, so
    // the result must be the new account's list with fresh laid on top, and a and b gone.
    gate.account = new AccountModel({ id: 'v', activityRange: [later] });
    vm.accountReloaded();
    expect(starts(vm.state.activityRanges)).toEqual(starts([fresh, later]));
  });
});

describe('the ranges as the page lists them', () => {
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);
  const local = (start: Date, end: Date) => new VendorActivityRangeModel({ startDate: start, endDate: end });

  it('in the order of the day, whatever day each was made on', () => {
    const evening = local(at(1, 18), at(1, 23));
    const morning = local(at(7, 8), at(7, 12));
    const noon = local(at(3, 12, 30), at(3, 16));
    // Begins at 08:00 like morning but ends two hours earlier. It is handed in last and expected
    // first, so equal starts are settled by the end and not by the order of arrival.
    const sameStart = local(at(2, 8), at(2, 10));
    expect(inTimeOrder([evening, morning, noon, sameStart])).toEqual([sameStart, morning, noon, evening]);
  });

  it('a range without its times comes last, and the list handed in is left as it was', () => {
    const empty = new VendorActivityRangeModel({});
    const morning = local(at(1, 8), at(1, 9));
    const list = [empty, morning];
    expect(inTimeOrder(list)).toEqual([morning, empty]);
    // Sorting in place would reorder the caller's own list, so the result has to be a copy.
    expect(list).toEqual([empty, morning]);
  });

  it('confirms a range once it is kept, naming its times', () => {
    expect(rangeAdded(local(at(1, 8), at(1, 12, 30)))).toBe('بازه‌ی از ۰۸:۰۰ تا ۱۲:۳۰ ثبت شد.');
  });
});

/*
 * Tests how activity ranges open and close a store, both through a started server with a test
 * clock and directly against the range functions. A typical test signs in a phone number, sets the
 * mode and open state through updateProfile, sends ranges, runs a schedule pass and reads the
 * profile back. A pass depends on what earlier passes already handled, so the steps inside a test
 * must run in time order. Tests in one describe block share a server and its clock, so a test that
 * moves the clock either restores it or comes last in its block.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { errorCode, startServer, TestClock, type TestServer, placeOf } from './support/server.ts';
import { openDatabase } from '../src/db/index.ts';
import { createVendorAccount, updateAccount } from '../src/modules/accounts/store.ts';
import { runSchedule } from '../src/modules/activityRange/index.ts';
import {
  applySchedule,
  changesBetween,
  MAX_RANGES,
  replaceRanges,
  runsAt,
} from '../src/modules/activityRange/ranges.ts';
import type { PushMessage } from '../src/push.ts';

/**
 * Both ends may be null so that a test can send an incomplete range and see it refused.
 */
type Range = { startDate: string | null; endDate: string | null };

/** The ranges written as the app writes them: UTC with a blank between date and time. */
const rangesGql = (ranges: Range[]) =>
  `[${ranges
    .map(
      (r) =>
        `{startDate: ${r.startDate === null ? 'null' : `"${r.startDate}"`}, endDate: ${r.endDate === null ? 'null' : `"${r.endDate}"`}}`,
    )
    .join(', ')}]`;

/**
 * Sends the complete list, which takes the place of the stored one, so an empty array clears it.
 * The answer is returned unchecked because some tests expect an error; a caller that only prepares
 * data notices a refusal through its later asserts.
 */
const setRanges = (server: TestServer, token: string, ranges: Range[]) =>
  server.gql(
    `mutation { setActivityRange(ranges: ${rangesGql(ranges)}){ _id, activityRange{ startDate, endDate } } }`,
    token,
  );

/**
 * Reads the state back through the query instead of the database, so the asserts cover what a
 * client would receive. The cast lists just the fields that tests compare: modifyActivityRangeMode
 * is requested but has no place in the type. When the query fails there is no profile, and the
 * first property access on the result throws.
 */
const profile = async (server: TestServer, token: string) =>
  (
    await server.gql(
      'query { getMyProfile { isActive modifyActivityRangeMode activityRange { startDate endDate isProcessed } } }',
      token,
    )
  ).data?.getMyProfile as {
    isActive: boolean;
    activityRange: { startDate: string; endDate: string; isProcessed: boolean }[];
  };

const updateProfile = (server: TestServer, token: string, fields: string) =>
  server.gql(`mutation { updateProfile(input: {${fields}}) { _id } }`, token);

describe('activity ranges', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn('09122000001');
  });
  after(() => server.stop());

  test('ranges are stored as sent, in order, and come back as ISO UTC with milliseconds', async () => {
    // The later range is sent first, so sorting the list would fail the test. The second range
    // also covers two conversions: the fraction .000123 is cut to .000, and 18:00 at +03:30
    // becomes 14:30 UTC.
    const answer = await setRanges(server, token, [
      { startDate: '2026-12-20 04:30:00.000Z', endDate: '2026-12-20 13:30:00.000Z' },
      { startDate: '2026-12-19 14:00:00.000123Z', endDate: '2026-12-19T18:00:00+03:30' },
    ]);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    const expected = [
      { startDate: '2026-12-20T04:30:00.000Z', endDate: '2026-12-20T13:30:00.000Z' },
      { startDate: '2026-12-19T14:00:00.000Z', endDate: '2026-12-19T14:30:00.000Z' },
    ];
    assert.deepEqual((answer.data?.setActivityRange as { activityRange: unknown }).activityRange, expected);
    assert.deepEqual(
      (await profile(server, token)).activityRange.map(({ startDate, endDate }) => ({ startDate, endDate })),
      expected,
    );
    // An empty list is valid input and not an error: it removes both ranges while the answer still
    // carries the same account id.
    assert.deepEqual((await setRanges(server, token, [])).data?.setActivityRange, {
      _id: (answer.data?.setActivityRange as { _id: string })._id,
      activityRange: [],
    });
  });

  test('a bad range refuses the whole list and keeps the stored one', async () => {
    const kept = { startDate: '2026-12-20 08:00:00.000Z', endDate: '2026-12-20 09:00:00.000Z' };
    await setRanges(server, token, [kept]);
    // Each case is sent behind a valid range, so the refusal has to cover the list as a whole.
    // "End before start" shows that 23:00 to 01:00 on one date is not read as running into the
    // next day; the end needs its own later date. The impossible date, 30 February, must be
    // refused and not rolled over into March.
    const cases: [string, Range][] = [
      ['end equal to start', { startDate: '2026-12-20 09:00:00.000Z', endDate: '2026-12-20 09:00:00.000Z' }],
      ['end before start', { startDate: '2026-12-20 23:00:00.000Z', endDate: '2026-12-20 01:00:00.000Z' }],
      ['no end', { startDate: '2026-12-20 09:00:00.000Z', endDate: null }],
      ['impossible date', { startDate: '2026-02-30 09:00:00.000Z', endDate: '2026-03-01 09:00:00.000Z' }],
      ['no zone', { startDate: '2026-12-20 09:00:00.000', endDate: '2026-12-20 10:00:00.000Z' }],
      ['not a date', { startDate: 'tomorrow', endDate: '2026-12-20 10:00:00.000Z' }],
    ];
    for (const [label, range] of cases) {
      const answer = await setRanges(server, token, [kept, range]);
      assert.equal(errorCode(answer), 'BAD_USER_INPUT', label);
      // Exactly one start may come back. An emptied list or an added bad range would both show up
      // here.
      assert.deepEqual(
        (await profile(server, token)).activityRange.map((r) => r.startDate),
        ['2026-12-20T08:00:00.000Z'],
        label,
      );
    }
  });

  test('in auto mode the store opens at each start and closes at each end; in manual mode it is left alone', async () => {
    const db = server.server.deps.db;
    // Passes the time straight to the schedule and leaves the server clock where it is, so the
    // table below alone decides what moment each pass sees.
    const at = async (time: string) => await applySchedule(db, new Date(`2026-12-20T${time}:00.000Z`));
    const auto = await server.signIn('09122000002');
    const manual = await server.signIn('09122000003');
    await updateProfile(server, auto, 'modifyActivityRangeMode: "auto", isActive: false');
    await updateProfile(server, manual, 'modifyActivityRangeMode: "manual", isActive: false');
    const ranges = [
      { startDate: '2026-12-20 08:00:00.000Z', endDate: '2026-12-20 10:00:00.000Z' },
      { startDate: '2026-12-20 09:00:00.000Z', endDate: '2026-12-20 11:00:00.000Z' },
      { startDate: '2026-12-20 14:00:00.000Z', endDate: '2026-12-20 15:00:00.000Z' },
    ];
    await setRanges(server, auto, ranges);
    await setRanges(server, manual, ranges);

    // Each row holds the time of a pass, the open state expected of the automatic store, and an
    // optional edit made by hand just before the pass. The rows build on each other. At 08:30 the
    // pass finds no start or end since 08:00, so the closing by hand stands; at 09:00 the second
    // range starts and the store opens again. At 10:00 the first range ends, but 09:00 to 11:00
    // still covers the moment.
    const steps: [string, boolean, string?][] = [
      ['07:59', false],
      ['08:00', true],
      // The owner closes the store by hand inside a range: the schedule does not reopen it...
      ['08:30', false, 'isActive: false'],
      // ...until the next range starts.
      ['09:00', true],
      // The first range ends while the second still runs.
      ['10:00', true],
      ['11:00', false],
      ['13:59', true, 'isActive: true'],
      // Missed ticks: a range that started and ended in between closes the store.
      ['15:30', false],
    ];
    // Follows the edits by hand and nothing else, so any pass that touches the manual store makes
    // the two differ.
    let manualOpen = false;
    for (const [time, open, byHand] of steps) {
      // The edit has to come before the pass: this way the pass gets the chance to undo it, which
      // is what the 08:30 row rules out.
      if (byHand) {
        await updateProfile(server, auto, byHand);
        await updateProfile(server, manual, byHand);
        manualOpen = byHand === 'isActive: true';
      }
      await at(time);
      assert.equal((await profile(server, auto)).isActive, open, `auto at ${time}`);
      assert.equal((await profile(server, manual)).isActive, manualOpen, `manual at ${time}`);
    }
    // By the last pass at 15:30 all three ranges have been started and ended, and each is reported
    // as processed.
    assert.deepEqual(
      (await profile(server, auto)).activityRange.map((r) => r.isProcessed),
      [true, true, true],
    );
  });
  test('removing the range an auto-mode store was opened for closes it', async () => {
    const auto = await server.signIn('09122000004');
    await updateProfile(server, auto, 'modifyActivityRangeMode: "auto", isActive: false');
    const range = { startDate: '2026-12-21 08:00:00.000Z', endDate: '2026-12-21 09:00:00.000Z' };
    const later = { startDate: '2026-12-21 12:00:00.000Z', endDate: '2026-12-21 13:00:00.000Z' };
    await setRanges(server, auto, [range, later]);
    // The server clock moves along with the pass because saving ranges also looks at the current
    // time: the setRanges calls below judge the lists at 08:30, inside the first range. The clock
    // is not put back, so a test added after this one in the block would start on 21 December.
    server.clock.current = new Date('2026-12-21T08:30:00.000Z');
    await applySchedule(server.server.deps.db, server.clock.now());
    assert.equal((await profile(server, auto)).isActive, true);
    // Sending the list again changes nothing; leaving the running range out closes the store.
    await setRanges(server, auto, [range, later]);
    assert.equal((await profile(server, auto)).isActive, true);
    // Only 12:00 to 13:00 remains and the time is 08:30, so no range covers the moment and the
    // save itself closes the store. No schedule pass runs in between.
    await setRanges(server, auto, [later]);
    assert.equal((await profile(server, auto)).isActive, false);
  });
});

describe('ranges as daily windows of the store clock', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.stop());

  test('an auto-mode store opens and closes every day, also for a window past midnight in Tehran', async () => {
    const db = server.server.deps.db;
    const auto = await server.signIn('09122000011');
    await updateProfile(server, auto, 'modifyActivityRangeMode: "auto", isActive: false');
    // 09:00–12:00 and 23:00–01:00 Tehran time (UTC+03:30), added on 19 December.
    await setRanges(server, auto, [
      { startDate: '2026-12-19 05:30:00.000Z', endDate: '2026-12-19 08:30:00.000Z' },
      { startDate: '2026-12-19 19:30:00.000Z', endDate: '2026-12-19 21:30:00.000Z' },
    ]);
    // The dates in the ranges lie a day or more before these passes, so only their time of day can
    // explain the results. The opening moment counts as open and the closing moment as closed:
    // 08:29:59 is still open, 08:30:00 is not. The step to 23 December skips more than two days
    // without a pass, and 05:45 UTC, which is 09:15 in Tehran, still opens the store.
    const steps: [string, boolean][] = [
      ['2026-12-20T05:29:00.000Z', false],
      ['2026-12-20T05:30:00.000Z', true],
      ['2026-12-20T08:29:59.000Z', true],
      ['2026-12-20T08:30:00.000Z', false],
      ['2026-12-20T19:30:00.000Z', true],
      // Midnight in Tehran passes with the window open.
      ['2026-12-20T20:31:00.000Z', true],
      ['2026-12-20T21:30:00.000Z', false],
      ['2026-12-23T05:45:00.000Z', true],
      ['2026-12-23T08:45:00.000Z', false],
    ];
    for (const [time, open] of steps) {
      await applySchedule(db, new Date(time));
      assert.equal((await profile(server, auto)).isActive, open, time);
    }
  });

  // Saving is enough here, without a schedule pass. The range gives a daily window from 12:30 to
  // 14:30 in Tehran, and 13:30 falls inside it.
  test('adding a range whose window is open now opens an auto-mode store', async () => {
    const auto = await server.signIn('09122000012');
    await updateProfile(server, auto, 'modifyActivityRangeMode: "auto", isActive: false');
    // The server clock stands at 10:00 UTC (13:30 Tehran); the range is from another day.
    await setRanges(server, auto, [
      { startDate: '2026-12-01 09:00:00.000Z', endDate: '2026-12-01 11:00:00.000Z' },
    ]);
    assert.equal((await profile(server, auto)).isActive, true);
  });

  test(`up to ${MAX_RANGES} ranges are kept; one more is refused and changes nothing`, async () => {
    const token = await server.signIn('09122000013');
    // Builds valid ranges that do not overlap, one per quarter of an hour and ten minutes long:
    // index 5 gives 01:15 to 01:25. The hour is the index divided by four, so the helper works for
    // up to 96 ranges. Beyond that the hour reaches 24, and a refusal could come from the time
    // instead of the count.
    const ranges = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        startDate: `2026-12-20 ${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00.000Z`,
        endDate: `2026-12-20 ${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15 + 10).padStart(2, '0')}:00.000Z`,
      }));
    assert.equal(errorCode(await setRanges(server, token, ranges(MAX_RANGES))), undefined);
    // The first MAX_RANGES entries are the same as in the accepted list, so the count is the only
    // new reason for a refusal. The length read afterwards shows that the stored list was neither
    // cut nor extended.
    assert.equal(errorCode(await setRanges(server, token, ranges(MAX_RANGES + 1))), 'BAD_USER_INPUT');
    assert.equal((await profile(server, token)).activityRange.length, MAX_RANGES);
  });
});

/**
 * Ranges are listed once under a name, and the cases refer to them by that name. In nextChange, a
 * null next means that the window has no opening or closing to wait for.
 */
interface WindowFixture {
  ranges: Record<string, { startDate: string; endDate: string }>;
  openAt: { range: string; at: string; open: boolean; note: string }[];
  nextChange: { range: string; at: string; next: string | null; note: string }[];
}

// The meaning of a range, shared with the app's tests: both sides run these cases.
const windows = JSON.parse(
  readFileSync(new URL('../../fixtures/daily_windows.json', import.meta.url), 'utf8'),
) as WindowFixture;

describe('the shared table of daily windows', () => {
  test('a window is open from its opening to its closing, every day', () => {
    for (const { range, at, open, note } of windows.openAt) {
      // The name in a case must exist under ranges. The exclamation mark only quiets the type
      // checker, so a misspelt name reaches runsAt as undefined.
      assert.equal(runsAt(windows.ranges[range]!, new Date(at)), open, `${range} at ${note}`);
    }
  });

  test('the schedule sees the next opening or closing when it comes, and none before', () => {
    const DAY = 86_400_000;
    for (const { range, at, next, note } of windows.nextChange) {
      const window = windows.ranges[range]!;
      const from = new Date(at);
      const label = `${range}: ${note}`;
      if (next === null) {
        // A window that opens and closes daily would show a change well within three days, so
        // finding none over that span stands for "never".
        assert.equal(changesBetween(window, from, new Date(from.getTime() + 3 * DAY)), false, label);
        continue;
      }
      const moment = Date.parse(next);
      // Pins the moment to the millisecond. A span that ends exactly on the change includes it,
      // and one that ends 1 ms earlier does not. A pass that runs right on an opening therefore
      // already acts on it.
      assert.equal(changesBetween(window, from, new Date(moment)), true, label);
      assert.equal(changesBetween(window, from, new Date(moment - 1)), false, label);
    }
  });
});

describe('switching to automatic', () => {
  let server: TestServer;
  before(async () => {
    // 03:00 in Tehran.
    server = await startServer({ clock: new TestClock(new Date('2026-12-19T23:30:00.000Z')) });
  });
  after(() => server.stop());

  // 09:00–15:00 and 18:00–23:30 in Tehran, added the day before.
  const lunchAndDinner = [
    { startDate: '2026-12-19 05:30:00.000Z', endDate: '2026-12-19 11:30:00.000Z' },
    { startDate: '2026-12-19 14:30:00.000Z', endDate: '2026-12-19 20:00:00.000Z' },
  ];

  // Prepares a store in manual mode with a known open state. The mode is set before the ranges,
  // because saving ranges in automatic mode could already open or close the store and spoil the
  // starting point. Each test passes a number of its own, as the accounts live on the shared
  // server.
  async function manualStore(mobile: string, open: boolean) {
    const token = await server.signIn(mobile);
    await updateProfile(server, token, `modifyActivityRangeMode: "manual", isActive: ${open}`);
    await setRanges(server, token, lunchAndDinner);
    return token;
  }

  // The request asks for automatic mode and an open store together. At 03:00 neither window is
  // running, so the switch decides and the requested isActive: true loses. Both ranges count as
  // processed afterwards.
  test('at 03:00 closes an open store at once, whatever open/closed state came with it', async () => {
    const token = await manualStore('09122000021', true);
    await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: true');
    const account = await profile(server, token);
    assert.equal(account.isActive, false);
    assert.deepEqual(
      account.activityRange.map((r) => r.isProcessed),
      [true, true],
    );
  });

  test('inside a window opens a closed store at once', async () => {
    const token = await manualStore('09122000022', false);
    server.clock.current = new Date('2026-12-20T07:00:00.000Z'); // 10:30
    try {
      await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: false');
      assert.equal((await profile(server, token)).isActive, true);
    } finally {
      // The other tests in this block rely on 03:00, so the clock goes back even when an assert
      // fails.
      server.clock.current = new Date('2026-12-19T23:30:00.000Z');
    }
  });

  // The windows are applied only on the change from manual to automatic. The first save is such a
  // change and leaves the store closed at 03:00. The second "auto" changes no mode, so the store
  // opened by hand stays open although no window is running. Switching to manual applies no
  // windows either.
  test('saving "auto" again, or switching to manual, keeps what the owner set', async () => {
    const token = await manualStore('09122000023', false);
    await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: false');
    // The owner opens the store by hand at 03:00; confirming the mode again leaves it open.
    await updateProfile(server, token, 'isActive: true');
    await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: true');
    assert.equal((await profile(server, token)).isActive, true);
    await updateProfile(server, token, 'modifyActivityRangeMode: "manual", isActive: true');
    assert.equal((await profile(server, token)).isActive, true);
  });

  // With an empty list there is no window to follow. Treating that as "outside every window" would
  // close the store on the switch, and the test rules this out.
  test('a store without ranges keeps its state', async () => {
    const token = await server.signIn('09122000024');
    await updateProfile(server, token, 'modifyActivityRangeMode: "manual", isActive: true');
    await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: true');
    assert.equal((await profile(server, token)).isActive, true);
  });
});

describe('the schedule at the server start and on the store devices', () => {
  test('the first start applies every automatic store its windows', async () => {
    // The account is written straight into a database before any server uses it, then a server is
    // started on the same directory. The connection is closed first so that the server opens the
    // data itself. At 03:00 the window from 09:00 to 15:00 is not running, so the store that was
    // saved as open has to read as closed once the server is up.
    const dataDir = mkdtempSync(join(tmpdir(), 'schedule-start-'));
    const db = await openDatabase(await placeOf(dataDir));
    const at = new Date('2026-12-19T23:30:00.000Z'); // 03:00 in Tehran
    const id = await createVendorAccount(db, { mobile: '09122000031' }, at);
    await updateAccount(db, id, { isActive: true, modifyActivityRangeMode: 'auto' }, at);
    await replaceRanges(
      db,
      id,
      [{ startDate: '2026-12-19T05:30:00.000Z', endDate: '2026-12-19T11:30:00.000Z' }],
      at,
    );
    await db.destroy();
    const server = await startServer({ dataDir, clock: new TestClock(at) });
    try {
      assert.equal((await profile(server, await server.signIn('09122000031'))).isActive, false);
    } finally {
      await server.stop();
    }
  });

  test('a store the schedule opens or closes is told on its devices', async () => {
    const server = await startServer();
    try {
      const token = await server.signIn('09122000032');
      await updateProfile(server, token, 'modifyActivityRangeMode: "auto", isActive: false');
      // 12:00–13:00 in Tehran; the clock stands at 13:30.
      await setRanges(server, token, [
        { startDate: '2026-12-19 08:30:00.000Z', endDate: '2026-12-19 09:30:00.000Z' },
      ]);
      const sent: { vendorId: string; message: PushMessage }[] = [];
      // Copies the server's dependencies and swaps only the push sender for one that records its
      // calls. runSchedule still works on the real database and clock, and nothing is sent out.
      const deps = {
        ...server.server.deps,
        push: {
          sendToVendor: async (vendorId: string, message: PushMessage) =>
            void sent.push({ vendorId, message }),
        },
      };
      // This is 12:01 in Tehran on the next day, one minute into the daily window.
      server.clock.current = new Date('2026-12-20T08:31:00.000Z');
      await runSchedule(deps);
      assert.equal((await profile(server, token)).isActive, true);
      // Exactly one message is expected. Its values are strings, so the open state travels as
      // 'true' and not as a boolean. The vendor id inside the data is compared with the id the
      // message was addressed to, so the two must agree.
      assert.deepEqual(
        sent.map((s) => s.message.data),
        [{ storeChange: 'isActive', isActive: 'true', vendorId: sent[0]?.vendorId }],
      );
      // A pass that changes nothing tells nobody.
      server.clock.advance(60_000);
      await runSchedule(deps);
      assert.equal(sent.length, 1);
    } finally {
      await server.stop();
    }
  });
});

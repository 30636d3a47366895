/*
 * Checks when the schedule opens and closes a store, given its daily ranges, the weekdays set on a
 * range and its closure dates. The helpers change these through GraphQL as the signed-in store;
 * the tests then either play the schedule at chosen moments or look at the store straight after a
 * change, reading isActive from its profile. Moments are written in UTC while the rules go by the
 * Tehran day, three and a half hours ahead, so 20:45Z already belongs to the next date there.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { errorCode, startServer, TestClock, type TestServer } from './support/server.ts';
import { runSchedule } from '../src/modules/activityRange/index.ts';
import { applySchedule } from '../src/modules/activityRange/ranges.ts';
import type { PushMessage } from '../src/push.ts';

// The test clock starts on Saturday 19 December 2026 at 13:30 in Tehran (UTC+03:30).
type Range = { startDate: string; endDate: string };

/**
 * Sends the whole list, which replaces the stored one: a range left out is dropped. The answer is
 * returned unchecked, so a refused list shows up only in a later assertion.
 */
const setRanges = (server: TestServer, token: string, ranges: Range[]) =>
  server.gql(
    `mutation { setActivityRange(ranges: [${ranges
      .map((r) => `{startDate: "${r.startDate}", endDate: "${r.endDate}"}`)
      .join(', ')}]){ _id, activityRange{ startDate, endDate } } }`,
    token,
  );

/**
 * One selection for the query and the mutations, so they answer in the shape of Days. Weekdays of
 * null mean that the range opens every day.
 */
const daysDocument = '{ ranges { startDate endDate weekdays } closures }';
type Days = { ranges: (Range & { weekdays: string[] | null })[]; closures: string[] };

/**
 * Weekday names go in without quotes because GraphQL writes enum values that way. Null and an
 * empty list are different requests: null lifts the limit, [] is refused.
 */
const setWeekdays = (server: TestServer, token: string, range: Range, weekdays: string[] | null) =>
  server.gql(
    `mutation { setRangeWeekdays(startDate: "${range.startDate}", endDate: "${range.endDate}", weekdays: ${
      weekdays === null ? 'null' : `[${weekdays.join(', ')}]`
    }) ${daysDocument} }`,
    token,
  );

const closure = (server: TestServer, token: string, change: 'add' | 'remove', day: string) =>
  server.gql(
    `mutation { ${change === 'add' ? 'addStoreClosure' : 'removeStoreClosure'}(day: "${day}") ${daysDocument} }`,
    token,
  );

const openingDays = async (server: TestServer, token: string) =>
  (await server.gql(`query { openingDays ${daysDocument} }`, token)).data?.openingDays as Days;

const isActive = async (server: TestServer, token: string) =>
  (
    (await server.gql('query { getMyProfile { isActive } }', token)).data?.getMyProfile as {
      isActive: boolean;
    }
  ).isActive;

/**
 * The store may already be open on return, although it is switched off first: with the clock
 * inside a range, a test below finds isActive true without having run the schedule.
 */
async function autoStore(server: TestServer, mobile: string, ranges: Range[]): Promise<string> {
  const token = await server.signIn(mobile);
  await server.gql(
    'mutation { updateProfile(input: {modifyActivityRangeMode: "auto", isActive: false}) { _id } }',
    token,
  );
  await setRanges(server, token, ranges);
  return token;
}

/** Runs the schedule at each moment and checks whether the store is open after it. */
async function walk(server: TestServer, token: string, steps: [string, boolean, string][]) {
  // Steps have to go forward in time, as each pass follows on from the one before. The moment is
  // handed straight to the schedule; the server's own clock stays where it is.
  for (const [at, open, note] of steps) {
    await applySchedule(server.server.deps.db, new Date(at));
    assert.equal(await isActive(server, token), open, `${note} (${at})`);
  }
}

// 09:00–15:00 and 23:00–01:00 in Tehran, added on 19 December.
const lunch = { startDate: '2026-12-19T05:30:00.000Z', endDate: '2026-12-19T11:30:00.000Z' };
/**
 * 19:30Z is 23:00 and 21:30Z is 01:00 of the next day in Tehran, so the range crosses midnight
 * there though both ends carry one UTC date. The hours repeat on later days; the date does not tie
 * the range to the 19th.
 */
const night = { startDate: '2026-12-19T19:30:00.000Z', endDate: '2026-12-19T21:30:00.000Z' };

describe('opening hours by weekday and closure dates', () => {
  // The schedule remembers its last pass: every walk through the days has a server of its own.
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.stop());

  test('a range limited to weekdays opens on those days only', async () => {
    const token = await autoStore(server, '09123000001', [lunch]);
    const answer = await setWeekdays(server, token, lunch, ['SUNDAY', 'FRIDAY', 'SUNDAY']);
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    assert.deepEqual((answer.data?.setRangeWeekdays as Days).ranges[0]?.weekdays, ['SUNDAY', 'FRIDAY']);
    // The start belongs to the window and the end does not: 05:30Z is open, 11:30Z closed. The
    // Sunday sent twice above came back once.
    await walk(server, token, [
      ['2026-12-20T05:29:00.000Z', false, 'Sunday before the window'],
      ['2026-12-20T05:30:00.000Z', true, 'Sunday at 09:00'],
      ['2026-12-20T11:30:00.000Z', false, 'Sunday at 15:00'],
      ['2026-12-21T07:00:00.000Z', false, 'Monday at 10:30'],
      ['2026-12-24T07:00:00.000Z', false, 'Thursday at 10:30'],
      ['2026-12-25T07:00:00.000Z', true, 'Friday at 10:30'],
      ['2026-12-26T07:00:00.000Z', false, 'Saturday at 10:30'],
    ]);
  });

  test('a store with no weekday chosen opens every day, as before; all seven days mean the same', async () => {
    const token = await autoStore(server, '09123000002', [lunch]);
    const week = ['SATURDAY', 'SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
    assert.equal((await openingDays(server, token)).ranges[0]?.weekdays, null);
    const answer = await setWeekdays(server, token, lunch, week);
    // A full week comes back as null, the same as no limit, rather than as seven names.
    assert.equal((answer.data?.setRangeWeekdays as Days).ranges[0]?.weekdays, null);
    // 21 to 27 December, Monday to Sunday, so each weekday is tried once inside the window and
    // once after it.
    const days = Array.from({ length: 7 }, (_, i) => 21 + i);
    await walk(
      server,
      token,
      days.flatMap((day): [string, boolean, string][] => [
        [`2026-12-${day}T07:00:00.000Z`, true, `${day} December at 10:30`],
        [`2026-12-${day}T12:00:00.000Z`, false, `${day} December at 15:30`],
      ]),
    );
  });

  test('sending the list again keeps the weekdays; a range sent anew starts with every day', async () => {
    const token = await autoStore(server, '09123000003', [lunch, night]);
    await setWeekdays(server, token, night, ['THURSDAY']);
    // Weekdays follow the range itself, not its place in the list: night moves from second to
    // first and keeps THURSDAY.
    await setRanges(server, token, [night, lunch]);
    assert.deepEqual(
      (await openingDays(server, token)).ranges.map((r) => r.weekdays),
      [['THURSDAY'], null],
    );
    // Leaving night out forgets its weekdays, so once added back it opens every day.
    await setRanges(server, token, [lunch]);
    await setRanges(server, token, [lunch, night]);
    assert.deepEqual(
      (await openingDays(server, token)).ranges.map((r) => r.weekdays),
      [null, null],
    );
  });

  test('a closure keeps a store closed on a day its hours would open it', async () => {
    const token = await autoStore(server, '09123000004', [lunch]);
    const answer = await closure(server, token, 'add', '2026-12-22');
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    // On the 22nd, 05:30Z is the moment the range would open and 07:00Z lies well inside it; both
    // must stay closed. The 23rd opens without the closure being removed.
    await walk(server, token, [
      ['2026-12-21T07:00:00.000Z', true, 'the day before at 10:30'],
      ['2026-12-21T12:00:00.000Z', false, 'the day before at 15:30'],
      ['2026-12-22T05:30:00.000Z', false, 'the holiday at 09:00'],
      ['2026-12-22T07:00:00.000Z', false, 'the holiday at 10:30'],
      ['2026-12-23T05:30:00.000Z', true, 'the day after at 09:00'],
    ]);
  });

  test('over midnight: the night before a holiday runs to its end, the holiday night does not open', async () => {
    const token = await autoStore(server, '09123000005', [night]);
    // A closure counts for the day a window opens, not for the hours of that date. The window of
    // the 22nd runs on to 01:00 on the 23rd, while the one due at 23:00 on the 23rd never starts,
    // which is why 00:15 on the 24th is closed too.
    await closure(server, token, 'add', '2026-12-23');
    await walk(server, token, [
      ['2026-12-22T19:30:00.000Z', true, 'the night before at 23:00'],
      ['2026-12-22T20:45:00.000Z', true, 'the holiday at 00:15, the night before still open'],
      ['2026-12-22T21:30:00.000Z', false, 'the holiday at 01:00'],
      ['2026-12-23T19:30:00.000Z', false, 'the holiday at 23:00'],
      ['2026-12-23T20:45:00.000Z', false, 'the day after at 00:15'],
      ['2026-12-24T19:30:00.000Z', true, 'the day after at 23:00'],
    ]);
  });

  test('a weekday range past midnight belongs to the day it opens on', async () => {
    const token = await autoStore(server, '09123000006', [night]);
    // The 24th is a Thursday. At 20:45Z it is already Friday in Tehran, yet the window opened on
    // Thursday and lasts until 21:30Z; Friday has no window of its own at 23:00.
    await setWeekdays(server, token, night, ['THURSDAY']);
    await walk(server, token, [
      ['2026-12-23T19:30:00.000Z', false, 'Wednesday at 23:00'],
      ['2026-12-24T19:30:00.000Z', true, 'Thursday at 23:00'],
      ['2026-12-24T20:45:00.000Z', true, 'Friday at 00:15'],
      ['2026-12-24T21:30:00.000Z', false, 'Friday at 01:00'],
      ['2026-12-25T19:30:00.000Z', false, 'Friday at 23:00'],
    ]);
  });

  test('closures are listed in date order from today on; a day already closed is kept once', async () => {
    const token = await server.signIn('09123000007');
    // Out of date order and with 5 January twice: the repeat is accepted without an error but adds
    // nothing. Today, the 19th, may still be closed.
    for (const day of ['2027-01-05', '2026-12-19', '2026-12-31', '2027-01-05']) {
      assert.equal(errorCode(await closure(server, token, 'add', day)), undefined, day);
    }
    assert.deepEqual((await openingDays(server, token)).closures, ['2026-12-19', '2026-12-31', '2027-01-05']);
    await closure(server, token, 'remove', '2026-12-31');
    // One day on, the 19th is past and drops out of the list, though nothing removed it.
    server.clock.current = new Date('2026-12-20T10:00:00.000Z');
    try {
      assert.deepEqual((await openingDays(server, token)).closures, ['2027-01-05']);
    } finally {
      server.clock.current = new Date('2026-12-19T10:00:00.000Z');
    }
    // Another store sees none of them.
    assert.deepEqual((await openingDays(server, await server.signIn('09123000008'))).closures, []);
  });

  test('refused: a past or impossible date, no weekday at all, a range the store does not have', async () => {
    const token = await autoStore(server, '09123000009', [lunch]);
    // Building the array sends all six requests at once; the loop only collects the answers. That
    // works because each must be refused, so none depends on another. Night is a proper range,
    // just not one this store has, hence NOT_FOUND rather than BAD_USER_INPUT.
    const cases: [string, Promise<unknown>, string][] = [
      ['yesterday', closure(server, token, 'add', '2026-12-18'), 'BAD_USER_INPUT'],
      ['31 February', closure(server, token, 'add', '2027-02-31'), 'BAD_USER_INPUT'],
      ['a Jalali date', closure(server, token, 'add', '1405-10-01'), 'BAD_USER_INPUT'],
      ['over a year ahead', closure(server, token, 'add', '2028-03-01'), 'BAD_USER_INPUT'],
      ['no weekday', setWeekdays(server, token, lunch, []), 'BAD_USER_INPUT'],
      ['another range', setWeekdays(server, token, night, ['MONDAY']), 'NOT_FOUND'],
    ];
    for (const [label, answer, code] of cases) {
      assert.equal(errorCode((await answer) as Parameters<typeof errorCode>[0]), code, label);
    }
    assert.deepEqual(await openingDays(server, token), {
      ranges: [{ ...lunch, weekdays: null }],
      closures: [],
    });
  });
});

describe('changing the days while the store is open', () => {
  test('closing today closes an open auto-mode store at once and tells its devices; reopening opens it', async () => {
    // Saturday 19 December at 10:30 in Tehran, inside the lunch window.
    const server = await startServer({ clock: new TestClock(new Date('2026-12-19T07:00:00.000Z')) });
    try {
      const sent: PushMessage[] = [];
      // Records the messages instead of sending them, and has to be in place before the changes it
      // is meant to catch.
      server.server.deps.push.sendToVendor = async (_, message) => void sent.push(message);
      const token = await autoStore(server, '09123000011', [lunch]);
      // The control store: same hours and closure, but never put in auto mode.
      const manual = await server.signIn('09123000012');
      await setRanges(server, manual, [lunch]);
      await server.gql('mutation { updateProfile(input: {isActive: true}) { _id } }', manual);
      assert.equal(await isActive(server, token), true);

      await closure(server, token, 'add', '2026-12-19');
      await closure(server, manual, 'add', '2026-12-19');
      assert.equal(await isActive(server, token), false);
      assert.equal(await isActive(server, manual), true, 'a manual store keeps the owner’s switch');
      // The schedule's next pass leaves it closed.
      await runSchedule(server.server.deps);
      server.clock.advance(60_000);
      await runSchedule(server.server.deps);
      assert.equal(await isActive(server, token), false);

      await closure(server, token, 'remove', '2026-12-19');
      // The clock says 10:31 on the 19th, inside the lunch window, so lifting the closure opens
      // the store without waiting for a pass.
      assert.equal(await isActive(server, token), true);
      // Limiting the range to other days closes it again; a closure elsewhere changes nothing.
      await setWeekdays(server, token, lunch, ['MONDAY']);
      // The 19th is a Saturday, so a range for Mondays no longer covers this moment.
      assert.equal(await isActive(server, token), false);
      await setWeekdays(server, token, lunch, null);
      await server.gql('mutation { updateProfile(input: {isActive: false}) { _id } }', token);
      // Null weekdays had reopened the store before the owner closed it. The new closure is for
      // the 30th, so today's hours stay the same and must not switch the store on again.
      await closure(server, token, 'add', '2026-12-30');
      assert.equal(await isActive(server, token), false, 'the owner closed it by hand');
      // The open state as the opening days left it (the other store changes tell "account").
      const states = sent.filter((m) => m.data?.storeChange === 'isActive');
      assert.equal(new Set(states.map((m) => m.data?.vendorId)).size, 1, 'only the auto-mode store');
      // In order: closure added, closure removed, Mondays only, every day again. Neither the
      // opening when the range was first saved nor the owner's own switch is among them.
      assert.deepEqual(
        states.map(({ data }) => ({ storeChange: data?.storeChange, isActive: data?.isActive })),
        [
          { storeChange: 'isActive', isActive: 'false' },
          { storeChange: 'isActive', isActive: 'true' },
          { storeChange: 'isActive', isActive: 'false' },
          { storeChange: 'isActive', isActive: 'true' },
        ],
      );
    } finally {
      await server.stop();
    }
  });

  test('without CAPABILITIES the operations are absent and the hours work as before', async () => {
    const server = await startServer({ env: { CAPABILITIES: 'off' } });
    try {
      const token = await server.signIn('09123000021');
      // The field is missing from the schema itself, so the query fails at validation, before a
      // resolver could run.
      assert.equal(
        errorCode(await server.gql(`query { openingDays ${daysDocument} }`, token)),
        'GRAPHQL_VALIDATION_FAILED',
      );
      assert.equal(errorCode(await closure(server, token, 'add', '2026-12-20')), 'GRAPHQL_VALIDATION_FAILED');
      const names = (await server.gql('query { __schema { types { name } } }')).data?.__schema as {
        types: { name: string }[];
      };
      assert.ok(!names.types.some((t) => t.name === 'Weekday' || t.name === 'OpeningDays'));
      await server.gql(
        'mutation { updateProfile(input: {modifyActivityRangeMode: "auto", isActive: false}) { _id } }',
        token,
      );
      await setRanges(server, token, [lunch]);
      // A Monday at 10:30 in Tehran, inside lunch: the plain daily range still opens the store.
      await applySchedule(server.server.deps.db, new Date('2026-12-21T07:00:00.000Z'));
      assert.equal(await isActive(server, token), true);
    } finally {
      await server.stop();
    }
  });
});

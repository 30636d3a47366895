/*
 * Checks how the signed-in account stays right when updates, readings and saved ranges overlap.
 * The real gate, repository and range view model share one scripted server, which holds each
 * request until the test answers it, so a test decides the order in which answers arrive. The
 * usual path is to start an operation without awaiting it, settle so that its request goes out,
 * answer it, and then await the operation. Both view models work on the gate's account, which is
 * where the results are checked.
 */
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import {
  type SplashScreenLoadedState,
  type SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { scriptedGate } from '../support/scripted_gate';
import { type Reply, settle } from '../support/scripted_server';

const lunch = { startDate: '2026-12-19T05:30:00.000Z', endDate: '2026-12-19T11:30:00.000Z' };
/**
 * Not in the default profile, which has lunch alone, so its presence in the account shows that a
 * save was kept.
 */
const dinner = { startDate: '2026-12-19T14:30:00.000Z', endDate: '2026-12-19T20:00:00.000Z' };
const breakfast = { startDate: '2026-12-20T03:30:00.000Z', endDate: '2026-12-20T05:00:00.000Z' };

/** The store as getMyProfile answers it. */
const profile = (fields: Record<string, unknown> = {}) => ({
  data: {
    getMyProfile: {
      _id: 'v1',
      status: 'accepted',
      name: 'کافه',
      isActive: false,
      modifyActivityRangeMode: 'auto',
      userContributionFromDelivery: 0,
      activityRange: [lunch],
      ...fields,
    },
  },
});

/** updateProfile's answer: its selection has no ranges. */
const updated = (fields: Record<string, unknown>) => ({
  data: { updateProfile: { _id: 'v1', status: 'accepted', name: 'کافه', ...fields } },
});

const rangesAnswer = (...ranges: object[]) => ({
  data: { setActivityRange: { _id: 'v1', activityRange: ranges } },
});

/** The failures the multipart client reports for an update: each fails the call. */
const updateFailures: [string, Reply][] = [
  ['the network is down', { down: true }],
  ['the server fails', { status: 500, errors: [{ message: 'Internal server error' }] }],
  ['the server answers an error', { status: 200, errors: [{ message: 'Unexpected error.' }] }],
];

/** The signed-in gate over the real GraphQL service and multipart client, and the range page's view model. */
async function signedIn(account = profile()) {
  const { server, service, gate, snacks } = await scriptedGate(account);
  // The range view model gets the same gate, so a range saved on its page lands in the account the
  // gate holds.
  const ranges = new ActivityRangeViewModelCubit(new ActivityRangeRepository(service), gate);
  ranges.getAllActivityRange();
  return { server, gate, ranges, snacks };
}

/**
 * A missing list reads as empty, so a lost range shows up as a failed comparison and not as a
 * thrown error.
 */
const starts = (list: readonly VendorActivityRangeModel[] | undefined) =>
  (list ?? []).map((r) => r.startDate?.toISOString());
/**
 * A cleared flag is undefined and not false, which is why the tests use toBeUndefined.
 */
const loading = (gate: SplashScreenViewModelCubit) => (gate.state as SplashScreenLoadedState).isLoading;

describe('the account gate and ranges saved while its update is on its way', () => {
  /** The owner flips the switch, then saves a range before the switch is answered. */
  async function switchThenSaveRange() {
    const setup = await signedIn();
    // Not awaited: the promise cannot finish before updateProfile is answered, and that is left to
    // the caller.
    const switching = setup.gate.updateActiveMode();
    await settle();
    const saving = setup.ranges.setActivityRange(rangeOf(dinner));
    await settle();
    setup.server.answer('setActivityRange', rangesAnswer(dinner, lunch));
    await saving;
    // The switch is handed back still unanswered, so one test can let it succeed and the other can
    // let it fail.
    return { ...setup, switching };
  }

  it('the answer is read over the account as it is when it arrives', async () => {
    const { server, gate, ranges, switching } = await switchThenSaveRange();
    server.answer('updateProfile', updated({ isActive: true }));
    await switching;
    expect(gate.account?.isActive).toBe(true);
    // The answer to the switch carries no ranges. They must come from the account as it is now,
    // with dinner in it, and not from a copy taken when the switch was sent, which had lunch
    // alone.
    expect(starts(gate.account?.activityRange)).toEqual([dinner.startDate, lunch.startDate]);
    expect(loading(gate)).toBeUndefined();

    // The next edit, on the page opened again, keeps both ranges on the server.
    ranges.getAllActivityRange();
    void ranges.setActivityRange(rangeOf(breakfast));
    await settle();
    // A save sends the whole list with the new range in front, so a range missing from the account
    // would be missing on the server too. The dates are written with a space in place of the T:
    // "2026-12-20T03:30:00.000Z" becomes "2026-12-20 03:30:00.000Z".
    expect(server.queries.at(-1)).toContain(
      `{startDate: "2026-12-20 03:30:00.000Z", endDate: "2026-12-20 05:00:00.000Z"}, ` +
        `{startDate: "2026-12-19 14:30:00.000Z", endDate: "2026-12-19 20:00:00.000Z"}, ` +
        `{startDate: "2026-12-19 05:30:00.000Z", endDate: "2026-12-19 11:30:00.000Z"}`,
    );
  });

  it.each(updateFailures)('when %s, only the loading flag is cleared', async (_, reply) => {
    const { server, gate, switching } = await switchThenSaveRange();
    server.answer('updateProfile', reply);
    await switching;
    expect(gate.account?.isActive).toBe(false);
    // The failed switch must not roll the account back to what it was before the range was saved.
    expect(starts(gate.account?.activityRange)).toEqual([dinner.startDate, lunch.startDate]);
    expect(loading(gate)).toBeUndefined();
  });
});

describe('the store mode and the schedule', () => {
  it('a mode change reads the account first and sends the open/closed state the server holds', async () => {
    // The app read the store closed; the schedule has opened it since.
    const { server, gate } = await signedIn();
    const changing = gate.updateModifyActivityRangeMode('manual');
    // Set before any answer arrives, so the page shows the work from the first moment, including
    // the reading.
    expect(loading(gate)).toBe(true);
    await settle();
    // Exactly one request is waiting and it is the reading; the update may not go out beside it.
    expect(server.pending.map((p) => p.query.includes('getMyProfile'))).toEqual([true]);
    server.answer('getMyProfile', profile({ isActive: true }));
    await settle();
    const sent = server.pending[0]!.query;
    // The app held false until the reading brought true. Sending the old value along with the mode
    // would have closed the store.
    expect(sent).toContain('isActive: true');
    expect(sent).toContain('modifyActivityRangeMode: "manual"');
    server.answer('updateProfile', updated({ isActive: true, modifyActivityRangeMode: 'manual' }));
    await changing;
    expect(gate.account?.isActive).toBe(true);
    expect(gate.account?.modifyActivityRangeMode).toBe('manual');
    expect(loading(gate)).toBeUndefined();
  });

  it('a mode change whose reading fails sends nothing', async () => {
    const { server, gate, snacks } = await signedIn();
    const changing = gate.updateModifyActivityRangeMode('manual');
    await settle();
    server.answer('getMyProfile', { down: true });
    await changing;
    // Looks through every query sent so far, not just those still waiting.
    expect(server.queries.filter((q) => q.includes('updateProfile'))).toEqual([]);
    expect(gate.account?.modifyActivityRangeMode).toBe('auto');
    expect(loading(gate)).toBeUndefined();
    expect(snacks).toEqual(['خطا در ارتباط']);
  });

  it('reading the account again shows what the schedule did', async () => {
    const { server, gate } = await signedIn();
    const reloading = gate.reloadAccount();
    await settle();
    server.answer('getMyProfile', profile({ isActive: true }));
    await reloading;
    expect(gate.account?.isActive).toBe(true);
  });

  it('a reading that fails leaves the account as it is', async () => {
    const { server, gate } = await signedIn();
    const before = gate.account;
    const reloading = gate.reloadAccount();
    await settle();
    server.answer('getMyProfile', { status: 500, errors: [{ message: 'Internal server error' }] });
    await reloading;
    // The very same object, so a failed reading does not even replace the account with an equal
    // copy.
    expect(gate.account).toBe(before);
  });

  it('a reading overtaken by ranges saved here is read again, not taken', async () => {
    const { server, gate, ranges } = await signedIn();
    const reloading = gate.reloadAccount();
    await settle();
    const saving = ranges.setActivityRange(rangeOf(dinner));
    await settle();
    server.answer('setActivityRange', rangesAnswer(dinner, lunch));
    await saving;
    // The reading left the server before the save.
    server.answer('getMyProfile', profile({ isActive: true }));
    await settle();
    expect(starts(gate.account?.activityRange)).toEqual([dinner.startDate, lunch.startDate]);
    // A second reading is waiting by now, and its answer holds both ranges. The reload finishes
    // only with this one.
    server.answer('getMyProfile', profile({ isActive: true, activityRange: [dinner, lunch] }));
    await reloading;
    expect(gate.account?.isActive).toBe(true);
    expect(starts(gate.account?.activityRange)).toEqual([dinner.startDate, lunch.startDate]);
  });

  it('an update that hangs holds a reading back for 30 seconds at most', async () => {
    const { server, gate } = await signedIn();
    jest.useFakeTimers();
    try {
      void gate.updateActiveMode();
      // Advancing by zero lets the pending promises run, as settle does in the other tests,
      // without using up any of the 30 seconds.
      await jest.advanceTimersByTimeAsync(0);
      const reloading = gate.reloadAccount();
      const readings = () => server.pending.filter((p) => p.query.includes('getMyProfile'));
      await jest.advanceTimersByTimeAsync(29_000);
      expect(readings()).toHaveLength(0);
      // 29 and 1 seconds make exactly 30 since the reload was asked for: no reading before, one at
      // the limit, though the update is still unanswered.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(readings()).toHaveLength(1);
      server.answer('getMyProfile', profile({ isActive: true }));
      await jest.advanceTimersByTimeAsync(0);
      await reloading;
      expect(gate.account?.isActive).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the tests after it do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a switch waits for a reading on its way and flips what it brought', async () => {
    const { server, gate } = await signedIn();
    const reloading = gate.reloadAccount();
    // Started right behind the reading, while the account still says closed. Flipping that at once
    // would send true; flipping the true that the reading brings sends false.
    const switching = gate.updateActiveMode();
    await settle();
    server.answer('getMyProfile', profile({ isActive: true }));
    await reloading;
    await settle();
    expect(server.pending[0]!.query).toContain('isActive: false');
    server.answer('updateProfile', updated({ isActive: false }));
    await switching;
    expect(gate.account?.isActive).toBe(false);
  });
});

function rangeOf(r: { startDate: string; endDate: string }): VendorActivityRangeModel {
  return new VendorActivityRangeModel({ startDate: new Date(r.startDate), endDate: new Date(r.endDate) });
}

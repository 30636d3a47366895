/*
 * Renders the activity-range page over real view models, with repositories faked just below them
 * and the clock held by fake timers. Each test calls openPage, which fixes the time, registers the
 * view models and renders, and then reads the screen by test id or text. The registry and the
 * clock are shared by the tests, so both are put back after each one. Weekdays and closures appear
 * only when openPage is given days, because that is what registers a server offering them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import type { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import type { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import { AccountModel, VendorActivityRangeModel } from '@/domain/models/account/account_models';
import type { OpeningDaysModel } from '@/domain/models/account/opening_days';
import { ActivityRangePage } from '@/ui/feature/activity_range/view/activity_range_page';
import { ActivityRangeViewModelCubit } from '@/ui/feature/activity_range/view_model/activity_range_view_model';
import { OpeningDaysViewModel } from '@/ui/feature/activity_range/view_model/opening_days_view_model';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { registerSignedInStore } from '../support/fakes';

// 09:00–15:00 and 18:00–23:30 in Tehran, added on 19 December.
const lunch = { startDate: '2026-12-19T05:30:00.000Z', endDate: '2026-12-19T11:30:00.000Z' };
/**
 * Ends at 20:00Z, which is 23:30 in Tehran and so still on the day it began.
 */
const dinner = { startDate: '2026-12-19T14:30:00.000Z', endDate: '2026-12-19T20:00:00.000Z' };

/**
 * A test has no native side to measure the insets, and the provider holds its children back until
 * it has some; these fixed values let the page render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The page over a signed-in store whose range saves the server does not take; `days` is what a
 * server that offers opening days answers.
 */
async function openPage(now: string, days?: OpeningDaysModel, mode?: string) {
  // Comes first, because the view models and the page read the time as they are built.
  jest.useFakeTimers({ now: new Date(now) });
  const gate = await registerSignedInStore({
    _id: 'v1',
    status: 'accepted',
    activityRange: [lunch, dinner],
    modifyActivityRangeMode: mode,
  });
  // Resolving to undefined is how the repository reports a save that was not taken, so an edit
  // made on this page fails without any network.
  const repository = { setActivityRange: async () => undefined } as unknown as ActivityRangeRepository;
  const vm = new ActivityRangeViewModelCubit(repository, gate);
  viewModels.registerLazySingleton(ActivityRangeViewModelCubit, () => vm);
  const daysRepository = { openingDays: async () => days } as unknown as OpeningDaysRepository;
  // Registered even without days; its repository then answers undefined, as for a server with
  // nothing to tell.
  viewModels.registerLazySingleton(
    OpeningDaysViewModel,
    () => new OpeningDaysViewModel(daysRepository, gate),
  );
  // The capability is what makes the page ask for opening days, so a call without days leaves this
  // registration out.
  if (days) {
    viewModels.registerLazySingleton(
      ServerCapabilitiesViewModel,
      () =>
        new ServerCapabilitiesViewModel({
          serverCapabilities: async () => [Capability.openingDays],
        } as unknown as CapabilitiesRepository),
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ActivityRangePage />
    </SafeAreaProvider>,
  );
  return { gate, vm };
}

/**
 * The statuses in the order the cards are drawn, lunch before dinner, read from the text node's
 * children.
 */
const statuses = () => screen.getAllByTestId('range-status').map((s) => s.props.children as string);

// Without the reset a singleton made for one test, with its account and its edits, would serve the
// next.
afterEach(() => {
  jest.useRealTimers();
  viewModels.reset();
});

describe('the activity-range page', () => {
  it('a week after the ranges were added, the open window is «فعال» and turns at its closing', async () => {
    // 14:59 in Tehran on the 26th.
    await openPage('2026-12-26T11:29:00.000Z');
    expect(statuses()).toEqual(['فعال', 'غیرفعال']);
    // From 14:59:00 the minute reaches 15:00:00, and the extra millisecond steps past the closing.
    // Inside act, the redraw set off by the timer is finished before the next check.
    await act(async () => {
      jest.advanceTimersByTime(60_001);
    });
    expect(statuses()).toEqual(['غیرفعال', 'غیرفعال']);
  });

  it('names an edit the server did not take and shows the range again', async () => {
    const { vm } = await openPage('2026-12-26T11:00:00.000Z');
    await act(async () => {
      // Built anew from the same times, since the view model matches ranges by value. The async
      // act also waits for the refused save and for the range to come back.
      vm.deleteRange(
        new VendorActivityRangeModel({
          startDate: new Date(lunch.startDate),
          endDate: new Date(lunch.endDate),
        }),
      );
    });
    expect(screen.getByText('بازه‌ی از ۰۹:۰۰ تا ۱۵:۰۰ حذف نشد؛ دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.getAllByTestId('range-card')).toHaveLength(2);
  });

  it('follows the account when it is read again', async () => {
    const { gate } = await openPage('2026-12-26T11:00:00.000Z');
    // Goes through the gate and not the view model, as any other part of the app would announce a
    // changed account; the page has to pick it up by itself.
    act(() =>
      gate.accountChanged(AccountModel.fromJson({ _id: 'v1', status: 'accepted', activityRange: [dinner] })),
    );
    expect(screen.getAllByTestId('range-times').map((t) => t.props.children as string)).toEqual([
      'از ۱۸:۰۰ تا ۲۳:۳۰',
    ]);
  });

  it('without opening days on the server, the cards and the page show no weekdays or closures', async () => {
    await openPage('2026-12-26T11:00:00.000Z');
    // An empty async act lets waiting promises finish. Checked any earlier, the weekdays would be
    // missing merely because nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('range-weekdays')).toBeNull();
    expect(screen.queryByTestId('closures')).toBeNull();
  });

  it('with them, each card names its weekdays and the closures to come are listed in date order', async () => {
    // Dinner is absent from the answer, so its card falls back to every day, and Friday is given
    // before Saturday to show that the label sorts them. Of the closures, 20 December is already
    // past on the 26th, which leaves two rows.
    await openPage('2026-12-26T11:00:00.000Z', {
      ranges: [
        {
          startDate: new Date(lunch.startDate),
          endDate: new Date(lunch.endDate),
          weekdays: ['FRIDAY', 'SATURDAY'],
        },
      ],
      closures: ['2027-03-21', '2026-12-31', '2026-12-20'],
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('range-weekdays').map((t) => t.props.children as string)).toEqual([
      'شنبه، جمعه',
      'هر روز هفته',
    ]);
    expect(screen.getAllByTestId('closure-row')).toHaveLength(2);
    expect(screen.getByText('پنجشنبه ۱۰ دی ۱۴۰۵')).toBeTruthy();
    expect(screen.getByText('یکشنبه ۱ فروردین ۱۴۰۶')).toBeTruthy();
    expect(screen.queryByText('یکشنبه ۲۹ آذر ۱۴۰۵')).toBeNull();
  });

  // Saturday 26 December at 14:59 in Tehran, inside the lunch window.
  it.each([
    ['every day', undefined, [], 'فعال'],
    ['on Saturdays', ['SATURDAY'], [], 'فعال'],
    ['on Fridays only', ['FRIDAY'], [], 'غیرفعال'],
    ['every day, but today is a closure', undefined, ['2026-12-26'], 'غیرفعال'],
  ] as const)('lunch open %s reads as %s now', async (_, weekdays, closures, status) => {
    // The clock time is inside lunch in each row, so the weekday or the closure alone decides the
    // status. Undefined weekdays mean every day, and a closure overrides them.
    await openPage('2026-12-26T11:29:00.000Z', {
      ranges: [{ startDate: new Date(lunch.startDate), endDate: new Date(lunch.endDate), weekdays }],
      closures,
    });
    await act(async () => undefined);
    expect(statuses()[0]).toBe(status);
  });

  it.each([
    ['manual', true],
    [undefined, true],
    ['auto', false],
  ])('a store in mode %s is told the days hold only in automatic mode: %s', async (mode, told) => {
    // A store with no mode at all is treated like a manual one: the note is left out only for
    // auto.
    await openPage('2026-12-26T11:00:00.000Z', { ranges: [], closures: [] }, mode);
    await act(async () => undefined);
    expect(screen.queryByTestId('closures-manual') !== null).toBe(told);
  });
});

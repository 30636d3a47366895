/*
 * Runs the kitchen view model against a fake repository that records the name of every method
 * called and answers with a paused mode unless a test overrides it. The clock is injected and
 * stands still, so the countdown can be checked by handing secondsLeft chosen moments relative to
 * receivedAt. The other cases follow the order of repository calls: changes are sent one at a
 * time, and polling is shared by those who watch, driven by fake timers.
 */
import type { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { KitchenModeModel } from '@/domain/models/kitchen/kitchen_models';
import {
  kitchenRefreshMs,
  KitchenViewModel,
  secondsLeft,
} from '@/ui/feature/kitchen/view_model/kitchen_view_model';

const paused = new KitchenModeModel({ autoAccept: false, openNow: false, pauseSecondsLeft: 900 });

function kitchen(overrides: Partial<Record<keyof KitchenRepository, () => Promise<KitchenModeModel>>>) {
  const clock = 1_000_000;
  const calls: string[] = [];
  // Each property reads as a function, and the name is recorded on the call, not on the read, so
  // calls holds the requests in order.
  const repository = new Proxy(
    {},
    {
      get: (_, name: string) => () => {
        calls.push(name);
        // The paused mode fills in only where no override exists; an override that rejects passes
        // its failure on.
        return (
          (overrides as Record<string, () => Promise<KitchenModeModel>>)[name]?.() ?? Promise.resolve(paused)
        );
      },
    },
  ) as KitchenRepository;
  const vm = new KitchenViewModel(repository, () => clock);
  return { vm, calls };
}

describe('kitchen view model', () => {
  it('counts the time left down from the answer by this device’s clock', async () => {
    const { vm } = kitchen({});
    await vm.load();
    const received = vm.state.receivedAt;
    expect(secondsLeft(vm.state, 'pause', received)).toBe(900);
    // 300.5 seconds have passed, so 599.5 remain; the answer is 600, not 599.
    expect(secondsLeft(vm.state, 'pause', received + 300_500)).toBe(600);
    expect(secondsLeft(vm.state, 'pause', received + 2_000_000)).toBe(0);
    // A clock read before the answer came does not add time.
    expect(secondsLeft(vm.state, 'pause', received - 60_000)).toBe(900);
    expect(secondsLeft(vm.state, 'busy', received)).toBeNull();
  });

  it('sends one change at a time and keeps what is shown when one fails', async () => {
    let release: (mode: KitchenModeModel) => void = () => undefined;
    const { vm, calls } = kitchen({
      pauseOrders: () => new Promise((resolve) => (release = resolve)),
      resumeOrders: () => Promise.reject(new Error('offline')),
    });
    await vm.load();
    const shown = vm.state.mode;
    const first = vm.pauseOrders(30);
    // The pause is still pending here, so this change is turned down with false and, as the call
    // list below shows, does not reach the repository.
    expect(await vm.startBusyMode(10, 'MINUTES_30')).toBe(false);
    release(paused);
    expect(await first).toBe(true);
    expect(await vm.resumeOrders()).toBe(false);
    expect(vm.state.mode).toEqual(shown);
    expect(vm.state.saving).toBe(false);
    expect(calls).toEqual(['kitchenMode', 'pauseOrders', 'resumeOrders']);
  });

  it('reads again every so often while any screen watches, and stops after the last', async () => {
    jest.useFakeTimers();
    try {
      const { vm, calls } = kitchen({});
      const stopHome = vm.watch();
      const stopOrders = vm.watch();
      expect(calls).toEqual(['kitchenMode']);
      jest.advanceTimersByTime(kitchenRefreshMs);
      expect(calls).toHaveLength(2);
      stopHome();
      // Stopping the same watch twice must count once, or the orders watcher would lose its
      // refresh.
      stopHome();
      jest.advanceTimersByTime(kitchenRefreshMs);
      expect(calls).toHaveLength(3);
      stopOrders();
      jest.advanceTimersByTime(kitchenRefreshMs * 3);
      expect(calls).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
